/** Calls `fn` every `ms` milliseconds until the returned stop function is called. */
export type StartInterval = (fn: () => void, ms: number) => () => void;

/** What a background timer follows, for the ongoing notice Android shows while it runs. */
export interface Following {
  /** Whether following is wanted at all (the alert switches); asked once, at the start. */
  wanted: () => Promise<boolean>;
  /** How many matches are followed now; read at the start and right after each tick. */
  count: () => number;
  /** The timer stopped on its own: the user's stop, nothing left to follow, or the time limit. */
  ended: () => void;
}

/** A repeating timer meant to keep running while the app is hidden; `following` names its work. */
export type StartBackgroundInterval = (
  fn: () => void,
  ms: number,
  following?: Following,
) => () => void;

/** Why following in the background cannot work: no notification permission, or the OS said no. */
export type FollowingBlock = 'permission' | 'refused' | null;

/** What both forms export; the background timer keeps its period while the app is hidden. */
export interface TimersContract {
  startInterval: StartInterval;
  startBackgroundInterval: StartBackgroundInterval;
  /** What keeps background alerts from working now, if anything. */
  followingBlock: () => Promise<FollowingBlock>;
}
