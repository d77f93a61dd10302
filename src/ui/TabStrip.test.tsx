/*
 * Covers the tab strip's look, taps and margins, and which of its three views the screen frame
 * draws. The strip cases find each tab by the strip's testID plus its key, then read the flattened
 * style, so they depend on that naming. The frame cases mount it with fixed content and look for
 * each view by testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getTheme } from '@/config';

import { ScreenFrame } from './ScreenFrame';
import { TabStrip } from './TabStrip';
import { ThemeNameProvider } from './theme';

const items = [
  { key: 'info', label: 'Info' },
  { key: 'stats', label: 'Stats' },
  { key: 'odds', label: 'Odds' },
] as const;

/**
 * Undefined for an unselected tab, because TabStrip adds a backgroundColor only to the chosen one.
 */
const groundOf = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`tabs-${key}`).props.style).backgroundColor;

describe('TabStrip', () => {
  it.each(['White', 'Dark'])(
    'puts only the selected tab on the %s tab ground and reports taps by key',
    async (theme) => {
      const onSelect = jest.fn();
      await render(
        <ThemeNameProvider name={theme}>
          <TabStrip items={items} selected="stats" onSelect={onSelect} testID="tabs" />
        </ThemeNameProvider>,
      );
      expect(groundOf('stats')).toBe(getTheme(theme, 'tabBackGround'));
      expect(groundOf('info')).toBeUndefined();
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState)).toEqual([
        { selected: false },
        { selected: true },
        { selected: false },
      ]);
      fireEvent.press(screen.getByText('Odds'));
      expect(onSelect).toHaveBeenCalledWith('odds');
    },
  );

  // The tabs' hit areas reach past them, inside the strip's box, which keeps its place.
  it.each([
    [undefined, -5, -5],
    [{ marginBottom: 6 }, -5, 1],
    [{ marginVertical: 10 }, 5, 5],
    [{ margin: 2, marginTop: 0 }, -5, -3],
  ])(
    "with %j the strip's margins are (%i, %i): its place less the reach",
    async (style, top, bottom) => {
      // REACH is (44 - 34) / 2 = 5, taken off each side: marginBottom 6 gives 1, and an unset side
      // counts as 0 and gives -5. A side's own margin beats the general one even when it is 0, so
      // margin 2 with marginTop 0 gives -5 and -3.
      await render(<TabStrip items={items} selected="info" onSelect={() => {}} style={style} />);
      const strip = screen.getByTestId('tab-strip');
      expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
        marginTop: top,
        marginBottom: bottom,
      });
    },
  );
});

describe('ScreenFrame', () => {
  it.each([
    [true, true, 'spinner'],
    [true, false, 'spinner'],
    [false, true, 'empty-text'],
    [false, false, 'content'],
  ])('loading %p, empty %p: shows the %s', async (loading, empty, shown) => {
    await render(
      <ScreenFrame loading={loading} empty={empty} emptyText="Nothing here">
        <Text testID="content">rows</Text>
      </ScreenFrame>,
    );
    for (const id of ['spinner', 'empty-text', 'content']) {
      // Checking all three ids proves the views exclude each other; loading wins when empty is set
      // too.
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });
});
