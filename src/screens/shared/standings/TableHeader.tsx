import { StyleSheet, Text } from 'react-native';

import { RowFrame, useTheme } from '@/ui';

/** A table's columns: each one's label and flex weight. */
export type Columns = readonly (readonly [string, number])[];

/** The grey header line of a table: one label per column, with the columns' flex weights. */
export function TableHeader({ columns }: { columns: Columns }) {
  const { color } = useTheme();
  return (
    <RowFrame card paddingVertical={8} style={styles.top}>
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
    </RowFrame>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'stretch', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  label: { fontSize: 19 },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
