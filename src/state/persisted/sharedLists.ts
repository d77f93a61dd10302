import type { ListKey, SavedId } from '@/config/preferences';

export type ListListener = (ids: SavedId[]) => void;

// One shared copy per list key. Every change goes through savedLists.ts and is applied to the
// copy at once, so no screen can write back a list that misses another screen's change; the
// writes of one key are chained, so the last change is also the last write. Each write applies
// its change to what storage holds then, so another tab's ids (the web app) are kept too.
export interface SharedList {
  ids: SavedId[];
  loaded: boolean;
  loading: Promise<SavedId[]> | null;
  /** Bumped by every local change, so a reload that raced with one does not undo it. */
  version: number;
  writes: Promise<void>;
  listeners: Set<ListListener>;
}

/** Every list key's copy, made on first use. */
export const sharedLists = new Map<ListKey, SharedList>();

export function entry(key: ListKey): SharedList {
  let list = sharedLists.get(key);
  if (!list) {
    list = {
      ids: [],
      loaded: false,
      loading: null,
      version: 0,
      writes: Promise.resolve(),
      listeners: new Set(),
    };
    sharedLists.set(key, list);
  }
  return list;
}
