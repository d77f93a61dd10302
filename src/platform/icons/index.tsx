// One form for native and browser.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { GLYPHS } from './glyphs';
import { FAMILY_FONTS, ICONS, type IconFamily } from './table';
import type { IconName, IconProps } from './types';

export type { IconName, IconProps } from './types';

type GlyphComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

// The font files themselves (the families' own modules would bring their complete glyph maps).
const FONT_FILES: Record<IconFamily, number> = {
  ion: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  fa: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ant: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  mci: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  mi: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

const families = Object.keys(FAMILY_FONTS) as IconFamily[];

const FAMILIES = Object.fromEntries(
  families.map((family) => [
    family,
    createIconSet(GLYPHS[family], FAMILY_FONTS[family].fontName, FONT_FILES[family]),
  ]),
) as unknown as Record<IconFamily, GlyphComponent & { font: Record<string, number> }>;

/** The font files of the five families, for preloading behind the splash screen. */
export const iconFonts: Record<string, number> = Object.assign(
  {},
  ...families.map((family) => FAMILIES[family].font),
);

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
