/*
 * Draws the form table of the standings: position, team, points and recent results. The standings
 * are turned into rows once per data object, handed to the shared column table and drawn by a
 * memoised row; the legend below uses the same circles as the rows.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { StandingsData, StandingsRow } from '@/types';
import { Card, EmptyText, RowFrame, useTheme } from '@/ui';

import { ColumnTable } from './ColumnTable';
import { FormCircle } from './FormCircle';
import { formLetters, shown, standingsRows } from './standingsLogic';
import { TeamCell } from './TeamCell';

/**
 * Each pair is a column label and its flex weight. The row reads the weights by index, so the
 * order here must match the order of its cells. The weights add up to 10, so Team takes 4.5 of 10
 * shares.
 */
const COLUMNS = [
  ['#', 1],
  ['Team', 4.5],
  ['Pts', 1.5],
  ['Form', 3],
] as const;

const LEGEND = [
  ['W', 'Win'],
  ['L', 'Loss'],
  ['D', 'Draw'],
] as const;

/**
 * Letters can repeat within one team's form, so the circles are keyed by index.
 */
const FormRow = memo(function FormRow({ row }: { row: StandingsRow }) {
  const { color } = useTheme();
  const text = { color: color('darkTextColor') };
  return (
    <RowFrame card paddingVertical={8} testID={`form-row-${row.team_id}`}>
      <Text style={[styles.value, text, { flex: COLUMNS[0][1] }]}>{`${shown(row.position)}.`}</Text>
      <TeamCell teamId={row.team_id} name={row.team_name} flex={COLUMNS[1][1]} />
      <Text style={[styles.value, text, { flex: COLUMNS[2][1] }]}>{shown(row.total?.points)}</Text>
      <View style={[styles.circles, { flex: COLUMNS[3][1] }]}>
        {formLetters(row.recent_form).map((letter, index) => (
          <FormCircle key={index} letter={letter} />
        ))}
      </View>
    </RowFrame>
  );
});

function FormLegend() {
  const { color } = useTheme();
  return (
    <Card style={styles.legend} testID="form-legend">
      {LEGEND.map(([letter, word]) => (
        <View key={letter} style={styles.legendItem}>
          <FormCircle letter={letter} />
          <Text style={[styles.word, { color: color('darkTextColor') }]}>{word}</Text>
        </View>
      ))}
    </Card>
  );
}

/** Every row of the standings as sent (no de-duplication) with its recent results. */
export function FormTable({ propData }: { propData: StandingsData }) {
  const rows = useMemo(() => standingsRows(propData), [propData]);
  // With no dependencies the function stays the same between renders, and memo can skip rows whose
  // object is unchanged.
  const renderItem = useCallback<ListRenderItem<StandingsRow>>(
    ({ item }) => <FormRow row={item} />,
    [],
  );
  // This return must stay below the hooks, which React needs in the same order on each render.
  // Without rows, neither header nor legend is drawn.
  if (rows.length === 0) return <EmptyText text="Not available at this moment" />;
  return (
    <ColumnTable
      columns={COLUMNS}
      rows={rows}
      idOf={(row) => row.team_id}
      renderItem={renderItem}
      footer={<FormLegend />}
      contentContainerStyle={styles.content}
      testID="form-table"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  value: { fontSize: 17, textAlign: 'center' },
  circles: { flexDirection: 'row', flexWrap: 'wrap' },
  legend: { marginTop: 10, padding: 10, flexDirection: 'row', justifyContent: 'space-around' },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  word: { fontSize: 15, marginLeft: 6 },
});
