import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { loadList, reloadList } from '@/state/persisted';
import { settings } from '@/config/settings';
import { subscribeForeground } from '@/platform/foreground';
import {
  initPush,
  setNotificationTapHandler,
  showLocalNotification,
  takeLaunchNotification,
  type NotificationData,
} from '@/platform/notifications';
import { startBackgroundInterval } from '@/platform/timers';
import { fetchLiveMatches, fetchMatchRecord } from '@/service';
import type { AppStore } from '@/store';

import { navigate } from '../navigation/ref';
import { createWatcher, type Watcher } from './createWatcher';
import { followedAlerts, readWatchedIds, storeTodayMatches } from './followed';
import type { Announced } from './foregroundGoals';
import { appPushRegistration } from './pushRegistration';

/**
 * What lives as long as the root, beside the navigator: the push client and the device's entry
 * on the edge when the build has push, and the background watcher of saved matches, which polls
 * only when push does not carry the alerts.
 */
export function useWatcher(announced?: Announced): void {
  const store = useStore() as AppStore;
  useEffect(() => initPush(settings.pushAppId), []);
  useEffect(() => {
    const todayMatches = storeTodayMatches(store);
    const registration = appPushRegistration(undefined, { todayMatches });
    void registration?.start();
    // A push message's id is a text; the lists' ids are numbers.
    const inLists = (id: unknown) =>
      store.getState().events.entireDetails.find((m) => String(m.id) === String(id));
    const watcher = createWatcher({
      fetchMatch: fetchMatchRecord,
      fetchLive: async () => (await fetchLiveMatches())?.matches ?? null,
      findMatch: inLists,
      liveCount: () => store.getState().events.liveCount,
      // The saved matches, and today's matches of the saved teams: read at each departure.
      readSavedIds: () => readWatchedIds({ readList: reloadList, todayMatches }),
      alertsAllowed: followedAlerts({ readList: loadList }),
      notify: (n) => void showLocalNotification(n),
      startTimer: startBackgroundInterval,
      openMatch: (match) => navigate('MatchScore', { propData: match }),
      announced,
      pushCarries: registration ? registration.carries : undefined,
    });
    let stopOpening = () => {};
    const open = (data: NotificationData) => {
      stopOpening();
      stopOpening = openWhenReady(watcher, data);
    };
    setNotificationTapHandler(open);
    const off = subscribeForeground((active) =>
      active ? watcher.foreground() : watcher.background(),
    );
    let live = true;
    takeLaunchNotification()
      .then((data) => {
        if (live && data) open(data);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stopOpening();
      off();
      watcher.dispose();
      registration?.stop();
      setNotificationTapHandler(null);
    };
  }, [store, announced]);
}

// The app started from a tap may have neither its navigator nor the match yet (a push message's
// match is asked for): try again for a while.
const LAUNCH_WAIT_MS = 30_000;
const LAUNCH_RETRY_MS = 500;

/**
 * Tries at once, then every 500 ms. The elapsed time is checked after a failed try, so the last
 * one comes just past 30 seconds. The returned function cancels the retries.
 */
function openWhenReady(watcher: Watcher, data: NotificationData): () => void {
  if (watcher.openFromNotification(data)) return () => {};
  const started = Date.now();
  const timer = setInterval(() => {
    if (watcher.openFromNotification(data) || Date.now() - started > LAUNCH_WAIT_MS) {
      clearInterval(timer);
    }
  }, LAUNCH_RETRY_MS);
  return () => clearInterval(timer);
}
