import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { brand } from '@/config';
import type { ColorKey } from '@/config/theme';
import { Icon } from '@/platform/icons';

import { useTheme } from './theme';

export const STAR_GOLD = brand.starGold;
const MATCH_LABELS = { add: 'Add to My Games', remove: 'Remove from My Games' };

/** The save star: gold when saved (match rows), or in the colour and size a screen asks for. */
export const StarButton = memo(function StarButton({
  saved,
  onPress,
  testID,
  size = 28,
  savedColor = STAR_GOLD,
  colorKey = 'settings_HeadetText',
  labels = MATCH_LABELS,
}: {
  saved: boolean;
  onPress: () => void;
  testID?: string;
  size?: number;
  savedColor?: string;
  /** Palette key of the outline star. */
  colorKey?: ColorKey;
  labels?: { add: string; remove: string };
}) {
  const { color } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? labels.remove : labels.add}
      accessibilityState={{ selected: saved }}
      hitSlop={6}
      style={styles.star}
    >
      <Icon
        name={saved ? 'ios-star' : 'ios-star-outline'}
        size={size}
        color={saved ? savedColor : color(colorKey)}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  star: { paddingHorizontal: 6, justifyContent: 'center' },
});
