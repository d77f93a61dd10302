import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { useFixtureDay } from '@/loads';
import { Card, ScreenGround, ScreenRows } from '@/ui';

import { DateStrip } from './components/DateStrip';
import { GroupListCard } from './components/GroupListCard';
import { SearchResults } from './components/SearchResults';
import { SearchHeaderBar } from './components/SearchHeaderBar';
import { DAY_REFRESH_MS } from './dateStrip';
import { useListSearch } from './hooks/useListSearch';

export const PARTIAL_NOTICE = 'Some matches could not be loaded';
export const UPDATING_NOTICE = 'Updating...';

/**
 * The line above the list: a day kept on the device is being brought up to date, or stays as it
 * was when its fresh load failed; else whether the day is not whole.
 */
function noticeOf({
  savedAt,
  loading,
  partial,
}: {
  savedAt: number | null;
  loading: boolean;
  partial: boolean;
}) {
  if (savedAt !== null)
    return loading ? UPDATING_NOTICE : `Last updated ${dayjs(savedAt).format('HH:mm')}`;
  return partial ? PARTIAL_NOTICE : null;
}

/** The home screen: search bar, date strip and the chosen day's groups. */
export function FixturesScreen() {
  const navigation = useNavigation<MainStackScreenProps<'Fixtures'>['navigation']>();
  const { searchValue, tabData, searching, searchText } = useListSearch();
  const [showCalender, setShowCalender] = useState(true);
  // The day reloads every minute while its strip is on screen.
  const day = useFixtureDay({ refreshMs: DAY_REFRESH_MS, paused: searching || !showCalender });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowCalender(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowCalender(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <ScreenRows testIDPrefix="fixtures">
      <View style={styles.fill} testID="fixtures-screen">
        <SearchHeaderBar
          title="Fixtures"
          searchText={searchText}
          value={searchValue}
          headerProps={navigation}
        />
        {searching ? (
          <SearchResults tabData={tabData} />
        ) : (
          <ScreenGround>
            {showCalender ? (
              <Card style={styles.stripCard}>
                <DateStrip listedDate={day.listedDate} onChoose={day.choose} />
              </Card>
            ) : null}
            <GroupListCard
              // A kept day stays drawn while the fresh one loads.
              loading={day.loading && day.savedAt === null}
              groups={day.groups}
              emptyText="Not available at this moment"
              style={styles.listCard}
              notice={noticeOf(day)}
              onRefresh={day.refresh}
            />
          </ScreenGround>
        )}
      </View>
    </ScreenRows>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stripCard: { flex: 1.5, marginBottom: 10 },
  listCard: { flex: 8.5 },
});
