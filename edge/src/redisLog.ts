// Many edges on one Redis: a lock with expiry elects the one that polls; it appends the events
// to a Redis stream, which every edge reads and serves its clients from, so an event id is the
// same on every edge.
import { randomUUID } from 'node:crypto';

import { Redis } from 'ioredis';

import type { MatchEvent } from './events';
import { compareIds, parseId, type EventId } from './ids';
import {
  DEFAULT_HISTORY_MAX,
  DEFAULT_HISTORY_MS,
  type EventLog,
  type LiveSnapshot,
  type LogOptions,
  type NewEvent,
} from './log';

export const DEFAULT_LOCK_MS = 5000;
const PREFIX = 'pitchloom:edge:';

const keys = {
  events: `${PREFIX}events`,
  floor: `${PREFIX}floor`,
  live: `${PREFIX}live`,
  lock: `${PREFIX}lock`,
};

// Appends only while the caller holds the lock, so a poller that lost it without knowing
// cannot add a second copy of what the new one adds. Trims by age (MINID) and by size and
// moves the floor (every event after it is held) past what was trimmed.
const APPEND = `
if redis.call('GET', KEYS[4]) ~= ARGV[1] then return redis.error_reply('NOTLEADER') end
local function older(a, b)
  local am, as = string.match(a, '^(%d+)-(%d+)$')
  local bm, bs = string.match(b, '^(%d+)-(%d+)$')
  am, as, bm, bs = tonumber(am), tonumber(as), tonumber(bm), tonumber(bs)
  return am < bm or (am == bm and as < bs)
end
local ids = {}
for i = 6, #ARGV do
  ids[#ids + 1] = redis.call('XADD', KEYS[1], '*', 'e', ARGV[i])
end
redis.call('XTRIM', KEYS[1], 'MINID', ARGV[2])
local floor = redis.call('GET', KEYS[2])
if (not floor) or older(floor, ARGV[2]) then redis.call('SET', KEYS[2], ARGV[2]) end
if redis.call('XTRIM', KEYS[1], 'MAXLEN', ARGV[3]) > 0 then
  local first = redis.call('XRANGE', KEYS[1], '-', '+', 'COUNT', 1)
  if first[1] then redis.call('SET', KEYS[2], first[1][1]) end
end
local last = redis.call('XREVRANGE', KEYS[1], '+', '-', 'COUNT', 1)
local lastId = last[1] and last[1][1] or redis.call('GET', KEYS[2])
redis.call('HSET', KEYS[3], 'body', ARGV[4], 'at', ARGV[5], 'lastId', lastId)
return ids
`;

const RENEW = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
return 0
`;

const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0
`;

type Entry = [id: string, fields: string[]];

const eventOf = ([id, fields]: Entry): MatchEvent | undefined => {
  const at = fields.indexOf('e');
  if (at < 0 || at + 1 >= fields.length) return undefined;
  try {
    return { id, ...(JSON.parse(fields[at + 1]) as NewEvent) };
  } catch {
    return undefined;
  }
};

export interface RedisLogOptions extends LogOptions {
  lockMs?: number;
  onError?: (error: unknown) => void;
}

export interface RedisLog extends EventLog {
  /** Whether this edge holds the lock now (and so polls). */
  leading(): boolean;
  /** Called with true when this edge takes the lock, false when it loses it. */
  onLeadership(listener: (leading: boolean) => void): void;
}

export async function createRedisLog(
  url: string,
  options: RedisLogOptions = {},
): Promise<RedisLog> {
  const historyMs = options.historyMs ?? DEFAULT_HISTORY_MS;
  const maxEvents = options.maxEvents ?? DEFAULT_HISTORY_MAX;
  const lockMs = options.lockMs ?? DEFAULT_LOCK_MS;
  const now = options.now ?? Date.now;
  const onError = options.onError ?? (() => {});
  const me = randomUUID();
  const redisOptions = { maxRetriesPerRequest: 2, enableOfflineQueue: true, lazyConnect: true };
  const redis = new Redis(url, redisOptions);
  // XREAD BLOCK holds its connection: the reader has one of its own.
  const reader = new Redis(url, { ...redisOptions, maxRetriesPerRequest: null });
  await redis.connect();
  await reader.connect();

  const listeners: ((event: MatchEvent) => void)[] = [];
  const leadership: ((leading: boolean) => void)[] = [];
  let closed = false;
  let cursor: EventId = await lastId();
  // Held until this time: past it the lock may be another edge's, whatever we last heard.
  let heldUntil = 0;

  async function lastId(): Promise<EventId> {
    const last = (await redis.xrevrange(keys.events, '+', '-', 'COUNT', 1)) as Entry[];
    if (last[0]) return last[0][0];
    return (await redis.get(keys.floor)) ?? `${now()}-0`;
  }

  let leader = false;
  const leading = () => leader && heldUntil > now();
  const setLeader = (value: boolean) => {
    if (leader === value) return;
    leader = value;
    if (!value) heldUntil = 0;
    for (const listener of leadership) listener(value);
  };

  const elect = async () => {
    if (closed) return;
    const started = now();
    try {
      let held: boolean;
      if (leader) {
        held = (await redis.eval(RENEW, 1, keys.lock, me, lockMs)) === 1;
      } else {
        held = (await redis.set(keys.lock, me, 'PX', lockMs, 'NX')) === 'OK';
        // A history starts here; ids from before it get a reset.
        if (held) await redis.set(keys.floor, `${now()}-0`, 'NX');
      }
      if (closed) return;
      if (held) heldUntil = started + lockMs;
      setLeader(held);
    } catch (error) {
      onError(error);
      // Cannot renew: stop polling once the lock may have passed to another edge.
      if (heldUntil <= now()) setLeader(false);
    }
  };
  const electTimer = setInterval(() => void elect(), Math.max(50, Math.floor(lockMs / 3)));
  electTimer.unref();

  const read = async () => {
    while (!closed) {
      try {
        const answer = (await reader.xread(
          'COUNT',
          1000,
          'BLOCK',
          5000,
          'STREAMS',
          keys.events,
          cursor,
        )) as [string, Entry[]][] | null;
        for (const [, entries] of answer ?? []) {
          for (const entry of entries) {
            cursor = entry[0];
            const event = eventOf(entry);
            if (event) for (const listener of listeners) listener(event);
          }
        }
      } catch (error) {
        if (closed) return;
        onError(error);
        await new Promise((r) => setTimeout(r, 500));
      }
    }
  };
  void read();
  void elect();

  return {
    leading,
    onLeadership(listener) {
      leadership.push(listener);
    },

    async append(events, live) {
      const cutoff = `${Math.max(0, now() - historyMs)}-0`;
      const payloads = events.map((e) =>
        JSON.stringify({ matchId: e.matchId, kind: e.kind, record: e.record }),
      );
      let ids: string[];
      try {
        ids = (await redis.eval(
          APPEND,
          4,
          keys.events,
          keys.floor,
          keys.live,
          keys.lock,
          me,
          cutoff,
          maxEvents,
          live.body,
          live.at,
          ...payloads,
        )) as string[];
      } catch (error) {
        if (error instanceof Error && error.message.includes('NOTLEADER')) setLeader(false);
        throw error;
      }
      return events.map((event, i) => ({ id: ids[i], ...event }));
    },

    async since(id) {
      const [floor, latest] = await Promise.all([redis.get(keys.floor), lastId()]);
      if (!parseId(id) || (floor && compareIds(id, floor) < 0) || compareIds(id, latest) > 0) {
        return { reset: true, latest };
      }
      const events: MatchEvent[] = [];
      let from = id;
      for (;;) {
        const page = (await redis.xrange(keys.events, `(${from}`, '+', 'COUNT', 2000)) as Entry[];
        for (const entry of page) {
          const event = eventOf(entry);
          if (event) events.push(event);
        }
        if (page.length < 2000) break;
        from = page[page.length - 1][0];
      }
      return { reset: false, events };
    },

    async snapshot(): Promise<LiveSnapshot | undefined> {
      const h = await redis.hgetall(keys.live);
      if (!h.body || !h.lastId) return undefined;
      return { body: h.body, lastId: h.lastId, at: Number(h.at) };
    },

    subscribe(listener) {
      listeners.push(listener);
    },

    cursor: () => cursor,

    async close() {
      closed = true;
      clearInterval(electTimer);
      try {
        if (leading()) await redis.eval(RELEASE, 1, keys.lock, me);
      } catch (error) {
        onError(error);
      }
      leader = false;
      heldUntil = 0;
      reader.disconnect();
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
