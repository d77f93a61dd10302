/**
 * Keeps one load under way at a time for a timer: `tick` starts nothing while the last load
 * started through `run` or `tick` has not ended, so a slow service never piles up requests.
 */
export interface SingleFlight {
  /** Starts the load at once (a user's action), and remembers it as the one under way. */
  run: (start: () => unknown) => void;
  /** Starts the load only when none is under way. */
  tick: (start: () => unknown) => void;
  /** Whether a load is under way. */
  busy: () => boolean;
}

export function createSingleFlight(): SingleFlight {
  let current: object | null = null;
  const run = (start: () => unknown) => {
    const result = start();
    if (!result || typeof (result as PromiseLike<unknown>).then !== 'function') {
      current = null;
      return;
    }
    const token = {};
    current = token;
    const settle = () => {
      if (current === token) current = null;
    };
    (result as PromiseLike<unknown>).then(settle, settle);
  };
  return {
    run,
    tick: (start) => {
      if (current === null) run(start);
    },
    busy: () => current !== null,
  };
}
