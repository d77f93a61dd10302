/*
 * Lists the countries as one card per letter. The records from the hook are grouped by
 * countrySections, each section is drawn by a LetterCard, and a chosen country opens
 * StandingsLeague with its name and its whole record. The frame around the list is given the
 * loading flag, the emptiness and the failure.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useCountries } from '@/loads';
import type { CountryRecord } from '@/service';
import type { MainStackParamList } from '@/navigation/types';
import { BannerSlot, ScreenFrame, ScreenGround } from '@/ui';

import { LetterCard } from './components/LetterCard';
import { countrySections, type CountrySection } from './countrySections';

/** Countries A to Z; the list loads once and stays in the store. */
export function StandingsScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Standings'>>();
  const { countries: countryList, loading, failure } = useCountries();
  // Grouping and sorting run again only when the hook hands over a different array, not on every
  // render.
  const sections = useMemo(() => countrySections(countryList), [countryList]);

  // Kept stable because renderItem depends on it; a new function on each render would make the
  // list draw its cards again.
  const handleRedirect = useCallback(
    (country: CountryRecord) =>
      navigation.navigate('StandingsLeague', { title: country.name, propData: country }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<CountrySection>>(
    ({ item }) => <LetterCard section={item} onCountry={handleRedirect} />,
    [handleRedirect],
  );

  return (
    <ScreenGround testID="standings-screen">
      <ScreenFrame
        fill
        loading={loading}
        empty={countryList.length === 0}
        emptyText="Not available at this moment"
        spinnerTestID="countries-spinner"
        failure={failure}
      >
        <FlatList
          data={sections}
          keyExtractor={(section) => section.letter}
          renderItem={renderItem}
          testID="countries-list"
        />
      </ScreenFrame>
      <BannerSlot />
    </ScreenGround>
  );
}
