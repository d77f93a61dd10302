/** @jest-environment node */
import { Redis } from 'ioredis';

import type { RunningSim } from '../../sim/server';
import { startEdgeProcess } from '../../scripts/lib/edge.mjs';
import { startRedis } from '../../scripts/lib/redis.mjs';
import { openStream, type StreamClient } from '../test/sse';
import { ACCOUNT, goal, playing, startWorld } from '../test/world';
import type { MatchEvent } from './events';
import type { EdgePlugin } from './plugin';
import { createRedisLog } from './redisLog';
import { startEdge, type RunningEdge } from './server';

/**
 * Short, so a takeover fits in a test: createRedisLog tries or renews the lock every third of it,
 * here 266 ms.
 */
const LOCK_MS = 800;

let sim: RunningSim;
let redis: Awaited<ReturnType<typeof startRedis>>;
/**
 * Filled by stream() and edge() below; afterEach empties both lists with splice(0), so the next
 * test starts with none.
 */
const open: StreamClient[] = [];
const edges: RunningEdge[] = [];

const health = async (url: string) =>
  (await (await fetch(`${url}/v1/health`)).json()) as { polling: boolean };
const stream = async (url: string, query: string, headers?: Record<string, string>) => {
  const client = await openStream(`${url}/v1/stream?${query}`, headers);
  open.push(client);
  return client;
};
const idsOf = (client: StreamClient) => client.matches().map((f) => f.id!);
/**
 * Checks before it looks at the clock, so a condition that comes true during the last 25 ms pause
 * still passes. An error thrown by the check itself ends the wait at once.
 */
const until = async (test: () => Promise<boolean>, timeoutMs: number) => {
  const deadline = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`not so after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 25));
  }
};
/**
 * Asks for the exact home score, so an earlier goal of the same match does not satisfy the wait.
 */
const goalIn = (matchId: number, home: number) => (frames: { data: any; event: string }[]) =>
  frames.some(
    (f) =>
      f.event === 'match' &&
      f.data.matchId === matchId &&
      f.data.kind === 'goal' &&
      f.data.record.scores.home_score === home,
  );

function recorder(): EdgePlugin & { heard: MatchEvent[] } {
  const heard: MatchEvent[] = [];
  return { heard, handle: () => false, onEvent: (event) => void heard.push(event) };
}

/**
 * Port 0 lets the system pick a free port, so several edges run side by side; callers reach one
 * through its url.
 */
const edge = async (plugins: EdgePlugin[] = []) => {
  const running = await startEdge({
    port: 0,
    upstream: sim.url,
    ...ACCOUNT,
    pollMs: 150,
    redisUrl: redis.url,
    lockMs: LOCK_MS,
    plugins,
  });
  edges.push(running);
  return running;
};

beforeAll(async () => {
  [sim, redis] = await Promise.all([startWorld(), startRedis()]);
});

afterEach(async () => {
  for (const client of open.splice(0)) client.close();
  await Promise.all(edges.splice(0).map((e) => e.close()));
});

// If either start in beforeAll fails, neither variable is assigned, hence the optional calls.
afterAll(async () => {
  await redis?.stop();
  await sim?.close();
});

describe('edges on one Redis', () => {
  it('elect one poller, tell the same events under the same ids, and tell each plugin event once', async () => {
    const [x, y] = await playing(sim, 2);
    const heardA = recorder();
    const heardB = recorder();
    const [a, b] = await Promise.all([edge([heardA]), edge([heardB])]);
    await until(async () => (await health(a.url)).polling || (await health(b.url)).polling, 3000);
    // Either edge may win the lock. The default sort compares booleans as text, which puts false
    // first whoever won.
    expect([(await health(a.url)).polling, (await health(b.url)).polling].sort()).toEqual([
      false,
      true,
    ]);

    const onA = await stream(a.url, `matches=${x},${y}`);
    const onB = await stream(b.url, `matches=${x},${y}`);
    const xHome = (await goal(sim, x)).home as number;
    const yHome = (await goal(sim, y)).home as number;
    for (const client of [onA, onB]) {
      await client.waitFor(goalIn(x, xHome));
      await client.waitFor(goalIn(y, yHome));
    }
    // One stream may be ahead of the other, so both wait until they hold the last id seen on each
    // side.
    const last = [idsOf(onA).at(-1)!, idsOf(onB).at(-1)!];
    await onA.waitFor(() => last.every((id) => idsOf(onA).includes(id)));
    await onB.waitFor(() => last.every((id) => idsOf(onB).includes(id)));
    // Cuts both lists at A's last id noted above; an event that reached just one client since then
    // would otherwise break the comparison.
    const upTo = (client: StreamClient) =>
      client
        .matches()
        .filter((f) => idsOf(client).indexOf(f.id!) <= idsOf(client).indexOf(last[0]));
    expect(upTo(onB)).toEqual(upTo(onA));

    // Both recorders are pooled: a repeated id would mean that an event was told twice, on one
    // edge or across the two.
    const heard = [...heardA.heard, ...heardB.heard].map((e) => e.id);
    expect(new Set(heard).size).toBe(heard.length);
    for (const id of idsOf(onA)) expect(heard).toContain(id);
    // The live list is the poller's, on either edge.
    const lives = await Promise.all([a, b].map((e) => fetch(`${e.url}/v1/live`)));
    expect(lives.map((res) => res.status)).toEqual([200, 200]);
    const [liveA, liveB] = await Promise.all(lives.map((res) => res.json()));
    expect(liveB.data.map((m: { id: number }) => m.id)).toEqual(
      liveA.data.map((m: { id: number }) => m.id),
    );

    // Only the poller's plugin hears anything.
    expect([heardA.heard.length > 0, heardB.heard.length > 0].sort()).toEqual([false, true]);
  });

  it('go on polling from another edge when the poller dies, and a client moving there misses nothing', async () => {
    const [x] = await playing(sim, 1);
    // A process of its own, since SIGKILL must end it without close(): the lock is then not
    // released and has to expire.
    const dying = await startEdgeProcess({
      upstream: sim.url,
      pollMs: 150,
      redisUrl: redis.url,
      env: { EDGE_LOCK_MS: String(LOCK_MS) },
    });
    try {
      await until(async () => (await health(dying.url)).polling, 3000);
      // Started once the first edge polls, so the lock is taken and this one has to stand by.
      const other = await edge();
      expect((await health(other.url)).polling).toBe(false);
      const steady = await stream(other.url, `matches=${x}`);
      const moving = await stream(dying.url, `matches=${x}`);
      const home = (await goal(sim, x)).home as number;
      await moving.waitFor(goalIn(x, home));
      const lastSeen = idsOf(moving).at(-1)!;

      dying.child.kill('SIGKILL');
      const killedAt = Date.now();
      // Scored while nobody polls.
      await goal(sim, x);
      await until(async () => (await health(other.url)).polling, 2 * LOCK_MS + 500);
      // The lock lives at most 800 ms past its last renewal and the survivor tries every 266 ms,
      // so about 1066 ms is expected; the limit is 1700.
      expect(Date.now() - killedAt).toBeLessThanOrEqual(2 * LOCK_MS + 100);

      await steady.waitFor(goalIn(x, home + 1));
      const back = await stream(other.url, `matches=${x}`, { 'Last-Event-ID': lastSeen });
      // The steady client stayed on the surviving edge, so its list is the reference: with ids a,
      // b, c and b last seen, c was missed.
      const missed = idsOf(steady).slice(idsOf(steady).indexOf(lastSeen) + 1);
      await back.waitFor(() => idsOf(back).includes(missed.at(-1)!));
      // Compares just the start of the list, as newer events may already follow the missed ones.
      expect(idsOf(back).slice(0, missed.length)).toEqual(missed);
      expect(back.frames.some((f) => f.event === 'reset')).toBe(false);
    } finally {
      await dying.stop();
    }
  });

  it('refuse the events of an edge that no longer holds the lock', async () => {
    const log = await createRedisLog(redis.url, { lockMs: LOCK_MS });
    const other = await createRedisLog(redis.url, { lockMs: LOCK_MS });
    try {
      // The until() that loses the race may reject later; Promise.race has already settled and
      // ignores it.
      const holder = async () =>
        (await Promise.race([
          until(async () => log.leading(), 3000).then(() => log),
          until(async () => other.leading(), 3000).then(() => other),
        ])) as typeof log;
      const first = await holder();
      const second = first === log ? other : log;
      const event = { matchId: 1, kind: 'goal' as const, record: { id: 1 } as never };
      const [told] = await first.append([event], { body: '{"data":[]}', at: Date.now() });
      // An empty answer without a reset shows that the second log knows this id: one newer than
      // its latest entry would get a reset.
      expect(await second.since(told.id)).toEqual({ reset: false, events: [] });
      // The lock passes on while the first still thinks it holds it (a pause, a slow network).
      await second.close();
      const raw = new Redis(redis.url);
      // Set without NX, so it overwrites the holder's value, and the append script finds an owner
      // other than the first log.
      await raw.set('pitchloom:edge:lock', 'someone else', 'PX', LOCK_MS);
      await raw.quit();
      await expect(first.append([event], { body: '{}', at: Date.now() })).rejects.toThrow(
        /NOTLEADER/,
      );
      // The refusal itself makes append() drop the leadership, without waiting for the next
      // renewal.
      expect(first.leading()).toBe(false);
      // Still nothing after the first event: the script checks the lock before it adds, so the
      // refused append left no entry.
      expect((await first.since(told.id)) as object).toEqual({ reset: false, events: [] });
    } finally {
      await log.close();
      await other.close().catch(() => undefined);
    }
  });
});
