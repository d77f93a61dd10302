import { useLayoutEffect } from 'react';

import type { ApiId } from '@/types';
import { useAppDispatch } from '@/store';
import type { AppThunk } from '@/store/store';

/**
 * Starts a view's load with the match id when the view is created, before it is first painted,
 * so the previous match's answer never shows.
 */
export function useMatchLoad(operation: (id: ApiId) => AppThunk, id: ApiId | undefined) {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    if (id === undefined || id === null) return;
    dispatch(operation(id));
  }, [dispatch, operation, id]);
}
