import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { brand } from '@/config';

import { useScreenRows } from './ScreenRows';
import { useTheme } from './theme';

/** The bold red minute mark; fades in and out once per turn of the blink clock. */
export const BlinkingApostrophe = memo(function BlinkingApostrophe({
  blink: given,
  fontSize = 15,
}: {
  /** The screen's clock (`ScreenRows`) unless given. */
  blink?: Animated.Value;
  fontSize?: number;
}) {
  const { legible } = useTheme();
  const shared = useScreenRows();
  const blink = given ?? shared.blink;
  const opacity = blink.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  return (
    <Animated.Text
      testID="blinking-apostrophe"
      style={[styles.mark, { fontSize, opacity, color: legible(brand.scoreRed) }]}
    >
      &apos;
    </Animated.Text>
  );
});

const styles = StyleSheet.create({
  mark: { color: brand.scoreRed, fontWeight: 'bold' },
});
