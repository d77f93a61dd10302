// Browser form; the native form is index.ts.
import { queued } from './serialQueue';
import { JOURNAL_FRESH_MS, journalEntry, journalWrite } from './writeJournal.web';
import type { StoredKeyListener } from './types';

/**
 * Another tab of the app wrote localStorage (where the app's storage lives in the browser):
 * the `storage` event reaches every other tab of the origin, never the one that wrote.
 */
export function subscribeStoredKeys(listener: StoredKeyListener): () => void {
  const report = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) {
      listener(event.key);
    }
  };
  window.addEventListener('storage', report);
  return () => window.removeEventListener('storage', report);
}

type Locks = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

const browserLocks = (): Locks | undefined => {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
};

/**
 * Every tab of the origin takes turns through the Web Locks API; where a browser lacks it (or the
 * page is not a secure context) the tab's own queue still orders its writes, and each write
 * re-reading what is stored keeps the window for another tab's write small.
 */
export function withStorageLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  if (!locks) return queued(name, task);
  // The tab's own queue first: a tab never asks the browser for a lock it already waits on.
  return queued(name, () => locks.request(name, task));
}

/**
 * The text to take as what `key` holds, inside its lock: what this tab read, unless another tab's
 * write of the last moments has not reached this tab's copy yet.
 */
export async function latestText(key: string, read: string | null): Promise<string | null> {
  const entry = await journalEntry(key);
  if (!entry || entry.text === read || Date.now() - entry.at > JOURNAL_FRESH_MS) return read;
  return entry.text;
}

/** Records a write made inside the lock of `key`, before the lock is let go. */
export function noteWritten(key: string, text: string | null): Promise<void> {
  return journalWrite(key, text, Date.now());
}
