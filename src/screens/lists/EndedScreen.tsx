import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getEndedDetails } from '@/service';
import type { MainStackScreenProps } from '@/navigation/types';
import { SELECTED_DATE_FORMAT, useAppDispatch, useAppSelector } from '@/store';
import { ScreenGround } from '@/ui';

import { GroupListCard } from './components/GroupListCard';
import { SearchResults } from './components/SearchResults';
import { SearchHeaderBar } from './components/SearchHeaderBar';
import { useListSearch } from './hooks/useListSearch';

/** The recently ended matches, loaded once per visit. */
export function EndedScreen() {
  const navigation = useNavigation<MainStackScreenProps<'Ended'>['navigation']>();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.events.loading);
  const endedDetails = useAppSelector((s) => s.events.endedDetails);
  const { searchValue, tabData, searchText, searching } = useListSearch();

  useEffect(() => {
    dispatch(getEndedDetails(dayjs().format(SELECTED_DATE_FORMAT)));
  }, [dispatch]);

  return (
    <View style={styles.fill} testID="ended-screen">
      <SearchHeaderBar
        title="Ended"
        searchText={searchText}
        value={searchValue}
        headerProps={navigation}
        testIDPrefix="ended"
      />
      {searching ? (
        <SearchResults tabData={tabData} testIDPrefix="ended" />
      ) : (
        <ScreenGround>
          <GroupListCard
            loading={loading}
            groups={endedDetails}
            emptyText="No Ended Events"
            testIDPrefix="ended"
            style={styles.fill}
          />
        </ScreenGround>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
