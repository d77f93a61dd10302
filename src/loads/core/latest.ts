import type { AppDispatch, AppStore, AppThunk } from '@/store/store';

import { loadsOf } from './storeLoads';

/**
 * Starts `operation(...args)` on `store` so that only the load of that operation started last
 * ends it. A match-centre view starts its loads each time it is created; without this, the
 * answer of a view already discarded (another tab, another match) could land after the new
 * view's own and be shown under it. A superseded load's later actions (its SUCCESS or FAILURE)
 * are dropped: the newer load owns the field and its flag.
 */
export function startLatest<A extends unknown[], R>(
  store: AppStore,
  operation: (...args: A) => AppThunk<R>,
  ...args: A
): R {
  const { started } = loadsOf(store);
  const token = (started.get(operation) ?? 0) + 1;
  started.set(operation, token);
  const guarded = ((action: Parameters<AppDispatch>[0]) =>
    started.get(operation) === token
      ? store.dispatch(action as Parameters<AppStore['dispatch']>[0])
      : action) as AppDispatch;
  return operation(...args)(guarded, store.getState, undefined);
}
