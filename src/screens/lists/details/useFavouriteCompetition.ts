import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { COUNTRY_KEY, type SavedId } from '@/config';
import { favouriteLeague } from '@/service';
import type { CompetitionGroup } from '@/types';
import { hideModal, showModal, useAppDispatch, type RootState } from '@/store';
import { tellSaveFailed, useSavedList } from '@/state/persisted';

/** Where the competition match list shows its toasts. */
const TOAST_OFFSET = 250;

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
      add(id).catch((error: unknown) => tellSaveFailed(error, TOAST_OFFSET));
    },
    [isFavourite, add, dispatch],
  );

  const removeFromFavourite = useCallback(
    (_groups: CompetitionGroup[], id: SavedId) => {
      const before = store.getState().events.favLeague ?? [];
      dispatch(favouriteLeague(before.filter((group) => group.header.id !== id)));
      remove(id).catch((error: unknown) => {
        // Still a favourite on the device: My League lists it again.
        dispatch(favouriteLeague(before));
        tellSaveFailed(error, TOAST_OFFSET);
      });
      dispatch(hideModal(false));
    },
    [store, remove, dispatch],
  );

  const closeSheet = useCallback(() => dispatch(hideModal(false)), [dispatch]);

  return { isFavourite, addToFavourite, removeFromFavourite, closeSheet };
}
