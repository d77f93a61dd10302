import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store';
import { Card, ScreenGround } from '@/ui';

import { DateStrip } from './components/DateStrip';
import { GroupListCard } from './components/GroupListCard';
import { SearchResults } from './components/SearchResults';
import { SearchHeaderBar } from './components/SearchHeaderBar';
import { useListSearch } from './hooks/useListSearch';

export const PARTIAL_NOTICE = 'Some matches could not be loaded';

/** The home screen: search bar, date strip and the chosen day's groups. */
export function FixturesScreen() {
  const navigation = useNavigation<MainStackScreenProps<'Fixtures'>['navigation']>();
  const loading = useAppSelector((s) => s.events.loading);
  const fixtureDetails = useAppSelector((s) => s.events.fixtureDetails);
  const partial = useAppSelector((s) => s.events.fixturesPartial);
  const { searchValue, tabData, searching, searchText: runSearch } = useListSearch();
  const [showCalender, setShowCalender] = useState(true);
  // Once the first strip is gone, later strips are re-creations within the same focus.
  const [stripReplaced, setStripReplaced] = useState(false);

  const searchText = useCallback(
    (text: string) => {
      if (text !== '') setStripReplaced(true);
      runSearch(text);
    },
    [runSearch],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setShowCalender(false);
      setStripReplaced(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowCalender(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View style={styles.fill} testID="fixtures-screen">
      <SearchHeaderBar
        title="Fixtures"
        searchText={searchText}
        value={searchValue}
        headerProps={navigation}
        testIDPrefix="fixtures"
      />
      {searching ? (
        <SearchResults tabData={tabData} testIDPrefix="fixtures" />
      ) : (
        <ScreenGround>
          {showCalender ? (
            <Card style={styles.stripCard}>
              <DateStrip replacesRemoved={stripReplaced} />
            </Card>
          ) : null}
          <GroupListCard
            loading={loading}
            groups={fixtureDetails}
            emptyText="Not available at this moment"
            testIDPrefix="fixtures"
            style={styles.listCard}
            notice={partial ? PARTIAL_NOTICE : null}
          />
        </ScreenGround>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stripCard: { flex: 1.5, marginBottom: 10 },
  listCard: { flex: 8.5 },
});
