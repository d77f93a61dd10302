// One form for native and browser.
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICONS, type IconFamily } from './table';
import type { IconName, IconProps } from './types';

export type { IconName, IconProps } from './types';

type GlyphComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

const FAMILIES: Record<IconFamily, GlyphComponent> = {
  ion: Ionicons as unknown as GlyphComponent,
  fa: FontAwesome as unknown as GlyphComponent,
  ant: AntDesign as unknown as GlyphComponent,
  mci: MaterialCommunityIcons as unknown as GlyphComponent,
  mi: MaterialIcons as unknown as GlyphComponent,
};

/** The font files of the five families, for preloading behind the splash screen. */
export const iconFonts = {
  ...Ionicons.font,
  ...FontAwesome.font,
  ...AntDesign.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
};

/** True when `name` is one of the app's icon names. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/** A glyph by its old name; icon glyphs always keep their own icon font. */
export function Icon({ name, size = 20, color, style, testID }: IconProps) {
  const [family, glyph] = ICONS[name];
  const Glyph = FAMILIES[family];
  return <Glyph name={glyph} size={size} color={color} style={style} testID={testID} />;
}
