// Native form; the browser form is index.web.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRemote } from '../push';

import { HANDLED_RESPONSE_KEY, launchToOpen, responseKey, type ResponseLike } from './launch';
import { runTapHandler } from './tapHandler';
import type { LocalNotification, NotificationData } from './types';

export type { LocalNotification, NotificationData, NotificationTapHandler } from './types';

export { setNotificationTapHandler } from './tapHandler';

const CHANNEL_ID = 'match-updates';

let ready: Promise<boolean> | null = null;

let presenting = false;
// The app's own alerts show in front too; a push message in front becomes the in-app banner
// instead (the push facility hands it over), so the system shows nothing of it.
function presentInFront(): void {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = !isRemote(notification);
      return {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      };
    },
  });
}

// Channel and permission once; later calls reuse the answer.
function prepare(): Promise<boolean> {
  ready ??= (async () => {
    try {
      presentInFront();
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'Match updates',
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch (e) {
      console.warn('notifications: setup failed', e);
      return false;
    }
  })();
  return ready;
}

// Responses acted on in this run: the start-up check and the listener may both hear the tap
// that started the app, and only one of them opens it.
const handledNow = new Set<string>();

function remember(key: string): void {
  handledNow.add(key);
  AsyncStorage.setItem(HANDLED_RESPONSE_KEY, key).catch(() => undefined);
}

let tapSubscription: Notifications.EventSubscription | null = null;
function listenForTaps(): void {
  tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
    const key = responseKey(response as ResponseLike);
    if (key !== undefined) {
      if (handledNow.has(key)) return;
      remember(key);
    }
    runTapHandler(response.notification.request.content.data);
  });
}

/** The tap that started the app, when it is one not acted on before (stored across starts). */
export async function takeLaunchNotification(): Promise<NotificationData | null> {
  listenForTaps();
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    const handled = await AsyncStorage.getItem(HANDLED_RESPONSE_KEY).catch(() => null);
    const open = launchToOpen(response as ResponseLike, handled);
    if (!open || handledNow.has(open.key)) return null;
    remember(open.key);
    return open.data;
  } catch (e) {
    console.warn('notifications: could not read the launch response', e);
    return null;
  }
}

/**
 * Shows a local notification now. The small icon is the app's `ic_notification` resource set by
 * the notifications build plugin; the large icon defaults to the launcher icon.
 */
export async function showLocalNotification(n: LocalNotification): Promise<void> {
  listenForTaps();
  if (!(await prepare())) return;
  try {
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the notification shown under it.
      identifier: n.tag,
      content: {
        title: n.title,
        body: n.message,
        data: { ...n.data, largeIcon: n.largeIcon ?? null, smallIcon: n.smallIcon ?? null },
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch (e) {
    console.warn('notifications: could not show', e);
  }
}

/** Asks for the right to show notifications (once; later calls reuse the answer). */
export function requestNotificationPermission(): Promise<boolean> {
  return prepare();
}

/**
 * Starts the remote push client's listeners and asks for the right to show notifications (the
 * device token is the push facility's). Events go to the log without tokens or device ids.
 * Returns the function that removes the listeners.
 */
export function initPush(appId: string): () => void {
  listenForTaps();
  try {
    presentInFront();
  } catch (e) {
    console.warn('notifications: no foreground handler', e);
  }
  const subs: Notifications.EventSubscription[] = [
    Notifications.addNotificationReceivedListener((event) => {
      const { body, data } = event.request.content;
      console.log('push: received', { body, data, inFocus: true });
    }),
    Notifications.addNotificationResponseReceivedListener((response) => {
      const { body, data } = response.notification.request.content;
      console.log('push: opened', { body, data });
    }),
    Notifications.addPushTokenListener(() => console.log('push: device ids updated')),
  ];
  if (appId) {
    prepare().catch((e: unknown) => console.log('push: setup failed', String(e)));
  }
  return () => subs.forEach((s) => s.remove());
}
