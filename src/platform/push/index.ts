// Native form; the browser form is index.web.ts.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { NotificationData } from '../notifications/types';
import type { PushMessage } from './types';

export type { PushContract, PushMessage } from './types';

/** A build made with a Firebase configuration names its file in the embedded app config. */
export function pushSupported(): boolean {
  return Boolean(Constants.expoConfig?.android?.googleServicesFile);
}

const tokenText = (token: { data?: unknown } | null | undefined): string | null =>
  typeof token?.data === 'string' && token.data !== '' ? token.data : null;

/** The FCM token of this device; null without a Firebase configuration or when it is refused. */
export async function getPushToken(): Promise<string | null> {
  if (!pushSupported()) return null;
  try {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  } catch (e) {
    console.log('push: no device token', String(e));
    return null;
  }
}

export function onPushTokenChange(fn: (token: string) => void): () => void {
  if (!pushSupported()) return () => {};
  const sub = Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    if (text) fn(text);
  });
  return () => sub.remove();
}

// Remote messages come with a push trigger; the app's own alerts have none of that kind.
export function isRemote(notification: Notifications.Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

export function onPushInFront(fn: (message: PushMessage) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((notification) => {
    if (!isRemote(notification)) return;
    const { title, body, data } = notification.request.content;
    fn({
      title: title ?? undefined,
      body: body ?? undefined,
      data: (data ?? {}) as NotificationData,
    });
  });
  return () => sub.remove();
}
