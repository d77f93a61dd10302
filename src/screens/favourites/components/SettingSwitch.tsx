// Native form; the web form (SettingSwitch.web.tsx) draws its own, finger-sized switch.
import { Switch } from 'react-native';

import { SWITCH_COLOURS, type SettingSwitchProps } from './settingSwitchLook';

/** The settings switch: white thumb on a green track. */
export function SettingSwitch({ value, onValueChange, label, testID }: SettingSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor={SWITCH_COLOURS.thumb}
      trackColor={{ true: SWITCH_COLOURS.on, false: SWITCH_COLOURS.off }}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
