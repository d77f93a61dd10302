/** Receives the key another window changed in the app's storage; null when it was cleared. */
export type StoredKeyListener = (key: string | null) => void;

/** Subscribes to changes made to the app's storage from outside this page; returns the unsubscribe. */
export type SubscribeStoredKeys = (listener: StoredKeyListener) => () => void;

/**
 * Runs `task` while no other task holding the lock `name` runs, in this page or any other page of
 * the app; tasks wait their turn in the order they asked. Resolves or rejects as `task` does.
 */
export type WithStorageLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/**
 * Inside the lock of `key`: the text the key holds, given the text this page just read from it (in
 * the browser another tab's last write may not have reached this tab's copy yet).
 */
export type LatestText = (key: string, read: string | null) => Promise<string | null>;

/** Inside the lock of `key`: records the text just written, for the next holder of the lock. */
export type NoteWritten = (key: string, text: string | null) => Promise<void>;

/** What both forms export. */
export interface StorageSyncContract {
  subscribeStoredKeys: SubscribeStoredKeys;
  withStorageLock: WithStorageLock;
  latestText: LatestText;
  noteWritten: NoteWritten;
}
