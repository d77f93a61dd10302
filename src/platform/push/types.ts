import type { NotificationData } from '../notifications/types';

/** A push message that arrived while the app is in front. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** What the message carries for the app (the match id); values come as texts. */
  data: NotificationData;
}

/** What both forms export. */
export interface PushContract {
  /** Whether this build can take push messages at all (it carries a Firebase configuration). */
  pushSupported: () => boolean;
  /** The device's push token; null when the build has no push or the device gives none. */
  getPushToken: () => Promise<string | null>;
  /** Calls `fn` with each new token the system hands out; returns the unsubscribe. */
  onPushTokenChange: (fn: (token: string) => void) => () => void;
  /** Calls `fn` for each push message that arrives while the app is in front. */
  onPushInFront: (fn: (message: PushMessage) => void) => () => void;
}
