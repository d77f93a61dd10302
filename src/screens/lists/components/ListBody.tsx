import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompetitionGroup } from '@/service';
import { EmptyText, useTheme } from '@/ui';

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
      {tabData.length === 0 ? (
        <EmptyText text="No Results" testID={`${testIDPrefix}-no-results`} />
      ) : (
        <GroupedFixtureList tabData={tabData} testIDPrefix={testIDPrefix} />
      )}
    </View>
  );
}

/** The screen ground: the theme's background with spacing of 10 on every side. */
export function ScreenGround({
  children,
  padded = true,
}: {
  children: ReactNode;
  padded?: boolean;
}) {
  const { color } = useTheme();
  return (
    <View
      style={[
        styles.fill,
        padded ? styles.padded : null,
        { backgroundColor: color('backgroundColor') },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 10 },
});
