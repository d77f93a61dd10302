import type { NotificationData } from './types';

/** Storage key of the last notification response the app acted on. */
export const HANDLED_RESPONSE_KEY = 'handledNotificationResponse';

/** The members of a notification response the app reads. */
export interface ResponseLike {
  actionIdentifier?: string;
  notification?: {
    date?: number;
    request?: { identifier?: string; content?: { data?: unknown } };
  } | null;
}

// The plain tap; other actions (buttons, a reply) open nothing.
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Names one response. The identifier alone repeats (a match's alerts share one, so the newer
 * replaces the older in the shade); with the delivery time it names one alert.
 */
export function responseKey(response: ResponseLike): string | undefined {
  const id = response.notification?.request?.identifier;
  if (typeof id !== 'string' || id === '') return undefined;
  const date = response.notification?.date;
  return typeof date === 'number' ? `${id}@${date}` : id;
}

/**
 * What a response found at start asks to open: the data of a tap on one of the app's match
 * alerts that has not been acted on before, with its key to remember; else null.
 */
export function launchToOpen(
  response: ResponseLike | null | undefined,
  handledKey: string | null | undefined,
): { key: string; data: NotificationData } | null {
  if (!response) return null;
  const key = responseKey(response);
  if (key === undefined || key === handledKey) return null;
  if (response.actionIdentifier !== undefined && response.actionIdentifier !== TAP) return null;
  const data = response.notification?.request?.content?.data;
  if (data === null || typeof data !== 'object') return null;
  const matchId = (data as NotificationData).matchId;
  if (matchId === undefined || matchId === null || matchId === '') return null;
  return { key, data: data as NotificationData };
}
