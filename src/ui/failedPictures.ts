import { useCallback, useState } from 'react';

import { pictureAddress } from '@/config/images';

// Addresses whose picture failed (404, network) in this run. A row drawn again on a refresh, or
// mounted anew, then shows its placeholder at once instead of asking for the picture again.
const failed = new Set<string>();
// A run sees a few dozen broken pictures at most; the bound only keeps a broken CDN from growing it.
const MOST_REMEMBERED = 2_000;

export function pictureFailed(uri: string): boolean {
  return failed.has(uri);
}

export function rememberFailedPicture(uri: string): void {
  if (failed.size >= MOST_REMEMBERED) failed.delete(failed.values().next().value as string);
  failed.add(uri);
}

/** For tests: forget every failure. */
export function forgetFailedPictures(): void {
  failed.clear();
}

/**
 * The address worth asking for (non-empty, on the configured image address when it is the image
 * host's, and not failed in this run; else undefined: draw the placeholder), and the `onError` that remembers its failure and redraws with the placeholder.
 */
export function usePicture(uri: string | null | undefined): {
  address: string | undefined;
  onError: () => void;
} {
  const [, redraw] = useState(0);
  const wanted = typeof uri === 'string' && uri !== '' ? pictureAddress(uri) : undefined;
  const address = wanted !== undefined && !failed.has(wanted) ? wanted : undefined;
  const onError = useCallback(() => {
    if (wanted === undefined) return;
    rememberFailedPicture(wanted);
    redraw((n) => n + 1);
  }, [wanted]);
  return { address, onError };
}
