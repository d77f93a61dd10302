// What changed in one match between two of its records: the one rule the app's watcher and the
// edge service both apply, so a goal on a phone's alert and a goal on the stream are the same.
import { dequal } from 'dequal';

import type { MatchRecord } from '../types/records';
import { statusCode } from './status';

export type MatchChange = 'goal' | 'correction' | 'finished' | 'status' | 'minute' | 'none';

// Records from the network may lack any part; every reading below allows for it.
type Rec =
  | {
      status?: unknown;
      scores?: MatchRecord['scores'] | null;
      time?: { minute?: unknown; extra_minute?: unknown; [key: string]: unknown } | null;
    }
  | null
  | undefined;

const goalsOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
};

/** Both goal counts of a record, home first; undefined while either is missing or no count. */
export function scorePair(match: Rec): [number, number] | undefined {
  const home = goalsOf(match?.scores?.home_score);
  const away = goalsOf(match?.scores?.away_score);
  return home === undefined || away === undefined ? undefined : [home, away];
}

// A goal adds to one side and takes from neither; a lower count is a correction, not a goal.
export const scoreWentUp = (before: [number, number], after: [number, number]) =>
  after[0] >= before[0] && after[1] >= before[1] && after[0] + after[1] > before[0] + before[1];

/** Ended for good after play: full time, after extra time, after penalties. */
const ENDED_CODES: readonly number[] = [3, 31, 32];

/**
 * The watcher's alert test: the `scores` record differs, both records hold a whole score pair,
 * and in play (code 1) the score went up. Out of play any change counts (the full-time record).
 */
export function isAlertChange(before: Rec, after: Rec): boolean {
  if (!before || !after || dequal(before.scores, after.scores)) return false;
  const was = scorePair(before);
  const now = scorePair(after);
  if (!was || !now) return false;
  return statusCode(after) !== 1 || scoreWentUp(was, now);
}

const minuteOf = (match: Rec) => [match?.time?.minute, match?.time?.extra_minute];

/**
 * The one change a new record of a match makes, the strongest first: the final whistle, a goal
 * (the score up in play), a correction (a whole score pair changed any other way, told without
 * an alert), a new status (kick-off, half-time, postponed…), a new minute; `none` otherwise, and
 * always without a previous record.
 */
export function matchChange(before: Rec, after: Rec): MatchChange {
  if (!before || !after) return 'none';
  const was = statusCode(before);
  const now = statusCode(after);
  if (now !== undefined && ENDED_CODES.includes(now) && !ENDED_CODES.includes(was ?? -1)) {
    return 'finished';
  }
  const pairBefore = scorePair(before);
  const pairAfter = scorePair(after);
  if (pairBefore && pairAfter && !dequal(pairBefore, pairAfter)) {
    return now === 1 && scoreWentUp(pairBefore, pairAfter) ? 'goal' : 'correction';
  }
  if (was !== now) return 'status';
  if (!dequal(minuteOf(before), minuteOf(after))) return 'minute';
  return 'none';
}
