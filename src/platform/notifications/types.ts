/** What a notification carries back to the app when it is tapped. */
export interface NotificationData {
  matchId?: number | string;
  [key: string]: unknown;
}

/** A local notification: icons are names of the app's own pictures (Android resources). */
export interface LocalNotification {
  title: string;
  message: string;
  largeIcon?: string;
  smallIcon?: string;
  /** A later notification with the same tag replaces this one. */
  tag?: string;
  /** Handed to the tap handler when this notification is tapped. */
  data?: NotificationData;
}

/** Runs when the user taps a notification of the app, with that notification's own data. */
export type NotificationTapHandler = (data: NotificationData) => void;

/** What both forms export. */
export interface NotificationsContract {
  showLocalNotification: (n: LocalNotification) => Promise<void>;
  /** Asks for the right to show notifications; resolves whether it is granted. */
  requestNotificationPermission: () => Promise<boolean>;
  /** Starts the remote push client; returns the function that removes its listeners. */
  initPush: (appId: string) => () => void;
  setNotificationTapHandler: (fn: NotificationTapHandler | null) => void;
  /**
   * The data of the notification whose tap started the app, once: a response acted on before
   * (now or at an earlier start) gives null, so an old tap never reopens its match.
   */
  takeLaunchNotification: () => Promise<NotificationData | null>;
}
