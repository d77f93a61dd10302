import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { brand } from '@/config';
import type { ColorKey } from '@/config/theme';
import { Icon } from '@/platform/icons';

import { useTheme } from './theme';
import { TouchTarget } from './TouchTarget';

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
  subject,
}: {
  saved: boolean;
  onPress: () => void;
  testID?: string;
  size?: number;
  savedColor?: string;
  /** Palette key of the outline star. */
  colorKey?: ColorKey;
  labels?: { add: string; remove: string };
  /** Which match the star is for ("Home - Away"): many stars on one screen need their own names. */
  subject?: string;
}) {
  const { color } = useTheme();
  const label = subject
    ? saved
      ? `Remove ${subject} from My Games`
      : `Add ${subject} to My Games`
    : saved
      ? labels.remove
      : labels.add;
  return (
    <TouchTarget
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      style={styles.star}
    >
      <Icon
        name={saved ? 'ios-star' : 'ios-star-outline'}
        size={size}
        color={saved ? savedColor : color(colorKey)}
      />
    </TouchTarget>
  );
});

const styles = StyleSheet.create({
  star: { paddingHorizontal: 6, justifyContent: 'center' },
});
