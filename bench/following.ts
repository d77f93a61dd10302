// What following costs: the watcher's poll at its real 10 s period against the embedded service
// (in its own process) for a minute, counting requests and the bytes of their answers, then per
// hour of following. `FOLLOW_SECONDS` changes the length of the run.
import { realFetch } from './node/realFetch';
import { runWhenMain, withService } from './node/service';
import './node/env';

import { gzipSync } from 'node:zlib';

const SECONDS = Number(process.env.FOLLOW_SECONDS ?? 60);
const SAVED_MATCHES = 3;

export async function runFollowingBench(): Promise<void> {
  let requests = 0;
  let bytes = 0;
  let gzipped = 0;
  // withService awaits this before handing the answer to the app, so the body is read from a
  // clone; reading the original would leave the app nothing to parse.
  const counted = async (res: Response) => {
    requests += 1;
    const body = Buffer.from(await res.clone().arrayBuffer());
    bytes += body.byteLength;
    gzipped += gzipSync(body).byteLength;
  };
  await withService(async (url) => {
    // Imported only inside the callback: the settings are read as these modules load, and
    // withService has set the service address by now.
    const { default: dayjs } = await import('dayjs');
    const { fetchLiveMatches, fetchMatchRecord, getFixtureDetails } =
      await import('../src/service');
    const { createAppStore, SELECTED_DATE_FORMAT } = await import('../src/store');
    const { createWatcher, WATCH_PERIOD_MS } = await import('../src/shell/watcher/createWatcher');

    const store = createAppStore();
    const day = () => dayjs().format(SELECTED_DATE_FORMAT);
    // Fills the store's day, which findMatch below searches for the saved ids.
    await Promise.resolve(store.dispatch(getFixtureDetails(day())));
    const live = (await (await realFetch(`${url}/__sim/live`)).json()) as number[];
    const savedIds = live.slice(0, SAVED_MATCHES);
    let ticks = 0;
    const watcher = createWatcher({
      fetchMatch: fetchMatchRecord,
      fetchLive: async () => (await fetchLiveMatches())?.matches ?? null,
      findMatch: (id) => store.getState().events.entireDetails.find((m) => m.id === id),
      readSavedIds: async () => savedIds,
      alertsAllowed: async () => true,
      notify: () => undefined,
      // Counting ticks here gives the divisor for the per-tick figures, whatever number of them
      // fits into the run.
      startTimer: (tick, ms) => {
        const id = setInterval(() => {
          ticks += 1;
          tick();
        }, ms);
        return () => clearInterval(id);
      },
      openMatch: () => undefined,
    });
    // Drops what loading the day cost, so the totals hold only requests answered from here on.
    requests = 0;
    bytes = 0;
    gzipped = 0;
    watcher.background();
    // The extra two seconds leave room for a tick due right at the end, and for its answers.
    await new Promise((r) => setTimeout(r, SECONDS * 1000 + 2_000));
    watcher.dispose();
    // At least 1, so a run too short for a tick does not divide by zero.
    const perTick = requests / Math.max(ticks, 1);
    const kbPerTick = bytes / 1024 / Math.max(ticks, 1);
    const ticksPerHour = 3_600_000 / WATCH_PERIOD_MS;
    // With a 10 s period there are 360 ticks an hour: 6 MB over 6 ticks is 1 MB a tick, so 360 MB
    // an hour.
    const mbPerHour = (n: number) => ((n / Math.max(ticks, 1)) * ticksPerHour) / 1_048_576;
    console.log(
      `following: ${ticks} ticks in ${SECONDS} s (${savedIds.length} saved): ${requests} requests, ` +
        `${(bytes / 1024).toFixed(0)} KB of answers; per tick ${perTick.toFixed(1)} requests, ` +
        `${kbPerTick.toFixed(0)} KB; per hour ${Math.round(perTick * ticksPerHour)} requests, ` +
        `${mbPerHour(bytes).toFixed(1)} MB as sent, ${mbPerHour(gzipped).toFixed(1)} MB gzipped`,
    );
  }, counted);
}

runWhenMain(module, runFollowingBench);
