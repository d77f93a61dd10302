import type { StyleProp, TextStyle } from 'react-native';

/** Puts `family` on every text drawn from now on, unless the text names its own family. */
export type InstallTextFont = (family: string | undefined) => void;

export type TextStyleProp = StyleProp<TextStyle>;
