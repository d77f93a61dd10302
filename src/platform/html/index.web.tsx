// Browser form. render-html and its parsers are a fifth of the web bundle and only the news
// screens draw HTML: the renderer is loaded on first use, from its own chunk.
import { lazy, memo, Suspense } from 'react';

import type { HtmlViewProps } from './types';

export { IGNORED_TAGS } from './tags';
export type { HtmlViewProps } from './types';

const HtmlRenderer = lazy(() => import('./render'));

/** An HTML fragment drawn with the app's text font; links go through `openWebAddress`. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
});
