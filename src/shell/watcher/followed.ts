import dayjs from 'dayjs';

import {
  followedTeamMatches,
  GAME_NOTIFY_KEY,
  NOTIFY_KEY,
  readSwitchForWatcher,
  SAVED_GAME_KEY,
  SAVED_TEAM_KEY,
  type ListKey,
  type SavedId,
  type SwitchKey,
  TEAM_NOTIFY_KEY,
  watchedIds,
} from '@/config';
import { fetchFixtureDay } from '@/service';
import type { AppStore } from '@/store';
import type { MatchRecord } from '@/types';

export interface FollowedSources {
  readList: (key: ListKey) => Promise<readonly SavedId[]>;
  readSwitch?: (key: SwitchKey) => Promise<boolean>;
  /** Today's matches (YYYY-MM-DD given), as far as they can be known; asked only when needed. */
  todayMatches?: (today: string) => Promise<readonly MatchRecord[]>;
  today?: () => string;
}

/**
 * What the watcher and the push registration follow: the saved matches (their switch on) and
 * today's matches of the saved teams (theirs on). The day is asked for only with a saved team
 * and its switch on; a failed day follows the saved matches alone.
 */
export async function readWatchedIds(sources: FollowedSources): Promise<SavedId[]> {
  const readSwitch = sources.readSwitch ?? readSwitchForWatcher;
  const today = (sources.today ?? (() => dayjs().format('YYYY-MM-DD')))();
  const [savedGameIds, savedTeamIds, gameAlerts, teamAlerts] = await Promise.all([
    sources.readList(SAVED_GAME_KEY),
    sources.readList(SAVED_TEAM_KEY),
    readSwitch(GAME_NOTIFY_KEY),
    readSwitch(TEAM_NOTIFY_KEY),
  ]);
  let todayMatches: readonly MatchRecord[] = [];
  if (teamAlerts && savedTeamIds.length > 0 && sources.todayMatches) {
    todayMatches = await sources.todayMatches(today).catch(() => []);
  }
  return watchedIds({
    savedGameIds,
    savedTeamIds,
    todayMatches,
    today,
    gameAlerts,
    teamAlerts,
  });
}

/**
 * Today's matches from what the app holds when its day is today (and the live list), else from
 * the service's schedule of today.
 */
export function storeTodayMatches(store: AppStore) {
  return async (today: string): Promise<readonly MatchRecord[]> => {
    const events = store.getState().events;
    const live = (events.liveDetails ?? []).flatMap((group) => group?.content ?? []);
    if (dayjs(events.selectedDate).format('YYYY-MM-DD') === today && events.entireDetails.length) {
      return [...events.entireDetails, ...live];
    }
    const day = await fetchFixtureDay(dayjs(today).format());
    return [...(day?.tabDetails ?? []), ...live];
  };
}

/**
 * Whether alerts may be raised: the push switch, and for a match the switch of what it is
 * followed as (a saved match, a saved team's match). Without a match: whether anything may be
 * alerted at all (a teams switch with no team saved alerts nothing).
 */
export function followedAlerts(sources: Pick<FollowedSources, 'readList' | 'readSwitch'>) {
  const readSwitch = sources.readSwitch ?? readSwitchForWatcher;
  return async (match?: MatchRecord): Promise<boolean> => {
    if (!(await readSwitch(NOTIFY_KEY))) return false;
    const [gameAlerts, teamAlerts, saved, teams] = await Promise.all([
      readSwitch(GAME_NOTIFY_KEY),
      readSwitch(TEAM_NOTIFY_KEY),
      sources.readList(SAVED_GAME_KEY),
      sources.readList(SAVED_TEAM_KEY),
    ]);
    if (!match) return gameAlerts || (teamAlerts && teams.length > 0);
    if (gameAlerts && saved.some((id) => String(id) === String(match.id))) return true;
    return teamAlerts && followedTeamMatches([match], teams).length > 0;
  };
}
