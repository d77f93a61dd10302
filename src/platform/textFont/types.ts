import type { StyleProp, TextStyle } from 'react-native';

/** Puts `family` on every text drawn from now on, unless the text names its own family. */
export type InstallTextFont = (family: string | undefined) => void;

export type TextStyleProp = StyleProp<TextStyle>;

/** What both forms export. */
export interface TextFontContract {
  installTextFont: InstallTextFont;
  withTextFont: (
    style: TextStyleProp,
    family: string | undefined,
    nested: boolean,
  ) => TextStyleProp;
  appTextFontFamily: string | undefined;
  resolveTextFontFamily: (family?: string, files?: Record<string, unknown>) => string | undefined;
  /** Shipped font files by family name, for preloading. */
  TEXT_FONT_FILES: Record<string, number>;
}
