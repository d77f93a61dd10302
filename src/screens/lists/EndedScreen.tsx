/*
 * Draws the ended matches as a grouped list under a header with a search bar. While a search is
 * on, its results take the place of the list. The match load sits above that switch, so closing
 * the search shows the groups already held. Loading state, failure and empty text are handed on
 * together, and the list card picks what to draw from them.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useEndedMatches } from '@/loads';
import type { MainStackScreenProps } from '@/navigation/types';
import { ScreenGround, ScreenRows } from '@/ui';

import { GroupListCard } from './components/GroupListCard';
import { SearchResults } from './components/SearchResults';
import { SearchHeaderBar } from './components/SearchHeaderBar';
import { useListSearch } from './hooks/useListSearch';

/** The recently ended matches, loaded once per visit. */
export function EndedScreen() {
  const navigation = useNavigation<MainStackScreenProps<'Ended'>['navigation']>();
  const { groups: endedDetails, loading, failure } = useEndedMatches();
  // The header and the body read the same search state, so the text in the bar and the choice
  // between results and list stay in step.
  const { searchValue, tabData, searchText, searching } = useListSearch();

  return (
    <ScreenRows testIDPrefix="ended">
      <View style={styles.fill} testID="ended-screen">
        <SearchHeaderBar
          title="Ended"
          searchText={searchText}
          value={searchValue}
          headerProps={navigation}
        />
        {searching ? (
          <SearchResults tabData={tabData} />
        ) : (
          <ScreenGround>
            <GroupListCard
              loading={loading}
              groups={endedDetails}
              emptyText="No Ended Events"
              failure={failure}
              style={styles.fill}
            />
          </ScreenGround>
        )}
      </View>
    </ScreenRows>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
