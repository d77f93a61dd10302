// `npm run push:load [-- --devices 10000 --matches 200 --poll-ms 1000 --store redis|file]`:
// the embedded service with its push stand-in, one edge as a child process, 10,000 devices
// registered over 200 matches, then a goal forced in each match while it is in play. The
// service's world has about 50 matches in play at once, so the run moves its clock through
// several moments of the day and forces the goals of each moment together. It prints the time
// from each forced goal to each recorded message (p50, p95, max), and checks that every goal
// reached exactly the devices that saved its match. Loopback only; it stops by itself.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSim } from '../sim/server';
import { startEdgeProcess } from './lib/edge.mjs';
import { startRedis } from './lib/redis.mjs';

type Body = Record<string, any>;

/**
 * No offset, so it is read as local time; the later moments are sent as the same instants in UTC
 * text.
 */
const DAY_START = '2027-01-03T00:30:00';
/** A match lasts about two hours from its kick-off: moments this far apart share few matches. */
const STEP_MINUTES = 100;
const REGISTER_AT_ONCE = 50;
/**
 * The least quiet time; a slow edge poll raises it in `settle`.
 */
const SETTLE_QUIET_MS = 2500;
/**
 * Bounds each wait for messages. Reaching it throws nothing: the run goes on, and messages that
 * are missing show up in the count per goal.
 */
const PHASE_LIMIT_MS = 120_000;

/**
 * Takes both `--devices 500` and `--devices=500`. For the first form `value` moves `i` on to the
 * next argument, so it may be called only once per flag.
 */
function parseArgs(argv: string[]) {
  const options = { devices: 10_000, matches: 200, pollMs: 1000, store: 'redis' as string };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=');
    const value = () => inline ?? argv[++i];
    if (flag === '--devices') options.devices = Number(value());
    else if (flag === '--matches') options.matches = Number(value());
    else if (flag === '--poll-ms') options.pollMs = Number(value());
    else if (flag === '--store') options.store = value();
    else throw new Error(`unknown option ${argv[i]}`);
  }
  // A flag with no value after it becomes NaN, which `Number.isInteger` refuses.
  const whole = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;
  if (!whole(options.devices, 50_000) || !whole(options.matches, 1000)) {
    throw new Error('--devices takes 1 to 50000, --matches 1 to 1000');
  }
  if (!['redis', 'file'].includes(options.store)) throw new Error('--store is redis or file');
  return options;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Nearest rank, on a list already sorted upwards. With 10 values, p50 is ceil(5) - 1 = index 4 and
 * p95 is ceil(9.5) - 1 = index 9, the last. An empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// A fixed sequence, so two runs register the same devices.
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` keeps its low 32 bits; a larger
    // multiplier could lose those bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // At least 0 and below 1, so multiplying by a list's length and rounding down gives a valid
    // index.
    return s / 2 ** 32;
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dir = mkdtempSync(join(tmpdir(), 'pitchloom-push-load-'));
  const sim = await startSim({ port: 0, now: DAY_START, speed: 0.0001 });
  // Each service adds its stop as soon as it is up, so cleanup also works after a failure half
  // way.
  const stops: (() => Promise<void>)[] = [() => sim.close()];
  const cleanup = async () => {
    // Last started stops first: the edge goes before the store and the service it uses. A stop
    // that fails is passed over so the others still run.
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanup().then(() => process.exit(130)));
  try {
    // Returns the status instead of throwing, so a caller that cares must look at it. The answer
    // is parsed as JSON whatever the status.
    const call = async (path: string, body?: unknown, method = body ? 'POST' : 'GET') => {
      const res = await fetch(`${sim.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as any };
    };

    // The moments of the day, and the matches in play at each, until there are enough.
    const phases: { now: string; ids: number[] }[] = [];
    const chosen = new Set<number>();
    let at = new Date(DAY_START).getTime();
    // Ends after 30 moments even when too few matches were found; the run then uses those it has.
    while (chosen.size < options.matches && phases.length < 30) {
      const now = new Date(at).toISOString();
      await call('/__sim/clock', { now });
      const live: number[] = (await call('/__sim/live')).body;
      // A match belongs to the first moment that finds it in play, so its goal is forced once.
      // With 180 of 200 chosen, at most 20 more are taken.
      const ids = live.filter((id) => !chosen.has(id)).slice(0, options.matches - chosen.size);
      for (const id of ids) chosen.add(id);
      if (ids.length > 0) phases.push({ now, ids });
      at += STEP_MINUTES * 60_000;
    }
    const matches = [...chosen];
    // The search left the clock at the last moment it tried; it goes back before the edge starts.
    await call('/__sim/clock', { now: phases[0].now });

    // Each device saves one to four of the matches, both switches on.
    const random = seeded(28);
    // Devices per match, which is also the number of messages one goal there should cause.
    const savedBy = new Map<number, number>();
    const devices = Array.from({ length: options.devices }, (_, i) => {
      const saved = new Set<number>();
      // A draw of 0.6 gives 1 + floor(2.4) = 3. The cap matters when there are fewer than four
      // matches: the set could never reach the count and the loop below would not end.
      const count = Math.min(matches.length, 1 + Math.floor(random() * 4));
      while (saved.size < count) saved.add(matches[Math.floor(random() * matches.length)]);
      for (const id of saved) savedBy.set(id, (savedBy.get(id) ?? 0) + 1);
      // The index in base 36 makes each token unique: device 35 is load000z, device 36 is
      // load0010. Four digits are enough for the 50,000 devices allowed.
      const token = `load${i.toString(36).padStart(4, '0')}:${'x'.repeat(140)}`;
      return { token, platform: 'android', matches: [...saved], goals: true, finished: true };
    });

    const keyFile = join(dir, 'service-account.json');
    writeFileSync(keyFile, JSON.stringify((await call('/__fcm/service-account')).body), {
      mode: 0o600,
    });
    let redisUrl: string | undefined;
    if (options.store === 'redis') {
      const redis = await startRedis();
      stops.push(() => redis.stop());
      redisUrl = redis.url;
    }
    const edge = await startEdgeProcess({
      upstream: sim.url,
      pollMs: options.pollMs,
      redisUrl,
      env: {
        FCM_SERVICE_ACCOUNT: keyFile,
        FCM_BASE_URL: `${sim.url}/__fcm`,
        EDGE_DATA_DIR: join(dir, 'edge'),
      },
    });
    stops.push(() => edge.stop());

    const registerStart = Date.now();
    // Shared by the loops below. Nothing is awaited between the length check and `next++`, so no
    // two of them take the same device.
    let next = 0;
    await Promise.all(
      Array.from({ length: REGISTER_AT_ONCE }, async () => {
        while (next < devices.length) {
          const body = devices[next++];
          const res = await fetch(`${edge.url}/v1/devices`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
          // Read to the end, so the connection can be used again for the next device.
          await res.arrayBuffer();
          if (res.status !== 204) throw new Error(`registration answered ${res.status}`);
        }
      }),
    );
    const registerMs = Date.now() - registerStart;
    console.log(
      `registered ${devices.length} devices over ${matches.length} matches in ` +
        `${(registerMs / 1000).toFixed(1)} s (${Math.round(devices.length / (registerMs / 1000))}/s, ` +
        `${options.store} store)`,
    );

    /** Waits until the stand-in has recorded nothing new for a while. */
    const settle = async () => {
      // No count is -1, so the first reading always starts the quiet time afresh.
      let last = -1;
      let quietSince = Date.now();
      const deadline = Date.now() + PHASE_LIMIT_MS;
      while (Date.now() < deadline) {
        const { recorded } = (await call('/__fcm/state')).body;
        if (recorded !== last) {
          last = recorded;
          quietSince = Date.now();
        } else if (Date.now() - quietSince > Math.max(SETTLE_QUIET_MS, options.pollMs * 2.5)) {
          return;
        }
        await sleep(200);
      }
    };

    const latencies: number[] = [];
    const lastOfGoal: number[] = [];
    let goals = 0;
    let exact = 0;
    const mismatches: string[] = [];
    let otherMessages = 0;
    for (const phase of phases) {
      await call('/__sim/clock', { now: phase.now });
      // The edge first sees the jump (its own goals, whistles and minutes); then it is quiet.
      await settle();
      // Messages caused by the jump are counted apart and then cleared, since the wait below
      // compares the recorded total with the goals' messages alone.
      otherMessages += (await call('/__fcm/state')).body.recorded;
      await call('/__fcm/messages', undefined, 'DELETE');
      const forcedAt = new Map<number, number>();
      await Promise.all(
        phase.ids.map(async (id, i) => {
          // Taken before the request, so the latency includes the time the service needs to accept
          // the goal.
          const t0 = Date.now();
          const res = await call('/__sim/goal', { matchId: id, side: i % 2 ? 'away' : 'home' });
          // A match that does not answer 200 counts neither as a goal nor towards the expected
          // messages.
          if (res.status === 200) forcedAt.set(id, t0);
        }),
      );
      // One message per device and match: a device that saved two of these matches counts twice.
      const expected = [...forcedAt.keys()].reduce((n, id) => n + (savedBy.get(id) ?? 0), 0);
      const deadline = Date.now() + PHASE_LIMIT_MS;
      while (Date.now() < deadline) {
        if ((await call('/__fcm/state')).body.recorded >= expected) break;
        await sleep(100);
      }
      // Reaching the expected total is not the end: extra sends may still follow, and the count
      // per goal has to include them.
      await settle();
      const messages: Body[] = (await call('/__fcm/messages')).body.messages;
      for (const [id, t0] of forcedAt) {
        const mine = messages.filter(
          (m) => m.message.data.matchId === String(id) && m.message.data.kind === 'goal',
        );
        // Grouped by event, so that one goal sent under two event ids shows as two groups rather
        // than one large count.
        const byEvent = new Map<string, Body[]>();
        for (const m of mine) {
          const list = byEvent.get(m.message.data.eventId) ?? [];
          list.push(m);
          byEvent.set(m.message.data.eventId, list);
        }
        goals += 1;
        const want = savedBy.get(id) ?? 0;
        const counts = [...byEvent.values()].map((list) => list.length);
        // With 130 devices, one event with 130 sends is exact; two events with 130 each are
        // reported as 130+130.
        if (byEvent.size === 1 && counts[0] === want) exact += 1;
        else
          mismatches.push(`match ${id}: ${want} devices, sends by event ${counts.join('+') || 0}`);
        for (const m of mine) latencies.push(m.at - t0);
        // `Math.max` of an empty list is -Infinity, which would spoil the percentiles.
        if (mine.length > 0) lastOfGoal.push(Math.max(...mine.map((m) => m.at)) - t0);
      }
      // What remains after the forced goals: of 640 recorded messages with 600 for those goals, 40
      // are added.
      otherMessages +=
        messages.length -
        [...forcedAt.keys()].reduce(
          (n, id) =>
            n +
            messages.filter(
              (m) => m.message.data.matchId === String(id) && m.message.data.kind === 'goal',
            ).length,
          0,
        );
      // These are already counted; left in place, they would be added again as other messages in
      // the next phase.
      await call('/__fcm/messages', undefined, 'DELETE');
      console.log(
        `  ${phase.now}: ${forcedAt.size} goals forced, ${expected} messages expected, ` +
          `${messages.length} recorded`,
      );
    }
    // Compared as numbers, because the default sort goes by text and would put 1000 before 90. The
    // percentiles and the maximum rely on this order.
    latencies.sort((a, b) => a - b);
    lastOfGoal.sort((a, b) => a - b);
    const ms = (n: number) => `${Math.round(n)} ms`;
    console.log(
      `goal to recorded message over ${latencies.length} messages: p50 ${ms(percentile(latencies, 50))}, ` +
        `p95 ${ms(percentile(latencies, 95))}, max ${ms(latencies.at(-1) ?? NaN)} (edge polls every ` +
        `${options.pollMs} ms)`,
    );
    console.log(
      `goal to its last message: p50 ${ms(percentile(lastOfGoal, 50))}, p95 ${ms(percentile(lastOfGoal, 95))}`,
    );
    console.log(
      `sends per goal equal to the devices that saved the match: ${exact} of ${goals} goals` +
        (mismatches.length ? `; ${mismatches.slice(0, 5).join('; ')}` : ''),
    );
    console.log(`other messages (the clock's own goals and whistles): ${otherMessages}`);
    // Sets the code without exiting, so the cleanup in `finally` still runs.
    if (exact !== goals) process.exitCode = 1;
  } finally {
    await cleanup();
  }
}

// An error from inside the `try` arrives here after cleanup has finished, so exiting at once
// leaves none of its work undone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
