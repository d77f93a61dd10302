// Native form; the browser form is index.web.ts.
import { AccessibilityInfo, findNodeHandle, Platform, View } from 'react-native';

import type { A11yContract, InertViewProps } from './types';

export function InertView({ inert, keepFocus: _keepFocus, ...props }: InertViewProps) {
  return (
    <View
      {...props}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    />
  );
}

export const focusOn: A11yContract['focusOn'] = (ref) => {
  const node = ref.current ? findNodeHandle(ref.current) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
};

// A screen reader puts its focus back on its own after a drawer closes.
export const returnFocus: A11yContract['returnFocus'] = () => undefined;

/** Android's high-text-contrast setting, where React Native reports it. */
export const watchMoreContrast: A11yContract['watchMoreContrast'] = (onChange) => {
  if (Platform.OS !== 'android') return () => undefined;
  let live = true;
  AccessibilityInfo.isHighTextContrastEnabled?.()
    .then((more) => live && onChange(more))
    .catch(() => undefined);
  const sub = AccessibilityInfo.addEventListener('highTextContrastChanged', (more) =>
    onChange(Boolean(more)),
  );
  return () => {
    live = false;
    sub?.remove();
  };
};

export const announce: A11yContract['announce'] = (text) => {
  if (text) AccessibilityInfo.announceForAccessibility(text);
};

export const keyProps: A11yContract['keyProps'] = () => ({});
