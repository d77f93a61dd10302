import {
  combineReducers,
  configureStore,
  isAction,
  type Middleware,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { eventsReducer } from './eventsReducer';
import { createInitialState } from './initialState';
import { sessionReducer } from './sessionReducer';

/**
 * Stamps each SUCCESS with the time it came, so the store can say when shown content was last
 * brought up to date while the reducers stay pure.
 */
const stampSuccess: Middleware = () => (next) => (action) => {
  if (isAction(action) && action.type.endsWith('_SUCCESS')) {
    const meta = (action as { meta?: object }).meta;
    return next({ ...action, meta: { ...meta, at: Date.now() } });
  }
  return next(action);
};

export const rootReducer = combineReducers({ session: sessionReducer, events: eventsReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** A store with a fresh initial tree; the app uses the one `store` below. */
export function createAppStore(now: Date = new Date()) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: createInitialState(now),
    // Match lists are large; the development checks walk every payload on every dispatch.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(stampSuccess),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store: AppStore = createAppStore();
