import type { RequestTypes } from '@/store/actionTypes';
import type { AppThunk } from '@/store/store';

// Loads started per store (keyed by its dispatch) and action base.
const started = new WeakMap<object, Map<string, number>>();

/**
 * Lets only the load of a kind that was started last end it. A match-centre view starts its
 * loads each time it is created; without this, the answer of a view that was already discarded
 * (another tab, another match) could land after the new view's own and be shown under it.
 * A superseded load's SUCCESS or FAILURE is dropped: the newer load owns the field and its flag.
 */
export function latestOnly<A extends unknown[], R>(
  types: RequestTypes<string>,
  operation: (...args: A) => AppThunk<R>,
): (...args: A) => AppThunk<R> {
  return (...args) =>
    (dispatch, getState, extra) => {
      let counts = started.get(dispatch);
      if (!counts) {
        counts = new Map();
        started.set(dispatch, counts);
      }
      const token = (counts.get(types.REQUEST) ?? 0) + 1;
      counts.set(types.REQUEST, token);
      const ends = new Set<string>([types.SUCCESS, types.FAILURE]);
      const guarded = ((action: unknown) => {
        const type = (action as { type?: unknown } | null)?.type;
        if (typeof type === 'string' && ends.has(type) && counts.get(types.REQUEST) !== token) {
          return action;
        }
        return (dispatch as (a: unknown) => unknown)(action);
      }) as typeof dispatch;
      return operation(...args)(guarded, getState, extra);
    };
}
