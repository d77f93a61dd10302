// Where the events live: they get their ids here, are kept for a while for clients that come
// back, and are handed to the clients of this edge as they come.
import type { MatchEvent } from './events';
import { compareIds, nextId, parseId, type EventId } from './ids';

export type NewEvent = Omit<MatchEvent, 'id'>;

/** The live list as the provider last sent it, and the id of the last event derived from it. */
export interface LiveSnapshot {
  body: string;
  lastId: EventId;
  at: number;
}

export type Since = { reset: true; latest: EventId } | { reset: false; events: MatchEvent[] };

export interface EventLog {
  /** Gives the events their ids, in order, keeps them, and keeps the snapshot they came with. */
  append(events: NewEvent[], live: { body: string; at: number }): Promise<MatchEvent[]>;
  /** Every event after `id`, or a reset when the history no longer holds all of them. */
  since(id: EventId): Promise<Since>;
  snapshot(): Promise<LiveSnapshot | undefined>;
  /** Called with each event as it arrives at this edge, in id order. */
  subscribe(listener: (event: MatchEvent) => void): void;
  /** The last id handed to the listeners (or the start of the history). */
  cursor(): EventId;
  close(): Promise<void>;
}

/** At least this long, as the stream promises its clients. */
export const DEFAULT_HISTORY_MS = 20 * 60_000;
export const DEFAULT_HISTORY_MAX = 200_000;

export interface LogOptions {
  historyMs?: number;
  maxEvents?: number;
  now?: () => number;
}

/** One process: the history in memory. An id from before this process started gets a reset. */
export function createMemoryLog(options: LogOptions = {}): EventLog {
  const historyMs = options.historyMs ?? DEFAULT_HISTORY_MS;
  const maxEvents = options.maxEvents ?? DEFAULT_HISTORY_MAX;
  const now = options.now ?? Date.now;
  const events: MatchEvent[] = [];
  // Every event after the floor is held.
  let floor: EventId = `${now()}-0`;
  let last: EventId = floor;
  let live: LiveSnapshot | undefined;
  const listeners: ((event: MatchEvent) => void)[] = [];

  const trim = () => {
    const cutoff = `${now() - historyMs}-0`;
    let drop = 0;
    while (drop < events.length && compareIds(events[drop].id, cutoff) < 0) drop++;
    drop = Math.max(drop, events.length - maxEvents);
    if (drop > 0) {
      floor = events[drop - 1].id;
      events.splice(0, drop);
    }
  };

  // The first event after `id`, by halving.
  const firstAfter = (id: EventId) => {
    let lo = 0;
    let hi = events.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareIds(events[mid].id, id) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  return {
    async append(news, snapshot) {
      const given: MatchEvent[] = news.map((event) => {
        last = nextId(last, now());
        return { id: last, ...event };
      });
      events.push(...given);
      trim();
      live = { ...snapshot, lastId: last };
      for (const event of given) for (const listener of listeners) listener(event);
      return given;
    },
    async since(id) {
      if (!parseId(id) || compareIds(id, floor) < 0 || compareIds(id, last) > 0) {
        return { reset: true, latest: last };
      }
      return { reset: false, events: events.slice(firstAfter(id)) };
    },
    async snapshot() {
      return live;
    },
    subscribe(listener) {
      listeners.push(listener);
    },
    cursor: () => last,
    async close() {},
  };
}
