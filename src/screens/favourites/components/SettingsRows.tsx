import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { TouchTarget, useTheme } from '@/ui';

const ARROW_GREY = '#848484';

/** A section title of the settings screens, on the header background. */
export function SectionHeader({ title, size = 19 }: { title: string; size?: number }) {
  const { color } = useTheme();
  return (
    <View style={[styles.header, { backgroundColor: color('pushHeaderBackground') }]}>
      <Text style={{ fontSize: size, color: color('settings_HeadetText') }}>{title}</Text>
    </View>
  );
}

/**
 * One settings row: a label (with an optional icon before it) and something on the right. With
 * `onPress` the label and the forward arrow both run it.
 */
export function SettingRow({
  label,
  left,
  right,
  onPress,
  labelColor,
  testID,
}: {
  label: string;
  left?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  labelColor?: string;
  testID?: string;
}) {
  const { color } = useTheme();
  const text = (
    <Text style={[styles.label, { color: labelColor ?? color('darkTextColor') }]}>{label}</Text>
  );
  const rowStyle = [
    styles.row,
    { backgroundColor: color('cardColor'), borderBottomColor: color('rowLine') },
  ];
  // A row that opens something is one control, the whole row high and wide: label and arrow
  // side by side were two small ones.
  if (onPress) {
    return (
      <TouchTarget onPress={onPress} accessibilityRole="button" style={rowStyle} testID={testID}>
        {left}
        <View style={styles.fill}>{text}</View>
        <View testID={testID ? `${testID}-arrow` : undefined}>
          <Icon name="ios-arrow-forward" size={22} color={ARROW_GREY} />
        </View>
      </TouchTarget>
    );
  }
  return (
    <View style={rowStyle} testID={testID}>
      {left}
      <View style={styles.fill}>{text}</View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fill: { flex: 1 },
  label: { fontSize: 19 },
});

export { SettingSwitch } from './SettingSwitch';
