import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext } from 'react';

import type { ApiId } from '@/types';
import type { MainStackParamList } from '@/navigation/types';

type Nav = StackNavigationProp<MainStackParamList>;

/** An id a page can be opened by: a finite number or a non-empty text. */
export const isPageId = (id: unknown): id is ApiId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * `openTeam` and `openPlayer`: the team and player pages, by id; an unknown id opens nothing,
 * nor does a piece drawn outside a navigator (a table on its own).
 */
export function usePageNavigation() {
  const navigation = useContext(NavigationContext) as Nav | undefined;
  const openTeam = useCallback(
    (id: unknown) => {
      if (isPageId(id)) navigation?.push('Team', { id });
    },
    [navigation],
  );
  const openPlayer = useCallback(
    (id: unknown) => {
      if (isPageId(id)) navigation?.push('Player', { id });
    },
    [navigation],
  );
  return { openTeam, openPlayer };
}
