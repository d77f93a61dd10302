/*
 * Shows a season's matches that have not ended, one round at a time. The loaded data is reduced to
 * its matches, filtered and grouped by round; the chips above the list choose a round by its
 * position in that grouping, and the list draws only that round's matches. The selection is tied
 * to the grouping it was made on and returns to the first round when new data arrives.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useSeasonFixtures } from '@/loads';
import type { ApiId, MatchRecord } from '@/service';
import { statusCode } from '@/config';
import {
  BlinkingApostrophe,
  Card,
  EmptyText,
  RowFrame,
  Spinner,
  StatusLabel,
  TabStrip,
  useTheme,
} from '@/ui';

import { groupByRound, matchesOf, notYetEnded, timeAndMonth } from './competitionLogic';

const FixtureRow = memo(function FixtureRow({ match }: { match: MatchRecord }) {
  const { color } = useTheme();
  const text = { color: color('darkTextColor') };
  // With no code or code 0 the row shows only its time; other codes add a status label, and code 1
  // the blinking apostrophe as well.
  const code = statusCode(match);
  return (
    <RowFrame card paddingVertical={8} style={styles.stacked} testID={`fixture-row-${match.id}`}>
      <View style={styles.when}>
        <Text style={[styles.text, { color: color('lightTextColor') }]}>{timeAndMonth(match)}</Text>
        {/* A match not simply still to come (postponed, called off, in play) says so. */}
        {code === undefined || code === 0 ? null : (
          <View style={styles.status}>
            <StatusLabel match={match} testID={`fixture-status-${match.id}`} />
            {code === 1 ? <BlinkingApostrophe /> : null}
          </View>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.text, text]}>
        {String(match.teams?.home?.name ?? '')}
      </Text>
      <Text numberOfLines={1} style={[styles.text, text]}>
        {String(match.teams?.away?.name ?? '')}
      </Text>
    </RowFrame>
  );
});

/** The season's matches still to come, one round at a time; loads them each time it is created. */
export function FixturesTab({ seasonId }: { seasonId: ApiId | undefined }) {
  const { color } = useTheme();
  const { fixtures, loading, failure } = useSeasonFixtures(seasonId);
  // The memo is needed for more than speed: the comparison below goes by array identity, so a new
  // array on each render would set state every time and never settle.
  const FixData = useMemo(() => groupByRound(notYetEnded(matchesOf(fixtures))), [fixtures]);
  // Remembers which grouping the selected index belongs to. When it differs, both states are set
  // during render, and React renders again before painting, so the old index is never seen on the
  // new rounds.
  const [shownRounds, setShownRounds] = useState(FixData);
  const [selectedTab, setSelectedTab] = useState(0);
  // New matches: back to the first round.
  if (shownRounds !== FixData) {
    setShownRounds(FixData);
    setSelectedTab(0);
  }
  // The fallback covers an empty season and the pass in which the rounds have just changed: index
  // 5 into three new rounds finds nothing and gives an empty list.
  const FilterData = FixData[selectedTab]?.matches ?? [];

  // The strip reports a round's key while the state holds an index. A key that is not found gives
  // -1, which Math.max raises to 0, the first round.
  const handleSetlecteTab = useCallback(
    (key: string) =>
      setSelectedTab(
        Math.max(
          0,
          FixData.findIndex((round) => round.key === key),
        ),
      ),
    [FixData],
  );
  const renderItem = useCallback<ListRenderItem<MatchRecord>>(
    ({ item }) => <FixtureRow match={item} />,
    [],
  );

  // The early returns stand after the hooks, which React needs called in the same order on every
  // render.
  if (loading) return <Spinner />;
  // An empty list has two readings: after a failure the card passes it to EmptyText, otherwise it
  // says that no match was found.
  if (FixData.length === 0) {
    return (
      <Card style={styles.empty}>
        {failure ? (
          <EmptyText text="" fill={false} failure={failure} />
        ) : (
          <Text style={[styles.text, { color: color('darkTextColor') }]}>No match found.</Text>
        )}
      </Card>
    );
  }
  return (
    <View style={styles.fill}>
      <TabStrip
        items={FixData}
        selected={FixData[selectedTab]?.key ?? ''}
        onSelect={handleSetlecteTab}
        labelSize={17}
        scrollToSelected
        style={styles.chips}
        testID="round-chip"
      />
      <FlatList
        data={FilterData}
        keyExtractor={(match) => String(match.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        testID="fixtures-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexGrow: 0, marginBottom: 6 },
  content: { paddingBottom: 10 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  when: { flexDirection: 'row', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  text: { fontSize: 17 },
  empty: { padding: 15, alignItems: 'center' },
});
