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
  const retryRef = useRef(retry);
  useLayoutEffect(() => {
    retryRef.current = retry;
  });
  const failure = found?.failure;
  const updatedAt = found?.updatedAt;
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
