import { StyleSheet, View } from 'react-native';

import type { CompetitionGroup } from '@/types';
import { ScreenFrame, useTheme } from '@/ui';

import { GroupedFixtureList } from './GroupedFixtureList';

/** Search mode body shared by the list screens: "No Results" or the matching groups. */
export function SearchResults({
  tabData,
  testIDPrefix,
}: {
  tabData: CompetitionGroup[];
  testIDPrefix: string;
}) {
  const { color } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: color('cardColor') }]}>
      <ScreenFrame
        loading={false}
        empty={tabData.length === 0}
        emptyText="No Results"
        emptyTestID={`${testIDPrefix}-no-results`}
      >
        <GroupedFixtureList tabData={tabData} testIDPrefix={testIDPrefix} />
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
