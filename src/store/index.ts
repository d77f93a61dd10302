export * from './actionTypes';
export {
  favouriteLeagueSet,
  loads,
  type AppAction,
  type LoadActions,
  type LoadBase,
  type SuccessPayloads,
} from './actions';
export { eventsEffects, eventsReducer } from './eventsReducer';
export { useAppDispatch, useAppSelector } from './hooks';
export {
  createEventsState,
  createInitialState,
  createSessionState,
  initialState,
  SELECTED_DATE_FORMAT,
  type AppState,
  type EventsState,
  type SessionState,
} from './initialState';
export { currentScreen, hideModal, setTheme, showModal } from './session';
export { sessionReducer } from './sessionReducer';
export {
  createAppStore,
  rootReducer,
  store,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type RootState,
} from './store';
