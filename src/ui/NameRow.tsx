import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Flag } from './Flag';
import { RowFrame } from './RowFrame';
import { useTheme } from './theme';

type NameRowProps<T> = {
  item: T;
  label: string;
  onPress: (item: T) => void;
  fontSize?: number;
  /** A flag before the name, drawn at `flagSize` (width, height). */
  flagUri?: string | null;
  flagSize?: readonly [number, number];
  /** The line below the row; off for the last row of a card. */
  divider?: boolean;
  testID?: string;
};

/** A tappable row of a browsing list: an optional flag and a name, with a divider below. */
function NameRowBase<T>({
  item,
  label,
  onPress,
  fontSize = 19,
  flagUri,
  flagSize = [25, 15],
  divider = true,
  testID,
}: NameRowProps<T>) {
  const { color } = useTheme();
  return (
    <RowFrame onPress={() => onPress(item)} line={divider ? 'rowLine' : null} testID={testID}>
      {flagUri !== undefined ? (
        <Flag uri={flagUri} width={flagSize[0]} height={flagSize[1]} style={styles.flag} />
      ) : null}
      <Text style={[styles.name, { fontSize, color: color('darkTextColor') }]}>{label}</Text>
    </RowFrame>
  );
}

export const NameRow = memo(NameRowBase) as typeof NameRowBase;

const styles = StyleSheet.create({
  flag: { marginRight: 10 },
  name: { flex: 1 },
});
