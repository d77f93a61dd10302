import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { getStandingsCountry, type CountryRecord } from '@/service';
import type { MainStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { BannerSlot, ScreenFrame, ScreenGround, useDeepCompareMemo } from '@/ui';

import { LetterCard } from './components/LetterCard';
import { countrySections, type CountrySection } from './countrySections';
import { useFocusLoad } from './hooks/useFocusLoad';

/** Countries A to Z; the list loads once and stays in the store. */
export function StandingsScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Standings'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const countryList = useAppSelector((s) => s.events.countryList);
  const loading = useAppSelector((s) => s.events.standingsLoadings);
  const sections = useDeepCompareMemo(() => countrySections(countryList), countryList);

  // Read at focus time: the grouped fixture list may have filled the list meanwhile.
  useFocusLoad(() => {
    if (store.getState().events.countryList.length === 0) dispatch(getStandingsCountry());
  });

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
