// Browser form; the native form is index.ts.
import type { StoredKeyListener } from './types';

/**
 * Another tab of the app wrote localStorage (where the app's storage lives in the browser):
 * the `storage` event reaches every other tab of the origin, never the one that wrote.
 */
export function subscribeStoredKeys(listener: StoredKeyListener): () => void {
  const report = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) {
      listener(event.key);
    }
  };
  window.addEventListener('storage', report);
  return () => window.removeEventListener('storage', report);
}
