import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CompetitionGroup } from '@/types';

/**
 * `showMatchDetails`: opens the competition match list. From the search stack the route lives in
 * the main stack, so it is reached through the navigators above.
 */
export function useShowMatchDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (propData: CompetitionGroup[]) => {
      if (navigation.getState()?.routeNames?.includes('MatchDetails')) {
        navigation.navigate('MatchDetails', { propData });
      } else {
        navigation.navigate('BottomStack', {
          screen: 'MainStack',
          params: { screen: 'MatchDetails', params: { propData } },
        });
      }
    },
    [navigation],
  );
}
