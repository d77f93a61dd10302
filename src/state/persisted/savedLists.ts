import {
  ABSENT,
  FAILED,
  readJson,
  writeJson,
  type ListKey,
  type SavedId,
} from '@/config/preferences';

import { entry, type ListListener, type SharedList } from './sharedLists';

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
    const ids = value === ABSENT ? [] : toIdList(value);
    const changed = ids.length !== list.ids.length || ids.some((id, i) => id !== list.ids[i]);
    if (changed) list.ids = ids;
    list.loaded = true;
    if (changed) notify(list);
  }
  return list.ids;
}

/** Loads a list from storage the first time; later calls give the shared copy. */
export function loadList(key: ListKey): Promise<SavedId[]> {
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

function change(key: ListKey, list: SharedList, ids: SavedId[]): SavedId[] {
  list.ids = ids;
  list.version += 1;
  // A key that could not be read may still hold ids: writing this copy over it would drop them.
  if (list.loaded) {
    const snapshot = ids;
    list.writes = list.writes.then(() => writeJson(key, snapshot));
  }
  notify(list);
  return ids;
}

/** Appends an id unless it is already there, then writes the list. */
export async function addToList(key: ListKey, id: SavedId): Promise<SavedId[]> {
  const list = entry(key);
  if (!list.loaded) await loadList(key);
  if (list.ids.includes(id)) return list.ids;
  const ids = change(key, list, [...list.ids, id]);
  await list.writes;
  return ids;
}

/** Drops every occurrence of an id, then writes the list. */
export async function removeFromList(key: ListKey, id: SavedId): Promise<SavedId[]> {
  const list = entry(key);
  if (!list.loaded) await loadList(key);
  if (!list.ids.includes(id)) return list.ids;
  const ids = change(
    key,
    list,
    list.ids.filter((x) => x !== id),
  );
  await list.writes;
  return ids;
}

/** Calls the listener with the new copy after every change or reload; returns the unsubscribe. */
export function subscribeList(key: ListKey, listener: ListListener): () => void {
  const list = entry(key);
  list.listeners.add(listener);
  return () => {
    list.listeners.delete(listener);
  };
}
