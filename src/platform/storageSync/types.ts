/** Receives the key another window changed in the app's storage; null when it was cleared. */
export type StoredKeyListener = (key: string | null) => void;

/** Subscribes to changes made to the app's storage from outside this page; returns the unsubscribe. */
export type SubscribeStoredKeys = (listener: StoredKeyListener) => () => void;

/** What both forms export. */
export interface StorageSyncContract {
  subscribeStoredKeys: SubscribeStoredKeys;
}
