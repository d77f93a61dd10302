import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { matchRecord } from '@test/records';

import { MatchRow, type MatchRowVariant } from './MatchRow';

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
    expect(hasLine('m-right-5')).toBe(line === 'right');
    expect(hasLine('m-score-5')).toBe(line === 'scores');
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(away, exact)).toBeOnTheScreen();
  });
});
