/*
 * Checks how stored lists and switches decide which match ids are followed and whether a match may
 * raise an alert. Both functions run on in-memory sources, where an absent list reads as empty and
 * an absent switch as on, so a case names just what differs from that.
 */
import {
  GAME_NOTIFY_KEY,
  NOTIFY_KEY,
  SAVED_GAME_KEY,
  SAVED_TEAM_KEY,
  TEAM_NOTIFY_KEY,
} from '@/config';
import type { ListKey, SavedId, SwitchKey } from '@/config';
import type { MatchRecord } from '@/types';

import { followedAlerts, readWatchedIds } from './followed';

const TODAY = '2027-01-10';
/**
 * Followed through its teams alone, as no case saves id 55. The first group saves its home team 20
 * and the second its away team 21, so both sides are covered.
 */
const teamMatch: MatchRecord = {
  id: 55,
  status: 1,
  time: { datetime: `${TODAY} 18:00:00`, time: '18:00:00' },
  teams: { home: { id: 20, name: 'H' }, away: { id: 21, name: 'A' } },
  scores: {},
  league: { id: 1, name: 'League' },
  season_id: 1,
};

function sources(
  lists: Partial<Record<ListKey, SavedId[]>>,
  switches: Partial<Record<SwitchKey, boolean>>,
  day: () => Promise<readonly MatchRecord[]>,
) {
  // Wrapped in a mock so that a case can tell whether the day was asked for at all, not just what
  // came back.
  const todayMatches = jest.fn(day);
  return {
    todayMatches,
    readList: async (key: ListKey) => lists[key] ?? [],
    readSwitch: async (key: SwitchKey) => switches[key] ?? true,
    today: () => TODAY,
  };
}

describe("the watcher's ids from storage", () => {
  it("adds today's matches of the saved teams to the saved matches", async () => {
    const s = sources({ [SAVED_GAME_KEY]: [7], [SAVED_TEAM_KEY]: [20] }, {}, async () => [
      teamMatch,
    ]);
    expect(await readWatchedIds(s)).toEqual([7, 55]);
    expect(s.todayMatches).toHaveBeenCalledWith(TODAY);
  });

  // Each row fails one half of the condition that guards the day request: no saved team, or the
  // switch off.
  it.each([
    ['no team is saved', { [SAVED_GAME_KEY]: [7] }, {}],
    [
      'the teams switch is off',
      { [SAVED_GAME_KEY]: [7], [SAVED_TEAM_KEY]: [20] },
      { [TEAM_NOTIFY_KEY]: false },
    ],
  ])('asks for no day when %s', async (_, lists, switches) => {
    const s = sources(lists, switches, async () => [teamMatch]);
    expect(await readWatchedIds(s)).toEqual([7]);
    expect(s.todayMatches).not.toHaveBeenCalled();
  });

  it('follows the saved matches alone when the day cannot be had', async () => {
    // The rejection is turned into an empty day inside readWatchedIds, so the read still resolves
    // with 7.
    const s = sources({ [SAVED_GAME_KEY]: [7], [SAVED_TEAM_KEY]: [20] }, {}, () =>
      Promise.reject(new Error('offline')),
    );
    expect(await readWatchedIds(s)).toEqual([7]);
  });

  it("follows a saved team's match with the My Games switch off", async () => {
    const s = sources(
      { [SAVED_GAME_KEY]: [7], [SAVED_TEAM_KEY]: [20] },
      { [GAME_NOTIFY_KEY]: false },
      async () => [teamMatch],
    );
    expect(await readWatchedIds(s)).toEqual([55]);
  });
});

describe('whether an alert may be raised', () => {
  // Its teams 1 and 2 are not saved, so the My Games switch alone can let it through.
  const savedMatch = {
    ...teamMatch,
    id: 7,
    teams: { home: { id: 1, name: 'H' }, away: { id: 2, name: 'A' } },
  };
  const lists = { [SAVED_GAME_KEY]: [7], [SAVED_TEAM_KEY]: [21] };
  const allowed = (switches: Partial<Record<SwitchKey, boolean>>, teams = lists) =>
    followedAlerts(sources(teams, switches, async () => []));

  // The expected pairs are in the order saved match, team match.
  it.each([
    ['all on: the saved match and the team match', {}, [true, true]],
    ['My Games off: only the team match', { [GAME_NOTIFY_KEY]: false }, [false, true]],
    ['teams off: only the saved match', { [TEAM_NOTIFY_KEY]: false }, [true, false]],
    ['push off: neither', { [NOTIFY_KEY]: false }, [false, false]],
  ])('%s', async (_, switches, expected) => {
    const check = allowed(switches);
    expect([await check(savedMatch), await check(teamMatch)]).toEqual(expected);
  });

  // Called without a match, the check gives off || (on && 0 > 0), which is false; with team 21
  // saved, as in the default lists, the second half becomes true.
  it('alerts nothing at all with My Games off and no team saved under an on teams switch', async () => {
    expect(
      await allowed(
        { [GAME_NOTIFY_KEY]: false },
        { [SAVED_GAME_KEY]: [7], [SAVED_TEAM_KEY]: [] },
      )(),
    ).toBe(false);
    expect(await allowed({ [GAME_NOTIFY_KEY]: false })()).toBe(true);
  });
});
