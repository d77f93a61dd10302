// Native form; the browser form is index.web.ts.
import { queued } from './serialQueue';
import type { StoredKeyListener } from './types';

/** On the phone only this app's one JS context writes its storage: nothing comes from outside. */
export function subscribeStoredKeys(_listener: StoredKeyListener): () => void {
  return () => undefined;
}

/** One JS context writes on the phone, so its own queue is the whole lock. */
export function withStorageLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return queued(name, task);
}

/** One writer: what was read is what the key holds. */
export async function latestText(_key: string, read: string | null): Promise<string | null> {
  return read;
}

export async function noteWritten(_key: string, _text: string | null): Promise<void> {}
