// Old glyph names -> today's family and glyph: the one place glyph names are mapped. The bundled
// glyph maps (glyphs.ts) are generated from this table: `npm run icons` after a change.

/** Each family's font: its family name and the library's file name (font and full glyph map). */
export const FAMILY_FONTS = {
  ion: { fontName: 'ionicons', file: 'Ionicons' },
  fa: { fontName: 'FontAwesome', file: 'FontAwesome' },
  ant: { fontName: 'anticon', file: 'AntDesign' },
  mci: { fontName: 'material-community', file: 'MaterialCommunityIcons' },
  mi: { fontName: 'material', file: 'MaterialIcons' },
} as const;

export type IconFamily = keyof typeof FAMILY_FONTS;

export const ICONS = {
  // Ionicons: the "md-"/"ios-" prefixes were dropped from the font.
  'md-time': ['ion', 'time'],
  'md-wifi': ['ion', 'wifi'],
  'md-cloud-done': ['ion', 'cloud-done'],
  'md-tv': ['ion', 'tv'],
  'ios-paper': ['ion', 'newspaper-outline'],
  'md-paper': ['ion', 'newspaper'],
  'md-trophy': ['ion', 'trophy'],
  'md-football': ['ion', 'football'],
  'md-settings': ['ion', 'settings'],
  'md-stopwatch': ['ion', 'stopwatch'],
  'md-search': ['ion', 'search'],
  'ios-search': ['ion', 'search-outline'],
  'md-star': ['ion', 'star'],
  'ios-star': ['ion', 'star'],
  'ios-star-outline': ['ion', 'star-outline'],
  'md-star-outline': ['ion', 'star-outline'],
  'ios-arrow-forward': ['ion', 'chevron-forward'],
  'ios-arrow-back': ['ion', 'chevron-back'],
  'md-arrow-back': ['ion', 'arrow-back'],
  'ios-add-circle-outline': ['ion', 'add-circle-outline'],
  'md-close': ['ion', 'close'],
  'md-notifications': ['ion', 'notifications'],
  // FontAwesome 4 names are still current.
  'soccer-ball-o': ['fa', 'soccer-ball-o'],
  exchange: ['fa', 'exchange'],
  'square-o': ['fa', 'square-o'],
  square: ['fa', 'square'],
  'list-ol': ['fa', 'list-ol'],
  'minus-circle': ['fa', 'minus-circle'],
  // AntDesign renamed its glyphs with dashes.
  caretdown: ['ant', 'caret-down'],
  caretup: ['ant', 'caret-up'],
  close: ['ant', 'close'],
  // MaterialCommunityIcons.
  menu: ['mci', 'menu'],
  'arrow-left': ['mci', 'arrow-left'],
  'account-outline': ['mci', 'account-outline'],
  microphone: ['mci', 'microphone'],
  // MaterialIcons.
  'notifications-active': ['mi', 'notifications-active'],
} as const satisfies Record<string, readonly [IconFamily, string]>;
