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
  return startGuarded(store, operation, args, () => true);
}

type Phase = 'REQUEST' | 'SUCCESS' | 'FAILURE' | undefined;

const phaseOf = (action: unknown): Phase => {
  const type = (action as { type?: unknown })?.type;
  const match = typeof type === 'string' ? /_(REQUEST|SUCCESS|FAILURE)$/.exec(type) : null;
  return match ? (match[1] as Phase) : undefined;
};

function startGuarded<A extends unknown[], R>(
  store: AppStore,
  operation: (...args: A) => AppThunk<R>,
  args: A,
  passes: (phase: Phase) => boolean,
): R {
  const { started, open } = loadsOf(store);
  const token = (started.get(operation) ?? 0) + 1;
  started.set(operation, token);
  const guarded = ((action: Parameters<AppDispatch>[0]) => {
    const phase = phaseOf(action);
    if (started.get(operation) !== token || !passes(phase)) return action;
    if (phase === 'REQUEST') open.add(operation);
    else if (phase) open.delete(operation);
    return store.dispatch(action as Parameters<AppStore['dispatch']>[0]);
  }) as AppDispatch;
  return operation(...args)(guarded, store.getState, undefined);
}

/**
 * `startLatest` for a refresh over what a view already shows: the REQUEST (which empties the
 * field and raises its flag) never reaches the store, so no spinner covers the content, and a
 * FAILURE only does when a superseded load left the field loading; the SUCCESS replaces the
 * content. Resolves false when the refresh failed, so the caller can try again later.
 */
export async function refreshLatest<A extends unknown[]>(
  store: AppStore,
  operation: (...args: A) => AppThunk<unknown>,
  ...args: A
): Promise<boolean> {
  const { open } = loadsOf(store);
  let failed = false;
  await startGuarded(store, operation, args, (phase) => {
    if (phase === 'REQUEST') return false;
    if (phase !== 'FAILURE') return true;
    failed = true;
    return open.has(operation);
  });
  return !failed;
}
