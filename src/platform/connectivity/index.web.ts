// Browser form; the native form is index.ts.
import type { ConnectivityListener } from './types';

/** Reports `navigator.onLine` at once, then on every online/offline event. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  const report = () => listener(navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
