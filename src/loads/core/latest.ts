import { refreshFailed } from '@/store/actions';
import type { AppDispatch, AppStore, AppThunk } from '@/store/store';

import { loadsOf } from './storeLoads';

/**
 * Starts `operation(...args)` on `store` so that only the load of that operation started last
 * ends it. A match-centre view starts its loads each time it is created; without this, the
 * answer of a view already discarded (another tab, another match) could land after the new
 * view's own and be shown under it. A superseded load's later actions (its SUCCESS or FAILURE)
 * are dropped: the newer load owns the field and its flag. Its thunk gets the load's signal as
 * its extra argument, aborted once it is superseded or stopped, so a chain of requests ends.
 */
export function startLatest<A extends unknown[], R>(
  store: AppStore,
  operation: (...args: A) => AppThunk<R>,
  ...args: A
): R {
  return startGuarded(store, operation, args, () => true);
}

type Phase = 'REQUEST' | 'PROGRESS' | 'SUCCESS' | 'FAILURE' | undefined;

const phaseOf = (action: unknown): Phase => {
  const type = (action as { type?: unknown })?.type;
  const match = typeof type === 'string' ? /_(REQUEST|PROGRESS|SUCCESS|FAILURE)$/.exec(type) : null;
  return match ? (match[1] as Phase) : undefined;
};

function startGuarded<A extends unknown[], R>(
  store: AppStore,
  operation: (...args: A) => AppThunk<R>,
  args: A,
  passes: (phase: Phase, action: unknown) => boolean,
): R {
  const { open, running } = loadsOf(store);
  // The load it replaces can no longer end anything: it stops asking, too.
  running.get(operation)?.abort();
  const controller = new AbortController();
  running.set(operation, controller);
  const guarded = ((action: Parameters<AppDispatch>[0]) => {
    const phase = phaseOf(action);
    if (running.get(operation) !== controller || !passes(phase, action)) return action;
    if (phase === 'REQUEST') open.add(operation);
    else if (phase === 'SUCCESS' || phase === 'FAILURE') open.delete(operation);
    return store.dispatch(action as Parameters<AppStore['dispatch']>[0]);
  }) as AppDispatch;
  return operation(...args)(guarded, store.getState, { signal: controller.signal });
}

/** Which load of `operation` is the latest now, for `stopLatest` when its view is left. */
export function latestMark(store: AppStore, operation: unknown): AbortController | undefined {
  return loadsOf(store).running.get(operation);
}

/**
 * The view that started the load at `mark` was left: when that load is still the latest of its
 * operation, it stops asking and dispatches nothing more (a chain of player requests ends at the
 * one in flight). A newer load, of another view, is left alone.
 */
export function stopLatest(
  store: AppStore,
  operation: unknown,
  mark: AbortController | undefined,
): void {
  const { running } = loadsOf(store);
  if (mark === undefined || running.get(operation) !== mark) return;
  mark.abort();
  running.delete(operation);
}

/**
 * `startLatest` for a refresh over what a view already shows: the REQUEST (which empties the
 * field and raises its flag) and the answers so far (PROGRESS) never reach the store, so
 * neither a spinner nor a half-answered list covers the content, and a FAILURE only does when a
 * superseded load left the field loading; the SUCCESS replaces the content. Resolves false when
 * the refresh failed, so the caller can try again later.
 */
export async function refreshLatest<A extends unknown[]>(
  store: AppStore,
  operation: (...args: A) => AppThunk<unknown>,
  ...args: A
): Promise<boolean> {
  const { open } = loadsOf(store);
  let failed = false;
  await startGuarded(store, operation, args, (phase, action) => {
    if (phase === 'REQUEST' || phase === 'PROGRESS') return false;
    if (phase !== 'FAILURE') return true;
    failed = true;
    if (open.has(operation)) return true;
    // The content stays; the screen is told why it could not be brought up to date.
    const { type, payload } = action as { type: string; payload?: { reason?: unknown } };
    const reason = payload?.reason;
    if (typeof reason === 'string') {
      store.dispatch(
        refreshFailed({ ...(payload as object), base: type.replace(/_FAILURE$/, '') } as never),
      );
    }
    return false;
  });
  return !failed;
}
