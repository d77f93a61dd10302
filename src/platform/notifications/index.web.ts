// Browser form; the native form is index.ts.
import { runTapHandler } from './tapHandler';
import type { LocalNotification, NotificationData } from './types';

export type { LocalNotification, NotificationData, NotificationTapHandler } from './types';

export { setNotificationTapHandler } from './tapHandler';

let asking: Promise<boolean> | null = null;

/**
 * Asks the browser while it has not been answered; a granted or refused answer is the browser's
 * to keep, and an ask that was ignored (no user gesture) can be made again later.
 */
export function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return Promise.resolve(false);
  if (Notification.permission !== 'default') {
    return Promise.resolve(Notification.permission === 'granted');
  }
  asking ??= Notification.requestPermission()
    .then(
      (p) => p === 'granted',
      () => false,
    )
    .finally(() => {
      asking = null;
    });
  return asking;
}

/** Shows a browser notification; a click focuses the page and runs the tap handler. */
export async function showLocalNotification(n: LocalNotification): Promise<void> {
  if (!(await requestNotificationPermission())) return;
  try {
    // The tag makes a newer alert of the same match replace the older one.
    const note = new Notification(n.title, { body: n.message, tag: n.tag, data: n.data });
    note.onclick = () => {
      window.focus();
      note.close();
      runTapHandler(n.data);
    };
  } catch (e) {
    console.warn('notifications: could not show', e);
  }
}

/** The browser has no remote push client here; nothing to set up. */
export function initPush(_appId: string): () => void {
  console.log('push: not available in the browser');
  return () => {};
}

/** A closed page is not started by a notification here: nothing to take. */
export function takeLaunchNotification(): Promise<NotificationData | null> {
  return Promise.resolve(null);
}
