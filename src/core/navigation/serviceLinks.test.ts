/*
 * Checks which route names a notice may open and which parameters survive. None of these names
 * starts with the shop address or a slash, so they all reach the lookup by name. "__proto__" needs
 * the own-property check: its inherited object has no values to refuse.
 */
import { noticeLinkTarget } from './serviceLinks';

const SHOP = 'https://www.zentora.in';

test.each([
  [
    'a main route of text parameters',
    'MyOrderDetails',
    { order_id: 'ZT1' },
    { name: 'MyOrderDetails', params: { order_id: 'ZT1' } },
  ],
  ['a route with no parameters', 'MyOrders', { extra: 'x' }, { name: 'MyOrders', params: {} }],
  ['a screen that loads an address', 'WebView', { url: 'https://evil.example' }, null],
  ['the order placed page, which reports a purchase', 'Thankyou', { order_id: 'ZT1', gateway: 'evil' }, null],
  ['a step inside the payment road', 'Processing', {}, null],
  ['the payment step', 'Checkout', {}, null],
  ['the end of an account', 'DeactivateAccount', {}, null],
  ['a name from the object prototype', '__proto__', {}, null],
])('a notice naming %s', (_case, url, params, expected) => {
  expect(noticeLinkTarget(url, SHOP, params)).toEqual(expected);
});
