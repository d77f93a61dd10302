/*
 * Draws one row of column labels whose widths follow the flex weights passed in by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';

/** The grey header line of a table: one label per column, with the columns' flex weights. */
export function TableHeader({ columns }: { columns: readonly (readonly [string, number])[] }) {
  // Labels double as React keys, so two columns must not share one. The column at index 1 is
  // left-aligned and the others are centred: with [['#', 1], ['Team', 4]], 'Team' takes four
  // fifths of the padded width and its text starts at the left.
  const { color } = useTheme();
  return (
    <View
      style={[
        styles.line,
        { backgroundColor: color('cardColor'), borderBottomColor: color('rowLine') },
      ]}
    >
      {columns.map(([label, flex], index) => (
        <Text
          key={label}
          style={[
            styles.label,
            { flex, color: color('lightTextColor') },
            index === 1 ? styles.left : styles.centre,
          ]}
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  label: { fontSize: 19 },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
