/*
 * Gives the match lists their two ways out: to a match's score screen and to a competition's
 * standings. Both callbacks are memoised, so rows that receive them keep the same props between
 * renders.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { isLive } from '@/config';
import type { CompetitionGroup, MatchRecord } from '@/types';
import type { MainStackParamList } from '@/navigation/types';
import type { RootState } from '@/store';

type Nav = StackNavigationProp<MainStackParamList>;

/** `showScore` and `handleRedirect` of the match lists. */
export function useMatchNavigation() {
  const navigation = useNavigation<Nav>();
  // The store itself is taken, not a selector: live updates then neither redraw the calling screen
  // nor change showScore, which reads the state only when called.
  const store = useStore<RootState>();

  /** Live matches go with the live parameters and the live groups as they are at the tap. */
  const showScore = useCallback(
    (match: MatchRecord, alwaysLive = false) => {
      // alwaysLive lets a caller force the live parameters for a match that isLive does not count
      // as live.
      if (alwaysLive || isLive(match)) {
        navigation.navigate('MatchScore', {
          propData: match,
          liveKey: 'live',
          FullData: store.getState().events.liveDetails,
          propId: match.id,
        });
      } else {
        navigation.navigate('MatchScore', { propData: match });
      }
    },
    [navigation, store],
  );

  const handleRedirect = useCallback(
    (header: CompetitionGroup['header']) => {
      navigation.navigate('StandingsDetails', {
        propData: header,
        title: header.name,
        headerData: header,
      });
    },
    [navigation],
  );

  return { showScore, handleRedirect };
}
