/** Receives `true` while the device has a network connection, `false` without one. */
export type ConnectivityListener = (online: boolean) => void;

/** Subscribes to connectivity reports; returns the unsubscribe function. */
export type SubscribeConnectivity = (listener: ConnectivityListener) => () => void;

/** What both forms export. */
export interface ConnectivityContract {
  subscribeConnectivity: SubscribeConnectivity;
}
