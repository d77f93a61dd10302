import type { ComponentType } from 'react';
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

/** What the one form exports; `iconFonts` maps font names to their files, for preloading. */
export interface IconsContract {
  Icon: ComponentType<IconProps>;
  iconFonts: Record<string, unknown>;
  isIconName: (name: string) => name is IconName;
}
