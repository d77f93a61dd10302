import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorKey } from '@/config/theme';

import { useTheme } from './theme';

type RowFrameProps = {
  children: ReactNode;
  /** Makes the row a button. */
  onPress?: () => void;
  /** Dims the row while it is held, with or without `onPress`. */
  pressFeedback?: boolean;
  /** Space above and below the content: 12 unless given (table rows use 8). */
  paddingVertical?: number;
  /** Draws the row on the theme's card colour. */
  card?: boolean;
  /** Colour key of the hairline below the row; `null` for none. */
  line?: ColorKey | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame of one list row: its content side by side, padded, with a hairline below. */
export function RowFrame({
  children,
  onPress,
  pressFeedback = false,
  paddingVertical = 12,
  card = false,
  line = 'rowLine',
  style,
  testID,
}: RowFrameProps) {
  const { color } = useTheme();
  const frame = [
    styles.row,
    { paddingVertical },
    card ? { backgroundColor: color('cardColor') } : null,
    line ? [styles.line, { borderBottomColor: color(line) }] : null,
    style,
  ];
  if (!onPress && !pressFeedback) {
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={pressFeedback ? ({ pressed }) => [frame, pressed ? styles.pressed : null] : frame}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
});
