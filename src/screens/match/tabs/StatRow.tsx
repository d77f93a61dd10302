/*
 * Draws one statistic of two sides as a line of values above two bars. The lead is decided once
 * and both fills read that flag, so exactly one of the two takes LEAD_RED. The widths are the
 * 'first' and 'second' share of the same pair of values. memo skips the drawing for as long as the
 * parent hands over the same row object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';

import { getProgressPercentage, leftLeads, statText, type StatRowData } from './stats';

/**
 * Fixed in every theme, unlike the other colours of the row, which come from useTheme.
 */
const LEAD_RED = '#d61a1a';

/** One statistic: left value, title, right value, and the two bars splitting 100 % between them. */
export const StatRow = memo(function StatRow({ row }: { row: StatRowData }) {
  const { color } = useTheme();
  const text = { color: color('darkTextColor') };
  // With 60 against 40 the left fill is 60% wide and red, the right one 40% wide in barColor.
  // Equal values such as 5 and 5 turn the right one red.
  const leftRed = leftLeads(row.left, row.right);
  const box = {
    backgroundColor: color('progressBarColor'),
    borderColor: color('pushHeaderBackground'),
  };
  return (
    <View style={styles.row} testID={`stat-row-${row.key}`}>
      <View style={styles.values}>
        <Text style={[styles.cell, styles.left, text]}>{statText(row.left)}</Text>
        <Text style={[styles.cell, styles.title, text]}>{row.title}</Text>
        <Text style={[styles.cell, styles.right, text]}>{statText(row.right)}</Text>
      </View>
      <View style={styles.bars}>
        <View style={[styles.box, styles.leftBox, box]}>
          <View
            testID={`stat-bar-left-${row.key}`}
            style={[
              styles.fill,
              {
                width: getProgressPercentage(row.left, row.right, 'first') as `${number}%`,
                backgroundColor: leftRed ? LEAD_RED : color('barColor'),
              },
            ]}
          />
        </View>
        <View style={[styles.box, styles.rightBox, box]}>
          <View
            testID={`stat-bar-right-${row.key}`}
            style={[
              styles.fill,
              {
                width: getProgressPercentage(row.left, row.right, 'second') as `${number}%`,
                backgroundColor: leftRed ? color('barColor') : LEAD_RED,
              },
            ]}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The boxes take 48% and 50% of the width, and space-between leaves the other 2% as a gap between
 * them. A fill's percentage is measured against its own box, so 50% is slightly wider on the
 * right.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  values: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  cell: { flex: 1, fontSize: 15 },
  left: { textAlign: 'left' },
  title: { textAlign: 'center' },
  right: { textAlign: 'right' },
  bars: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { height: 10, borderWidth: 1, flexDirection: 'row', overflow: 'hidden' },
  // The left fill grows from the centre outwards.
  leftBox: { width: '48%', justifyContent: 'flex-end' },
  rightBox: { width: '50%', justifyContent: 'flex-start' },
  fill: { height: '100%', borderRadius: 2 },
});
