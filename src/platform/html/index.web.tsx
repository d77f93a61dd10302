// Browser form. render-html and its parsers are a fifth of the web bundle and only the news
// screens draw HTML: the renderer is loaded on first use, from its own chunk.
import { lazy, memo, Suspense, useEffect, useState, type ComponentType } from 'react';

import type { HtmlViewProps } from './types';

export { IGNORED_TAGS } from './tags';
export type { HtmlViewProps } from './types';

let renderer: Promise<typeof import('./render')> | undefined;
// Once loaded it is drawn directly: even a loaded lazy component suspends on its first draw.
let Loaded: ComponentType<HtmlViewProps> | undefined;
const loadRenderer = () => {
  renderer ??= import('./render').then(
    (module) => {
      Loaded = module.default;
      return module;
    },
    (error: unknown) => {
      // A failed chunk throws to the screen's net; the next draw asks for it again.
      renderer = undefined;
      HtmlRenderer = lazy(loadRenderer);
      throw error;
    },
  );
  return renderer;
};

let HtmlRenderer = lazy(loadRenderer);

/**
 * False until the renderer is loaded (starting the load): a screen of HTML cards shows its
 * spinner meanwhile, since empty cards would make a list look short and ask for more pages.
 */
export function useHtmlReady(): boolean {
  const [ready, setReady] = useState(Loaded !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadRenderer().then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** An HTML fragment drawn with the app's text font; links go through `openWebAddress`. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
});
