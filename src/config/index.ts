export { images } from './images';
export * from './preferences';
export { calculateHeight, calculateWidth, createScale, DESIGN_HEIGHT, DESIGN_WIDTH } from './scale';
export type { WindowSize } from './scale';
export { DEFAULT_SETTINGS, settings } from './settings';
export type { Settings } from './settings';
export * from './status';
export { getTheme, palettes } from './theme';
export type { ColorKey, Palette, ThemeName } from './theme';
