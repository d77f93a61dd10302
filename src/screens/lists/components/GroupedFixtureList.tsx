import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { COUNTRY_KEY, type SavedId } from '@/config';
import { loadList } from '@/state/persisted';
import { favouriteLeague, getStandingsCountry } from '@/service';
import type { CompetitionGroup } from '@/types';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { Badge, GroupRow, useDeepStable, useStructuralShare, useTheme } from '@/ui';

import { isTodaySelected } from '../dateStrip';
import { useShowMatchDetails } from '../hooks/useShowMatchDetails';

type GroupedFixtureListProps = {
  tabData: readonly CompetitionGroup[];
  /** Prefix of the rows' testIDs, by host screen. */
  testIDPrefix: string;
};

const keyOf = (group: CompetitionGroup) => String(group.header.id);

/**
 * The competition groups of a list screen. Summary mode ("All games", favourite bands) only on a
 * host route that carries parameters; plain mode elsewhere.
 */
export function GroupedFixtureList({ tabData, testIDPrefix }: GroupedFixtureListProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const route = useRoute();
  const summary = route.params !== undefined && route.params !== null;
  const showMatchDetails = useShowMatchDetails();
  const [favouriteId, setFavouriteId] = useState<SavedId[]>([]);

  // Read once per creation: the list shows favourite changes when it is created again. The
  // country list does not change within a session: loaded only while the store holds none.
  useEffect(() => {
    const { countryList, standingsLoadings } = store.getState().events;
    if (countryList.length === 0 && !standingsLoadings) dispatch(getStandingsCountry());
    let live = true;
    loadList(COUNTRY_KEY)
      .then((ids) => live && setFavouriteId(ids))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  const groups = useStructuralShare(tabData);
  const { favourites, others } = useMemo(() => {
    const fav: CompetitionGroup[] = [];
    const rest: CompetitionGroup[] = [];
    for (const group of groups) (favouriteId.includes(group.header.id) ? fav : rest).push(group);
    return { favourites: fav, others: rest };
  }, [groups, favouriteId]);

  // Published from an effect, and only when the favourite groups really change.
  const published = useDeepStable(favourites);
  useEffect(() => {
    dispatch(favouriteLeague(published));
  }, [dispatch, published]);

  const onRow = useCallback(
    (group: CompetitionGroup) => showMatchDetails([group]),
    [showMatchDetails],
  );
  const renderItem = useCallback<ListRenderItem<CompetitionGroup>>(
    ({ item }) => <GroupRow group={item} onPress={onRow} testIDPrefix={testIDPrefix} />,
    [onRow, testIDPrefix],
  );

  const rows = summary ? others : groups;
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      windowSize={9}
      testID={`${testIDPrefix}-group-list`}
      ListHeaderComponent={
        summary ? (
          <SummaryHead favourites={favourites} onRow={onRow} testIDPrefix={testIDPrefix} />
        ) : null
      }
    />
  );
}

function SummaryHead({
  favourites,
  onRow,
  testIDPrefix,
}: {
  favourites: CompetitionGroup[];
  onRow: (group: CompetitionGroup) => void;
  testIDPrefix: string;
}) {
  const { color } = useTheme();
  const showMatchDetails = useShowMatchDetails();
  const fixtureCount = useAppSelector((s) => s.events.fixtureCount);
  const liveCount = useAppSelector((s) => s.events.liveCount);
  const selectedDate = useAppSelector((s) => s.events.selectedDate);
  const allGamesDetails = useAppSelector((s) => s.events.allGamesDetails);
  const band = { backgroundColor: color('FavGameColor') };
  return (
    <View>
      <Pressable
        onPress={() => showMatchDetails(allGamesDetails)}
        testID={`${testIDPrefix}-all-games-row`}
        accessibilityRole="button"
        style={[styles.allGames, { borderBottomColor: color('rowLine') }]}
      >
        <Text style={[styles.allGamesText, { color: color('darkTextColor') }]}>All games</Text>
        {isTodaySelected(selectedDate) ? (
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
            <GroupRow
              key={keyOf(group)}
              group={group}
              onPress={onRow}
              testIDPrefix={testIDPrefix}
            />
          ))}
          <View style={[styles.band, band]} testID={`${testIDPrefix}-other-band`}>
            <Text style={[styles.otherText, { color: color('darkTextColor') }]}>Other League</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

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
