import { showToast, TOAST_FADE_IN_MS, TOAST_VISIBLE_MS } from '@/platform/toast';

import { problemOf, SAVE_FAILED_TEXT } from './storeWrite';

let lastText = '';
let lastAt = -Infinity;

/**
 * Tells the user in plain words that a change was not kept. Several writes failing together (a
 * star tapped twice, or a list and the switch) give one message while it is on screen, not a row.
 */
export function tellSaveFailed(error: unknown, bottomOffset?: number, now = Date.now()): void {
  const text = SAVE_FAILED_TEXT[problemOf(error)];
  if (text === lastText && now - lastAt < TOAST_FADE_IN_MS + TOAST_VISIBLE_MS) return;
  lastText = text;
  lastAt = now;
  showToast(text, bottomOffset);
}

/** Forgets the last message (tests start each case as a fresh app). */
export function resetSaveNoticeForTests(): void {
  lastText = '';
  lastAt = -Infinity;
}
