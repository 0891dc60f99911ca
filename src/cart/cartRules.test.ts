/*
 * Checks the cart line and address rules on small literal objects. Three shared price objects, a
 * normal one and two quick ones dearer and cheaper than it, drive the tests of the shown price and
 * the service choice; the rest cover stock, the shipping hint and the address match.
 */
import {
  hasStockOrQtyError,
  mentionsAdditionalDiscount,
  selectedAddress,
  serviceChoosable,
  shippingHint,
  shownPrice,
} from './cartRules';
import type { AddressInfo } from './types';

const normal = { mrp: 100, price: 90, quantity: 8, quick: false, assured: false };
const quickDearer = { mrp: 100, price: 95, quantity: 3, quick: true, assured: false };
const quickCheaper = { mrp: 100, price: 85, quantity: 3, quick: true, assured: false };

// On the quick service the choice depends on the prices: 95 against 90 keeps it, 85 against 90
// takes it away.
test.each([
  ['no quick price', { quick: false, price_normal: normal }, normal, false],
  [
    'a quick price, on the normal service',
    { quick: false, price_quick: quickCheaper, price_normal: normal },
    normal,
    true,
  ],
  [
    'on the quick service, quick dearer',
    { quick: true, price_quick: quickDearer, price_normal: normal },
    quickDearer,
    true,
  ],
  [
    'on the quick service, quick cheaper',
    { quick: true, price_quick: quickCheaper, price_normal: normal },
    quickCheaper,
    false,
  ],
  ['quick flag without a quick price', { quick: true, price_normal: normal }, normal, false],
])('%s: shows the right price and offers the service choice or not', (_name, line, price, choosable) => {
  // toBe compares identity, so the line's own price object must come back, not a copy.
  expect(shownPrice(line)).toBe(price);
  expect(serviceChoosable(line)).toBe(choosable);
});

// A quantity equal to the stock, 3 of 3, is the boundary that still goes through.
test.each([
  [{ stock: 0, qty: 0 }, true],
  [{ stock: 0, qty: 2 }, true],
  [{ stock: 5, qty: 0 }, true],
  [{ stock: 2, qty: 3 }, true],
  [{ stock: 3, qty: 3 }, false],
])('a line %p holds the order road back: %p', (line, held) => {
  expect(hasStockOrQtyError(line)).toBe(held);
});

test('the shipping hint draws only the first "Rs." as the rupee sign', () => {
  expect(shippingHint('Add Rs. 20 more; Rs. 5 off')).toBe('Add ₹ 20 more; Rs. 5 off');
  expect(shippingHint(undefined)).toBe('');
  expect(mentionsAdditionalDiscount('get an ADDITIONAL Discount of 5%')).toBe(true);
  expect(mentionsAdditionalDiscount('free shipping')).toBe(false);
});

test('the selected address matches the cart address id and, when there is one, its pincode', () => {
  const home = { id: 41, pincode: '560001' } as AddressInfo;
  // Pincodes are compared as text, so the number 560001 matches the saved "560001".
  expect(selectedAddress([home], 41, 560001)).toBe(home);
  expect(selectedAddress([home], 41, '')).toBe(home);
  expect(selectedAddress([home], 41, 110001)).toBeUndefined();
  expect(selectedAddress([home], null, 560001)).toBeUndefined();
});
