import { statusCode } from '@/config';
import type { LocalNotification } from '@/platform/notifications';
import type { MatchRecord } from '@/types';
import { scoreWords } from '@/ui/scoreWords';

import { scorePair } from './compare';

export const ALERT_TITLE = 'Match Updates';
const LARGE_ICON = 'ic_launcher';
const SMALL_ICON = 'ic_notification';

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

/**
 * The notification of one changed match. It carries the match id, so a tap opens that match, and
 * a tag per match, so a newer alert of the same match replaces the older one.
 */
export function alertFor(match: MatchRecord): LocalNotification | undefined {
  const message = alertMessage(match);
  if (message === undefined) return undefined;
  return {
    title: ALERT_TITLE,
    message,
    largeIcon: LARGE_ICON,
    smallIcon: SMALL_ICON,
    tag: `match-${String(match.id)}`,
    data: { matchId: match.id },
  };
}

/** The in-app banner's words: "Goal! Home 2 - 1 Away" in play, "Finished! …" at full time. */
export function bannerText(match: MatchRecord): string | undefined {
  const words = scoreWords(match);
  if (words === undefined) return undefined;
  const code = statusCode(match);
  if (code === 1) return `Goal! ${words}`;
  if (code === 3) return `Finished! ${words}`;
  return undefined;
}
