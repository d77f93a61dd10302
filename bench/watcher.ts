// The saved-match watcher against the embedded service (in its own process): heap growth over
// 1,000 ticks, and how many ticks pass from a goal forced in the service to its notification.
// The service helper first: it keeps the real fetch, which node/env replaces for the render bench.
import { runWhenMain, withService } from './node/service';
import './node/env';

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { LocalNotification } from '../src/platform/notifications';
import type { MatchRecord } from '../src/types';

const TICKS = 1_000;
const WARM_UP_TICKS = 50;
/** Each tick moves the service's clock on by the watcher's period: time runs as fast as loads. */
const SIM_SECONDS_PER_TICK = 10;
const LATENCY_TRIALS = 20;
const SAVED_MATCHES = 6;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1_048_576;
};

export async function runWatcherBench(): Promise<void> {
  await withService(async (url) => {
    const { default: dayjs } = await import('dayjs');
    const { fetchLiveMatches, fetchMatchRecord, getFixtureDetails } =
      await import('../src/service');
    const { createAppStore, SELECTED_DATE_FORMAT } = await import('../src/store');
    const { createWatcher } = await import('../src/shell/watcher/createWatcher');

    const control = async <T>(path: string, body?: unknown): Promise<T> => {
      const res = await fetch(`${url}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as T;
    };

    const store = createAppStore();
    const shown: LocalNotification[] = [];
    const day = () => dayjs().format(SELECTED_DATE_FORMAT);
    let savedIds: MatchRecord['id'][] = [];
    const make = () =>
      createWatcher({
        fetchMatch: fetchMatchRecord,
        fetchLive: async () => (await fetchLiveMatches())?.matches ?? null,
        findMatch: (id) => store.getState().events.entireDetails.find((m) => m.id === id),
        readSavedIds: async () => savedIds,
        alertsAllowed: async () => true,
        notify: (n) => shown.push(n),
        // The bench drives the ticks itself, one after the other's answers.
        startTimer: () => () => undefined,
        openMatch: () => undefined,
      });
    let watcher = make();
    const step = async () => {
      await watcher.tick();
      // The alert waits for the switches' read.
      await new Promise((r) => setImmediate(r));
    };

    // Today's day once, then the live matches saved, as a user would have done.
    await Promise.resolve(store.dispatch(getFixtureDetails(day())));
    const live = await control<number[]>('live');
    savedIds = live.slice(0, SAVED_MATCHES);
    watcher.background();
    await new Promise((r) => setImmediate(r));

    // Heap: after a warm-up, against the same after 1,000 more ticks.
    const tickOn = async (n: number) => {
      for (let i = 0; i < n; i += 1) {
        await control('clock', { advanceSeconds: SIM_SECONDS_PER_TICK });
        await step();
      }
    };
    await tickOn(WARM_UP_TICKS);
    const before = heapMb();
    const started = Date.now();
    await tickOn(TICKS);
    const seconds = (Date.now() - started) / 1000;
    const after = heapMb();
    const growth = ((after - before) / before) * 100;
    console.log(
      `watcher: ${TICKS} ticks (${SIM_SECONDS_PER_TICK} s of service time each, ${savedIds.length} saved, ` +
        `${shown.length} alerts) in ${seconds.toFixed(1)} s; heap after GC ${before.toFixed(1)} MB -> ` +
        `${after.toFixed(1)} MB: ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} % (aim: under 5 %)`,
    );

    // Latency: a fresh start of the world, the clock held still so only forced goals score.
    await fetch(`${url}/__sim/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: Date.now(), speed: 0.000001 }),
    });
    await Promise.resolve(store.dispatch(getFixtureDetails(day())));
    savedIds = await control<number[]>('live');
    // The world started again: what the watcher knew of its matches (some over by now) is gone.
    watcher.dispose();
    watcher = make();
    watcher.background();
    await new Promise((r) => setImmediate(r));
    await step();
    const latencies: number[] = [];
    for (let trial = 0; trial < LATENCY_TRIALS && savedIds.length > 0; trial += 1) {
      const matchId = savedIds[trial % savedIds.length];
      const mark = shown.length;
      await control('goal', { matchId, side: trial % 2 === 0 ? 'home' : 'away' });
      let ticks = 0;
      while (!shown.slice(mark).some((n) => n.data?.matchId === matchId) && ticks < 10) {
        await step();
        ticks += 1;
      }
      latencies.push(ticks);
    }
    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(
      `watcher: goal to notification over ${latencies.length} forced goals: ` +
        `min ${sorted[0]}, median ${sorted[Math.floor(sorted.length / 2)]}, max ${sorted[sorted.length - 1]} ticks (aim: at most 2)`,
    );
    watcher.dispose();
  });
}

runWhenMain(module, runWatcherBench);
