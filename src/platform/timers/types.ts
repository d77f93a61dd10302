/** Calls `fn` every `ms` milliseconds until the returned stop function is called. */
export type StartInterval = (fn: () => void, ms: number) => () => void;

/** What both forms export; the background timer keeps its period while the app is hidden. */
export interface TimersContract {
  startInterval: StartInterval;
  startBackgroundInterval: StartInterval;
}
