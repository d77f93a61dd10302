import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { TableHeader, type Columns } from './TableHeader';

type ColumnTableProps<T> = {
  columns: Columns;
  rows: readonly T[];
  /** The id part of a row's key; the same team or player may be sent twice, so the index ends it. */
  idOf: (row: T) => unknown;
  renderItem: ListRenderItem<T>;
  footer?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A table of the standings tab: the column header, then one row an entry. */
export function ColumnTable<T>({
  columns,
  rows,
  idOf,
  renderItem,
  footer,
  style,
  contentContainerStyle,
  testID,
}: ColumnTableProps<T>) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${String(idOf(row))}-${index}`}
      renderItem={renderItem}
      ListHeaderComponent={<TableHeader columns={columns} />}
      ListFooterComponent={footer}
      style={style}
      contentContainerStyle={contentContainerStyle}
      // Its rows take no focus: the list itself does, so the keyboard can scroll it.
      focusable
      testID={testID}
    />
  );
}
