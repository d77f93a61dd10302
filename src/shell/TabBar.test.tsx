/*
 * Renders the tab bar alone over a fresh store and checks which button is lit as presses and
 * screen reports come in. Navigation is a mock, so a press never leads to a report by itself: each
 * test dispatches the report, which makes the moment between the two visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, currentScreen } from '@/store';

import { TabBar } from './TabBar';

/**
 * The colour expected for the lit title under a fresh store's theme; TabBar also falls back to
 * this word when the theme gives no active colour.
 */
const LIT = 'green';

function setup() {
  const store = createAppStore();
  const navigate = jest.fn();
  const view = render(
    <Provider store={store}>
      <TabBar navigation={{ navigate } as never} />
    </Provider>,
  );
  // Reads the selected state given to assistive technology, not the colour, and answers in the
  // order of this list.
  const lit = () =>
    ['Fixtures', 'Live', 'Ended', 'LiveTv', 'News', 'Standings'].filter(
      (r) => screen.getByTestId(`tab-${r}`).props.accessibilityState?.selected,
    );
  // Wrapped in act so that the redraw caused by the new screen name is finished before the next
  // expectation.
  const report = (name: string) => act(() => void store.dispatch(currentScreen(name)));
  return { view, store, navigate, lit, report };
}

describe('tab bar highlight', () => {
  it('lights FIXTURES at first showing, in the active colour, and every other button grey', async () => {
    const { view, lit } = setup();
    await view;
    expect(lit()).toEqual(['Fixtures']);
    expect(screen.getByText('FIXTURES')).toHaveStyle({ color: LIT });
    expect(screen.getByText('NEWS')).toHaveStyle({ color: '#aeaeae' });
  });

  it('lights nothing between a press and the report, then the reported button', async () => {
    const { view, lit, navigate, report } = setup();
    await view;
    await fireEvent.press(screen.getByLabelText('NEWS'));
    expect(navigate).toHaveBeenCalledWith('MainStack', {
      screen: 'News',
      params: undefined,
      pop: true,
    });
    expect(lit()).toEqual([]);
    await report('News');
    expect(lit()).toEqual(['News']);
  });

  it('keeps the section on a non-tab route and follows a back to another tab', async () => {
    const { view, lit, report } = setup();
    await view;
    await report('Live');
    // MatchScore has no button of its own, so the highlight must stay on Live.
    await report('MatchScore');
    expect(lit()).toEqual(['Live']);
    await fireEvent.press(screen.getByLabelText('NEWS'));
    // The report names another tab than the one pressed, and the report wins.
    await report('Ended');
    expect(lit()).toEqual(['Ended']);
  });

  it('opens Fixtures with isShow', async () => {
    const { view, navigate } = setup();
    await view;
    await fireEvent.press(screen.getByLabelText('FIXTURES'));
    expect(navigate).toHaveBeenCalledWith('MainStack', {
      screen: 'Fixtures',
      params: { isShow: true },
      pop: true,
    });
  });
});
