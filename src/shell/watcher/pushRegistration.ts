import {
  SAVED_GAME_KEY,
  SAVED_TEAM_KEY,
  settings,
  subscribeSwitches,
  type SavedId,
} from '@/config';
import { getPushToken, onPushTokenChange, pushSupported } from '@/platform/push';
import { loadList, subscribeList } from '@/state/persisted';

import { followedAlerts, readWatchedIds, type FollowedSources } from './followed';

/** Changes of the saved matches or the switches are sent once they have settled this long. */
export const REGISTER_DEBOUNCE_MS = 2_000;
/** An edge that has not answered a registration by then has failed it. */
export const REGISTER_TIMEOUT_MS = 10_000;

export interface RegistrationDeps {
  /** The edge's address; the device registers at `/v1/devices` there. */
  edgeUrl: string;
  /** The device's push token; null when there is none (no Firebase configuration, refused). */
  getPushToken: () => Promise<string | null>;
  onPushTokenChange: (fn: (token: string) => void) => () => void;
  /** The saved match ids now. */
  readSavedIds: () => Promise<readonly SavedId[]>;
  /** Whether alerts may be raised (both switches). */
  alertsAllowed: () => Promise<boolean>;
  /** Calls `fn` when the saved matches or the switches change; returns the unsubscribe. */
  onChange: (fn: () => void) => () => void;
  fetch?: typeof fetch;
  debounceMs?: number;
  timeoutMs?: number;
}

/**
 * The device's entry on the edge, which sends the goal alerts of the saved matches by push: sent
 * at start, when the token changes and when the saved matches or the switches change (settled
 * first), and removed when the alerts are switched off. `carries()` says whether the edge holds
 * the entry as it should be now, so the watcher knows it need not poll.
 */
export function createPushRegistration(deps: RegistrationDeps) {
  const edge = deps.edgeUrl.replace(/\/+$/, '');
  const debounceMs = deps.debounceMs ?? REGISTER_DEBOUNCE_MS;
  const timeoutMs = deps.timeoutMs ?? REGISTER_TIMEOUT_MS;
  let token: string | null = null;
  // What the edge accepted last (token and body), and whether it may hold an entry at all: at
  // start it may, from an earlier run.
  let accepted: string | null = null;
  let heldToken: string | null = null;
  let mayHold = true;
  let carried = false;
  let chain: Promise<void> = Promise.resolve();
  let pending: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const offs: (() => void)[] = [];
  let started: Promise<void> = Promise.resolve();

  const call = async (path: string, init: RequestInit): Promise<boolean> => {
    const doFetch = deps.fetch ?? fetch;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const res = await doFetch(`${edge}${path}`, { ...init, signal: abort.signal });
      return res.ok;
    } finally {
      clearTimeout(timer);
    }
  };

  // A 404 (nothing held under it) is what was asked too; the answer is not waited on further.
  const remove = (which: string) =>
    call(`/v1/devices/${encodeURIComponent(which)}`, { method: 'DELETE' });

  const send = async () => {
    if (stopped || !token) return;
    const allowed = await deps.alertsAllowed().catch(() => false);
    if (!allowed) {
      carried = false;
      accepted = null;
      if (mayHold) {
        await remove(heldToken ?? token).catch(() => false);
        mayHold = false;
        heldToken = null;
      }
      return;
    }
    const matches = [...(await deps.readSavedIds())];
    const body = JSON.stringify({
      token,
      platform: 'android',
      matches,
      goals: true,
      finished: true,
    });
    if (carried && accepted === body) return;
    // A replaced token's entry would go on receiving alerts the phone no longer gets.
    if (heldToken && heldToken !== token) await remove(heldToken).catch(() => false);
    mayHold = true;
    heldToken = token;
    const ok = await call('/v1/devices', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }).catch(() => false);
    carried = ok;
    accepted = ok ? body : null;
  };

  const sync = (): Promise<void> => {
    chain = chain.then(send).catch(() => {
      carried = false;
      accepted = null;
    });
    return chain;
  };

  const schedule = () => {
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      void sync();
    }, debounceMs);
  };

  const flush = (): Promise<void> => {
    if (!pending) return chain;
    clearTimeout(pending);
    pending = null;
    return sync();
  };

  return {
    /** Takes the token and registers; resolves once the first answer is in. */
    start(): Promise<void> {
      started = (async () => {
        try {
          token = await deps.getPushToken();
        } catch {
          token = null;
        }
        if (stopped || !token) return;
        offs.push(
          deps.onPushTokenChange((next) => {
            if (next === token) return;
            token = next;
            void sync();
          }),
          deps.onChange(schedule),
        );
        await sync();
      })();
      return started;
    },
    /** Sends a change still settling now (the app is leaving); resolves when answered. */
    flush,
    /**
     * Whether the edge's push carries the alerts now, once the start and any change still
     * settling are answered (and an entry not taken yet is offered again); an answer that takes
     * too long counts as no.
     */
    async carries(): Promise<boolean> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), timeoutMs);
      });
      // A change still settling goes now; an entry the edge did not take is offered again.
      const settled = started.then(() => (pending || carried || !token ? flush() : sync()));
      const outcome = await Promise.race([settled, late]);
      clearTimeout(timer);
      return outcome !== 'late' && carried;
    },
    stop() {
      stopped = true;
      if (pending) clearTimeout(pending);
      pending = null;
      offs.splice(0).forEach((off) => off());
    },
  };
}

export type PushRegistration = ReturnType<typeof createPushRegistration>;

/**
 * The app's registration: with push (a Firebase build) and an edge, the saved matches and the
 * alert switches of this device; null without either.
 */
export function appPushRegistration(
  edgeUrl: string = settings.EDGE_URL,
  options: Pick<RegistrationDeps, 'fetch' | 'debounceMs'> &
    Pick<FollowedSources, 'todayMatches'> = {},
): PushRegistration | null {
  if (!edgeUrl || !pushSupported()) return null;
  const { todayMatches, ...rest } = options;
  return createPushRegistration({
    ...rest,
    edgeUrl,
    getPushToken,
    onPushTokenChange,
    // The saved matches and the saved teams' matches of today, each under its switch.
    readSavedIds: () => readWatchedIds({ readList: loadList, todayMatches }),
    alertsAllowed: followedAlerts({ readList: loadList }),
    onChange: (fn) => {
      const offs = [
        subscribeList(SAVED_GAME_KEY, fn),
        subscribeList(SAVED_TEAM_KEY, fn),
        subscribeSwitches(fn),
      ];
      return () => offs.forEach((off) => off());
    },
  });
}
