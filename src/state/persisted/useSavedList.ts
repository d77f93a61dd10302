import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ListKey, SavedId } from '@/config';

import { addToList, getList, listHas, loadList, removeFromList, subscribeList } from './savedLists';

/**
 * A persisted id list shared by every screen (saved matches, teams, competitions). All screens see
 * one copy, so a star tapped on one screen is never undone by another screen's older copy.
 */
export function useSavedList(key: ListKey) {
  const subscribe = useCallback((listener: () => void) => subscribeList(key, listener), [key]);
  const ids = useSyncExternalStore(subscribe, () => getList(key));
  useEffect(() => {
    loadList(key).catch(() => undefined);
  }, [key]);
  const has = useCallback((id: SavedId) => listHas(key, id), [key]);
  /** Adds when absent, removes when present; resolves to what was done. */
  const toggle = useCallback(
    async (id: SavedId): Promise<'added' | 'removed'> => {
      if (listHas(key, id)) {
        await removeFromList(key, id);
        return 'removed';
      }
      await addToList(key, id);
      return 'added';
    },
    [key],
  );
  const add = useCallback((id: SavedId) => addToList(key, id), [key]);
  const remove = useCallback((id: SavedId) => removeFromList(key, id), [key]);
  return { ids, has, toggle, add, remove };
}
