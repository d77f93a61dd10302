/*
 * Draws one pressable row from its props and keeps no state; what a tap does is up to onPress.
 * Being memoised, it redraws for a new prop or theme change, so a parent gains from passing a
 * stable onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { Icon, type IconName } from '@/platform/icons';
import { useTheme } from '@/ui';

/**
 * Taken from the brand colours, not through the theme as the label's colour is.
 */
const ICON_GREY = brand.iconGrey;

/** A row under the match cards: an icon, a label and, for links, the forward arrow. */
export const ActionRow = memo(function ActionRow({
  icon,
  label,
  onPress,
  arrow = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  arrow?: boolean;
  testID?: string;
}) {
  const { color } = useTheme();
  // The label is also given as the accessibility label, so screen readers get it whole even when
  // the drawn text is cut to one line.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.row,
        { backgroundColor: color('cardColor'), borderBottomColor: color('pushHeaderBottom') },
      ]}
    >
      <View style={styles.icon}>
        <Icon name={icon} size={20} color={ICON_GREY} />
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: color('lightTextColor') }]}>
        {label}
      </Text>
      {arrow ? <Icon name="ios-arrow-forward" size={20} color={ICON_GREY} /> : null}
    </Pressable>
  );
});

/**
 * The icon column is 28 wide whatever the icon, so labels of stacked rows line up: 12 padding, 28
 * column and 8 margin start the text 48 from the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 28, alignItems: 'center' },
  label: { flex: 1, fontSize: 19, marginLeft: 8 },
});
