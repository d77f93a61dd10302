/*
 * Themed container whose caller's style is merged last, so it can replace the background, radius
 * or clipping.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme';

/** A rounded block on the theme's card colour. */
export function Card({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { color } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: color('cardColor') }, style]}>
      {children}
    </View>
  );
}

/**
 * Clipping keeps square-cornered children from painting over the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
});
