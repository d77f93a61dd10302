/*
 * Shows the leagues of the country passed in the route params. `useLeagues` loads the full list,
 * `leaguesOf` narrows it to the country's id, and the result feeds both the rows and the empty
 * notice. Pressing a row opens `StandingsDetails` with the league, its name as title and the
 * country as header data.
 */
import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useLeagues } from '@/loads';
import { countryFlagUrl, type LeagueRecord } from '@/service';
import type { MainStackParamList } from '@/navigation/types';
import { FlagHeaderCard, NameRow, ScreenFrame, ScreenGround, useTheme } from '@/ui';

import { leaguesOf } from './leaguesOf';

type Nav = StackNavigationProp<MainStackParamList, 'StandingsLeague'>;

/** One country's leagues; the whole league list loads again at every focus. */
export function StandingsLeagueScreen() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'StandingsLeague'>>();
  const country = params.propData;
  const { color } = useTheme();
  const { leagues: leagueList, loading, failure } = useLeagues();
  // Depends on the id rather than the country object, so a new object for the same country does
  // not filter the list again.
  const filterData = useMemo(() => leaguesOf(leagueList, country.id), [leagueList, country.id]);

  // For Championship in England, the next screen gets the league as `propData`, "Championship" as
  // `title` and England as `headerData`.
  const handleRedirect = useCallback(
    (league: LeagueRecord) =>
      navigation.navigate('StandingsDetails', {
        propData: league,
        title: league.name,
        headerData: country,
      }),
    [navigation, country],
  );
  // The last row has no divider: with two leagues, index 0 gets one and index 1 does not. The
  // length must stay in the dependencies, or the divider would follow an old list.
  const renderItem = useCallback<ListRenderItem<LeagueRecord>>(
    ({ item, index }) => (
      <NameRow
        item={item}
        label={item.name}
        onPress={handleRedirect}
        divider={index < filterData.length - 1}
        testID={`leagues-row-${item.id}`}
      />
    ),
    [handleRedirect, filterData.length],
  );

  // `empty` tests the filtered rows, so a country without leagues gets the notice even when the
  // full list has entries. It is also true before the first answer, which is why `loading` goes to
  // the frame as well. A country without a code passes a null flag address.
  return (
    <ScreenGround testID="standings-league-screen">
      <FlagHeaderCard
        uri={country.code ? countryFlagUrl(country.code) : null}
        testID="leagues-header"
      >
        <Text style={[styles.country, { color: color('darkTextColor') }]}>{country.name}</Text>
      </FlagHeaderCard>
      <ScreenFrame
        fill
        contentOnCard
        loading={loading}
        empty={filterData.length === 0}
        emptyText="No Leagues"
        spinnerTestID="leagues-spinner"
        failure={failure}
      >
        <FlatList
          data={filterData}
          keyExtractor={(league) => String(league.id)}
          renderItem={renderItem}
          testID="leagues-list"
        />
      </ScreenFrame>
    </ScreenGround>
  );
}

const styles = StyleSheet.create({
  country: { fontSize: 19 },
});
