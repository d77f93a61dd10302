import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { eventsReducer } from './eventsReducer';
import { createInitialState } from './initialState';
import { sessionReducer } from './sessionReducer';

export const rootReducer = combineReducers({ session: sessionReducer, events: eventsReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** A store with a fresh initial tree; the app uses the one `store` below. */
export function createAppStore(now: Date = new Date()) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: createInitialState(now),
    // Match lists are large; the development checks walk every payload on every dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store: AppStore = createAppStore();
