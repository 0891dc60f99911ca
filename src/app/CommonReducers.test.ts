/*
 * Checks the edges of the two common slices: unknown keys, the rating counter's start and signing
 * out.
 */
import ActionTypes from '../core/ActionTypes';
import { CommonBLReducer, CommonReducer, commonBLInitialState, commonInitialState } from './CommonReducers';

describe('common slices', () => {
  test('an unknown key is added to common_store', () => {
    const next = CommonReducer(commonInitialState, {
      type: ActionTypes.CHANGE_COMMON_STORE_DATA,
      key: 'extra',
      value: 5,
    });
    expect(next.extra).toBe(5);
    expect(next.show_welcome_screen).toBe(true);
  });
  test('raising the rating counter from its start gives 0', () => {
    // An undefined state makes the reducer begin with its initial one: -1 + 1 = 0.
    expect(CommonReducer(undefined, { type: ActionTypes.INCREASE_ASK_RATING_TIME }).ask_for_rating).toBe(0);
  });
  test('LOGOUT changes neither slice', () => {
    const a = { type: ActionTypes.LOGOUT };
    // `toBe` asks for the same object, so not even an equal copy may be returned.
    expect(CommonReducer(commonInitialState, a)).toBe(commonInitialState);
    expect(CommonBLReducer(commonBLInitialState, a)).toBe(commonBLInitialState);
  });
});
