import type { NotificationTapHandler } from './types';

// One handler for every notification; a later alert replaces it, so any tap opens the latest.
let current: NotificationTapHandler | null = null;

/** Replaces the one handler run on a tap on any notification of the app. */
export function setNotificationTapHandler(fn: NotificationTapHandler | null): void {
  current = fn;
}

export function runTapHandler(): void {
  current?.();
}
