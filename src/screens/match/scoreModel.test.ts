/*
 * Checks the readers of scoreModel by plain calls, with nothing rendered. Tables pair an input
 * with the value expected of it and set missing or odd fields beside ordinary ones. Records come
 * from the test builders and are then spread or cast into shapes the types would not allow.
 */
import type { MatchRecord } from '@/types';

import { competitionGroup, matchRecord } from '@test/records';

import {
  competitionOf,
  findShownMatch,
  hasTimelineEvents,
  kickOffText,
  markerOffset,
  minuteOf,
  scoreLine,
  shootOutOf,
  sideOf,
  thumbMinute,
  visibleTabs,
} from './scoreModel';

describe('minute bar', () => {
  // Minute 9 gives 9 * 100 / 90 = 10, while minute 10 gives 11.11 - 2 = 9.11: from 10 on the
  // marker is moved 2 points left, so it steps back a little there.
  it.each([
    [0, 0],
    [9, 10],
    [10, 9.11],
    [45, 48],
    [90, 98],
    // Past 90 the marker stays where 90's stands, on the line.
    [95, 98],
    [120, 98],
  ])('minute %d puts the marker at %d %%', (minute, offset) => {
    expect(markerOffset(minute)).toBeCloseTo(offset, 2);
  });

  it.each([
    [undefined, 0],
    [-3, 0],
    [67, 67],
    [90, 90],
    [97, 90],
  ])('minute %p puts the thumb at %d', (minute, thumb) => {
    expect(thumbMinute(minute)).toBe(thumb);
  });

  // null and '' need their own check in `minuteOf`, since `Number` turns both into 0 and they
  // would pass for minute 0; 'HT' becomes NaN and is dropped after the conversion.
  it.each([
    [67, 67],
    ['45', 45],
    ['HT', undefined],
    [null, undefined],
    ['', undefined],
  ])('reads the minute %p as %p', (minute, expected) => {
    const record = { ...matchRecord({ id: 1 }), time: { datetime: '', time: '', minute } };
    expect(minuteOf(record as MatchRecord)).toBe(expected);
  });
});

describe('shown match', () => {
  const opened = matchRecord({ id: 5, status: 1, minute: 10 });
  it('takes the last match with the id among all groups', () => {
    const first = matchRecord({ id: 5, status: 1, minute: 20 });
    const last = matchRecord({ id: 5, status: 11, minute: 45 });
    // The same id stands in both groups with a different status and minute, so a search that
    // stopped at the first hit would return `first` and fail here.
    const groups = [
      competitionGroup(1, [first], { country: 'Italy', league: 'Serie A' }),
      competitionGroup(2, [last], { country: 'Spain', league: 'Liga' }),
    ];
    expect(findShownMatch(opened, groups, 5)).toEqual({ match: last, fromFullData: true });
  });

  // A plain object would throw in `for...of`, and a group without content has nothing to walk;
  // both must end at the opened match instead.
  it.each([
    ['no live groups', undefined, 5],
    [
      'an id not in them',
      [competitionGroup(1, [matchRecord({ id: 6 })], { country: 'Italy', league: 'Serie A' })],
      5,
    ],
    [
      'no id',
      [competitionGroup(1, [matchRecord({ id: 5 })], { country: 'Italy', league: 'Serie A' })],
      undefined,
    ],
    ['groups that are not lists', { content: [] }, 5],
    ['a group without content', [{ header: {} }], 5],
  ])('falls back to the opened match with %s', (_, groups, id) => {
    expect(findShownMatch(opened, groups, id)).toEqual({ match: opened, fromFullData: false });
  });
});

describe('timeline button', () => {
  // The last entry decides: `[{ id: 1 }, {}]` holds a filled record yet gives no button.
  it.each([
    [{ data: [{ id: 1 }] }, true],
    [{ data: [{ id: 1 }, {}] }, false],
    [{ data: [] }, false],
    [{ data: [{ id: 1 }, null] }, false],
    [{}, false],
    [[], false],
    [null, false],
  ])('%j gives a Timeline button: %p', (timeline, shown) => {
    expect(hasTimelineEvents(timeline)).toBe(shown);
    expect(visibleTabs(shown).includes('Timeline')).toBe(shown);
    expect(visibleTabs(shown)).toHaveLength(shown ? 7 : 6);
  });
});

describe('header card fields', () => {
  it('formats the kick-off in local time', () => {
    // The text carries no zone, so dayjs reads it as local time and the expected hour holds
    // wherever the test runs.
    expect(kickOffText(matchRecord({ id: 1, datetime: '2026-12-24 18:30:00' }))).toBe(
      '24.12.2026 18:30',
    );
  });

  it('draws what a sparse record has', () => {
    const sparse = { id: 1, teams: {}, time: null } as unknown as MatchRecord;
    expect(kickOffText(sparse)).toBe('');
    expect(scoreLine(sparse)).toBe('-');
    expect(sideOf(sparse, 'home')).toEqual({ id: undefined, name: '' });
    expect(competitionOf(sparse)).toEqual({ country: '', name: '', flag: undefined });
    expect(minuteOf(sparse)).toBeUndefined();
  });
});

describe('shoot-out', () => {
  // Lays a shoot-out text and a winner over a 1-1 match; in the table 40 is the home team's id and
  // 41 the away team's.
  const ended = (ps: unknown, winner?: unknown): MatchRecord => {
    const m = matchRecord({ id: 4, status: 31, score: [1, 1], home: 'Tudi', away: 'Falburg' });
    return { ...m, winner_team_id: winner, scores: { ...m.scores, ps_score: ps } };
  };
  it.each<[string, unknown, unknown, ReturnType<typeof shootOutOf>]>([
    [
      'the winner by id',
      '5-2',
      40,
      { line: '5 - 2 on penalties', winner: 'home', winnerText: 'Tudi win' },
    ],
    [
      'the away side, id as text',
      '3 - 4',
      '41',
      { line: '3 - 4 on penalties', winner: 'away', winnerText: 'Falburg win' },
    ],
    ['no winner sent', '4:4', null, { line: '4 - 4 on penalties' }],
    ['a winner of neither side', '5-2', 99, { line: '5 - 2 on penalties' }],
    ['no shoot-out', null, 40, undefined],
    ['an empty text', '', undefined, undefined],
    ['a text without two numbers', '5-', undefined, undefined],
    ['a number', 5, undefined, undefined],
  ])('%s', (_name, ps, winner, expected) => {
    expect(shootOutOf(ended(ps, winner))).toEqual(expected);
  });
});
