/*
 * Runs one table of home and away values through the match row, the score line, the alert message
 * and the banner text, so that they agree on when a match has a score. Each table row gives the
 * two texts to show, or null where there is no score, and every expectation is derived from that
 * one value.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { scoreLine } from '@/screens/match/scoreModel';

import type { MatchRecord } from '@/types';
import { matchRecord } from '@test/records';

import { alertMessage, bannerText } from './watcher/alerts';

import { leadingSide, MatchRow, type MatchRowVariant } from '@/ui';

/**
 * The sides are unknown and the result is cast so that the table can feed in malformed values. Id
 * 5 ends up in the row's test id, m-score-5.
 */
const inPlay = (home: unknown, away: unknown, status = 1): MatchRecord => {
  const match = matchRecord({ id: 5, status, minute: 30, home: 'Tudi', away: 'Falburg' });
  return { ...match, scores: { home_score: home, away_score: away } } as MatchRecord;
};

// One rule for rows, the score card and alerts: a side that is not a whole number of 0 or more
// leaves the match with no score.
describe('the score a match shows', () => {
  // Text is trimmed, so ' 0 ' shows as '0'. One bad side voids both: 2 against null is no score,
  // not 2-0.
  it.each<[string, unknown, unknown, [string, string] | null]>([
    ['numbers', 2, 1, ['2', '1']],
    ['digits as text', '3', ' 0 ', ['3', '0']],
    ['nil-nil', 0, 0, ['0', '0']],
    ['a whole score as one side', '2-1', '2-1', null],
    ['a negative count', -5, 2, null],
    ['a fraction', 1.5, 0, null],
    ['a number beyond counting', Infinity, 0, null],
    ['text', 'abc', 1, null],
    ['a negative count as text', '-1', '0', null],
    ['one side missing', 2, null, null],
    ['an object', { goals: 2 }, 1, null],
  ])('%s (%p, %p)', async (_what, home, away, shown) => {
    const match = inPlay(home, away);
    for (const variant of ['live', 'details'] as MatchRowVariant[]) {
      const view = await render(
        <MatchRow
          match={match}
          variant={variant}
          blink={new Animated.Value(0)}
          logoUrl={() => ''}
          onPress={() => undefined}
          testIDPrefix="m"
        />,
      );
      // /./ matches any non-empty text, so a stray extra text inside the score would fail the
      // comparison too.
      const texts = within(screen.getByTestId('m-score-5')).getAllByText(/./);
      expect(texts.map((n) => n.props.children)).toEqual(shown ?? ['-', '-']);
      // Both variants use the same test id, so the first row is removed before the next is drawn.
      await view.unmount();
    }
    expect(scoreLine(match)).toBe(shown ? `${shown[0]} - ${shown[1]}` : '-');
    // Undefined here means no message is built at all, unlike the row and score line, which fall
    // back to a dash.
    expect(alertMessage(match)).toBe(
      shown ? `Goal! Tudi - Falburg ${Number(shown[0])}:${Number(shown[1])}` : undefined,
    );
    expect(bannerText(match)).toBe(
      shown ? `Goal! Tudi ${Number(shown[0])} - ${Number(shown[1])} Falburg` : undefined,
    );
    // An ended match without a whole score has no leader to mark.
    if (!shown) expect(leadingSide(inPlay(home, away, 3))).toBeUndefined();
  });
});
