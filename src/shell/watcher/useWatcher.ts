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
} from '@/platform/notifications';
import { startBackgroundInterval } from '@/platform/timers';
import { getFixtureDetails } from '@/service';
import { SELECTED_DATE_FORMAT, type AppStore } from '@/store';

import { navigate } from '../navigation/ref';
import { alertsSwitchedOn, createWatcher } from './createWatcher';

/**
 * What lives as long as the root, beside the navigator: the push client, whose events only go to
 * the log, and the background watcher of saved matches.
 */
export function useWatcher(): void {
  const store = useStore() as AppStore;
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
      findMatch: (id) => store.getState().events.entireDetails.find((m) => m.id === id),
    });
    setNotificationTapHandler(watcher.openFromNotification);
    const off = subscribeForeground((active) =>
      active ? watcher.foreground() : watcher.background(),
    );
    return () => {
      off();
      watcher.dispose();
      setNotificationTapHandler(null);
    };
  }, [store]);
}
