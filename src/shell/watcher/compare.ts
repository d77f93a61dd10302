import { dequal } from 'dequal';

import type { SavedId } from '@/config';
import type { CompetitionGroup, MatchRecord } from '@/types';

/** The saved matches of a day snapshot, in snapshot order (groups, then each group's content). */
export function savedMatchesOf(
  groups: readonly CompetitionGroup[] | null | undefined,
  savedIds: readonly SavedId[],
): MatchRecord[] {
  if (!Array.isArray(groups) || savedIds.length === 0) return [];
  const ids = new Set<unknown>(savedIds);
  const out: MatchRecord[] = [];
  for (const group of groups) {
    for (const match of group?.content ?? []) {
      if (match && ids.has(match.id)) out.push(match);
    }
  }
  return out;
}

/**
 * The new records whose `scores` differ from a previous record of the same id, in new-list order.
 * A match without a previous record (newly saved, or new to the day) is not a change; a match
 * listed twice gives one entry.
 */
export function changedMatches(
  previous: readonly MatchRecord[],
  next: readonly MatchRecord[],
): MatchRecord[] {
  if (dequal(previous, next)) return [];
  const changed: MatchRecord[] = [];
  const seen = new Set<unknown>();
  for (const record of next) {
    // A match listed twice is still one change.
    if (seen.has(record.id)) continue;
    const before = previous.filter((p) => p.id === record.id);
    if (before.some((p) => !dequal(p.scores, record.scores))) {
      changed.push(record);
      seen.add(record.id);
    }
  }
  return changed;
}
