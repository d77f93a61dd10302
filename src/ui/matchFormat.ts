import { scorePair } from '@/config/matchChange';
import type { DrawnNumber, MatchRecord } from '@/types';

/** "HH:mm" of a "HH:mm:ss" kick-off text, hour and minute as they come (no zone shift). */
export function kickOffTime(match: MatchRecord): string {
  const text = typeof match.time?.time === 'string' ? match.time.time : '';
  const found = /^(\d{1,2}):(\d{2})/.exec(text);
  return found ? `${found[1].padStart(2, '0')}:${found[2]}` : '';
}

/** Which side, if any, has more goals; level goals leave it to a shoot-out, if there was one. */
export function leadingSide(match: MatchRecord): 'home' | 'away' | undefined {
  const pair = scorePair(match);
  if (pair === undefined) return undefined;
  const [home, away] = pair;
  if (home === away) {
    const pens = penaltyScores(match.scores?.ps_score);
    if (!pens || pens[0] === pens[1]) return undefined;
    return pens[0] > pens[1] ? 'home' : 'away';
  }
  return home > away ? 'home' : 'away';
}

/** How a match without a whole score (a count of 0 or more on both sides) shows its score. */
export const NO_SCORE = '-';

/**
 * The two scores to draw, home first. The rule is the watcher's (`scorePair`): a side that is not
 * a whole number of 0 or more ("2-1", -5, 1.5, missing) leaves the match with no score, a dash.
 */
export function shownScores(match: MatchRecord | null | undefined): [string, string] {
  const pair = scorePair(match);
  return pair ? [String(pair[0]), String(pair[1])] : [NO_SCORE, NO_SCORE];
}

/** Whether a TV listing holds at least one channel. */
export function hasChannels(listing: unknown): listing is { name?: unknown }[] {
  return Array.isArray(listing) && listing.length > 0;
}

/** The two numbers of a shoot-out text ("5-2", "5 - 2", "5:2"), home first; else undefined. */
export function penaltyScores(value: unknown): [number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const found = /^\s*(\d{1,2})\s*[-:]\s*(\d{1,2})\s*$/.exec(value);
  return found ? [Number(found[1]), Number(found[2])] : undefined;
}

/** The added minutes of an event or comment: a number above 0, else 0 (none sent, '', 0). */
export function addedMinutes(extra: DrawnNumber): number {
  if (extra === null || extra === undefined || extra === '') return 0;
  const n = Number(extra);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** "12", or "45+1" / "90+3" in added time. */
export function minuteText(minute: DrawnNumber, extra: DrawnNumber): string {
  const base = minute === null || minute === undefined ? '' : String(minute);
  const added = addedMinutes(extra);
  return added > 0 ? `${base}+${String(extra)}` : base;
}
