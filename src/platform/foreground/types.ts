/** Receives `true` when the app comes to the foreground, `false` when it leaves it. */
export type ForegroundListener = (active: boolean) => void;

/** Subscribes to foreground changes; returns the unsubscribe function. */
export type SubscribeForeground = (listener: ForegroundListener) => () => void;

/** What both forms export. */
export interface ForegroundContract {
  subscribeForeground: SubscribeForeground;
}
