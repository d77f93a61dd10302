/*
 * Draws the favourite competitions of the day from two separate store lists. The day's fixtures,
 * matched against the saved ids, only decide whether the list or the empty text shows; the rows
 * themselves come from favLeague. Tapping a row hands its group to the MatchDetails route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COUNTRY_KEY } from '@/config';
import type { CompetitionGroup } from '@/service';
import { recordGroups } from '@/types';
import type { MainStackParamList } from '@/navigation/types';
import { useSavedList } from '@/state/persisted';
import { useAppSelector } from '@/store';
import { Card, EmptyText, GroupRow, useTheme } from '@/ui';

export const NO_LEAGUE_MATCHES = 'No match is being saved right now.';

/** The favourite competitions with matches on the loaded day, with live and total counts. */
export function MyLeagueScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { color } = useTheme();
  const fixtureDetails = useAppSelector((s) => s.events.fixtureDetails);
  const favLeague = useAppSelector((s) => s.events.favLeague);
  const { ids: favouriteId } = useSavedList(COUNTRY_KEY);

  // The selected day decides whether rows show; the rows are what the grouped list reported.
  const anyOnDay = useMemo(() => {
    // Set lookups do not convert types, so a saved 8 matches a header id of 8 but not '8'. With no
    // saved ids nothing matches, and the empty text shows whatever favLeague holds.
    const ids = new Set<unknown>(favouriteId);
    return recordGroups(fixtureDetails).some((group) => ids.has(group.header.id));
  }, [fixtureDetails, favouriteId]);

  // The route takes a list of groups, so the tapped one is wrapped in an array.
  const showMatchDetails = useCallback(
    (group: CompetitionGroup) => navigation.navigate('MatchDetails', { propData: [group] }),
    [navigation],
  );

  // Row keys include the index, so two groups with header id 8 would still differ, as 8-0 and 8-1.
  return (
    <View
      style={[styles.fill, { backgroundColor: color('backgroundColor') }]}
      testID="my-league-screen"
    >
      {anyOnDay ? (
        <ScrollView contentContainerStyle={styles.list} testID="my-league-list">
          <Card>
            {recordGroups(favLeague).map((group, index) => (
              <GroupRow
                key={`${String(group.header.id)}-${index}`}
                group={group}
                onPress={showMatchDetails}
                testIDPrefix="my-league"
              />
            ))}
          </Card>
        </ScrollView>
      ) : (
        <EmptyText text={NO_LEAGUE_MATCHES} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10 },
});
