// The renderer behind HtmlView (loaded on first use on the web): render-html builds views from the parsed
// tree, so no script or inline handler of the fragment is ever run, on either platform.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { openWebAddress } from '../openUrl';
import { appTextFontFamily } from '../textFont/files';
import { parseFragment } from './tidy';
import type { HtmlViewProps } from './types';

const SYSTEM_FONTS = appTextFontFamily
  ? [...defaultSystemFonts, appTextFontFamily]
  : defaultSystemFonts;
const FONT_STYLE = appTextFontFamily ? { fontFamily: appTextFontFamily } : {};

// The light palette gives no text colour (text keeps the platform's black), but the renderer draws
// list bullets in the base colour and leaves them out without one.
const DEFAULT_TEXT_COLOR = '#000000';

const RENDERERS_PROPS = {
  // Links open only as http(s) addresses in the browser; anything else is refused.
  a: { onPress: (_e: unknown, href: string) => void openWebAddress(href) },
};

// The renderer builds its whole engine again whenever one of these changes identity: each is
// kept as long as its values are, so a parent's redraw (a theme switch, a list refresh) costs
// nothing and only a new colour or size builds a new one.
function useBaseStyle(style: MixedStyleDeclaration | undefined) {
  const color = style?.color ?? DEFAULT_TEXT_COLOR;
  const key = JSON.stringify(style ?? {});
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the values, not the object
  return useMemo(() => ({ ...FONT_STYLE, ...style, color }), [key, color]);
}

/** An HTML fragment drawn with the app's text font; links go through `openWebAddress`. */
export default function HtmlRenderer({ html, baseStyle, contentWidth, linkColor }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const base = useBaseStyle(baseStyle);
  const tagsStyles = useMemo(
    () => (linkColor ? { a: { color: linkColor } } : undefined),
    [linkColor],
  );
  const source = useMemo(() => ({ dom: parseFragment(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={base}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
      tagsStyles={tagsStyles}
    />
  );
}
