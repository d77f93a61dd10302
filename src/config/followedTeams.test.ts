/*
 * Checks which matches count as followed through a saved team, and which ids the watcher ends up
 * with once its two switches are applied. Both suites read the same small fixture list, whose
 * entries each set up one case. Days are passed in as fixed texts, so the results don't depend on
 * the real date.
 */
import type { MatchRecord } from '@/types';

import { followedTeamMatches, watchedIds } from './followedTeams';

const TODAY = '2027-01-10';

const match = (id: number, home: number | string, away: number, day = TODAY): MatchRecord => ({
  id,
  status: 0,
  time: { datetime: `${day} 18:00:00`, time: '18:00:00' },
  teams: { home: { id: home, name: 'H' }, away: { id: away, name: 'A' } },
  scores: {},
  league: { id: 1, name: 'League' },
  season_id: 1,
});

/**
 * Match 2 appears twice, match 3 has its team id as text, and match 4 is on the next day.
 */
const day = [
  match(1, 10, 11),
  match(2, 12, 20),
  match(3, '20', 13),
  match(4, 20, 14, '2027-01-11'),
  match(2, 12, 20),
];

describe("the saved teams' matches", () => {
  it('are those a saved team plays on either side, ids compared as texts, each once', () => {
    expect(followedTeamMatches(day, [20]).map((m) => m.id)).toEqual([2, 3, 4]);
    expect(followedTeamMatches(day, ['20'], TODAY).map((m) => m.id)).toEqual([2, 3]);
    expect(followedTeamMatches(day, [])).toEqual([]);
    expect(followedTeamMatches(null, [20])).toEqual([]);
  });
});

describe('what the watcher follows', () => {
  const base = {
    savedGameIds: [9, 2],
    savedTeamIds: [20],
    todayMatches: day,
    today: TODAY,
  };

  // With both on, the teams add 2 and 3 after 9 and 2; the repeated 2 is dropped, giving 9, 2, 3.
  it.each([
    ['both switches on: saved first, then the teams of today, each once', true, true, [9, 2, 3]],
    ['only the teams switch on: the teams of today', false, true, [2, 3]],
    ['only the My Games switch on: the saved matches', true, false, [9, 2]],
    ['both off: nothing', false, false, []],
  ])('%s', (_, gameAlerts, teamAlerts, ids) => {
    expect(watchedIds({ ...base, gameAlerts, teamAlerts })).toEqual(ids);
  });

  it('follows no team match of another day, nor any without a saved team', () => {
    const input = { ...base, gameAlerts: false, teamAlerts: true };
    expect(watchedIds({ ...input, today: '2027-01-11' })).toEqual([4]);
    expect(watchedIds({ ...input, savedTeamIds: [] })).toEqual([]);
  });
});
