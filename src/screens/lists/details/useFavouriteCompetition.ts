import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { COUNTRY_KEY, type SavedId } from '@/config';
import { favouriteLeague } from '@/service';
import type { CompetitionGroup } from '@/types';
import { hideModal, showModal, useAppDispatch, type RootState } from '@/store';
import { useSavedList } from '@/state/persisted';

/**
 * The favourite row of the competition match list over the shared favourite-competition list:
 * a tap adds at once, or asks first through the sheet when the competition is already a favourite.
 */
export function useFavouriteCompetition(competitionId: SavedId | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { ids, add, remove } = useSavedList(COUNTRY_KEY);
  const isFavourite = competitionId !== undefined && ids.includes(competitionId);

  const addToFavourite = useCallback(
    (id: SavedId) => {
      if (isFavourite) {
        dispatch(showModal(true));
        return;
      }
      add(id).catch(() => undefined);
    },
    [isFavourite, add, dispatch],
  );

  const removeFromFavourite = useCallback(
    (_groups: CompetitionGroup[], id: SavedId) => {
      const kept = (store.getState().events.favLeague ?? []).filter(
        (group) => group.header.id !== id,
      );
      dispatch(favouriteLeague(kept));
      remove(id).catch(() => undefined);
      dispatch(hideModal(false));
    },
    [store, remove, dispatch],
  );

  const closeSheet = useCallback(() => dispatch(hideModal(false)), [dispatch]);

  return { isFavourite, addToFavourite, removeFromFavourite, closeSheet };
}
