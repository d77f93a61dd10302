// Web form of SettingSwitch.tsx: react-native-web's Switch is a 40 x 20 checkbox that no style
// can grow, so the switch is drawn here the same size inside a finger-sized press target.
import { StyleSheet, View } from 'react-native';

import { keyProps } from '@/platform/a11y';
import { TouchTarget } from '@/ui';

import { SWITCH_COLOURS, type SettingSwitchProps } from './settingSwitchLook';

const WIDTH = 40;
const THUMB = 20;

/** The settings switch: white thumb on a green track. */
export function SettingSwitch({ value, onValueChange, label, testID }: SettingSwitchProps) {
  const toggle = () => onValueChange(!value);
  return (
    <TouchTarget
      onPress={toggle}
      // Space flips a switch as it does a checkbox; Enter the press itself gives.
      {...keyProps({ onActivate: toggle })}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      style={styles.root}
    >
      <View
        style={[styles.track, { backgroundColor: value ? SWITCH_COLOURS.on : SWITCH_COLOURS.off }]}
      />
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  root: { width: WIDTH, height: THUMB, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: THUMB * 0.15,
    bottom: THUMB * 0.15,
    borderRadius: THUMB / 2,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: SWITCH_COLOURS.thumb,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { marginLeft: WIDTH - THUMB },
});
