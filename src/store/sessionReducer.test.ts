/*
 * Checks that the four handled session types copy their payload into one field, and that other
 * types hand back the same slice object.
 */
import { HIDE_MODAL, SET_CURRENT_SCREEN, SET_THEME, SHOW_MODAL } from './actionTypes';
import { createSessionState, type SessionState } from './initialState';
import { sessionReducer } from './sessionReducer';

describe('session reducer', () => {
  it.each<[string, unknown, Partial<SessionState>]>([
    [SET_CURRENT_SCREEN.REQUEST, 'Live', { currentScreen: 'Live' }],
    [SET_THEME.REQUEST, 'Dark', { theme: 'Dark' }],
    [SHOW_MODAL.REQUEST, true, { showModal: true }],
    // The flag always takes the payload, whichever of the two types carries it.
    [SHOW_MODAL.REQUEST, false, { showModal: false }],
    [HIDE_MODAL.REQUEST, false, { showModal: false }],
    [HIDE_MODAL.REQUEST, true, { showModal: true }],
  ])('%s with %p', (type, payload, sets) => {
    // Starting the flag at the opposite of the expected value makes a reducer that ignored the
    // payload fail; rows that don't name the flag start it at true.
    const before = Object.freeze({
      currentScreen: 'Fixtures',
      theme: 'White',
      showModal: !sets.showModal,
    });
    expect(sessionReducer(before, { type, payload })).toEqual({ ...before, ...sets });
  });

  it.each([SET_THEME.SUCCESS, SHOW_MODAL.FAILURE, 'OTHER'])(
    '%s leaves the slice as it is',
    (type) => {
      const before = createSessionState();
      expect(sessionReducer(before, { type, payload: 'x' })).toBe(before);
    },
  );
});
