import {
  ABSENT,
  FAILED,
  readJson,
  writeJson,
  type ListKey,
  type SavedId,
} from '@/config/preferences';
import { subscribeStoredKeys } from '@/platform/storageSync';

import { entry, sharedLists, type ListListener, type SharedList } from './sharedLists';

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

function change(key: ListKey, list: SharedList, edit: (ids: SavedId[]) => SavedId[]): SavedId[] {
  const ids = edit(list.ids);
  list.ids = ids;
  list.version += 1;
  const version = list.version;
  // A key that could not be read may still hold ids: writing this copy over it would drop them.
  if (list.loaded) {
    list.writes = list.writes.then(async () => {
      // Another tab (the web app opened twice) may have changed the key since this copy was
      // read: the change is made to what storage holds now, so neither tab's ids are lost.
      const value = await readJson(key);
      const next = value === FAILED ? ids : edit(value === ABSENT ? [] : toIdList(value));
      await writeJson(key, next);
      // A later change of this tab makes its own write and takes the copy from it.
      if (list.version === version) adopt(list, next);
    });
  }
  notify(list);
  return ids;
}

const withId = (id: SavedId) => (ids: SavedId[]) => (ids.includes(id) ? ids : [...ids, id]);
const withoutId = (id: SavedId) => (ids: SavedId[]) => ids.filter((x) => x !== id);

/** Appends an id unless it is already there, then writes the list. */
export async function addToList(key: ListKey, id: SavedId): Promise<SavedId[]> {
  const list = entry(key);
  if (!list.loaded) await loadList(key);
  if (list.ids.includes(id)) return list.ids;
  change(key, list, withId(id));
  await list.writes;
  return list.ids;
}

/** Drops every occurrence of an id, then writes the list. */
export async function removeFromList(key: ListKey, id: SavedId): Promise<SavedId[]> {
  const list = entry(key);
  if (!list.loaded) await loadList(key);
  if (!list.ids.includes(id)) return list.ids;
  change(key, list, withoutId(id));
  await list.writes;
  return list.ids;
}

/** Calls the listener with the new copy after every change or reload; returns the unsubscribe. */
export function subscribeList(key: ListKey, listener: ListListener): () => void {
  const list = entry(key);
  list.listeners.add(listener);
  return () => {
    list.listeners.delete(listener);
  };
}
