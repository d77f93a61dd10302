/*
 * Wraps a screen's content in one View that fills the space its parent gives, coloured from the
 * current theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

/** The screen ground: the theme's background, by default with spacing of 10 on every side. */
export function ScreenGround({
  children,
  padded = true,
  style,
  testID,
}: {
  children: ReactNode;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { color } = useTheme();
  // Later styles win, so a caller's style can replace the padding or even the theme background.
  return (
    <View
      style={[
        styles.fill,
        padded ? styles.padded : null,
        { backgroundColor: color('backgroundColor') },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 10 },
});
