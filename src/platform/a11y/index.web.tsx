// Browser form; the native form is index.tsx.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { A11yContract, InertViewProps } from './types';

let heldFocus: HTMLElement | null = null;

export function InertView({ inert, keepFocus = false, ...props }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const active = document.activeElement as HTMLElement | null;
    if (inert && keepFocus && active && node.contains(active)) heldFocus = active;
    // The browser's own inert: no focus, no clicks, hidden from the accessibility tree.
    node.inert = inert;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert, keepFocus]);
  return <View {...props} ref={ref} />;
}

export const focusOn: A11yContract['focusOn'] = (ref) => {
  (ref.current as unknown as HTMLElement | null)?.focus?.();
};

const visible = (el: HTMLElement) =>
  el.isConnected && el.offsetParent !== null && !el.closest('[inert]');

export const returnFocus: A11yContract['returnFocus'] = () => {
  const held = heldFocus;
  heldFocus = null;
  if (held && visible(held)) {
    held.focus();
    return;
  }
  // Opened another way (a swipe, or the opener went away): the menu button in view.
  const menu = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Menu"]')).find(
    visible,
  );
  menu?.focus();
};

const MORE = '(prefers-contrast: more)';

export const watchMoreContrast: A11yContract['watchMoreContrast'] = (onChange) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    return () => undefined;
  }
  const query = window.matchMedia(MORE);
  onChange(query.matches);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  query.addEventListener?.('change', listener);
  return () => query.removeEventListener?.('change', listener);
};

// One polite live region for the whole page, outside the app's tree so no inert part hides it.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;
// A region filled in the same moment it is made is not always heard: give readers time to see it.
const FILL_DELAY_MS = 100;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const node = document.createElement('div');
  node.setAttribute('role', 'status');
  node.setAttribute('aria-live', 'polite');
  node.setAttribute('aria-atomic', 'true');
  node.setAttribute('data-testid', 'a11y-announcer');
  // Read, not seen.
  Object.assign(node.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(node);
  region = node;
  return node;
}

export const announce: A11yContract['announce'] = (text) => {
  if (!text || typeof document === 'undefined' || !document.body) return;
  const node = liveRegion();
  // Emptied first, so the same words twice are still a change the reader hears.
  node.textContent = '';
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    node.textContent = text;
  }, FILL_DELAY_MS);
};

type KeyHandlers = Parameters<A11yContract['keyProps']>[0];

// Which handler each key runs.
const KEY_HANDLERS: Record<string, keyof KeyHandlers> = {
  ' ': 'onActivate',
  Spacebar: 'onActivate',
  Enter: 'onEnter',
  ArrowRight: 'onNext',
  ArrowDown: 'onNext',
  ArrowLeft: 'onPrevious',
  ArrowUp: 'onPrevious',
  Escape: 'onEscape',
};

export const keyProps: A11yContract['keyProps'] = (handlers) => ({
  onKeyDown: (event: KeyboardEvent) => {
    const name = KEY_HANDLERS[event.key];
    const run = name ? handlers[name] : undefined;
    if (!run) return;
    event.preventDefault();
    run();
  },
});
