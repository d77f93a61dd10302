/*
 * Draws the groups as a virtualized list from props alone. In summary mode a head scrolls along
 * above the rows, holding the totals and the favourite groups between two bands; with no summary
 * the rows stand alone. Taps on a row, in the head or below it, go to the same callback with the
 * group.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { CompetitionGroup } from '@/types';
import { Badge, GroupRow, useScreenRows, useTheme } from '@/ui';

/** The "All games" row's figures, for a list in summary mode. */
export interface SummaryFigures {
  fixtureCount: number;
  /** The live count, shown when the selected day is today. */
  liveCount: number | null;
  onAllGames: () => void;
}

export interface GroupedFixtureListViewProps {
  /** The rows under the head: every group, or in summary mode those not among the favourites. */
  rows: readonly CompetitionGroup[];
  /**
   * Drawn only in the summary head. In plain mode they are ignored, so a favourite must then be
   * among the rows to appear.
   */
  favourites: readonly CompetitionGroup[];
  /** Summary mode ("All games", favourite bands) when given. */
  summary: SummaryFigures | null;
  onRow: (group: CompetitionGroup) => void;
  /** Pull to refresh, where the host offers it; `refreshing` while that refresh runs. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

/**
 * Keys rest on the header id, so two groups with the same id in one list would clash.
 */
const keyOf = (group: CompetitionGroup) => String(group.header.id);

/** The competition groups of a list screen, drawn from props. */
export function GroupedFixtureListView({
  rows,
  favourites,
  summary,
  onRow,
  onRefresh,
  refreshing = false,
}: GroupedFixtureListViewProps) {
  const { testIDPrefix } = useScreenRows('group');
  // Keeps its identity while onRow does, so a redraw for other reasons gives the list no new
  // renderer.
  const renderItem = useCallback<ListRenderItem<CompetitionGroup>>(
    ({ item }) => <GroupRow group={item} onPress={onRow} />,
    [onRow],
  );
  // The first render draws up to 20 rows, and a window of 9 keeps about four screen heights
  // mounted on either side of the visible one. FlatList needs a boolean refreshing whenever
  // onRefresh is set, hence the default of false.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      windowSize={9}
      testID={`${testIDPrefix}-group-list`}
      onRefresh={onRefresh}
      refreshing={onRefresh ? refreshing : undefined}
      ListHeaderComponent={
        summary ? <SummaryHead {...summary} favourites={favourites} onRow={onRow} /> : null
      }
    />
  );
}

/**
 * The figures arrive as separate props, so memo compares them one by one: a new summary object
 * with equal values does not redraw the head, but a new favourites array or callback does.
 */
const SummaryHead = memo(function SummaryHead({
  fixtureCount,
  liveCount,
  onAllGames,
  favourites,
  onRow,
}: SummaryFigures & {
  favourites: readonly CompetitionGroup[];
  onRow: (group: CompetitionGroup) => void;
}) {
  const { color } = useTheme();
  const { testIDPrefix } = useScreenRows('group');
  const band = { backgroundColor: color('FavGameColor') };
  // The live badge is tested against null, not for truth, so a count of 0 still shows. Both bands
  // depend on there being favourites; without any, the rows follow the totals directly. Favourites
  // are mapped here and so are not virtualized.
  return (
    <View>
      <Pressable
        onPress={onAllGames}
        testID={`${testIDPrefix}-all-games-row`}
        accessibilityRole="button"
        style={[styles.allGames, { borderBottomColor: color('rowLine') }]}
      >
        <Text style={[styles.allGamesText, { color: color('darkTextColor') }]}>All games</Text>
        {liveCount !== null ? (
          <Badge kind="live" value={liveCount} testID={`${testIDPrefix}-all-games-live-badge`} />
        ) : null}
        <Badge kind="count" value={fixtureCount} testID={`${testIDPrefix}-all-games-count-badge`} />
      </Pressable>
      {favourites.length > 0 ? (
        <>
          <View style={[styles.band, band]} testID={`${testIDPrefix}-favourite-band`}>
            <Text style={[styles.favText, { color: color('FavGmeTextColor') }]}>
              Favourite League
            </Text>
          </View>
          {favourites.map((group) => (
            <GroupRow key={keyOf(group)} group={group} onPress={onRow} />
          ))}
          <View style={[styles.band, band]} testID={`${testIDPrefix}-other-band`}>
            <Text style={[styles.otherText, { color: color('darkTextColor') }]}>Other League</Text>
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The flexible "All games" text takes the spare width and pushes the badges to the end of the row.
 */
const styles = StyleSheet.create({
  allGames: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  allGamesText: { flex: 1, fontSize: 19 },
  band: { paddingHorizontal: 10, paddingVertical: 8 },
  favText: { fontSize: 18 },
  otherText: { fontSize: 19 },
});
