/*
 * Checks the pure steps behind match alerts: picking the saved matches out of a snapshot, finding
 * those whose score changed since the previous one, choosing the baseline for the next comparison,
 * and wording the alert. Small builders make records and day groups, so a table row states just
 * what differs. The steps are tested apart first, then comparison and baseline are run together
 * over a series of answers, as the baseline decides what counts as a change later.
 */
import type { CompetitionGroup, MatchRecord } from '@/types';

import { alertFor, alertMessage } from './alerts';
import { changedMatches, nextBaseline, savedMatchesOf } from './compare';

type Given = {
  id: number;
  status?: number | string;
  score?: [number, number];
  minute?: number;
  scores?: MatchRecord['scores'];
};

/**
 * A given scores replaces the pair built from score, even when it is null; only undefined falls
 * back to the pair. The defaults make a match in play at 0-0.
 */
function rec({ id, status = 1, score = [0, 0], minute = 10, scores }: Given): MatchRecord {
  return {
    id,
    status,
    time: { datetime: '2026-12-24 15:00:00', time: '15:00:00', minute },
    league: { id: 1, name: 'League', country_name: 'Spain' },
    season_id: 9,
    teams: { home: { id: 1, name: `Home ${id}` }, away: { id: 2, name: `Away ${id}` } },
    scores: scores === undefined ? { home_score: score[0], away_score: score[1] } : scores,
  };
}

const day = (...contents: MatchRecord[][]): CompetitionGroup[] =>
  contents.map((content, i) => ({
    header: { id: i, name: `L${i}`, season_id: 1 },
    content,
  }));

describe('saved matches of a snapshot', () => {
  it('keeps the saved ids only, in group order then content order', () => {
    const groups = day([rec({ id: 3 }), rec({ id: 1 })], [rec({ id: 2 }), rec({ id: 4 })]);
    // The order comes from the groups, not from the id list: ids 4, 1, 3 give 3, 1, 4, and the
    // unsaved 2 drops out.
    expect(savedMatchesOf(groups, [4, 1, 3]).map((m) => m.id)).toEqual([3, 1, 4]);
  });

  it.each([
    ['no saved ids', day([rec({ id: 1 })]), []],
    ['a saved id of another day', day([rec({ id: 1 })]), [99]],
    ['a text id against a number', day([rec({ id: 1 })]), ['1']],
    ['no groups yet', [] as CompetitionGroup[], [1]],
  ])('is empty for %s', (_name, groups, ids) => {
    expect(savedMatchesOf(groups, ids)).toEqual([]);
  });
});

describe('changed matches', () => {
  const a0 = rec({ id: 1 });
  const b0 = rec({ id: 2 });
  // Columns are the case, the previous list, the next list and the ids expected to change. Records
  // are paired by id, so order does not matter, and a match with no previous record is not a
  // change. An extra member in scores is ignored in play but counts at full time, while a move to
  // full time with equal scores does not.
  it.each<[string, MatchRecord[], MatchRecord[], number[]]>([
    ['equal lists', [a0, b0], [rec({ id: 1 }), rec({ id: 2 })], []],
    ['a goal', [a0], [rec({ id: 1, score: [1, 0] })], [1]],
    [
      'two goals in two matches',
      [a0, b0],
      [rec({ id: 1, score: [1, 0] }), rec({ id: 2, score: [0, 1] })],
      [1, 2],
    ],
    ['a minute moving', [a0], [rec({ id: 1, minute: 11 })], []],
    ['a status change alone', [a0], [rec({ id: 1, status: 3 })], []],
    [
      'a member added to scores in play',
      [a0],
      [{ ...a0, scores: { ...a0.scores, ht: '0-0' } }],
      [],
    ],
    [
      'a member added to scores at full time',
      [a0],
      [rec({ id: 1, status: 3, scores: { home_score: 0, away_score: 0, ft: '0-0' } })],
      [1],
    ],
    ['a newly saved match', [a0], [a0, rec({ id: 2, score: [3, 0] })], []],
    ['the first snapshot', [], [rec({ id: 1, score: [2, 2] })], []],
    ['a match dropped from the day', [a0, b0], [a0], []],
    ['a reordered list', [a0, b0], [b0, a0], []],
    [
      'a match listed twice',
      [a0, a0],
      [rec({ id: 1, score: [1, 0] }), rec({ id: 1, score: [1, 0] })],
      [1],
    ],
  ])('%s', (_name, previous, next, ids) => {
    expect(changedMatches(previous, next).map((m) => m.id)).toEqual(ids);
  });

  const at = (score: [number, number], status = 1) => rec({ id: 1, score, status });
  // The cast lets a null through that the record type does not allow, to imitate an answer without
  // scores.
  const bare = (scores: MatchRecord['scores'] | null) =>
    rec({ id: 1, scores: scores as MatchRecord['scores'] });
  // The boolean says whether the step from the first record to the second alerts. In play both
  // counts must be readable and the score may only rise: 1-2 to 1-3 alerts, 1-2 to 2-1 does not,
  // since one side fell. At full time a fall from 1-2 to 0-2 counts as well.
  it.each<[string, boolean, MatchRecord, MatchRecord]>([
    ['scores sent as null', false, at([1, 0]), bare(null)],
    ['scores sent empty', false, at([1, 0]), bare({})],
    ['the home count missing', false, at([1, 0]), bare({ away_score: 1 })],
    ['the away count null', false, at([1, 0]), bare({ home_score: 2, away_score: null })],
    ['a count that is no number', false, at([1, 0]), bare({ home_score: 'x', away_score: 0 })],
    ['a previous record without a pair', false, bare(null), at([1, 0])],
    ['counts sent as digit texts', true, at([1, 0]), bare({ home_score: '2', away_score: '0' })],
    ['a score going down in play', false, at([1, 2]), at([0, 2])],
    ['a corrected score, one side up, one down', false, at([1, 2]), at([2, 1])],
    ['a score going up in play', true, at([1, 2]), at([1, 3])],
    ['two goals between two ticks', true, at([0, 0]), at([2, 0])],
    ['a score going down at full time', true, at([1, 2]), at([0, 2], 3)],
  ])('%s: alerts %s', (_name, alerts, before, after) => {
    expect(changedMatches([before], [after]).map((m) => m.id)).toEqual(alerts ? [1] : []);
  });

  it('gives one entry for a match that changes twice in one snapshot', () => {
    const next = [rec({ id: 1, score: [1, 0] }), rec({ id: 1, score: [2, 0] })];
    // Both entries differ from the 0-0 baseline; the first, 1-0, is the one kept.
    expect(changedMatches([a0], next)).toEqual([next[0]]);
  });
});

describe('the next baseline', () => {
  it('keeps the last whole score of a match whose new record has none', () => {
    const whole = rec({ id: 1, score: [1, 0] });
    const blank = rec({ id: 1, scores: null as unknown as MatchRecord['scores'] });
    const other = rec({ id: 2, score: [0, 1] });
    // The blank record of match 1 is replaced by its last whole one, 1-0, so a later score still
    // has something to be compared with. Match 2 has its counts and passes through.
    expect(nextBaseline([whole, other], [blank, other])).toEqual([whole, other]);
    // Nothing whole known yet: the record itself, which never counts as a change.
    expect(nextBaseline([], [blank])).toEqual([blank]);
  });

  it('raises nothing while the score comes and goes, and the goal after it once', () => {
    const a0 = rec({ id: 1 });
    const blank = rec({ id: 1, scores: null as unknown as MatchRecord['scores'] });
    // The score 0-0 comes and goes, then 1-0 arrives straight after a blank. The goal is found
    // only if the baseline still holds 0-0 at that point.
    const answers = [a0, blank, a0, blank, a0, blank, rec({ id: 1, score: [1, 0] }), blank];
    let baseline: MatchRecord[] = [];
    const alerts: MatchRecord[] = [];
    for (const answer of answers) {
      // Compared before the baseline moves on; the other way round, each answer would be compared
      // with itself and no goal would show.
      alerts.push(...changedMatches(baseline, [answer]));
      baseline = nextBaseline(baseline, [answer]);
    }
    // One alert from eight answers: neither the blanks nor the returns to 0-0 add any, and the
    // blank after the goal does not repeat it.
    expect(alerts.map((m) => m.scores)).toEqual([{ home_score: 1, away_score: 0 }]);
  });
});

describe('alert texts', () => {
  // Status 1 words a goal, also when sent as text, and 3 the end of the match. The other codes
  // listed give no message, nor does a goal whose counts are absent.
  it.each<[string, Given, string | undefined]>([
    ['a goal in play', { id: 5, status: 1, score: [2, 1] }, 'Goal! Home 5 - Away 5 2:1'],
    [
      'a goal with the status as text',
      { id: 5, status: '1', score: [1, 0] },
      'Goal! Home 5 - Away 5 1:0',
    ],
    ['the final whistle', { id: 5, status: 3, score: [2, 1] }, 'Finished! Home 5 - Away 5'],
    ['half-time', { id: 5, status: 11, score: [1, 0] }, undefined],
    ['extra time', { id: 5, status: 12, score: [1, 1] }, undefined],
    ['after penalties', { id: 5, status: 31 }, undefined],
    ['a goal without its counts', { id: 5, status: 1, scores: {} }, undefined],
  ])('%s', (_name, given, message) => {
    expect(alertMessage(rec(given))).toBe(message);
  });

  it('carries the match id and a tag of its own', () => {
    expect(alertFor(rec({ id: 7, score: [1, 0] }))).toEqual({
      title: 'Match Updates',
      message: 'Goal! Home 7 - Away 7 1:0',
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      tag: 'match-7',
      data: { matchId: 7 },
    });
    // No message means no notification at all, rather than one with an empty text.
    expect(alertFor(rec({ id: 7, status: 11 }))).toBeUndefined();
  });
});
