// Native form, the same renderer drawn at once; the browser form loads it on first use.
import { memo } from 'react';

import HtmlRenderer from './render';

export { IGNORED_TAGS } from './tags';
export type { HtmlViewProps } from './types';

/** Always true: the renderer is in the bundle. */
export const useHtmlReady = () => true;

/** An HTML fragment drawn with the app's text font; links go through `openWebAddress`. */
export const HtmlView = memo(HtmlRenderer);
