// The browser form's record of the last text each tab wrote under a key, kept in IndexedDB.
//
// Why: every tab holds its own copy of localStorage, which the browser brings up to date a little
// after another tab writes, so a tab can take the lock and still read the text from before the last
// tab's write. IndexedDB answers from one place for every tab: a write committed before a lock was
// released is what the next holder reads.

const DB_NAME = 'pitchloom-writes';
const STORE = 'latest';
/** A journal entry this fresh wins over a different text in this tab's copy of localStorage. */
export const JOURNAL_FRESH_MS = 2_000;

interface Written {
  text: string | null;
  at: number;
}

/** A journal that does not answer in this time is done without: a save never waits on it. */
const JOURNAL_WAIT_MS = 1_000;

let opening: Promise<IDBDatabase | null> | null = null;

function inTime<T>(work: Promise<T>, otherwise: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(otherwise), JOURNAL_WAIT_MS);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

function database(): Promise<IDBDatabase | null> {
  opening ??= inTime(
    new Promise<IDBDatabase | null>((resolve) => {
      try {
        if (typeof indexedDB === 'undefined') return resolve(null);
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
        request.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    }),
    null,
  );
  return opening;
}

/** The entry under `key`; undefined when none is kept or IndexedDB cannot answer. */
export async function journalEntry(key: string): Promise<Written | undefined> {
  const db = await database();
  if (!db) return undefined;
  const reading = new Promise<Written | undefined>((resolve) => {
    try {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
      request.onsuccess = () => resolve(request.result as Written | undefined);
      request.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
  return inTime(reading, undefined);
}

/** Keeps `text` as the last write under `key`; resolves once committed (or when it cannot be). */
export async function journalWrite(key: string, text: string | null, at: number): Promise<void> {
  const db = await database();
  if (!db) return;
  const writing = new Promise<void>((resolve) => {
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put({ text, at } satisfies Written, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
      tx.onabort = () => resolve();
    } catch {
      resolve();
    }
  });
  await inTime(writing, undefined);
}
