/** A local notification: icons are names of the app's own pictures (Android resources). */
export interface LocalNotification {
  title: string;
  message: string;
  largeIcon?: string;
  smallIcon?: string;
}

/** Runs when the user taps any notification of the app. */
export type NotificationTapHandler = () => void;
