/*
 * Lists a season's ended matches with time, both teams and score. The hook loads by season id, the
 * data is filtered and ordered once per load result, and each match becomes a memoized row.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useSeasonResults } from '@/loads';
import type { ApiId, MatchRecord } from '@/service';
import { EmptyText, leadingSide, NO_SCORE, RowFrame, shownScores, Spinner, useTheme } from '@/ui';

import { endedNewestFirst, matchesOf, timeOfDay } from './competitionLogic';

/**
 * Only null and undefined turn into blank text; a value such as 0 is still shown.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const ResultRow = memo(function ResultRow({ match }: { match: MatchRecord }) {
  const { color } = useTheme();
  // Sets the emphasis: the leading side's name is dark and the other light. When neither side
  // leads, both are light.
  const leader = leadingSide(match);
  // The home value alone decides the form: if it is NO_SCORE, that mark is drawn once instead of a
  // pair. Scores of 2 and 1 read "2:1".
  const [home, away] = shownScores(match);
  const dark = color('darkTextColor');
  const light = color('lightTextColor');
  return (
    <RowFrame card paddingVertical={8} testID={`result-row-${match.id}`}>
      <Text style={[styles.text, styles.time, { color: light }]}>{timeOfDay(match)}</Text>
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.text, { color: leader === 'home' ? dark : light }]}>
          {shown(match.teams?.home?.name)}
        </Text>
        <Text numberOfLines={1} style={[styles.text, { color: leader === 'away' ? dark : light }]}>
          {shown(match.teams?.away?.name)}
        </Text>
      </View>
      <Text style={[styles.text, { color: dark }]}>
        {home === NO_SCORE ? NO_SCORE : `${home}:${away}`}
      </Text>
    </RowFrame>
  );
});

/** The season's ended matches, newest first; loads them each time it is created. */
export function ResultsTab({ seasonId }: { seasonId: ApiId | undefined }) {
  const { data, loading } = useSeasonResults(seasonId);
  const result = useMemo(() => endedNewestFirst(data), [data]);

  // Has no dependencies, so the list keeps the same function for the life of the tab.
  const renderItem = useCallback<ListRenderItem<MatchRecord>>(
    ({ item }) => <ResultRow match={item} />,
    [],
  );

  // Tested before the empty check, so a load that has no matches yet shows the spinner and not the
  // notice.
  if (loading) return <Spinner />;
  if (matchesOf(data).length === 0) return <EmptyText text="Data not available at this moment" />;
  return (
    <FlatList
      data={result}
      keyExtractor={(match) => String(match.id)}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      testID="results-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  text: { fontSize: 17 },
  time: { width: 60 },
  names: { flex: 1, marginHorizontal: 8 },
});
