/*
 * Loads a season's top scorers and lists them by position, one pressable row per player. The
 * hook's answer is sorted once per change and passed to the column list; a spinner covers the
 * loading time and a card reading "No Details" an empty result.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useTopScorers } from '@/loads';
import { countryFlagUrl, type Scorer } from '@/service';
import type { StandingsRecord } from '@/types';
import { Card, Flag, RowFrame, Spinner, usePageNavigation, useTheme } from '@/ui';

import { ColumnTable } from './ColumnTable';
import { shown, sortByPosition } from './standingsLogic';

/**
 * The row cells read their flex weights from here and the table gets the same array, so a changed
 * weight moves both together.
 */
const COLUMNS = [
  ['#', 1],
  ['Player', 6],
  ['G', 1],
  ['A', 1],
] as const;

/**
 * `playerData` must be present on each scorer, as it is read without a check; its country and name
 * may be missing.
 */
const ScorerRow = memo(function ScorerRow({ scorer }: { scorer: Scorer }) {
  const { color } = useTheme();
  const { openPlayer } = usePageNavigation();
  const text = { color: color('darkTextColor') };
  const player = scorer.playerData;
  const cc = player.country?.cc;
  return (
    <RowFrame
      card
      pressFeedback
      paddingVertical={8}
      onPress={() => openPlayer(scorer.player_id)}
      testID={`scorer-row-${scorer.player_id}`}
    >
      <Text
        style={[styles.value, text, styles.centre, { flex: COLUMNS[0][1] }]}
      >{`${shown(scorer.position)}.`}</Text>
      <View style={[styles.player, { flex: COLUMNS[1][1] }]}>
        <Flag uri={cc ? countryFlagUrl(cc) : null} width={25} height={20} />
        <Text style={[styles.value, styles.name, text]} numberOfLines={1}>
          {player.common_name ?? ''}
        </Text>
      </View>
      <Text style={[styles.value, text, styles.centre, { flex: COLUMNS[2][1] }]}>
        {shown(scorer.goals)}
      </Text>
      <Text style={[styles.value, text, styles.centre, { flex: COLUMNS[3][1] }]}>
        {shown(scorer.penalty_goals)}
      </Text>
    </RowFrame>
  );
});

/** The season's top scorers; loads them each time it is created. */
export function TopScorers({ propData }: { propData: StandingsRecord }) {
  const { color } = useTheme();
  const { scorers: details, loading } = useTopScorers(propData.season_id);

  // Anything but a list counts as no scorers. Sorting builds a new array, so the loaded one is
  // left untouched, and the memo keeps the result's identity until the answer changes. Positions
  // 3, '1' and undefined come out as '1', 3, undefined.
  const sorted = useMemo(() => sortByPosition(Array.isArray(details) ? details : []), [details]);
  // Uses nothing from the render, so it needs no dependencies and keeps its identity.
  const renderItem = useCallback<ListRenderItem<Scorer>>(
    ({ item }) => <ScorerRow scorer={item} />,
    [],
  );

  // Checked before the empty case, otherwise "No Details" would show while the scorers are still
  // on their way.
  if (loading) return <Spinner />;
  if (sorted.length === 0) {
    return (
      <Card style={styles.empty}>
        <Text style={[styles.emptyText, { color: color('darkTextColor') }]}>No Details</Text>
      </Card>
    );
  }
  return (
    <ColumnTable
      columns={COLUMNS}
      rows={sorted}
      idOf={(scorer) => scorer.player_id}
      renderItem={renderItem}
      testID="top-scorers"
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 17 },
  centre: { textAlign: 'center' },
  player: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 6, flexShrink: 1 },
  empty: { margin: 10, padding: 15, alignItems: 'center' },
  emptyText: { fontSize: 19 },
});
