/*
 * Checks how two raw statistics records become titled rows and bar lengths. Position in the answer
 * decides the side, the left record decides the rows, and the bar functions read each value as a
 * number first, so numeric text works too.
 */
import * as v from 'valibot';

import { StatsAnswer } from '@/types/answers';

import {
  getProgressPercentage,
  getStatsTitle,
  leftLeads,
  splitSides,
  statRows,
  statText,
} from './stats';

describe('stat titles', () => {
  // 'toString' is inherited by plain objects, so the lookup must test own keys or it would return
  // a function instead of a title.
  it.each([
    ['possessiontime', 'Ball Possession'],
    ['attacks', 'Goal Attemts'],
    ['saves', 'GoalKeeper Saves'],
    ['accurate', 'Completed Passes'],
    ['redcards', 'Red Cards'],
    ['team_id', 'No title'],
    ['offsides', 'No title'],
    ['toString', 'No title'],
  ])('%s -> %s', (key, title) => expect(getStatsTitle(key)).toBe(title));
});

describe('sides and rows', () => {
  it('takes position 0 as left and the last later element as right', () => {
    expect(splitSides([{ a: 1 }, { b: 2 }, { c: 3 }])).toEqual({
      Fteam: { a: 1 },
      Steam: { c: 3 },
    });
    // A lone element is the left side only and is not reused for the right.
    expect(splitSides([{ a: 1 }])).toEqual({ Fteam: { a: 1 }, Steam: {} });
    expect(splitSides({})).toEqual({ Fteam: {}, Steam: {} });
    // Entries that are no record come as {} in their places, as the answer's schema reads them.
    const spoilt = v.parse(StatsAnswer, { data: [null, 'x'] }).data;
    expect(splitSides(spoilt)).toEqual({ Fteam: {}, Steam: {} });
  });

  it('rows follow the left record, nested records give their titled members, zeros and untitled drop', () => {
    // Here offgoal is 0 on both sides and saves is null against nothing, which also counts as 0 to
    // 0, so both drop; fouls stays at 0 to 3. The right 'passes' is no record, so its members read
    // as undefined, and extra_key is never visited.
    const left = {
      team_id: 7,
      possessiontime: 55,
      shots: { ongoal: 4, offgoal: 0, insidebox: 3 },
      passes: { total: 300, accurate: '250', percentage: 83 },
      corners: 0,
      fouls: 0,
      saves: null,
      onlyLeft: 9,
      redcards: 1,
    };
    const right = {
      team_id: 8,
      possessiontime: 45,
      shots: { ongoal: 2, offgoal: 0 },
      passes: 'broken',
      corners: 0,
      fouls: 3,
      extra_key: 5,
    };
    expect(statRows(left, right)).toEqual([
      { key: 'possessiontime', title: 'Ball Possession', left: 55, right: 45 },
      { key: 'shots.ongoal', title: 'Shots on Goal', left: 4, right: 2 },
      { key: 'passes.total', title: 'Total Passes', left: 300, right: undefined },
      { key: 'passes.accurate', title: 'Completed Passes', left: '250', right: undefined },
      { key: 'fouls', title: 'Fouls', left: 0, right: 3 },
      { key: 'redcards', title: 'Red Cards', left: 1, right: undefined },
    ]);
  });
});

describe('bars', () => {
  // 6 and 2 give 6 / 8 = 75%. With -1 and 1 the sum is 0, so both bars are empty and nothing is
  // divided by zero.
  it.each([
    [6, 2, '75%', '25%', true],
    [2, 6, '25%', '75%', false],
    [5, 5, '50%', '50%', false],
    [0, 3, '0%', '100%', false],
    ['60', '40', '60%', '40%', true],
    [-1, 1, '0%', '0%', false],
  ])('%p and %p: %s / %s, left red %p', (l, r, first, second, red) => {
    expect(getProgressPercentage(l, r, 'first')).toBe(first);
    expect(getProgressPercentage(l, r, 'second')).toBe(second);
    expect(leftLeads(l, r)).toBe(red);
  });

  it.each([
    [3, '3'],
    ['55%', '55%'],
    [undefined, '0'],
    [{ a: 1 }, '0'],
  ])('value %p is drawn as %p', (value, shown) => expect(statText(value)).toBe(shown));
});
