// Loads of one kind are never cancelled and the last answer to arrive would win. A match-centre
// view that is discarded while its load runs must not fill the view that replaced it, so for the
// loads started here the last one STARTED wins: the ending of an older load of the same kind is
// dropped once a newer one has begun.
import type { AppAction } from '@/store/actionTypes';
import type { AppThunk } from '@/store/store';

const REQUEST_SUFFIX = '_REQUEST';
const END_SUFFIXES = ['_SUCCESS', '_FAILURE'];

/** Number of the newest load begun, per action base (GET_SUB_DATA, …). */
const newest = new Map<string, number>();

function baseOf(type: string, suffixes: string[]): string | undefined {
  const suffix = suffixes.find((s) => type.endsWith(s));
  return suffix ? type.slice(0, -suffix.length) : undefined;
}

/** Wraps an operation so that its SUCCESS or FAILURE is dropped when a newer load of its kind began. */
export function latestOnly(operation: AppThunk): AppThunk {
  return (dispatch, getState, extra) => {
    const mine = new Map<string, number>();
    const guarded = ((action: unknown) => {
      if (typeof action === 'function') return dispatch(action as AppThunk);
      const type = String((action as AppAction)?.type ?? '');
      const started = baseOf(type, [REQUEST_SUFFIX]);
      if (started !== undefined) {
        const number = (newest.get(started) ?? 0) + 1;
        newest.set(started, number);
        mine.set(started, number);
      } else {
        const ended = baseOf(type, END_SUFFIXES);
        if (ended !== undefined && mine.has(ended) && newest.get(ended) !== mine.get(ended)) {
          return action;
        }
      }
      return dispatch(action as AppAction);
    }) as typeof dispatch;
    return operation(guarded, getState, extra);
  };
}
