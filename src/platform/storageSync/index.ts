// Native form; the browser form is index.web.ts.
import type { StoredKeyListener } from './types';

/** On the phone only this app's one JS context writes its storage: nothing comes from outside. */
export function subscribeStoredKeys(_listener: StoredKeyListener): () => void {
  return () => undefined;
}
