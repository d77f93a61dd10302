// Following a team: a saved team's matches count as followed without being saved one by one.
// Pure, so My Games, the watcher and the push registration read the one rule.
import dayjs from 'dayjs';

import type { SavedId } from './preferences';
import type { MatchRecord } from '@/types';

const key = (id: unknown) => String(id);

/** The match's local day (YYYY-MM-DD) from its kick-off; undefined when unreadable. */
export function matchDay(match: MatchRecord): string | undefined {
  const start = match?.time?.datetime;
  if (typeof start !== 'string') return undefined;
  const day = dayjs(start);
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
}

/**
 * The matches a followed team plays in, in the list's order, each once; with `day`, only those
 * kicking off on that local day.
 */
export function followedTeamMatches(
  matches: readonly MatchRecord[] | null | undefined,
  teamIds: readonly SavedId[],
  day?: string,
): MatchRecord[] {
  if (!Array.isArray(matches) || teamIds.length === 0) return [];
  const teams = new Set(teamIds.map(key));
  const seen = new Set<string>();
  return matches.filter((match) => {
    const home = match?.teams?.home?.id;
    const away = match?.teams?.away?.id;
    const followed =
      (home !== undefined && teams.has(key(home))) || (away !== undefined && teams.has(key(away)));
    if (!followed || seen.has(key(match.id))) return false;
    if (day !== undefined && matchDay(match) !== day) return false;
    seen.add(key(match.id));
    return true;
  });
}

export interface WatchedInput {
  savedGameIds: readonly SavedId[];
  savedTeamIds: readonly SavedId[];
  /** Today's matches as far as they are known. */
  todayMatches: readonly MatchRecord[];
  today: string;
  /** "Notifications from My Games" switch. */
  gameAlerts: boolean;
  /** "Alerts for my teams' matches" switch. */
  teamAlerts: boolean;
}

/**
 * The match ids whose goals and final whistles raise alerts: the saved matches while their
 * switch is on, and today's matches of the saved teams while theirs is; saved ones first, each
 * id once (as the service sent it).
 */
export function watchedIds(input: WatchedInput): SavedId[] {
  const out: SavedId[] = [];
  const seen = new Set<string>();
  const add = (id: SavedId) => {
    if (seen.has(key(id))) return;
    seen.add(key(id));
    out.push(id);
  };
  if (input.gameAlerts) input.savedGameIds.forEach(add);
  if (input.teamAlerts) {
    for (const match of followedTeamMatches(input.todayMatches, input.savedTeamIds, input.today)) {
      add(match.id);
    }
  }
  return out;
}
