/*
 * Renders `MatchRow` with hand-made records and checks what each variant shows for a given match
 * status: the divider line, the away name, the controls, the colour of the ended label, the
 * shoot-out and the goal mark. Elements are found by test ids built from a prefix, a part name and
 * the match id, and colours and borders are read from flattened styles. The goal mark test also
 * drives a fake clock.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { brand } from '@/config';
import type { MatchRecord } from '@/types';
import { matchRecord } from '@test/records';

import { createGoalMarks, GOAL_MARK_MS, GoalMarksProvider } from './goalMarks';
import { MatchRow, type MatchRowVariant } from './MatchRow';
import { ThemeNameProvider } from './theme';

/**
 * A 2-1 match in which the status alone varies. Its id ends the test ids, as in `m-right-5`.
 */
const record = (status: number) =>
  matchRecord({
    id: 5,
    status,
    minute: 30,
    datetime: '2026-12-23 19:45:00',
    home: 'Home',
    away: 'Away',
    score: [2, 1],
  });

/**
 * An absent element is flattened from an empty style and counts as having no line, so a missing
 * part gives false instead of throwing.
 */
const hasLine = (testID: string) =>
  StyleSheet.flatten(screen.queryByTestId(testID)?.props.style ?? {}).borderLeftWidth === 1;

describe('MatchRow divider and away name', () => {
  // Live TV and My Games set the line before the whole right part, kick-off time included;
  // the other lists set it before the scores alone.
  it.each<[MatchRowVariant, number, 'right' | 'scores' | 'none', string]>([
    ['tv', 0, 'right', 'Away'],
    ['tv', 3, 'right', 'Away'],
    ['tv', 11, 'right', 'Away'],
    ['saved', 0, 'right', 'Away'],
    ['details', 0, 'none', ' Away'],
    ['details', 3, 'scores', ' Away'],
    ['details', 1, 'scores', ' Away'],
    ['live', 1, 'scores', 'Away'],
  ])('%s, status %p: line before %s, away name %p', async (variant, status, line, away) => {
    await render(
      <MatchRow
        match={record(status)}
        variant={variant}
        blink={new Animated.Value(0)}
        logoUrl={(id) => `https://logo.test/${String(id)}`}
        onPress={() => undefined}
        tvEvents={[{ name: 'One' }]}
        onTvPress={() => undefined}
        testIDPrefix="m"
      />,
    );
    // Both places are checked for every case: "right" also demands no line before the scores, and
    // "none" demands no line at either.
    expect(hasLine('m-right-5')).toBe(line === 'right');
    expect(hasLine('m-score-5')).toBe(line === 'scores');
    // Default matching trims its texts, which would make " Away" and "Away" look the same. With
    // trimming off, the leading space some variants add counts.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(away, exact)).toBeOnTheScreen();
  });
});

describe('MatchRow controls', () => {
  it('draws the star and the TV button beside the row button, each named for its match', async () => {
    const onPress = jest.fn();
    const onToggleSave = jest.fn();
    const onTvPress = jest.fn();
    // Both rows draw match 5, so the prefix is what tells their test ids apart.
    const row = (variant: MatchRowVariant, prefix: string) => (
      <MatchRow
        match={record(1)}
        variant={variant}
        blink={new Animated.Value(0)}
        logoUrl={(id) => `https://logo.test/${String(id)}`}
        onPress={onPress}
        onToggleSave={onToggleSave}
        saved={false}
        tvEvents={[{ name: 'One' }]}
        onTvPress={onTvPress}
        testIDPrefix={prefix}
      />
    );
    // The `details` row supplies the star and the `tv` row the TV button.
    await render(
      <>
        {row('details', 'd')}
        {row('tv', 't')}
      </>,
    );
    // The controls must be siblings of the row button. Finding one inside it would mean a button
    // nested in a button.
    expect(within(screen.getByTestId('d-match-row-5')).queryByTestId('d-star-5')).toBeNull();
    expect(within(screen.getByTestId('t-match-row-5')).queryByTestId('t-tv-5')).toBeNull();
    expect(screen.getByTestId('d-star-5').props.accessibilityLabel).toBe(
      'Add Home - Away to My Games',
    );
    expect(screen.getByTestId('t-tv-5').props.accessibilityLabel).toBe(
      'TV channels for Home - Away',
    );

    await fireEvent.press(screen.getByTestId('d-star-5'));
    await fireEvent.press(screen.getByTestId('t-tv-5'));
    expect([onToggleSave.mock.calls.length, onTvPress.mock.calls.length]).toEqual([1, 1]);
    // A tap on the star or the TV button must not also open the match.
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('d-match-row-5'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MatchRow ended label', () => {
  // My Games gives "FT" no colour of its own: it must still read on the dark card.
  it.each<[MatchRowVariant, 'White' | 'Dark', string]>([
    ['saved', 'White', '#000000'],
    ['saved', 'Dark', '#fff'],
    ['details', 'Dark', '#fff'],
    ['tv', 'Dark', '#fff'],
  ])('%s in %s draws FT in %s', async (variant, theme, colour) => {
    // The theme comes from the provider, since the same status is expected black in White and
    // white in Dark.
    await render(
      <ThemeNameProvider name={theme}>
        <MatchRow
          match={record(3)}
          variant={variant}
          blink={new Animated.Value(0)}
          logoUrl={(id) => `https://logo.test/${String(id)}`}
          onPress={() => undefined}
          testIDPrefix="m"
        />
      </ThemeNameProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('m-status-5').props.style).color).toBe(colour);
  });
});

describe('MatchRow shoot-out and goal mark', () => {
  // The spread comes first, so these scores replace the 2-1 from `record`. At 1-1 the goals give
  // no leader, which leaves the shoot-out to decide one.
  const shootOut = (): MatchRecord => ({
    ...record(31),
    scores: { home_score: 1, away_score: 1, ps_score: '5-2' },
  });
  const row = (variant: MatchRowVariant, match = shootOut()) => (
    <MatchRow
      match={match}
      variant={variant}
      blink={new Animated.Value(0)}
      logoUrl={(id) => `https://logo.test/${String(id)}`}
      onPress={() => undefined}
      testIDPrefix="m"
    />
  );

  // The Live row's right part sits inline beside the names: no room there.
  it.each<[MatchRowVariant, boolean]>([
    ['details', true],
    ['saved', true],
    ['tv', true],
    ['live', false],
  ])('%s rows show the shoot-out: %p', async (variant, shown) => {
    await render(row(variant));
    // The query returns null instead of throwing, because the `live` case expects nothing there.
    const pens = screen.queryByTestId('m-pens-5');
    expect(pens !== null).toBe(shown);
    if (pens) {
      expect(pens.props.accessibilityLabel).toBe('5 - 2 on penalties');
      expect(within(pens).getByText('(5)')).toBeOnTheScreen();
    }
  });

  it('draws the shoot-out winner as the leader', async () => {
    await render(row('details'));
    // `MatchRow` gives the leading side's name the dark text colour and the other the light one,
    // so 5-2 on penalties must put Home in the first.
    const colour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    expect([colour('Home'), colour(' Away')]).toEqual(['#000000', '#a2a2a2']);
  });

  it('marks the score of a match whose goal was just told, for a while', async () => {
    // The fake clock has to be in place before a mark is made, so that the mark's time runs on it.
    jest.useFakeTimers();
    try {
      const marks = createGoalMarks();
      await render(<GoalMarksProvider marks={marks}>{row('saved', record(1))}</GoalMarksProvider>);
      // Looks the element up again on each call, so it reads the style of the latest render.
      const ground = () =>
        StyleSheet.flatten(screen.getByTestId('m-score-box-5').props.style).backgroundColor;
      expect(ground()).toBeUndefined();
      await act(async () => marks.mark(5));
      expect(ground()).toBe(brand.goalMarkGround);
      await act(async () => jest.advanceTimersByTime(GOAL_MARK_MS - 1000));
      // A second goal meanwhile starts the time again.
      await act(async () => marks.mark('5'));
      // Twice GOAL_MARK_MS - 1000 has now passed since the first mark, but just once that since
      // the second. The second mark was given as "5", so text and number must reach the same
      // match.
      await act(async () => jest.advanceTimersByTime(GOAL_MARK_MS - 1000));
      expect(ground()).toBe(brand.goalMarkGround);
      // These last 1000 ms complete GOAL_MARK_MS counted from the second mark, so the ground must
      // now be gone.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(ground()).toBeUndefined();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
