// Browser form; the native form is index.ts.
import type { ForegroundListener } from './types';

/** A hidden page (other tab, minimised window) counts as being in the background. */
export function subscribeForeground(listener: ForegroundListener): () => void {
  const report = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}
