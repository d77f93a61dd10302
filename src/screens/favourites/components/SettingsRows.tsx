import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { useTheme } from '@/ui';

const TRACK_GREEN = '#2b721d';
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
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: color('cardColor'), borderBottomColor: color('rowLine') },
      ]}
      testID={testID}
    >
      {left}
      {onPress ? (
        <Pressable onPress={onPress} style={styles.fill} accessibilityRole="button">
          {text}
        </Pressable>
      ) : (
        <View style={styles.fill}>{text}</View>
      )}
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${label} arrow`}
          hitSlop={8}
          testID={testID ? `${testID}-arrow` : undefined}
        >
          <Icon name="ios-arrow-forward" size={22} color={ARROW_GREY} />
        </Pressable>
      ) : (
        right
      )}
    </View>
  );
}

/** The settings switch: white thumb on a green track. */
export function SettingSwitch({
  value,
  onValueChange,
  label,
  testID,
}: {
  value: boolean;
  onValueChange: (next: boolean) => void;
  label: string;
  testID?: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor="#fff"
      trackColor={{ true: TRACK_GREEN, false: '#c0c0c0' }}
      // The web form needs its own prop for the thumb when on.
      {...({ activeThumbColor: '#fff' } as object)}
      accessibilityLabel={label}
      testID={testID}
    />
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
