import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CompetitionGroup } from '@/types';
import { BannerSlot, Card, EmptyText, Spinner, useTheme } from '@/ui';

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

/** A list screen's card: the spinner while loading, its empty text, or the groups; then the banner. */
export function GroupListCard({
  loading,
  groups,
  emptyText,
  testIDPrefix,
  style,
}: {
  loading: boolean;
  groups: CompetitionGroup[];
  emptyText: string;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Card style={style}>
      {loading ? (
        <Spinner />
      ) : groups.length === 0 ? (
        <EmptyText text={emptyText} />
      ) : (
        <GroupedFixtureList tabData={groups} testIDPrefix={testIDPrefix} />
      )}
      <BannerSlot inCard={false} />
    </Card>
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
