import { useLayoutEffect, useMemo, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import type { LoadBase } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import type { LoadFailure, ShownFailure } from '@/types';

/**
 * Why the first of `bases` that failed last did, with `retry` to load again and when that load
 * last got through; null while none of them has failed.
 */
export function useFailure(bases: readonly LoadBase[], retry: () => unknown): ShownFailure | null {
  const found = useAppSelector((s) => {
    for (const base of bases) {
      const failure: LoadFailure | undefined = s.events.loadFailures[base];
      if (failure) return { failure, updatedAt: s.events.loadedAt[base] };
    }
    return null;
  }, shallowEqual);
  return useShownFailure(found?.failure ?? null, retry, found?.updatedAt);
}

/** `failure` as a screen shows it: with `retry` to load again and when the content last came. */
export function useShownFailure(
  failure: LoadFailure | null,
  retry: () => unknown,
  updatedAt?: number,
): ShownFailure | null {
  const retryRef = useRef(retry);
  useLayoutEffect(() => {
    retryRef.current = retry;
  });
  return useMemo(
    () =>
      failure
        ? {
            ...failure,
            updatedAt,
            // The latest `retry` is read when pressed: a new one each draw is no new failure.
            retry: () => {
              void retryRef.current();
            },
          }
        : null,
    [failure, updatedAt],
  );
}
