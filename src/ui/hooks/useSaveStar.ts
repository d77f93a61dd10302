/*
 * Joins the saved-match list to a star handler that shows a toast and toggles the match.
 */
import { useCallback, useMemo } from 'react';

import { SAVED_GAME_KEY } from '@/config';
import { showToast } from '@/platform/toast';
import type { MatchRecord } from '@/types';
import { useSavedList } from '@/state/persisted';

/** The star toggle (`savedGame`) over the shared saved-match list, with its toasts. */
export function useSaveStar(toastOffset: number) {
  const { ids, has, toggle } = useSavedList(SAVED_GAME_KEY);
  const saved = useMemo(() => new Set(ids), [ids]);
  const savedGame = useCallback(
    (match: MatchRecord) => {
      // Asked before the toggle: the wording depends on whether the match was saved until now.
      showToast(has(match.id) ? 'Removed from My Games' : 'Added to My Games', toastOffset);
      // The toast does not wait for the toggle, and a rejection is dropped.
      toggle(match.id).catch(() => undefined);
    },
    [has, toggle, toastOffset],
  );
  return { saved, savedGame };
}
