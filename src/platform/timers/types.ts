/** Calls `fn` every `ms` milliseconds until the returned stop function is called. */
export type StartInterval = (fn: () => void, ms: number) => () => void;
