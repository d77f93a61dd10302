/*
 * Draws one value in a small rounded box with two colourings. The theme hook supplies the box
 * colour for both kinds, but the text colour only for "count".
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';

import { brand } from '@/config';

export const LIVE_RED = brand.liveRed;

type BadgeProps = {
  value: number | string;
  /** "live": white on red; "count": the theme's count colours. */
  kind: 'live' | 'count';
  testID?: string;
};

export const Badge = memo(function Badge({ value, kind, testID }: BadgeProps) {
  const { color, legible } = useTheme();
  const box =
    kind === 'live'
      ? { backgroundColor: legible(LIVE_RED, ['#ffffff']) }
      : { backgroundColor: color('fixtureCountColor') };
  // Live text is white in every theme, the same white handed to `legible` for the box, so change
  // the two together.
  const text = kind === 'live' ? { color: '#fff' } : { color: color('darkTextColor') };
  return (
    <View style={[styles.box, box]} testID={testID}>
      <Text style={[styles.text, text]}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
    alignItems: 'center',
  },
  text: { fontSize: 15 },
});
