import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/platform/icons';

import { useTheme } from './theme';

export const STAR_GOLD = '#ecbe45';

/** The save star of match rows: gold when saved, an outline otherwise. */
export const StarButton = memo(function StarButton({
  saved,
  onPress,
  testID,
}: {
  saved: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { color } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from My Games' : 'Add to My Games'}
      accessibilityState={{ selected: saved }}
      hitSlop={6}
      style={styles.star}
    >
      <Icon
        name={saved ? 'ios-star' : 'ios-star-outline'}
        size={28}
        color={saved ? STAR_GOLD : color('settings_HeadetText')}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  star: { paddingHorizontal: 6, justifyContent: 'center' },
});
