import { useCallback, useMemo } from 'react';

import { SAVED_TEAM_KEY, type SavedId } from '@/config';
import { showToast } from '@/platform/toast';
import { tellSaveFailed, useSavedList } from '@/state/persisted';

export const TEAM_TOAST_OFFSET = 200;

/** `savedTeam` over the shared saved-team list, so My Teams and every screen see one copy. */
export function useTeamStar() {
  const { ids, toggle } = useSavedList(SAVED_TEAM_KEY);
  const savedTeamId = useMemo(() => new Set(ids), [ids]);
  // The toast follows the write: a failed one turns the star back and says so.
  const savedTeam = useCallback(
    (teamId: SavedId) => {
      toggle(teamId).then(
        (done) =>
          showToast(
            done === 'removed' ? 'Removed from My Teams' : 'Added to My Teams',
            TEAM_TOAST_OFFSET,
          ),
        (error: unknown) => tellSaveFailed(error, TEAM_TOAST_OFFSET),
      );
    },
    [toggle],
  );
  return { savedTeamId, savedTeam };
}
