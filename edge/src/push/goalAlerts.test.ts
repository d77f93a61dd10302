/*
 * Checks the path from an upstream goal to an FCM message with real edges, a shared `world` and
 * one Redis server, both started once for the file. Each test starts its edges through `edge`,
 * registers devices over HTTP, waits with `seen` until the live list is known, then forces a goal
 * and polls the received messages. That order matters: an alert comes from a change between two
 * polls, so a goal forced too early has nothing to be compared with.
 */
import { Redis } from 'ioredis';

import { DEMO_ACCOUNT } from '../../../sim/accounts';
import { startRedis } from '../../../scripts/lib/redis.mjs';
import { device, startPushWorld, until, type Body, type PushWorld } from '../../test/push';

import { startEdge, type RunningEdge } from '../server';
import { createPushPlugin } from './pushPlugin';

// The whole way: a goal forced in the embedded service, seen by the polling edge, sent through
// the push stand-in to the devices that saved the match.

const POLL_MS = 500;
/** The alert is useful only soon after the goal: the wait for it is bounded. */
const ALERT_WITHIN_MS = 3000;

let world: PushWorld;
let redis: Awaited<ReturnType<typeof startRedis>>;
const edges: RunningEdge[] = [];

beforeAll(async () => {
  [world, redis] = await Promise.all([
    startPushWorld({ now: '2026-12-23T15:00:00', speed: 0.0001 }),
    startRedis(),
  ]);
});
afterAll(async () => {
  await Promise.all([world.close(), redis.stop()]);
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its edges. They are closed before the
  // messages and Redis are cleared, so a still polling edge cannot write or send into the next
  // test's state.
  for (const edge of edges.splice(0)) await edge.close();
  await world.fcm('messages', undefined, 'DELETE');
  // Each test starts from an empty Redis: no devices, events or lock of the one before.
  const client = new Redis(redis.url);
  await client.flushdb();
  await client.quit();
});

/**
 * The options go to the server and to the plugin alike, so both use the same Redis or data
 * directory. Port 0 lets the system pick a free port, which is what allows two edges side by side.
 */
async function edge(options: { redisUrl?: string; dataDir?: string; lockMs?: number }) {
  const running = await startEdge({
    port: 0,
    upstream: world.sim.url,
    user: DEMO_ACCOUNT.user,
    token: DEMO_ACCOUNT.token,
    pollMs: POLL_MS,
    ...options,
    plugins: [
      createPushPlugin({ serviceAccount: world.keyFile, fcmBaseUrl: world.fcmBase, ...options }),
    ],
  });
  edges.push(running);
  return running;
}

/**
 * The plugin answers 204 only after the store's `put` has finished, so a goal forced after this
 * call finds the device.
 */
async function register(at: RunningEdge, body: Body) {
  const res = await fetch(`${at.url}/v1/devices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(204);
}

const playing = async (): Promise<number[]> => (await world.control('live')).body as number[];

async function forceGoal(matchId: number) {
  expect((await world.control('goal', { matchId, side: 'home' })).status).toBe(200);
}

/** Lets the edges see the live list at least twice, so the next change is a change. */
const seen = () => new Promise((resolve) => setTimeout(resolve, POLL_MS * 3));

/**
 * Asks the upstream directly rather than the edge, so the expected names and score do not come
 * from the code under test.
 */
async function match(id: number): Promise<Body> {
  const res = await fetch(
    `${world.sim.url}/v2.2/fixtures/?user=${DEMO_ACCOUNT.user}&token=${DEMO_ACCOUNT.token}&t=event&id=${id}`,
  );
  return ((await res.json()) as Body).data;
}

describe('a goal in a saved match', () => {
  it('reaches the device that saved it as one message, soon', async () => {
    const [id, other] = await playing();
    const at = await edge({ dataDir: `${world.dir}/one` });
    await register(at, device('saved-it', [id]));
    await register(at, device('saved-another', [other]));
    // Only the first device qualifies: the second saved a different match and this one has goals
    // switched off. One message in the end therefore proves both filters.
    await register(at, device('no-goal-alerts', [id], { goals: false }));
    await seen();

    const forcedAt = Date.now();
    await forceGoal(id);
    const record = await match(id);
    const [message] = await until(
      () => world.messages(),
      (list) => list.length > 0,
      ALERT_WITHIN_MS,
    );
    expect(message).toBeDefined();
    expect(message.at - forcedAt).toBeLessThan(ALERT_WITHIN_MS);
    const { home, away } = record.teams;
    expect(message.message).toEqual({
      token: 'saved-it',
      notification: {
        title: 'Match Updates',
        body: `Goal! ${home.name} - ${away.name} ${record.scores.home_score}:${record.scores.away_score}`,
      },
      data: { matchId: String(id), kind: 'goal', eventId: expect.any(String) },
      android: {
        priority: 'high',
        ttl: '300s',
        collapse_key: `match-${id}`,
        notification: { tag: `match-${id}`, channel_id: 'match-updates' },
      },
    });
    // Waits another 1500 ms, so that a repeat or a message to a wrong device has time to show up.
    await seen();
    expect(await world.messages()).toHaveLength(1);
  });

  it('is sent once by two edges on one Redis, whichever took the registration', async () => {
    const [first, second] = await playing();
    const [a, b] = [await edge({ redisUrl: redis.url }), await edge({ redisUrl: redis.url })];
    await register(a, device('on-a', [first, second]));
    await register(b, device('on-b', [first]));
    await seen();

    await forceGoal(first);
    await forceGoal(second);
    // Three messages are due: two goals for on-a, which saved both matches, and one for on-b.
    await until(
      () => world.messages(),
      (list) => list.length >= 3,
      ALERT_WITHIN_MS * 2,
    );
    await seen();
    const sent = (await world.messages()).map(
      (m) => `${m.message.token} ${m.message.data.matchId}`,
    );
    expect(sent.sort()).toEqual([`on-a ${first}`, `on-a ${second}`, `on-b ${first}`].sort());
  });

  it('is sent once more after the polling edge stops and another takes over', async () => {
    const [id] = await playing();
    const [a, b] = [
      await edge({ redisUrl: redis.url, lockMs: 1000 }),
      await edge({ redisUrl: redis.url, lockMs: 1000 }),
    ];
    await register(b, device('after-failover', [id]));
    await seen();
    const mine = () => world.messages('?token=after-failover');
    await forceGoal(id);
    await until(mine, (list) => list.length >= 1, ALERT_WITHIN_MS);
    // Whichever polled, one is left; with the other gone it polls within the lock's life.
    await a.close();
    // This edge is already closed, so it leaves the list before `afterEach` would close it again.
    edges.splice(edges.indexOf(a), 1);
    // The 1500 ms wait outlasts the 1000 ms lock, so the remaining edge can take over and learn
    // the score before the next goal changes it.
    await seen();
    await forceGoal(id);
    await until(mine, (list) => list.length >= 2, ALERT_WITHIN_MS + 1000);
    await seen();
    const sent = await mine();
    expect(sent.map((m) => m.message.notification.body)).toEqual([
      expect.stringMatching(/^Goal! /),
      expect.stringMatching(/^Goal! /),
    ]);
    // Two distinct event ids show that the second message belongs to the second goal and is not a
    // repeat of the first.
    expect(new Set(sent.map((m) => m.message.data.eventId)).size).toBe(2);
  });
});
