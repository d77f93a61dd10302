import { iconFonts } from '@/platform/icons';
import { TEXT_FONT_FILES } from '@/platform/textFont';

/** Every font preloaded behind the splash screen: the app's text font (if shipped) and icons. */
export const appFonts = { ...TEXT_FONT_FILES, ...iconFonts };
