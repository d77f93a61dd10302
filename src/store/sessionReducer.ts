/*
 * Reduces the session slice: an action matched by one of the four session creators replaces one
 * field with its payload in a new object, and any other action returns the same slice object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createSessionState, type SessionState } from './initialState';
import { currentScreen, hideModal, setTheme, showModal } from './session';

export function sessionReducer(
  state: SessionState = createSessionState(),
  action: UnknownAction,
): SessionState {
  if (currentScreen.match(action)) return { ...state, currentScreen: action.payload };
  if (setTheme.match(action)) return { ...state, theme: action.payload };
  // Both types carry the flag; the sheet always takes the payload.
  if (showModal.match(action) || hideModal.match(action)) {
    return { ...state, showModal: action.payload };
  }
  return state;
}
