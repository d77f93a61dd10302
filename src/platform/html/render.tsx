// The renderer behind HtmlView (loaded on first use on the web): render-html builds views from the parsed
// tree, so no script or inline handler of the fragment is ever run, on either platform.
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';

import { openWebAddress } from '../openUrl';
import { appTextFontFamily } from '../textFont/files';
import { IGNORED_TAGS } from './tags';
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

/** An HTML fragment drawn with the app's text font; links go through `openWebAddress`. */
export default function HtmlRenderer({ html, baseStyle, contentWidth, linkColor }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? width}
      baseStyle={{ ...FONT_STYLE, ...baseStyle, color: baseStyle?.color ?? DEFAULT_TEXT_COLOR }}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
      tagsStyles={linkColor ? { a: { color: linkColor } } : undefined}
    />
  );
}
