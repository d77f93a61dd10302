import { TEXT_FONT_FILES } from '@/platform/textFont';

/**
 * The fonts the splash screen waits for: the app's text font (if shipped). The icon fonts are not
 * among them: cut to a few kilobytes, each loads when its first glyph is drawn.
 */
export const appFonts = { ...TEXT_FONT_FILES };
