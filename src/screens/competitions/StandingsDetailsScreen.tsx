/*
 * Loads a competition by the id in its route params and lists its seasons under a country header.
 * `useSeasons` supplies the record with its loading and failure state, `seasonsOf` takes the rows
 * from it, and `ScreenFrame` receives those states around the list. Pressing a row opens
 * `StandingsMain` with that season and the header data this screen was given.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useSeasons } from '@/loads';
import type { MainStackParamList } from '@/navigation/types';
import { NameRow, ScreenFrame, ScreenGround, toUpperWords, useTheme } from '@/ui';

import { CountryHeaderCard } from './components/CountryHeaderCard';
import { seasonsOf, type SeasonRecord } from './main/competitionLogic';

type Nav = StackNavigationProp<MainStackParamList, 'StandingsDetails'>;

/**
 * Null, undefined, `[]` and `{}` count as empty. A record such as `{ id: 8, seasons: [] }` has
 * keys and does not.
 */
const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  (Array.isArray(value) ? value.length === 0 : Object.keys(value as object).length === 0);

/** A competition's seasons; its information and current standings load at every focus. */
export function StandingsDetailsScreen() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'StandingsDetails'>>();
  const { propData, title, headerData } = params;
  const { color } = useTheme();
  const { seasonDetails, loading, failure } = useSeasons(propData?.id as string | number);
  // Keeps the same array between renders while the record is unchanged, so the list is not handed
  // new data for nothing.
  const seasons = useMemo(() => seasonsOf(seasonDetails), [seasonDetails]);

  // `propData` changes meaning here: this screen received the competition in it, the next one
  // receives the season.
  const handleRedirect = useCallback(
    (season: SeasonRecord) =>
      navigation.navigate('StandingsMain', { propData: season, headerData, title }),
    [navigation, headerData, title],
  );
  const renderItem = useCallback<ListRenderItem<SeasonRecord>>(
    ({ item, index }) => (
      <NameRow
        item={item}
        label={String(item.name ?? '')}
        onPress={handleRedirect}
        fontSize={17}
        testID={`seasons-row-${index}`}
      />
    ),
    [handleRedirect],
  );

  // The header sits outside the frame, so it does not depend on the load. `empty` looks at the
  // whole record, not at `seasons`, so a league without seasons shows a blank list and no notice.
  // Row keys include the index, which keeps them distinct even if two seasons share an id.
  return (
    <ScreenGround testID="standings-details-screen">
      <CountryHeaderCard headerData={headerData} suffix=" : " testID="seasons-header">
        <Text numberOfLines={1} style={[styles.title, { color: color('lightTextColor') }]}>
          {toUpperWords(title ?? '')}
        </Text>
      </CountryHeaderCard>
      <ScreenFrame
        fill
        contentOnCard
        loading={loading}
        empty={isEmpty(seasonDetails)}
        emptyText="Not available at this moment"
        spinnerTestID="seasons-spinner"
        failure={failure}
      >
        <FlatList
          data={seasons}
          keyExtractor={(season, index) => `${String(season.id)}-${index}`}
          renderItem={renderItem}
          testID="seasons-list"
        />
      </ScreenFrame>
    </ScreenGround>
  );
}

/**
 * `flexShrink` lets a long title give way and be cut to its one line instead of pushing past the
 * card.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, flexShrink: 1 },
});
