import { useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { settings } from '@/config/settings';
import { isLive } from '@/config/status';
import { openStream } from '@/platform/stream';
import { getLiveDetails } from '@/service';
import { streamRecord } from '@/store/actions';
import type { AppStore } from '@/store/store';
import type { ApiId, MatchRecord } from '@/types';

import { refreshLatest } from './latest';
import { createStreamClient, type StreamClient, type StreamInterest } from './streamClient';

export type { StreamInterest } from './streamClient';

/**
 * While the stream is up, a load it stands in for refreshes only this often: a net for what the
 * edge does not carry, not the way changes arrive.
 */
export const STREAMED_REFRESH_MS = 300_000;

type RecordListener = (record: MatchRecord) => void;

/** The app's one stream, per store. */
export interface StoreStream {
  client: StreamClient;
  /** Follows `interest` until the returned function is called. */
  follow: (interest: StreamInterest) => () => void;
  /** Called with each record the stream brings, after the store has it. */
  onRecord: (listener: RecordListener) => () => void;
  /** The latest record the stream brought of each match, by id; a new map after each record. */
  latest: () => ReadonlyMap<string, MatchRecord>;
  /** Called on a reset or after a gap: the views in front reload. */
  onCatchUp: (listener: () => void) => () => void;
}

const byStore = new WeakMap<AppStore, StoreStream>();

const liveIdsOf = (store: AppStore) =>
  new Set(
    store
      .getState()
      .events.liveDetails.flatMap((g) => g?.content ?? [])
      .map((m) => String(m?.id)),
  );

function createStoreStream(store: AppStore, baseUrl: string): StoreStream {
  const recordListeners = new Set<RecordListener>();
  const catchUpListeners = new Set<() => void>();
  // Replaced on each record, so a reader sees by reference that it changed.
  let latest: ReadonlyMap<string, MatchRecord> = new Map();
  let liveReload: Promise<unknown> | null = null;
  let followsLive = 0;

  // A match that starts or stops being live is added to or taken off the live list by a quiet
  // reload of that list (no spinner, nothing emptied); its other rows stay as they are.
  const reloadLiveList = () => {
    if (liveReload || followsLive === 0) return;
    liveReload = refreshLatest(store, getLiveDetails).finally(() => {
      liveReload = null;
    });
  };

  const client = createStreamClient({
    baseUrl,
    open: openStream,
    setTimer: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    now: () => Date.now(),
    onEvent: (event) => {
      const record = event.record;
      const id = String(record.id);
      latest = new Map(latest).set(id, record);
      store.dispatch(streamRecord({ record, kind: event.kind }));
      if (liveIdsOf(store).has(id) !== isLive(record)) reloadLiveList();
      for (const listener of [...recordListeners]) listener(record);
    },
    onCatchUp: () => {
      for (const listener of [...catchUpListeners]) listener();
    },
  });
  return {
    client,
    follow: (interest) => {
      if (interest.live) followsLive += 1;
      const release = client.follow(interest);
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        if (interest.live) followsLive -= 1;
        release();
      };
    },
    onRecord: (listener) => {
      recordListeners.add(listener);
      return () => recordListeners.delete(listener);
    },
    latest: () => latest,
    onCatchUp: (listener) => {
      catchUpListeners.add(listener);
      return () => catchUpListeners.delete(listener);
    },
  };
}

/** The store's stream; null when the app has no edge (`EXPO_PUBLIC_EDGE_URL` unset). */
export function streamOf(store: AppStore | null | undefined): StoreStream | null {
  if (!store || settings.EDGE_URL === '') return null;
  let stream = byStore.get(store);
  if (!stream) {
    stream = createStoreStream(store, settings.EDGE_URL);
    byStore.set(store, stream);
  }
  return stream;
}

/** The store of the nearest Provider, or none (a hook rendered without one, in a test). */
export function useOptionalStore(): AppStore | null {
  return (useContext(ReactReduxContext)?.store as AppStore | undefined) ?? null;
}

const never = () => () => {};
const down = () => false;

/**
 * Follows `interest` on the store's stream while `active`; `onCatchUp` runs when events may have
 * been missed. Whether the stream is up now (false without an edge or an interest).
 */
export function useStreamInterest(
  interest: StreamInterest | undefined,
  active: boolean,
  onCatchUp: () => void,
): boolean {
  const stream = streamOf(useOptionalStore());
  const catchUp = useRef(onCatchUp);
  useLayoutEffect(() => {
    catchUp.current = onCatchUp;
  });
  const key = interest
    ? `${interest.live ? 'live' : ''}|${(interest.ids ?? []).map(String).join(',')}`
    : '';
  const following = Boolean(stream && key !== '' && active);
  useEffect(() => {
    if (!stream || !following) return undefined;
    const [live, ids] = key.split('|');
    const release = stream.follow({
      live: live === 'live',
      ids: ids ? ids.split(',') : [],
    });
    const off = stream.onCatchUp(() => catchUp.current());
    return () => {
      off();
      release();
    };
  }, [stream, following, key]);
  const up = useSyncExternalStore(
    stream ? stream.client.subscribe : never,
    stream ? stream.client.isUp : down,
  );
  return following && up;
}

/** Calls `listener` with each record the stream brings of the matches `ids` holds (any, if none). */
export function useStreamRecords(listener: RecordListener, ids?: readonly ApiId[]): void {
  const stream = streamOf(useOptionalStore());
  const current = useRef(listener);
  useLayoutEffect(() => {
    current.current = listener;
  });
  const key = ids ? ids.map(String).join(',') : '*';
  useEffect(() => {
    if (!stream) return undefined;
    const wanted = key === '*' ? null : new Set(key.split(','));
    return stream.onRecord((record) => {
      if (!wanted || wanted.has(String(record.id))) current.current(record);
    });
  }, [stream, key]);
}
