import { createAction } from '@reduxjs/toolkit';

import type { ThemeName } from '@/config/theme';

import { HIDE_MODAL, SET_CURRENT_SCREEN, SET_THEME, SHOW_MODAL } from './actionTypes';

/** Reports the active route name; dispatch the result. */
export const currentScreen = createAction<string, typeof SET_CURRENT_SCREEN.REQUEST>(
  SET_CURRENT_SCREEN.REQUEST,
);

/** Sets the colour theme; dispatch the result. */
export const setTheme = createAction<ThemeName, typeof SET_THEME.REQUEST>(SET_THEME.REQUEST);

/** Opens the shared modal sheet (callers pass true); dispatch the result. */
export const showModal = createAction<boolean, typeof SHOW_MODAL.REQUEST>(SHOW_MODAL.REQUEST);

/** Closes the shared modal sheet (callers pass false); dispatch the result. */
export const hideModal = createAction<boolean, typeof HIDE_MODAL.REQUEST>(HIDE_MODAL.REQUEST);

export type SessionAction = ReturnType<
  typeof currentScreen | typeof setTheme | typeof showModal | typeof hideModal
>;
