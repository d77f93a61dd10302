import type { AppAction } from '@/store/actions';

/** A dispatch that records plain actions and runs operations with itself, like the store's. */
export function recordDispatch() {
  const actions: AppAction[] = [];
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, () => undefined, undefined);
    actions.push(action as AppAction);
    return action;
  };
  return { actions, dispatch, types: () => actions.map((a) => a.type) };
}
