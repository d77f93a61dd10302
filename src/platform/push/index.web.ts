// Browser form; the native form is index.ts. The web app has no push client: its alerts come
// from its own poll.
import type { PushMessage } from './types';

export type { PushContract, PushMessage } from './types';

export function pushSupported(): boolean {
  return false;
}

export function getPushToken(): Promise<string | null> {
  return Promise.resolve(null);
}

export function onPushTokenChange(_fn: (token: string) => void): () => void {
  return () => {};
}

export function onPushInFront(_fn: (message: PushMessage) => void): () => void {
  return () => {};
}
