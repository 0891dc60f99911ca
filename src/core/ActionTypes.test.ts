/*
 * Pins the action type table as a whole, its size and the form of its values, so that a type
 * added, dropped or respelled shows up here.
 */
import ActionTypes from './ActionTypes';

test('299 distinct values, the verdict of the login check among them; old types lower case, two carry earlier values', () => {
  const entries = Object.entries(ActionTypes);
  expect(entries).toHaveLength(299);
  expect(new Set(entries.map(([, v]) => v)).size).toBe(299);
  const lower = entries.filter(([k, v]) => v === k.toLowerCase() && v !== k);
  const own = entries.filter(([k, v]) => v === k);
  expect(lower).toHaveLength(85);
  // 85 lower-case values and 212 equal to their key make 297; the two left over are spelled out
  // below.
  expect(own).toHaveLength(212);
  expect(ActionTypes.LOGOUT).toBe('logout');
  expect(ActionTypes.LOGIN_CHECKED).toBe('login_checked');
  expect(ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL).toBe('load_personal_detail');
  expect(ActionTypes.CART_SET_CART_QUICK_ASSURED_INFO).toBe('CART_SET_QUICK_ASSURED_INFO');
  expect(ActionTypes.SET_LOGIN_NAVIGATION_PARAM).toBe('set_login_navigation_param');
});
