import dayjs from 'dayjs';

import {
  GAME_NOTIFY_KEY,
  isInPlay,
  isOver,
  NOTIFY_KEY,
  readSwitchForWatcher,
  type SavedId,
} from '@/config';
import type { LocalNotification, NotificationData } from '@/platform/notifications';
import type { Following } from '@/platform/timers/types';
import type { MatchRecord } from '@/types';

import { alertFor } from './alerts';
import { changedMatches, nextBaseline } from './compare';
import type { Announced } from './foregroundGoals';

/** Period of the background poll of the saved matches. */
export const WATCH_PERIOD_MS = 10_000;

export interface WatcherDeps {
  /** A match's own record as the service has it now; null when the answer holds none. */
  fetchMatch: (id: SavedId) => Promise<MatchRecord | null>;
  /** The matches being played now; null when the answer holds no list. */
  fetchLive: () => Promise<readonly MatchRecord[] | null>;
  /**
   * What the app already holds of a match (its lists): where its comparison starts. Ids are
   * compared as texts (a push message's id is one).
   */
  findMatch?: (id: SavedId) => MatchRecord | undefined;
  /** The saved match ids from storage; undefined keeps the ids the watcher has. */
  readSavedIds: () => Promise<SavedId[] | undefined>;
  /**
   * Whether alerts may be raised now (the switches); with a match, whether for that one (a saved
   * team's match has a switch of its own).
   */
  alertsAllowed: (match?: MatchRecord) => Promise<boolean>;
  notify: (notification: LocalNotification) => void;
  /**
   * A repeating timer that keeps running in the background, told what it follows; returns its
   * stop function.
   */
  startTimer: (tick: () => void, ms: number, following?: Following) => () => void;
  /** Opens the match; false when it could not (no navigator yet). */
  openMatch: (match: MatchRecord) => unknown;
  /** Goals already told in front (the banner): not notified again. */
  announced?: Announced;
  /** How many matches the live list held when the app last loaded it; 0 or undefined: unknown. */
  liveCount?: () => number | undefined;
  /** Whether the edge's push messages bring the alerts now: then the watcher does not poll. */
  pushCarries?: () => boolean | Promise<boolean>;
  /** Today's date (YYYY-MM-DD, local); only today's matches are followed. */
  today?: () => string;
}

const keyOf = (id: unknown) => String(id);

const positive = (n: number | undefined) =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;

const dayOf = (match: MatchRecord): string | undefined => {
  const start = match?.time?.datetime;
  if (typeof start !== 'string') return undefined;
  const day = dayjs(start);
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
};

/** Both switches on: an absent key counts as on, as the settings screens show it. */
export async function alertsSwitchedOn(): Promise<boolean> {
  return (await readSwitchForWatcher(NOTIFY_KEY)) && (await readSwitchForWatcher(GAME_NOTIFY_KEY));
}

/**
 * The saved-match watcher: polls the saved matches' own records while the app is away from the
 * foreground and raises at most one alert per saved match and poll, for a score that went up in
 * play or changed at the final whistle; each match's alert replaces its previous one.
 *
 * A poll asks for each saved match of today that is not over, or for the live list when that
 * takes fewer requests and brings no more records than the matches' own would (then a match
 * that was in play and has left the list is asked for on its own: it may just have ended). With
 * a few saved matches their own records are far fewer bytes than the live list.
 */
export function createWatcher(deps: WatcherDeps) {
  let savedIds: SavedId[] = [];
  // The last whole record of each saved match, what its next record is compared with.
  const known = new Map<string, MatchRecord>();
  // Ids whose answer held no match: not asked again until the next departure.
  const missing = new Set<string>();
  let stopTimer: (() => void) | null = null;
  let polling = false;
  // The size of the last live list the watcher asked for.
  let lastLiveSize: number | undefined;
  let departure = 0;
  // The record each alert was about, for a tap on that notification later.
  const alerted = new Map<string, MatchRecord>();
  const fetching = new Set<string>();
  const today = deps.today ?? (() => dayjs().format('YYYY-MM-DD'));

  const allowedFor = async (match: MatchRecord) => {
    try {
      return await deps.alertsAllowed(match);
    } catch {
      return false;
    }
  };

  const raise = async (changed: MatchRecord[]) => {
    for (const match of changed) {
      const notification = alertFor(match);
      if (!notification || deps.announced?.already(match)) continue;
      if (!(await allowedFor(match))) continue;
      alerted.set(keyOf(match.id), match);
      deps.announced?.note(match);
      deps.notify(notification);
    }
  };

  const savedKeys = () => [...new Set(savedIds.map(keyOf))];

  // What the watcher knows of a match: its last record, else what the app's lists hold.
  const baseOf = (key: string, id: SavedId): MatchRecord | undefined => {
    let base = known.get(key);
    if (!base && deps.findMatch) {
      base = deps.findMatch(id);
      if (base) known.set(key, base);
    }
    return base;
  };

  /** The saved matches still to follow: unknown yet, or today's and not over. */
  const followed = (): string[] => {
    const day = today();
    const byKey = new Map(savedIds.map((id) => [keyOf(id), id] as const));
    return savedKeys().filter((key) => {
      if (missing.has(key)) return false;
      const base = baseOf(key, byKey.get(key)!);
      return !base || (!isOver(base) && dayOf(base) === day);
    });
  };

  const poll = async () => {
    const ids = new Map(savedIds.map((id) => [keyOf(id), id] as const));
    const wanted = followed();
    if (wanted.length === 0) return;
    const answers = new Map<string, MatchRecord>();
    const ask = async (key: string) => {
      try {
        const record = await deps.fetchMatch(ids.get(key)!);
        if (record && keyOf(record.id) === key) answers.set(key, record);
        else if (record === null) missing.add(key);
      } catch (e) {
        // A failed request keeps the match as it was and the next poll asks again; a match the
        // service does not know is not asked for again.
        if ((e as { status?: unknown } | null)?.status === 404) missing.add(key);
      }
    };
    const unknown = wanted.filter((key) => !known.has(key));
    const liveSize = lastLiveSize ?? positive(deps.liveCount?.());
    if (1 + unknown.length < wanted.length && liveSize !== undefined && liveSize <= wanted.length) {
      const asking = new Set(wanted);
      const [list] = await Promise.all([deps.fetchLive().catch(() => null), ...unknown.map(ask)]);
      if (list) {
        lastLiveSize = list.length;
        for (const record of list) {
          const key = keyOf(record?.id);
          if (asking.has(key) && !answers.has(key)) answers.set(key, record);
        }
        const left = wanted.filter((key) => !answers.has(key) && isInPlay(known.get(key)));
        await Promise.all(left.map(ask));
      }
    } else {
      await Promise.all(wanted.map(ask));
    }
    const keys = savedKeys();
    const previous = keys.flatMap((key) => known.get(key) ?? []);
    const next = keys.flatMap((key) => answers.get(key) ?? known.get(key) ?? []);
    for (const record of nextBaseline(previous, next)) known.set(keyOf(record.id), record);
    const changed = changedMatches(previous, next);
    if (changed.length > 0) await raise(changed);
  };

  const tick = (): Promise<void> => {
    // A slow poll is not joined by another.
    if (polling) return Promise.resolve();
    polling = true;
    return poll()
      .catch((e: unknown) => console.warn('watcher: poll failed', e))
      .finally(() => {
        polling = false;
      });
  };

  const stop = () => {
    departure += 1;
    stopTimer?.();
    stopTimer = null;
  };

  const startPolling = (idsRead: Promise<unknown>) => {
    stopTimer = deps.startTimer(() => void tick(), WATCH_PERIOD_MS, {
      wanted: () => idsRead.then(() => deps.alertsAllowed()),
      // Read right after a tick, so it sees what that tick compared.
      count: () => followed().length,
      ended: stop,
    });
  };

  return {
    /** The app left the foreground: re-read the saved ids and (re)start the one poll timer. */
    background() {
      stop();
      const mine = departure;
      missing.clear();
      const idsRead = deps
        .readSavedIds()
        .then((ids) => {
          if (ids) savedIds = ids;
        })
        .catch(() => undefined);
      if (!deps.pushCarries) return startPolling(idsRead);
      Promise.resolve()
        .then(() => deps.pushCarries!())
        .catch(() => false)
        .then((carried) => {
          if (!carried && mine === departure) startPolling(idsRead);
        });
    },
    /** Back in the foreground: no polling; what was last seen is kept for the next departure. */
    foreground: stop,
    dispose: stop,
    /**
     * A tap on a notification: opens the match that notification was about; whether it did.
     * A match the app does not hold (a push message) is asked for, for the next try.
     */
    openFromNotification(data: NotificationData): boolean {
      const id = data?.matchId;
      if (id === undefined || id === null || id === '') return false;
      const key = keyOf(id);
      const match = alerted.get(key) ?? known.get(key) ?? deps.findMatch?.(id);
      if (match) return deps.openMatch(match) !== false;
      if (!fetching.has(key)) {
        fetching.add(key);
        deps
          .fetchMatch(id)
          .then((record) => {
            if (record && keyOf(record.id) === key) alerted.set(key, record);
          })
          .catch(() => undefined)
          .finally(() => fetching.delete(key));
      }
      return false;
    },
    /** For tests and the benchmark: one poll now; resolves when it has compared. */
    tick,
    get running() {
      return stopTimer !== null;
    },
  };
}

export type Watcher = ReturnType<typeof createWatcher>;
