import * as v from 'valibot';

import type { OpenStream, StreamConnection } from '@/platform/stream/types';
import type { ApiId, MatchRecord } from '@/types';
import { MatchSchema } from '@/types/answers';

/** What one view follows: the live matches, and matches by id. */
export interface StreamInterest {
  live?: boolean;
  ids?: readonly ApiId[];
}

export type MatchEventKind = 'goal' | 'finished' | 'status' | 'minute' | 'correction';

/** One event of the stream. */
export interface StreamMatchEvent {
  id: string | null;
  matchId: ApiId;
  kind: MatchEventKind;
  record: MatchRecord;
}

export interface StreamClientDeps {
  /** The edge's origin, without a trailing slash. */
  baseUrl: string;
  open: OpenStream;
  /** A one-shot timer; returns its cancel function. */
  setTimer: (run: () => void, ms: number) => () => void;
  now: () => number;
  /** 0 to 1, for the spread of reconnect delays. */
  random?: () => number;
  onEvent: (event: StreamMatchEvent) => void;
  /** Events may have been missed (a reset, a fresh connection after a gap): reload what is shown. */
  onCatchUp: () => void;
}

/** The first reconnect waits this long; each failure doubles it, up to `BACKOFF_MAX_MS`. */
export const BACKOFF_FIRST_MS = 1_000;
export const BACKOFF_MAX_MS = 30_000;
// A connection open this long counts as good: the next loss starts the backoff afresh.
const STABLE_MS = 10_000;
// A form that reconnects by itself (the browser, every 3 s as the edge asks) gets this long
// before a fresh connection replaces it.
export const SELF_RETRY_MS = 5_000;
// Views come and go in one navigation: their interests are joined before the stream reopens. A
// connection that still covers what is followed stays longer (a screen mounted on a tab switch
// may ask for the same a moment after the one left let go).
const SETTLE_MS = 50;
const NARROW_MS = 2_000;
const KINDS = new Set<string>(['goal', 'finished', 'status', 'minute', 'correction']);
// What the edge takes as a list of ids; past it, every match in play covers the goals to come.
const MAX_IDS = 500;
const ID_TEXT = /^[A-Za-z0-9_-]{1,40}$/;

/** The reconnect delay after `failures` failed attempts in a row, spread by ±20 %. */
export function backoffMs(failures: number, random: () => number = Math.random): number {
  const base = Math.min(BACKOFF_MAX_MS, BACKOFF_FIRST_MS * 2 ** Math.max(0, failures - 1));
  return Math.round(base * (0.8 + 0.4 * random()));
}

/**
 * The `matches` key for what is followed: `live` covers every match in play (and so more ids
 * than the edge takes in a list); an id the edge would refuse is left out; '' is nothing.
 */
export function matchesKey(interests: Iterable<StreamInterest>): string {
  let live = false;
  const ids = new Set<string>();
  for (const interest of interests) {
    live ||= interest.live === true;
    for (const id of interest.ids ?? []) if (ID_TEXT.test(String(id))) ids.add(String(id));
  }
  if (live || ids.size > MAX_IDS) return 'live';
  return [...ids].sort().join(',');
}

/** Whether a connection for `open` carries every event a connection for `wanted` would. */
function covers(open: string, wanted: string): boolean {
  if (open === '' || wanted === 'live') return wanted === open;
  if (open === 'live' || wanted === '') return true;
  const ids = new Set(open.split(','));
  return wanted.split(',').every((id) => ids.has(id));
}

/** A `match` event's data, or null when it is not one. */
export function parseMatchEvent(data: string, id: string | null): StreamMatchEvent | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { matchId, kind, record } = value as Record<string, unknown>;
  if (typeof matchId !== 'number' && typeof matchId !== 'string') return null;
  if (typeof kind !== 'string' || !KINDS.has(kind)) return null;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  // Read as the lists read their records, so a misshapen one draws as theirs would.
  const read = v.safeParse(MatchSchema, record);
  // A record of another match than the event names is not taken for either.
  if (!read.success || String(read.output.id) !== String(matchId)) return null;
  return { id, matchId, kind: kind as MatchEventKind, record: read.output };
}

/**
 * One connection to the edge's stream for the union of what the views follow. Reopens when
 * that union changes, carrying the last event id so nothing in between is lost; reconnects with
 * a growing delay while the edge cannot be reached; a `reset` (the id is older than the edge
 * keeps) or a fresh start after a gap asks the views to reload.
 */
export function createStreamClient(deps: StreamClientDeps) {
  const random = deps.random ?? Math.random;
  const interests = new Set<StreamInterest>();
  const listeners = new Set<() => void>();
  let connection: StreamConnection | null = null;
  let openKey = '';
  let up = false;
  let opened = false;
  let openedAt = 0;
  let failures = 0;
  let lastEventId: string | null = null;
  // Events were possibly missed since the last connection that carried them.
  let gap = false;
  let cancelTimer: (() => void) | null = null;
  // What the timer waits for: views to settle, or the next attempt after a failure.
  let pending: 'settle' | 'backoff' | null = null;
  let disposed = false;

  const setUp = (value: boolean) => {
    if (up === value) return;
    up = value;
    for (const listener of [...listeners]) listener();
  };
  const clearTimer = () => {
    cancelTimer?.();
    cancelTimer = null;
    pending = null;
  };
  const schedule = (run: () => void, ms: number, why: 'settle' | 'backoff') => {
    clearTimer();
    pending = why;
    cancelTimer = deps.setTimer(() => {
      cancelTimer = null;
      pending = null;
      run();
    }, ms);
  };
  const drop = () => {
    const current = connection;
    connection = null;
    opened = false;
    current?.close();
  };

  const urlFor = (key: string) => {
    const query = [`matches=${encodeURIComponent(key)}`];
    if (lastEventId !== null) query.push(`lastEventId=${encodeURIComponent(lastEventId)}`);
    return `${deps.baseUrl}/v1/stream?${query.join('&')}`;
  };

  const failed = () => {
    if (opened && deps.now() - openedAt >= STABLE_MS) failures = 0;
    failures += 1;
    if (lastEventId === null) gap = true;
  };

  const connect = () => {
    if (disposed) return;
    clearTimer();
    const key = matchesKey(interests);
    drop();
    openKey = key;
    if (key === '') {
      setUp(false);
      return;
    }
    const carried = lastEventId !== null;
    let mine: StreamConnection | null = null;
    const current = () => connection !== null && connection === mine;
    mine = deps.open(urlFor(key), {
      onOpen: () => {
        if (!current()) return;
        opened = true;
        openedAt = deps.now();
        clearTimer();
        setUp(true);
        // The union changed while this connection was being made.
        if (matchesKey(interests) !== openKey) schedule(connect, SETTLE_MS, 'settle');
        if (gap && !carried) {
          gap = false;
          deps.onCatchUp();
        } else if (carried) {
          gap = false;
        }
      },
      onEvent: (name, data, id) => {
        if (!current()) return;
        if (id !== null && id !== '') lastEventId = id;
        if (name === 'reset') {
          deps.onCatchUp();
          return;
        }
        const event = parseMatchEvent(data, id);
        if (event) deps.onEvent(event);
      },
      onDown: (retrying) => {
        if (!current()) return;
        setUp(false);
        const wasOpen = opened;
        failed();
        const delay = backoffMs(failures, random);
        if (retrying && wasOpen) {
          // The form reconnects by itself with the last id; take over if it is not back by then.
          opened = false;
          schedule(connect, Math.max(delay, SELF_RETRY_MS), 'backoff');
          return;
        }
        drop();
        schedule(connect, delay, 'backoff');
      },
    });
    connection = mine;
  };

  const changed = () => {
    // A reconnect already waiting keeps its delay; it opens for the union of that moment.
    if (disposed || pending === 'backoff') return;
    const key = matchesKey(interests);
    if (key === openKey && (connection !== null || key === '')) {
      if (pending === 'settle') clearTimer();
      return;
    }
    schedule(
      connect,
      connection !== null && covers(openKey, key) ? NARROW_MS : SETTLE_MS,
      'settle',
    );
  };

  return {
    /** Follows `interest` until the returned function is called. */
    follow(interest: StreamInterest): () => void {
      const own = { ...interest };
      interests.add(own);
      changed();
      return () => {
        if (!interests.delete(own)) return;
        changed();
      };
    },
    /** Whether the stream is open now. */
    isUp: () => up,
    /** Called when `isUp` changes. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** For tests: the key of the connection open or opening. */
    get matchesKey() {
      return openKey;
    },
    dispose() {
      disposed = true;
      clearTimer();
      drop();
      interests.clear();
      setUp(false);
    },
  };
}

export type StreamClient = ReturnType<typeof createStreamClient>;
