import ActionTypes from './ActionTypes';

test('298 distinct values; old types lower case, two carry earlier values', () => {
  const entries = Object.entries(ActionTypes);
  expect(entries).toHaveLength(298);
  expect(new Set(entries.map(([, v]) => v)).size).toBe(298);
  const lower = entries.filter(([k, v]) => v === k.toLowerCase() && v !== k);
  const own = entries.filter(([k, v]) => v === k);
  expect(lower).toHaveLength(84);
  expect(own).toHaveLength(212);
  expect(ActionTypes.LOGOUT).toBe('logout');
  expect(ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL).toBe('load_personal_detail');
  expect(ActionTypes.CART_SET_CART_QUICK_ASSURED_INFO).toBe('CART_SET_QUICK_ASSURED_INFO');
  expect(ActionTypes.SET_LOGIN_NAVIGATION_PARAM).toBe('set_login_navigation_param');
});
