import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useIsScreenFocused } from '@/navigation/useIsScreenFocused';
import { subscribeForeground } from '@/platform/foreground';
import { startInterval } from '@/platform/timers';

import { createSingleFlight } from './singleFlight';
import { STREAMED_REFRESH_MS, useStreamInterest, type StreamInterest } from './stream';

/** The options every load hook takes. */
export interface RefreshOptions {
  /**
   * Reload period in ms while the screen is in front and the app in the foreground; the first
   * reload comes this long after the screen comes to the front (or the app back to the
   * foreground) or after the last load started by hand. None when not given.
   */
  refreshMs?: number;
}

/** Why a load starts: by itself (creation, focus, a new key), by the refresh timer, by hand. */
export type StartReason = 'open' | 'tick' | 'reload';

export interface LoadPlan extends RefreshOptions {
  /** Starts the load and returns its promise; nothing to start (no id yet) returns undefined. */
  start: (reason: StartReason) => unknown;
  /**
   * 'create': when the view is created and again whenever `key` changes; 'focus': each time the
   * screen comes to the front, and on a new `key` while it is.
   */
  on?: 'create' | 'focus';
  /** What the load is for (an id, a day); a new key is a new load. */
  key?: string;
  /** Starts before the first paint, so the view opens on its spinner rather than on its empty text. */
  beforePaint?: boolean;
  /**
   * While true nothing starts and the timer stops. For 'focus': paused and let go again while
   * the screen stayed in front is no new focus, so it restarts only the timer (after `onResume`).
   */
  paused?: boolean;
  onResume?: () => void;
  /**
   * What of the edge's stream this view shows: followed while the view is in front, the app in
   * the foreground and not paused. While the stream is up its records reach the store by
   * themselves, so the refresh slows to `STREAMED_REFRESH_MS`; a reset reloads as a tick does.
   */
  stream?: StreamInterest;
}

/** Whether the app is in the foreground; a hidden page or a backgrounded app is not. */
function useAppForeground(watch: boolean): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => (watch ? subscribeForeground(setActive) : undefined), [watch]);
  return active;
}

/**
 * The one way a view loads: when it starts, the refresh timer that runs only while the screen
 * is in front and the app in the foreground, and one load under way at a time for the timer (a tick while the last load has not
 * ended starts nothing, so a slow service never piles up requests).
 */
export function useLoad(plan: LoadPlan): { reload: () => unknown } {
  const { on = 'create', key = '', beforePaint = false, paused = false } = plan;
  const planRef = useRef(plan);
  useLayoutEffect(() => {
    planRef.current = plan;
  });
  const focused = useIsScreenFocused();
  const foreground = useAppForeground(Boolean(plan.refreshMs) || Boolean(plan.stream));
  const [flight] = useState(createSingleFlight);
  const streamed = useStreamInterest(plan.stream, focused && foreground && !paused, () =>
    flight.tick(() => planRef.current.start('tick')),
  );
  const refreshMs =
    plan.refreshMs && streamed ? Math.max(plan.refreshMs, STREAMED_REFRESH_MS) : plan.refreshMs;
  const stopTimer = useRef<(() => void) | null>(null);

  const startTimer = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = refreshMs
      ? startInterval(() => flight.tick(() => planRef.current.start('tick')), refreshMs)
      : null;
  }, [flight, refreshMs]);
  const stop = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);

  const run = useCallback(
    (reason: StartReason) => {
      let result: unknown;
      flight.run(() => (result = planRef.current.start(reason)));
      if (stopTimer.current) startTimer();
      return result;
    },
    [flight, startTimer],
  );

  // 'focus': whether the focus in effect has already had its load.
  const loadedFocus = useRef<string | null>(null);
  const startByItself = useCallback(() => {
    if (paused) return;
    if (on === 'create') {
      run('open');
      return;
    }
    if (!focused) {
      loadedFocus.current = null;
    } else if (loadedFocus.current === key) {
      planRef.current.onResume?.();
    } else {
      loadedFocus.current = key;
      run('open');
    }
  }, [on, focused, key, paused, run]);
  const deps = on === 'create' ? key : `${String(focused)}|${String(paused)}|${key}`;
  useLayoutEffect(() => {
    if (beforePaint) startByItself();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps]);
  useEffect(() => {
    if (!beforePaint) startByItself();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps]);

  useEffect(() => {
    if (!refreshMs || !focused || !foreground || paused) return undefined;
    startTimer();
    return stop;
  }, [refreshMs, focused, foreground, paused, startTimer, stop]);

  return { reload: useCallback(() => run('reload'), [run]) };
}
