/*
 * Tests the Redis store by itself and then two plugins that share it. The first group works on
 * `RedisStore` directly, opened and closed around each test; the second hands events to plugins
 * without an edge and registers devices through a separate store. Closing a plugin waits for its
 * sends, so messages are read only after that.
 */
import {
  deviceEntry,
  matchEvent,
  matchRecord,
  startPushWorld,
  type PushWorld,
} from '../../test/push';

import { startRedis } from '../../../scripts/lib/redis.mjs';
import { createPushPlugin } from './pushPlugin';
import { RedisStore } from './redisStore';

// Device entries in a shared Redis: what one edge registers, another sends to; a device is
// claimed once per event whichever edge holds the event.

let world: PushWorld;
let redis: Awaited<ReturnType<typeof startRedis>>;

beforeAll(async () => {
  [world, redis] = await Promise.all([startPushWorld(), startRedis({ appendonly: true })]);
});
afterAll(async () => {
  await Promise.all([world.close(), redis.stop()]);
});
// Redis is not flushed between tests, so they keep apart by using different tokens and match ids.
beforeEach(async () => {
  await world.fcm('messages', undefined, 'DELETE');
});

describe('the Redis device store', () => {
  let store: RedisStore;
  beforeEach(async () => {
    store = await RedisStore.open(redis.url);
  });
  afterEach(() => store.close());

  it('indexes a device by match and switch, and moves it when its entry is replaced', async () => {
    await store.put(deviceEntry('r-1', ['1', '2'], { finished: false }));
    await store.put(deviceEntry('r-2', ['2']));
    expect((await store.tokensFor('2', 'goals')).sort()).toEqual(['r-1', 'r-2']);
    expect(await store.tokensFor('2', 'finished')).toEqual(['r-2']);

    // Replacing the entry must also take the token out of its old index places: match 1 becomes
    // empty, match 2 keeps only r-2, and r-1 is found under match 3 for finished alone.
    await store.put(deviceEntry('r-1', ['3'], { goals: false }));
    expect(await store.tokensFor('1', 'goals')).toEqual([]);
    expect(await store.tokensFor('2', 'goals')).toEqual(['r-2']);
    expect(await store.tokensFor('3', 'finished')).toEqual(['r-1']);
    expect(await store.get('r-1')).toEqual({
      token: 'r-1',
      platform: 'android',
      matches: ['3'],
      goals: false,
      finished: true,
    });

    await store.remove('r-1');
    expect(await store.get('r-1')).toBeUndefined();
    expect(await store.tokensFor('3', 'finished')).toEqual([]);
  });

  it('claims each device once per event, across stores and in chunks', async () => {
    const tokens = Array.from({ length: 2500 }, (_, i) => `c-${i}`);
    const other = await RedisStore.open(redis.url);
    try {
      // The two claims overlap in c-1000 to c-1499, so 3000 tokens are asked for and 2500 exist.
      // The set size shows that none was missed, the sum of lengths that none was granted twice.
      const [a, b] = await Promise.all([
        store.claim('ev-1', tokens.slice(0, 1500)),
        other.claim('ev-1', tokens.slice(1000)),
      ]);
      expect(new Set([...a, ...b]).size).toBe(2500);
      expect(a.length + b.length).toBe(2500);
      // The same device can be claimed again under another event id.
      expect(await store.claim('ev-2', ['c-1'])).toEqual(['c-1']);
    } finally {
      await other.close();
    }
  });
});

describe('two edges on one Redis', () => {
  const plugin = () =>
    createPushPlugin({
      serviceAccount: world.keyFile,
      fcmBaseUrl: world.fcmBase,
      redisUrl: redis.url,
    });

  it('send each message once when both are handed the same event', async () => {
    const [a, b] = [plugin(), plugin()];
    const registrar = await RedisStore.open(redis.url);
    try {
      // Registered through a third store, so both plugins learn of these devices only from Redis.
      for (let i = 0; i < 50; i++) await registrar.put(deviceEntry(`shared-${i}`, ['77']));
      const goal = matchEvent('goal', matchRecord(77, 1, 1, 0));
      await Promise.all([a.onEvent!(goal), b.onEvent!(goal)]);
      await Promise.all([a.close!(), b.close!()]);
      const sent = await world.messages('?matchId=77');
      // 50 messages to 50 different tokens means exactly one each, although both plugins handled
      // the event.
      expect(sent).toHaveLength(50);
      expect(new Set(sent.map((m) => m.message.token)).size).toBe(50);
    } finally {
      await registrar.close();
    }
  });

  it('keep registrations when every edge restarts', async () => {
    const first = plugin();
    const registrar = await RedisStore.open(redis.url);
    await registrar.put(deviceEntry('survivor', ['88']));
    await registrar.close();
    await first.close!();
    // Opened after the registrar and the first plugin have closed, so the entry can only have
    // lasted in Redis, which keeps running.
    const next = plugin();
    await next.onEvent!(matchEvent('finished', matchRecord(88, 3, 0, 0)));
    await next.close!();
    expect((await world.messages('?matchId=88')).map((m) => m.message.token)).toEqual(['survivor']);
  });
});
