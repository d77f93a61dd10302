import { followedTeamMatches, type SavedId } from '@/config';
import type { CompetitionGroup, MatchRecord } from '@/types';

/** The handed-in groups reduced to their saved matches; groups left without one are dropped. */
export function getMyGame(
  all: readonly CompetitionGroup[] | null | undefined,
  ids: readonly SavedId[],
): CompetitionGroup[] {
  if (!Array.isArray(all) || ids.length === 0) return [];
  const wanted = new Set<unknown>(ids);
  const out: CompetitionGroup[] = [];
  for (const group of all) {
    const content: MatchRecord[] = group?.content ?? [];
    const kept = content.filter((match) => wanted.has(match?.id));
    if (kept.length > 0) out.push({ header: group.header, content: kept });
  }
  return out;
}

/**
 * My Games with the saved teams' matches: every match of the handed-in groups that is saved or
 * that a saved team plays, in the groups' order; `followed` holds the ids listed only for a
 * saved team (removed by unsaving the team, not one by one).
 */
export function getMyGamesWithTeams(
  all: readonly CompetitionGroup[] | null | undefined,
  ids: readonly SavedId[],
  teamIds: readonly SavedId[],
  /** The day shown (YYYY-MM-DD): the groups also hold the edges of the days beside it. */
  day?: string,
): { groups: CompetitionGroup[]; followed: ReadonlySet<string> } {
  const saved = new Set(ids.map(String));
  const followed = new Set<string>();
  if (teamIds.length > 0 && Array.isArray(all)) {
    for (const group of all) {
      for (const match of followedTeamMatches(group?.content, teamIds, day)) {
        if (!saved.has(String(match.id))) followed.add(String(match.id));
      }
    }
  }
  if (followed.size === 0) return { groups: getMyGame(all, ids), followed };
  const groups: CompetitionGroup[] = [];
  for (const group of all ?? []) {
    const content: MatchRecord[] = group?.content ?? [];
    const kept = content.filter((m) => saved.has(String(m?.id)) || followed.has(String(m?.id)));
    if (kept.length > 0) groups.push({ header: group.header, content: kept });
  }
  return { groups, followed };
}
