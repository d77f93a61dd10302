/*
 * Fills the screen with the groups a search found, or with "No Results" when tabData is empty. The
 * groups arrive as a finished array, so ScreenFrame is told that nothing is loading and has only
 * the empty text or the list to choose between.
 */
import { StyleSheet, View } from 'react-native';

import type { CompetitionGroup } from '@/types';
import { ScreenFrame, useScreenRows, useTheme } from '@/ui';

import { GroupedFixtureList } from './GroupedFixtureList';

/** Search mode body shared by the list screens: "No Results" or the matching groups. */
export function SearchResults({ tabData }: { tabData: CompetitionGroup[] }) {
  const { color } = useTheme();
  const { testIDPrefix } = useScreenRows();
  return (
    <View style={[styles.fill, { backgroundColor: color('cardColor') }]}>
      <ScreenFrame
        loading={false}
        empty={tabData.length === 0}
        emptyText="No Results"
        emptyTestID={`${testIDPrefix}-no-results`}
      >
        <GroupedFixtureList tabData={tabData} />
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
