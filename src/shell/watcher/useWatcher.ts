/*
 * This hook ties the saved-match watcher to the running app: the store supplies the day, the
 * foreground signal starts and stops polling, and notification taps open matches. A tap that
 * launched the app takes a separate path, which retries until the match can be opened or the wait
 * runs out.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { SAVED_GAME_KEY } from '@/config';
import { reloadList } from '@/state/persisted';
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
import { getFixtureDetails } from '@/service';
import { SELECTED_DATE_FORMAT, type AppStore } from '@/store';

import { navigate } from '../navigation/ref';
import { alertsSwitchedOn, createWatcher, type Watcher } from './createWatcher';
import type { Announced } from './foregroundGoals';

/**
 * What lives as long as the root, beside the navigator: the push client, whose events only go to
 * the log, and the background watcher of saved matches.
 */
export function useWatcher(announced?: Announced): void {
  const store = useStore() as AppStore;
  // The effect returns what `initPush` returns, so React uses that as the cleanup.
  useEffect(() => initPush(settings.pushAppId), []);
  useEffect(() => {
    const watcher = createWatcher({
      startDayLoad: () => store.dispatch(getFixtureDetails(dayjs().format(SELECTED_DATE_FORMAT))),
      readDay: () => store.getState().events.fixtureDetails,
      readSavedIds: () => reloadList(SAVED_GAME_KEY),
      alertsAllowed: alertsSwitchedOn,
      notify: (n) => void showLocalNotification(n),
      startTimer: startBackgroundInterval,
      openMatch: (match) => navigate('MatchScore', { propData: match }),
      // After a fresh start the watcher has no snapshot and no alerted records, so this lookup is
      // what can resolve a launch tap.
      findMatch: (id) => store.getState().events.entireDetails.find((m) => m.id === id),
      announced,
    });
    setNotificationTapHandler(watcher.openFromNotification);
    const off = subscribeForeground((active) =>
      active ? watcher.foreground() : watcher.background(),
    );
    let stopLaunch = () => {};
    // The launch notification may arrive after cleanup; without this flag it could start a retry
    // interval that nothing stops.
    let live = true;
    takeLaunchNotification()
      .then((data) => {
        if (live && data) stopLaunch = openWhenReady(watcher, data);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stopLaunch();
      off();
      watcher.dispose();
      setNotificationTapHandler(null);
    };
  }, [store, announced]);
}

// The app started from a tap may have neither its navigator nor today's matches yet: try again
// for a while.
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
