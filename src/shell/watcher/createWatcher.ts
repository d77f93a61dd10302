import { GAME_NOTIFY_KEY, isOver, NOTIFY_KEY, readSwitchForWatcher, type SavedId } from '@/config';
import type { LocalNotification, NotificationData } from '@/platform/notifications';
import type { Following } from '@/platform/timers/types';
import type { CompetitionGroup, MatchRecord } from '@/types';

import { alertFor } from './alerts';
import { changedMatches, nextBaseline, savedMatchesOf } from './compare';
import type { Announced } from './foregroundGoals';

/** Period of the background poll of today's matches. */
export const WATCH_PERIOD_MS = 10_000;

export interface WatcherDeps {
  /** Starts today's day load; resolves when it has finished (either way). */
  startDayLoad: () => unknown;
  /** What the store holds as the day's groups right now. */
  readDay: () => CompetitionGroup[];
  /** The saved match ids from storage; undefined keeps the ids the watcher has. */
  readSavedIds: () => Promise<SavedId[] | undefined>;
  /** Whether alerts may be raised now (both switches). */
  alertsAllowed: () => Promise<boolean>;
  notify: (notification: LocalNotification) => void;
  /**
   * A repeating timer that keeps running in the background, told what it follows; returns its
   * stop function.
   */
  startTimer: (tick: () => void, ms: number, following?: Following) => () => void;
  /** Opens the match; false when it could not (no navigator yet). */
  openMatch: (match: MatchRecord) => unknown;
  /** Another place to find a match record by id (the store's day), for a tap after a reload. */
  findMatch?: (id: SavedId) => MatchRecord | undefined;
  /** Goals already told in front (the banner): not notified again. */
  announced?: Announced;
}

/** Both switches on: an absent key counts as on, as the settings screens show it. */
export async function alertsSwitchedOn(): Promise<boolean> {
  return (await readSwitchForWatcher(NOTIFY_KEY)) && (await readSwitchForWatcher(GAME_NOTIFY_KEY));
}

/**
 * The saved-match watcher: polls while the app is away from the foreground and raises at most one
 * alert per saved match and tick, for a score that went up in play or changed at the final
 * whistle; each match's alert replaces its previous one.
 */
export function createWatcher(deps: WatcherDeps) {
  let savedIds: SavedId[] = [];
  // The saved matches of the last tick, each with its last whole score.
  let saved: MatchRecord[] = [];
  let stopTimer: (() => void) | null = null;
  let loadRunning = false;
  // The record each alert was about, for a tap on that notification later.
  const alerted = new Map<SavedId, MatchRecord>();

  const raise = async (changed: MatchRecord[]) => {
    let allowed = false;
    try {
      allowed = await deps.alertsAllowed();
    } catch {
      allowed = false;
    }
    if (!allowed) return;
    for (const match of changed) {
      const notification = alertFor(match);
      if (!notification || deps.announced?.already(match)) continue;
      alerted.set(match.id, match);
      deps.announced?.note(match);
      deps.notify(notification);
    }
  };

  const tick = () => {
    // A slow load is not joined by another; the snapshot below is taken either way.
    if (!loadRunning) {
      loadRunning = true;
      const done = () => {
        loadRunning = false;
      };
      Promise.resolve(deps.startDayLoad()).then(done, done);
    }
    // What the store holds now: the latest finished load, usually the previous tick's.
    const next = savedMatchesOf(deps.readDay(), savedIds);
    const changed = changedMatches(saved, next);
    saved = nextBaseline(saved, next);
    if (changed.length > 0) void raise(changed);
  };

  const stop = () => {
    stopTimer?.();
    stopTimer = null;
  };

  return {
    /** The app left the foreground: re-read the saved ids and (re)start the one poll timer. */
    background() {
      const idsRead = deps
        .readSavedIds()
        .then((ids) => {
          if (ids) savedIds = ids;
        })
        .catch(() => undefined);
      stop();
      stopTimer = deps.startTimer(tick, WATCH_PERIOD_MS, {
        wanted: () => idsRead.then(() => deps.alertsAllowed()),
        // Read right after a tick, so it sees the day that tick compared.
        count: () => savedMatchesOf(deps.readDay(), savedIds).filter((m) => !isOver(m)).length,
        ended: stop,
      });
    },
    /** Back in the foreground: no polling; the last snapshot is kept for the next departure. */
    foreground: stop,
    dispose: stop,
    /** A tap on a notification: opens the match that notification was about; whether it did. */
    openFromNotification(data: NotificationData): boolean {
      const id = data?.matchId;
      if (id === undefined || id === null) return false;
      const match =
        saved.find((m) => m.id === id) ?? alerted.get(id) ?? deps.findMatch?.(id) ?? undefined;
      return match ? deps.openMatch(match) !== false : false;
    },
    /** For tests and the benchmark: one poll step now. */
    tick,
    get running() {
      return stopTimer !== null;
    },
  };
}

export type Watcher = ReturnType<typeof createWatcher>;
