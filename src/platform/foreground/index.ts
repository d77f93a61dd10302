// Native form; the browser form is index.web.ts.
import { AppState } from 'react-native';

import type { ForegroundListener } from './types';

/** Reports every AppState change: active, or anything else (background, inactive). */
export function subscribeForeground(listener: ForegroundListener): () => void {
  const sub = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => sub.remove();
}
