// Native form; the browser form is index.web.ts.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, useContext, type ComponentType, type Context } from 'react';

import { withTextFont } from './style';
import type { TextStyleProp } from './types';

export { appTextFontFamily, resolveTextFontFamily, TEXT_FONT_FILES } from './files';
export { withTextFont } from './style';

type TextComponent = ComponentType<{ style?: TextStyleProp }>;

let installed: string | undefined;
let base: TextComponent | null = null;

/**
 * Wraps React Native's Text so every text gets `family` before its own style. The module's
 * default is replaced, so Animated.Text made later and every `Text` import see the wrapper.
 */
export function installTextFont(family: string | undefined): void {
  installed = family;
  if (base || !family) return;
  const rn = require('react-native') as {
    Text: TextComponent;
    unstable_TextAncestorContext: Context<boolean>;
  };
  const mod = require('react-native/Libraries/Text/Text') as { default: TextComponent };
  const original = mod.default;
  base = original;
  function Text(props: { style?: TextStyleProp }) {
    const nested = useContext(rn.unstable_TextAncestorContext);
    return createElement(original, {
      ...props,
      style: withTextFont(props.style, installed, nested),
    });
  }
  Text.displayName = 'Text';
  try {
    mod.default = Text;
  } catch {
    // Frozen module: fall back to the public export only.
  }
  if (rn.Text !== Text) {
    Object.defineProperty(rn, 'Text', { configurable: true, get: () => Text });
  }
}
