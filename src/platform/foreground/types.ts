/** Receives `true` when the app comes to the foreground, `false` when it leaves it. */
export type ForegroundListener = (active: boolean) => void;
