import { useCallback, useMemo } from 'react';

import { SAVED_TEAM_KEY, type SavedId } from '@/config';
import { showToast } from '@/platform/toast';
import { useSavedList } from '@/state/persisted';

export const TEAM_TOAST_OFFSET = 200;

/** `savedTeam` over the shared saved-team list, so My Teams and every screen see one copy. */
export function useTeamStar() {
  const { ids, has, toggle } = useSavedList(SAVED_TEAM_KEY);
  const savedTeamId = useMemo(() => new Set(ids), [ids]);
  const savedTeam = useCallback(
    (teamId: SavedId) => {
      showToast(has(teamId) ? 'Removed from My Teams' : 'Added to My Teams', TEAM_TOAST_OFFSET);
      toggle(teamId).catch(() => undefined);
    },
    [has, toggle],
  );
  return { savedTeamId, savedTeam };
}
