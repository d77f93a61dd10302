// Browser form; the native form is index.ts.
/* eslint-disable @typescript-eslint/no-require-imports */
import { useContext, type Context, type Ref } from 'react';
import { Text } from 'react-native';

import { withTextFont } from './style';
import type { TextStyleProp } from './types';

export { appTextFontFamily, resolveTextFontFamily, TEXT_FONT_FILES } from './files';
export { withTextFont } from './style';

type RenderFn = (props: { style?: TextStyleProp }, ref: Ref<unknown>) => unknown;

let installed: string | undefined;
let patched = false;

/**
 * react-native-web's Text is a forwardRef object: its render function is wrapped in place, so
 * every text, Animated.Text included, gets `family` before its own style.
 */
export function installTextFont(family: string | undefined): void {
  installed = family;
  if (patched || !family) return;
  const target = Text as unknown as { render?: RenderFn };
  if (typeof target.render !== 'function') return;
  const ancestor = require('react-native-web/dist/exports/Text/TextAncestorContext')
    .default as Context<boolean>;
  const original = target.render;
  target.render = function TextWithAppFont(props, ref) {
    const nested = useContext(ancestor);
    return original({ ...props, style: withTextFont(props.style, installed, nested) }, ref);
  };
  patched = true;
}
