import { dequal } from 'dequal';
import { useState } from 'react';

/**
 * Keeps the previous result while `deps` are deeply equal to the last ones, so a refresh that
 * brings equal data hands the same object down and memoized rows skip their redraw.
 */
export function useDeepCompareMemo<T>(factory: () => T, deps: unknown): T {
  const [memo, setMemo] = useState(() => ({ deps, value: factory() }));
  if (!dequal(memo.deps, deps)) {
    // Updating state while drawing is React's way to derive from a previous draw.
    const next = { deps, value: factory() };
    setMemo(next);
    return next.value;
  }
  return memo.value;
}

/** The deeply-stable form of a value: the same reference while the content does not change. */
export function useDeepStable<T>(value: T): T {
  return useDeepCompareMemo(() => value, value);
}
