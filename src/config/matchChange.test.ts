/*
 * Feeds pairs of small match records to `matchChange` and `isAlertChange` and checks the kind of
 * change or the alert answer. The two differ on purpose: a score that falls out of play is a
 * correction to the first, yet still raises an alert in the second.
 */
import { isAlertChange, matchChange, type MatchChange } from './matchChange';

type Given = { status?: number | string; score?: [number, number] | null; minute?: number };

/**
 * Without arguments this is code 1, 0-0, minute 10, so a row states just what differs. Null
 * escapes the `[0, 0]` default, which replaces undefined alone, and yields a record with no
 * scores.
 */
const rec = ({ status = 1, score = [0, 0], minute = 10 }: Given = {}) => ({
  status,
  time: { minute },
  scores: score === null ? null : { home_score: score[0], away_score: score[1] },
});

describe('the change of one match', () => {
  // Several rows pin the order of the tests: going from code 1 to 3 while the score becomes 1-0 is
  // `finished`, because the end is tested before the scores.
  it.each<[string, Given, Given, MatchChange]>([
    ['nothing new', {}, {}, 'none'],
    ['a goal in play', {}, { score: [1, 0] }, 'goal'],
    ['two goals between two polls', { score: [1, 1] }, { score: [2, 2] }, 'goal'],
    ['a goal with the status as text', { status: '1' }, { status: '1', score: [0, 1] }, 'goal'],
    ['a goal with the minute moving', {}, { score: [1, 0], minute: 11 }, 'goal'],
    ['a score going down', { score: [1, 0] }, {}, 'correction'],
    ['one side up, one down', { score: [1, 0] }, { score: [0, 1] }, 'correction'],
    ['a score up outside play', { status: 11 }, { status: 11, score: [1, 0] }, 'correction'],
    ['the final whistle', { minute: 90 }, { status: 3, minute: 90 }, 'finished'],
    ['the final whistle with a late goal', {}, { status: 3, score: [1, 0] }, 'finished'],
    ['the end after penalties', { status: 13 }, { status: 31 }, 'finished'],
    ['a kick-off', { status: 0 }, { status: 1, minute: 1 }, 'status'],
    ['half-time', { minute: 45 }, { status: 11, minute: 45 }, 'status'],
    ['a postponement', { status: 0 }, { status: 4 }, 'status'],
    ['a code sent as text the same', { status: 3 }, { status: '3' }, 'none'],
    ['a new minute', {}, { minute: 11 }, 'minute'],
    ['the score dropped for a moment', { score: [1, 0] }, { score: null }, 'none'],
    ['the score back after a gap', { score: null }, { score: [1, 0] }, 'none'],
  ])('%s: %s', (_name, before, after, kind) => {
    expect(matchChange(rec(before), rec(after))).toBe(kind);
  });

  it('is none without a previous record', () => {
    expect(matchChange(undefined, rec({ score: [3, 0] }))).toBe('none');
  });

  it('reads an added time minute as a new minute', () => {
    // Status and scores stay equal here, so the result rests on comparing [45, 1] with [45, 2].
    const before = { ...rec({ minute: 45 }), time: { minute: 45, extra_minute: 1 } };
    const after = { ...before, time: { minute: 45, extra_minute: 2 } };
    expect(matchChange(before, after)).toBe('minute');
  });
});

describe('the alert test', () => {
  // At code 3, 1-0 falling to 0-0 alerts, since the score must rise only under code 1.
  it.each<[string, Given, Given, boolean]>([
    ['a goal in play', {}, { score: [1, 0] }, true],
    ['a score going down in play', { score: [1, 0] }, {}, false],
    ['a score going down at full time', { score: [1, 0], status: 3 }, { status: 3 }, true],
    ['no pair after', { score: [1, 0] }, { score: null }, false],
    ['equal scores', {}, { minute: 50 }, false],
  ])('%s: %s', (_name, before, after, alerts) => {
    expect(isAlertChange(rec(before), rec(after))).toBe(alerts);
  });
});
