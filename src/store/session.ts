import { HIDE_MODAL, SET_CURRENT_SCREEN, SET_THEME, SHOW_MODAL } from './actionTypes';

/** Reports the active route name; dispatch the result. */
export const currentScreen = (name: string) => ({
  type: SET_CURRENT_SCREEN.REQUEST,
  payload: name,
});

/** Sets the colour theme ("White" or "Dark"); dispatch the result. */
export const setTheme = (name: string) => ({ type: SET_THEME.REQUEST, payload: name });

/** Opens the shared modal sheet (callers pass true); dispatch the result. */
export const showModal = (flag: boolean) => ({ type: SHOW_MODAL.REQUEST, payload: flag });

/** Closes the shared modal sheet (callers pass false); dispatch the result. */
export const hideModal = (flag: boolean) => ({ type: HIDE_MODAL.REQUEST, payload: flag });
