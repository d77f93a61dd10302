import { dequal } from 'dequal';

import type { SavedId } from '@/config';
import { isAlertChange, scorePair } from '@/config/matchChange';
import type { CompetitionGroup, MatchRecord } from '@/types';

/** Every match of a day snapshot, in snapshot order (groups, then each group's content). */
export function everyMatchOf(
  groups: readonly CompetitionGroup[] | null | undefined,
): MatchRecord[] {
  if (!Array.isArray(groups)) return [];
  const out: MatchRecord[] = [];
  for (const group of groups) for (const match of group?.content ?? []) if (match) out.push(match);
  return out;
}

/** The saved matches of a day snapshot, in snapshot order. */
export function savedMatchesOf(
  groups: readonly CompetitionGroup[] | null | undefined,
  savedIds: readonly SavedId[],
): MatchRecord[] {
  if (savedIds.length === 0) return [];
  const ids = new Set<unknown>(savedIds);
  return everyMatchOf(groups).filter((match) => ids.has(match.id));
}

export { scorePair };

/**
 * The new records to alert on, in new-list order, at most one per match: the `scores` record
 * differs from a previous record of the same id, both hold a whole score pair, and in play
 * (code 1) the score went up. A match without a previous record (newly saved, or new to the day)
 * is not a change.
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
    const differs = previous.some((p) => p.id === record.id && isAlertChange(p, record));
    if (differs) {
      changed.push(record);
      seen.add(record.id);
    }
  }
  return changed;
}

/**
 * What the next comparison starts from: the new records, except that one without a whole score
 * pair keeps the last whole record of its match, so an answer that drops the score for a moment
 * neither alerts nor makes the score's return look like a goal.
 */
export function nextBaseline(
  previous: readonly MatchRecord[],
  next: readonly MatchRecord[],
): MatchRecord[] {
  return next.map((record) => {
    if (scorePair(record)) return record;
    return previous.find((p) => p.id === record.id && scorePair(p) !== undefined) ?? record;
  });
}
