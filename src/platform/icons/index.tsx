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

// The fonts cut to the glyphs the table uses (`npm run icons`), not the library's whole files.
const FONT_FILES: Record<IconFamily, number> = {
  ion: require('./fonts/Ionicons.ttf'),
  fa: require('./fonts/FontAwesome.ttf'),
  ant: require('./fonts/AntDesign.ttf'),
  mci: require('./fonts/MaterialCommunityIcons.ttf'),
  mi: require('./fonts/MaterialIcons.ttf'),
};

const families = Object.keys(FAMILY_FONTS) as IconFamily[];

const FAMILIES = Object.fromEntries(
  families.map((family) => [
    family,
    createIconSet(GLYPHS[family], FAMILY_FONTS[family].fontName, FONT_FILES[family]),
  ]),
) as unknown as Record<IconFamily, GlyphComponent & { font: Record<string, number> }>;

/**
 * The font files of the five families. Nothing waits for them: each glyph asks for its font when
 * first drawn and shows once it is in.
 */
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
