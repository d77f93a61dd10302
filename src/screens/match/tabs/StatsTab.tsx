/*
 * Shows a match's statistics under a strip with a single tab. The loaded list is split into two
 * sides, these are merged into rows, and each row is drawn by its own component inside the frame.
 * The strip stays outside the frame, so it remains visible while loading, when empty and after a
 * failure.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MatchRecord } from '@/types';
import { useMatchStats, type MatchFollow } from '@/loads';
import { Card, ScreenFrame, TabStrip } from '@/ui';

import { StatRow } from './StatRow';
import { splitSides, statRows } from './stats';

/**
 * With one entry there is nothing to switch to, so the strip gets a fixed selection and a handler
 * that does nothing.
 */
const SUB_TABS = [{ key: '0', label: 'Match' }] as const;

/** Both sides' match statistics, one row per titled non-zero value. */
export function StatsTab({ propData, follow }: { propData: MatchRecord; follow?: MatchFollow }) {
  const { data, loading, failure } = useMatchStats(propData?.id, follow);

  const rows = useMemo(() => {
    const { Fteam, Steam } = splitSides(data);
    return statRows(Fteam, Steam);
  }, [data]);
  // Judged by the answer, not by the rows: two sides with nothing but zeros show an empty list,
  // not the "not available" text.
  const empty = !Array.isArray(data) || data.length === 0;

  return (
    <View style={styles.box} testID="stats-tab">
      <TabStrip items={SUB_TABS} selected="0" onSelect={() => undefined} labelSize={17} />
      <ScreenFrame
        loading={loading}
        empty={empty}
        emptyText="Not available at this moment"
        emptySize={19}
        emptyOnCard
        emptyTestID="stats-empty"
        failure={failure}
      >
        <Card style={styles.card}>
          {/* Its rows take no focus: the list itself does, so the keyboard can scroll it. */}
          <ScrollView focusable testID="stats-rows">
            {rows.map((row) => (
              <StatRow key={row.key} row={row} />
            ))}
          </ScrollView>
        </Card>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  card: { flex: 1, margin: 10 },
});
