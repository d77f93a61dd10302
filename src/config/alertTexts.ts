// The words of a goal or full-time alert, shared by the app's own alerts and the edge's push
// messages, so a phone shows the same text whichever of the two raised it.
import type { MatchRecord } from '../types/records';
import { scorePair } from './matchChange';
import { statusCode } from './status';

export const ALERT_TITLE = 'Match Updates';

/** The Android notification channel the app creates for its alerts; pushes name it too. */
export const ALERT_CHANNEL_ID = 'match-updates';

/** One tag per match, so a newer alert of a match replaces the older one on the device. */
export const alertTag = (matchId: number | string) => `match-${String(matchId)}`;

const side = (match: MatchRecord, which: 'home' | 'away') => match.teams?.[which]?.name ?? '';

/**
 * "Goal! …" in play, "Finished! …" at full time; nothing for any other status, nor for a goal
 * without both counts.
 */
export function alertMessage(match: MatchRecord): string | undefined {
  const code = statusCode(match);
  const teams = `${side(match, 'home')} - ${side(match, 'away')}`;
  if (code === 1) {
    const pair = scorePair(match);
    return pair ? `Goal! ${teams} ${pair[0]}:${pair[1]}` : undefined;
  }
  if (code === 3) return `Finished! ${teams}`;
  return undefined;
}
