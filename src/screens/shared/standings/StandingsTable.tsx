/*
 * Draws the league table as memoised rows in a column list, with coloured zone badges and a legend
 * in the overall view only. The parent passes rows and a view; the zones met so far are gathered
 * in state here and handed to the legend as the list's footer.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { StandingsRow } from '@/types';
import { EmptyText, RowFrame, useTheme } from '@/ui';

import { ColumnTable } from './ColumnTable';
import { ZoneLegend } from './ZoneLegend';
import {
  getPositionColor,
  getScore,
  shown,
  zoneFlags,
  type StandingsView,
  type ZoneFlag,
} from './standingsLogic';
import { TeamCell } from './TeamCell';

const COLUMNS = [
  ['#', 1],
  ['Team', 5],
  ['MP', 1.3],
  ['G', 1.3],
  ['PTS', 1.3],
] as const;

const NO_FLAGS: ReadonlySet<ZoneFlag> = new Set();

/**
 * Takes `marked` as a boolean rather than the marked id, so a change of id redraws just the rows
 * whose answer changes, although `renderItem` itself is new.
 */
const TableRow = memo(function TableRow({
  row,
  view,
  marked,
}: {
  row: StandingsRow;
  view: StandingsView;
  marked: boolean;
}) {
  const { color, legible } = useTheme();
  // Games and goals follow the view, but the points cell reads `row.total` in all three views. A
  // missing goal count prints as nothing: 3 scored and none sent against gives "3:".
  const score = getScore(row, view);
  const zone = view === 'overall' ? getPositionColor(row.result) : undefined;
  const text = { color: color('darkTextColor') };
  const position = `${shown(row.position)}.`;
  return (
    <RowFrame
      card
      paddingVertical={8}
      testID={`standings-row-${row.team_id}`}
      style={marked ? { backgroundColor: color('tabBackGround') } : undefined}
    >
      <View style={[styles.cell, { flex: COLUMNS[0][1] }]}>
        {zone ? (
          <View
            style={[styles.badge, { backgroundColor: legible(zone.colour, ['#ffffff']) }]}
            testID="zone-badge"
          >
            <Text style={[styles.value, styles.badgeText]}>{position}</Text>
          </View>
        ) : (
          <Text style={[styles.value, text]}>{position}</Text>
        )}
      </View>
      <TeamCell teamId={row.team_id} name={row.team_name} flex={COLUMNS[1][1]} marked={marked} />
      <Text style={[styles.value, text, { flex: COLUMNS[2][1] }]}>{shown(score.games_played)}</Text>
      <Text style={[styles.value, text, { flex: COLUMNS[3][1] }]}>
        {`${shown(score.goals_scored)}:${shown(score.goals_against)}`}
      </Text>
      <Text style={[styles.value, text, { flex: COLUMNS[4][1] }]}>{shown(row.total?.points)}</Text>
    </RowFrame>
  );
});

/**
 * The league table in its overall, home or away view. It stays mounted across the three views,
 * so a zone's legend line, once drawn, stays for the table's life.
 */
export function StandingsTable({
  rows,
  view,
  markedTeamId,
}: {
  rows: readonly StandingsRow[];
  view: StandingsView;
  /** The team whose row stands out (the team page's own). */
  markedTeamId?: StandingsRow['team_id'];
}) {
  const [flags, setFlags] = useState(NO_FLAGS);
  // `zoneFlags` returns the very set it was given when it finds nothing new, which ends the
  // set-state-while-rendering cycle. With one promotion row, the first pass turns the empty set
  // into one holding `promotion`, and the next pass gets that same set back. Home and away leave
  // the flags alone.
  const next = view === 'overall' ? zoneFlags(rows, flags) : flags;
  if (next !== flags) setFlags(next);

  // Ids are compared as text, so 70 and '70' mark the same team. Without a `markedTeamId` no row
  // is marked.
  const renderItem = useCallback<ListRenderItem<StandingsRow>>(
    ({ item }) => (
      <TableRow
        row={item}
        view={view}
        marked={markedTeamId !== undefined && String(item.team_id) === String(markedTeamId)}
      />
    ),
    [view, markedTeamId],
  );

  // Must stay below the hooks, whose order has to be the same whether or not there are rows.
  if (rows.length === 0) return <EmptyText text="Not available at this moment" />;
  return (
    <ColumnTable
      columns={COLUMNS}
      rows={rows}
      idOf={(row) => row.team_id}
      renderItem={renderItem}
      footer={view === 'overall' ? <ZoneLegend flags={next} /> : null}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`standings-table-${view}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 10 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 17, textAlign: 'center' },
  badge: { width: '75%', borderRadius: 4, paddingVertical: 1 },
  badgeText: { color: '#fff' },
});
