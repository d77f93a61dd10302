import type { NotificationData, NotificationTapHandler } from './types';

// The app's one handler; each notification brings its own data, so a tap on an older one still
// opens what that one was about.
let current: NotificationTapHandler | null = null;

/** Sets the handler run on a tap on any notification of the app. */
export function setNotificationTapHandler(fn: NotificationTapHandler | null): void {
  current = fn;
}

export function runTapHandler(data: unknown): void {
  const plain =
    data !== null && typeof data === 'object' ? (data as NotificationData) : ({} as NotificationData);
  current?.(plain);
}
