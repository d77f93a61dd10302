import {
  HIDE_MODAL,
  SET_CURRENT_SCREEN,
  SET_THEME,
  SHOW_MODAL,
  type AppAction,
} from './actionTypes';
import { createSessionState, type SessionState } from './initialState';

export function sessionReducer(
  state: SessionState = createSessionState(),
  action: AppAction,
): SessionState {
  switch (action.type) {
    case SET_CURRENT_SCREEN.REQUEST:
      return { ...state, currentScreen: action.payload as string };
    case SET_THEME.REQUEST:
      return { ...state, theme: action.payload as string };
    // Both types carry the flag; the sheet always takes the payload.
    case SHOW_MODAL.REQUEST:
    case HIDE_MODAL.REQUEST:
      return { ...state, showModal: action.payload as boolean };
    default:
      return state;
  }
}
