import type { MixedStyleDeclaration } from 'react-native-render-html';

/** Draws an HTML fragment as native views; scripts, frames and handlers never run. */
export interface HtmlViewProps {
  html: string;
  baseStyle?: MixedStyleDeclaration;
  contentWidth?: number;
}
