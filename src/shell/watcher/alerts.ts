import { statusCode } from '@/config';
import { ALERT_TITLE, alertMessage } from '@/config/alertTexts';
import type { LocalNotification } from '@/platform/notifications';
import type { MatchRecord } from '@/types';
import { scoreWords } from '@/ui/scoreWords';

export { ALERT_TITLE, alertMessage } from '@/config/alertTexts';

const LARGE_ICON = 'ic_launcher';
const SMALL_ICON = 'ic_notification';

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
