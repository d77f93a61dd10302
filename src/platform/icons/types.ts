import type { StyleProp, TextStyle } from 'react-native';

import type { ICONS } from './table';

/** A glyph by the app's old icon names (Ionicons "md-*"/"ios-*", FontAwesome, AntDesign, MDI). */
export type IconName = keyof typeof ICONS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
