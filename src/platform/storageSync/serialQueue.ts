// Shared by both forms: turns taken within one JS context.
const tails = new Map<string, Promise<unknown>>();

/** Runs `task` after every task queued before it under `name`, whether those ended well or not. */
export function queued<T>(name: string, task: () => Promise<T>): Promise<T> {
  const before = tails.get(name) ?? Promise.resolve();
  const run = before.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(name, tail);
  // The map keeps only queues with work in them.
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}
