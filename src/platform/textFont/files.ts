import { DEFAULT_SETTINGS, settings } from '@/config/settings';

/**
 * Text font files shipped with the app, by family name: Roboto Regular (OFL), loaded under the
 * family the settings name.
 */
export const TEXT_FONT_FILES: Record<string, number> = {
  [settings.fontFamily]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
};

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
