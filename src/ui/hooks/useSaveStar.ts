import { useCallback, useMemo } from 'react';

import { SAVED_GAME_KEY } from '@/config';
import { showToast } from '@/platform/toast';
import type { MatchRecord } from '@/types';
import { tellSaveFailed, useSavedList } from '@/state/persisted';

/**
 * The star toggle (`savedGame`) over the shared saved-match list. The toast says what was done
 * once it is stored; a write that fails turns the star back and says so instead.
 */
export function useSaveStar(toastOffset: number) {
  const { ids, toggle } = useSavedList(SAVED_GAME_KEY);
  const saved = useMemo(() => new Set(ids), [ids]);
  const savedGame = useCallback(
    (match: MatchRecord) => {
      toggle(match.id).then(
        (done) =>
          showToast(
            done === 'removed' ? 'Removed from My Games' : 'Added to My Games',
            toastOffset,
          ),
        (error: unknown) => tellSaveFailed(error, toastOffset),
      );
    },
    [toggle, toastOffset],
  );
  return { saved, savedGame };
}
