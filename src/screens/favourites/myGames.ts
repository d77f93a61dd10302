import type { SavedId } from '@/config';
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
