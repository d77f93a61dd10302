/*
 * Renders the statistics tab over a fake fetch and checks its request, its rows and bars, and the
 * texts for empty, failed and unreadable answers. Each test passes `showStats` a function that
 * produces the answer, then reads the screen once the load has settled. The answers range from two
 * full sides to null sides and a lone side with text values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFetch, type FakeAnswer, type FetchDouble } from '@test/fetchDouble';
import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { StatsTab } from './StatsTab';

/**
 * Assigned by `showStats`, which each test has to call before the cleanup below can restore the
 * fetch.
 */
let net: FetchDouble;
afterEach(() => net.restore());

const match = matchRecord({ id: 77, status: 3 });
function StatsRoute() {
  return <StatsTab propData={match} />;
}
/**
 * Lets the fake answer resolve and its state updates render before anything is asserted.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Takes a function, so a test can change what a later request receives.
 */
async function showStats(answer: Parameters<typeof installFetch>[0]) {
  net = installFetch(answer);
  const view = await renderScreen('Stats', StatsRoute);
  await settle();
  return view;
}

/**
 * Flattening merges a style array into one object, so width and colour can be read directly.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Stats tab', () => {
  it('loads the match statistics and draws titled non-zero rows with their bars', async () => {
    // Possession differs, shots on goal tie at 5, and the last two values are 0 on both sides.
    // This gives one row with a clear leader, one tie, and two rows that must not appear.
    const home = { team_id: 1, possessiontime: 60, shots: { ongoal: 5, offgoal: 0 }, fouls: 0 };
    const away = { team_id: 2, possessiontime: 40, shots: { ongoal: 5, offgoal: 0 }, fouls: 0 };
    await showStats(() => ({ body: { data: [home, away] } }));
    expect(new URL(net.calls[0]).searchParams.get('t')).toBe('match_stats');
    expect(new URL(net.calls[0]).searchParams.get('id')).toBe('77');
    expect(screen.getByText('Match')).toBeTruthy();
    expect(screen.getByText('Ball Possession')).toBeTruthy();
    expect(screen.getByText('Shots on Goal')).toBeTruthy();
    expect(screen.queryByText('Shots off Goal')).toBeNull();
    expect(screen.queryByText('Fouls')).toBeNull();
    // 60 against 40 gives bars of 60% and 40%, and the larger side has the red fill.
    expect(fill('stat-bar-left-possessiontime')).toMatchObject({
      width: '60%',
      backgroundColor: '#d61a1a',
    });
    expect(fill('stat-bar-right-possessiontime')).toMatchObject({
      width: '40%',
      backgroundColor: '#080000',
    });
    // A tie goes to the right.
    expect(fill('stat-bar-right-shots.ongoal').backgroundColor).toBe('#d61a1a');
  });

  it('says why a failed request failed, and "Try again" draws the answer', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fake calls this variable through a closure, so the new value assigned below is what the
    // retry receives.
    let answer: () => FakeAnswer = () => ({ status: 500, body: {} });
    await showStats(() => answer());
    expect(screen.getByTestId('stats-empty')).toHaveTextContent(
      'The football service did not answer',
    );
    answer = () => ({ body: { data: [{ possessiontime: 60 }, { possessiontime: 40 }] } });
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    // The answer to the retry arrives after the press, so the rows are waited for.
    await waitFor(() => expect(screen.getByTestId('stats-rows')).toBeTruthy());
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  // An answer without `data` is treated like an empty list, not like a failure.
  it.each([
    ['an empty list', () => ({ body: { data: [] } })],
    ['no data', () => ({ body: {} })],
  ])('shows its empty text for %s', async (_, answer) => {
    await showStats(answer);
    expect(screen.getByText('Not available at this moment')).toBeTruthy();
  });

  // `data` that is present but not a list counts as unreadable, unlike a missing `data`, which
  // shows the plain empty text.
  it('says a record instead of a list could not be read', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await showStats(() => ({ body: { data: { team_id: 1 } } }));
    expect(screen.getByTestId('stats-empty')).toHaveTextContent(
      'The football service sent an answer that could not be read',
    );
  });

  // A list of two nulls still has length 2, so the tab is not empty and draws its list, even if no
  // row comes of it.
  it.each([
    ['null sides', [null, null]],
    ['a single side with text values', [{ possessiontime: '55', corners: 'x', shots: null }]],
  ])('draws what there is for %s', async (_, data) => {
    await showStats(() => ({ body: { data } }));
    expect(screen.getByTestId('stats-rows')).toBeTruthy();
  });
});
