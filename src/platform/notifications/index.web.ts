// Browser form; the native form is index.ts.
import { runTapHandler } from './tapHandler';
import type { LocalNotification } from './types';

export { setNotificationTapHandler } from './tapHandler';

let permission: Promise<boolean> | null = null;

// Asks once per page load; a refusal is kept and never asked again.
function allowed(): Promise<boolean> {
  if (typeof Notification === 'undefined') return Promise.resolve(false);
  permission ??=
    Notification.permission === 'default'
      ? Notification.requestPermission().then(
          (p) => p === 'granted',
          () => false,
        )
      : Promise.resolve(Notification.permission === 'granted');
  return permission;
}

/** Shows a browser notification; a click focuses the page and runs the tap handler. */
export async function showLocalNotification(n: LocalNotification): Promise<void> {
  if (!(await allowed())) return;
  try {
    const note = new Notification(n.title, { body: n.message });
    note.onclick = () => {
      window.focus();
      note.close();
      runTapHandler();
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
