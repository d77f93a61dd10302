/** Median time (ms) of `rounds` runs of `fn`, after `warmUp` runs that are not timed. */
export function median(fn: () => unknown, rounds: number, warmUp = 10): number {
  for (let i = 0; i < warmUp; i += 1) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
