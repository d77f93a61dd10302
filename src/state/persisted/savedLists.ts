import AsyncStorage from '@react-native-async-storage/async-storage';

import { ABSENT, FAILED, readJson, type ListKey, type SavedId } from '@/config/preferences';
import {
  latestText,
  noteWritten,
  subscribeStoredKeys,
  withStorageLock,
} from '@/platform/storageSync';

import { entry, sharedLists, type ListListener, type SharedList } from './sharedLists';
import { SaveError, storeJson } from './storeWrite';

export type { ListListener } from './sharedLists';

function toIdList(value: unknown): SavedId[] {
  if (!Array.isArray(value)) return [];
  const ids: SavedId[] = [];
  for (const item of value) {
    if ((typeof item === 'number' || typeof item === 'string') && !ids.includes(item)) {
      ids.push(item);
    }
  }
  return ids;
}

function notify(list: SharedList): void {
  for (const listener of [...list.listeners]) listener(list.ids);
}

async function readInto(key: ListKey, list: SharedList): Promise<SavedId[]> {
  const startVersion = list.version;
  await list.writes;
  const value = await readJson(key);
  // An unreadable key keeps the copy as it is and is tried again on the next load.
  if (value !== FAILED && list.version === startVersion) {
    list.loaded = true;
    adopt(list, value === ABSENT ? [] : toIdList(value));
  }
  return list.ids;
}

let followingOtherTabs = false;

/** Another tab of the web app wrote a list (or cleared storage): this tab's copy follows. */
function followOtherTabs(): void {
  if (followingOtherTabs) return;
  followingOtherTabs = true;
  subscribeStoredKeys((changed) => {
    for (const key of sharedLists.keys()) {
      if (changed === null || changed === key) reloadList(key).catch(() => undefined);
    }
  });
}

/** Loads a list from storage the first time; later calls give the shared copy. */
export function loadList(key: ListKey): Promise<SavedId[]> {
  followOtherTabs();
  const list = entry(key);
  if (list.loaded) return Promise.resolve(list.ids);
  if (!list.loading) {
    const reading = readInto(key, list).finally(() => {
      // A reload may have taken the slot meanwhile; leave its promise in place.
      if (list.loading === reading) list.loading = null;
    });
    list.loading = reading;
  }
  return list.loading;
}

/** Re-reads a list from storage, after the pending writes of that key. */
export function reloadList(key: ListKey): Promise<SavedId[]> {
  const list = entry(key);
  const reading = readInto(key, list);
  list.loading = reading.finally(() => {
    if (list.loading === reading) list.loading = null;
  });
  return reading;
}

/** The current shared copy ([] before the first load). Replaced, never mutated, on change. */
export function getList(key: ListKey): SavedId[] {
  return entry(key).ids;
}

export function listHas(key: ListKey, id: SavedId): boolean {
  return entry(key).ids.includes(id);
}

/** The copy now holds `ids`: listeners hear of it when that is a change. */
function adopt(list: SharedList, ids: SavedId[]): void {
  if (ids.length === list.ids.length && ids.every((id, i) => id === list.ids[i])) return;
  list.ids = ids;
  notify(list);
}

/** Inside the lock: the ids the key holds now (another tab's last write included), or FAILED. */
async function readInsideLock(key: ListKey): Promise<SavedId[] | typeof FAILED> {
  let text: string | null;
  try {
    text = await latestText(key, (await AsyncStorage.getItem(key)) ?? null);
  } catch {
    return FAILED;
  }
  if (text === null) return [];
  try {
    return toIdList(JSON.parse(text));
  } catch {
    return [];
  }
}

// One lock per key for every tab of the web app (and the one queue of the phone's JS context):
// the read, the change and the write of a list are one step, so no tab writes over a change it
// never read.
const lockName = (key: ListKey) => `pitchloom-list-${key}`;

/**
 * Applies `edit` to the copy at once (the star turns), then to what storage holds inside the
 * lock. A write that fails puts the copy back to what is stored and rejects with a SaveError.
 */
async function change(
  key: ListKey,
  list: SharedList,
  edit: (ids: SavedId[]) => SavedId[],
): Promise<SavedId[]> {
  const before = list.ids;
  list.ids = edit(before);
  list.version += 1;
  const version = list.version;
  notify(list);
  const write = list.writes.then(() =>
    withStorageLock(lockName(key), async () => {
      // Read again inside the lock: another tab may have changed the key since this copy was read.
      const current = await readInsideLock(key);
      // A key that cannot be read may hold ids: writing over it would drop them.
      if (current === FAILED) throw new SaveError('failed');
      const next = edit(current);
      await storeJson(key, next);
      await noteWritten(key, JSON.stringify(next));
      return next;
    }),
  );
  list.writes = write.then(
    () => undefined,
    () => undefined,
  );
  try {
    const next = await write;
    // A later change of this tab makes its own write and takes the copy from it.
    if (list.version === version) adopt(list, next);
    return list.ids;
  } catch (error) {
    // Nothing was written: the star goes back to what storage holds (or held, when unreadable).
    const value = await readJson(key);
    if (list.version === version) {
      adopt(list, value === FAILED ? before : value === ABSENT ? [] : toIdList(value));
    }
    throw error instanceof SaveError ? error : new SaveError('failed', error);
  }
}

/** The list could not be read: one more try, else the change is refused rather than lost. */
async function ensureLoaded(key: ListKey, list: SharedList): Promise<void> {
  if (!list.loaded) await loadList(key);
  if (!list.loaded) await reloadList(key);
  if (!list.loaded) throw new SaveError('failed');
}

const withId = (id: SavedId) => (ids: SavedId[]) => (ids.includes(id) ? ids : [...ids, id]);
const withoutId = (id: SavedId) => (ids: SavedId[]) => ids.filter((x) => x !== id);

/** Appends an id unless it is already there, then writes the list; a SaveError when not written. */
export async function addToList(key: ListKey, id: SavedId): Promise<SavedId[]> {
  const list = entry(key);
  await ensureLoaded(key, list);
  if (list.ids.includes(id)) return list.ids;
  return change(key, list, withId(id));
}

/** Drops every occurrence of an id, then writes the list; a SaveError when not written. */
export async function removeFromList(key: ListKey, id: SavedId): Promise<SavedId[]> {
  const list = entry(key);
  await ensureLoaded(key, list);
  if (!list.ids.includes(id)) return list.ids;
  return change(key, list, withoutId(id));
}

/** Calls the listener with the new copy after every change or reload; returns the unsubscribe. */
export function subscribeList(key: ListKey, listener: ListListener): () => void {
  const list = entry(key);
  list.listeners.add(listener);
  return () => {
    list.listeners.delete(listener);
  };
}
