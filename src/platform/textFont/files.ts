import { DEFAULT_SETTINGS, settings } from '@/config/settings';

/**
 * Text font files shipped with the app, by family name. Empty: no text font with a licence
 * that fits was at hand, so texts keep the platform's family unless the build names one.
 */
export const TEXT_FONT_FILES: Record<string, number> = {};

/**
 * The family forced on every text: the settings' family when the app ships its file or the build
 * set a family of its own (one the device has); none for the unshipped default name, which
 * would otherwise draw every text in the browser's fallback serif.
 */
export function resolveTextFontFamily(
  family: string = settings.fontFamily,
  files: Record<string, unknown> = TEXT_FONT_FILES,
): string | undefined {
  if (!family) return undefined;
  if (Object.prototype.hasOwnProperty.call(files, family)) return family;
  return family === DEFAULT_SETTINGS.fontFamily ? undefined : family;
}

export const appTextFontFamily = resolveTextFontFamily();
