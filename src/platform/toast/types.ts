import type { ComponentType } from 'react';

/** Shows `message` for about two seconds, `bottomOffset` units above the bottom edge. */
export type ShowToast = (message: string, bottomOffset?: number) => void;

/** What the one form exports: the toast, its host mounted once, and its timings (ms). */
export interface ToastContract {
  showToast: ShowToast;
  ToastHost: ComponentType;
  TOAST_FADE_IN_MS: number;
  TOAST_VISIBLE_MS: number;
}
