import type { ComponentType } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

/** Draws an HTML fragment as native views; scripts, frames and handlers never run. */
export interface HtmlViewProps {
  html: string;
  baseStyle?: MixedStyleDeclaration;
  contentWidth?: number;
  /** Link colour; the renderer's own blue when not given. */
  linkColor?: string;
}

/** What the one form exports. */
export interface HtmlContract {
  HtmlView: ComponentType<HtmlViewProps>;
  /** True once HtmlView draws at once (the browser form loads its renderer on first use). */
  useHtmlReady: () => boolean;
  /** Elements dropped with their content. */
  IGNORED_TAGS: readonly string[];
}
