/*
 * Exercises the cart reducer action by action, then the cart's info text and the checkout
 * reducer's courier results. The cases start from small builders that make a filled, deeply frozen
 * cart, so a reducer that writes into its input fails at once. Identity checks with toBe matter as
 * much as equality here: they prove that untouched parts keep their reference, which selectors
 * rely on to avoid redraws.
 */
import ActionTypes from '../core/ActionTypes';
import { cartAdditionInfo } from './CartActions';
import { CartReducer, cartInitialState, type CartState } from './CartReducer';
import { CheckoutReducer, checkoutInitialState } from './CheckoutReducer';
import type { CartCalculation, CartDetailItem, CartLoadResult } from './types';

// Reducers must copy, never write into the slice they are given.
function frozen<T>(value: T): T {
  // typeof null is "object", so the truth test is needed to keep null out of Object.values.
  if (value && typeof value === 'object') {
    // Freezing is recursive because Object.freeze covers one level only; without this step a write
    // to a line inside cart_items would go unnoticed. A cyclic value would never end.
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  // Hands back the same object, so it can wrap an expression in place.
  return value;
}

/**
 * The overrides are spread last and win over the defaults. The id code is kept as given, number or
 * text, because the tests compare both forms.
 */
const priced = (id_code: number | string, extra: Partial<CartDetailItem> = {}): CartDetailItem => ({
  id_code,
  name: `Item ${id_code}`,
  brand: '',
  image: `item-${id_code}`,
  url: `/product/${id_code}`,
  qty: 1,
  stock: 5,
  quick: false,
  price_normal: { mrp: 100, price: 90, quantity: 5, quick: false, assured: false },
  variant_size: '10 Tablets',
  estimated_delivery_date: 3,
  prescription_required: false,
  ...extra,
});

const totals: CartCalculation = {
  mrp_total: 200,
  total: 180,
  add_discount: 0,
  coupon_discount: 0,
  shipping: 0,
  chargable_cod: 0,
  grand_total: 180,
  additional_info: '',
  applied_coupons: [],
};

const cart = (patch: Partial<CartState> = {}): CartState =>
  frozen({
    ...cartInitialState,
    cart_items: [
      { id_code: 7, qty: 5, quick: true },
      { id_code: '8', qty: 1 },
    ],
    cart_details: [priced(7, { qty: 5 }), priced('8')],
    cart_calculation: totals,
    address_id: 41,
    coupon_code: 'save10',
    pincode: 560001,
    cart_loader: true,
    ...patch,
  });

describe('resets', () => {
  test('LOGOUT empties the cart but keeps the pincode', () => {
    // Comparing with the whole initial state also proves that lines, coupon and address are gone,
    // not just that the pincode stayed.
    expect(CartReducer(cart(), { type: ActionTypes.LOGOUT })).toEqual({ ...cartInitialState, pincode: 560001 });
  });

  // Unlike LOGOUT, address 41 must survive here.
  test('TRANSACTION_SUCCESS also keeps the delivery address', () => {
    expect(CartReducer(cart(), { type: ActionTypes.TRANSACTION_SUCCESS })).toEqual({
      ...cartInitialState,
      pincode: 560001,
      address_id: 41,
    });
  });
});

describe('SET_PINCODE', () => {
  // Leading digits count and the rest is dropped, so "56abc" gives 56. Input without leading
  // digits gives the empty string, never NaN.
  test.each([
    ['560001', 560001],
    [110001, 110001],
    ['56abc', 56],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%p stores %p', (data, stored) => {
    // The cart already holds 560001, so the rows expecting an empty string also show that the old
    // pincode is overwritten.
    expect(CartReducer(cart(), { type: ActionTypes.SET_PINCODE, data }).pincode).toBe(stored);
  });
});

describe('UPDATE_CART_DETAILS', () => {
  // The grand total of 99 differs from the 180 already in the state, which shows that the
  // calculation was replaced.
  const reply = (items: CartDetailItem[]): CartLoadResult => ({
    cartitems: items,
    cartcalculation: { ...totals, grand_total: 99 },
    recommended_products: [{ id: 12, name: 'Tea', mrp: 80, price: 70 }],
  });

  test('stores the priced lines and products with their keys and turns the loader off', () => {
    const next = CartReducer(cart(), { type: ActionTypes.UPDATE_CART_DETAILS, data: reply([priced(7, { qty: 2 })]) });
    // The key is the id code as text, added by the reducer and not sent in the reply.
    expect(next.cart_details).toEqual([{ ...priced(7, { qty: 2 }), key: '7' }]);
    expect(next.recommended_products).toEqual([{ id: 12, key: '12', name: 'Tea', mrp: 80, price: 70 }]);
    expect(next.cart_calculation).toEqual({ ...totals, grand_total: 99 });
    expect(next.cart_loader).toBe(false);
    // The coupon stays because this reply priced one line.
    expect(next.coupon_code).toBe('save10');
  });

  // The line asks for 5 and the service prices 2. The 5 must remain in cart_items, as the same
  // array, because only an action that carries its own cart_items may replace the lines.
  test('without cart_items the asked quantities stay, even when lower ones were priced', () => {
    const before = cart();
    const next = CartReducer(before, { type: ActionTypes.UPDATE_CART_DETAILS, data: reply([priced(7, { qty: 2 })]) });
    expect(next.cart_items).toBe(before.cart_items);
  });

  test('with cart_items the priced list becomes the lines, reduced to their three fields', () => {
    const lines = [
      { id_code: 9, qty: 2, quick: false, name: 'extra' },
      { id_code: 7, qty: 1 },
    ];
    // The lines come from the action beside the reply, so they are taken over even though the
    // reply itself has no priced items.
    const next = CartReducer(cart(), { type: ActionTypes.UPDATE_CART_DETAILS, data: reply([]), cart_items: lines });
    expect(next.cart_items).toEqual([
      { id_code: 9, qty: 2, quick: false },
      { id_code: 7, qty: 1 },
    ]);
  });

  // The rule looks at the priced items in the reply: the coupon goes although cart_items still
  // holds two lines.
  test('an empty priced cart clears the coupon code', () => {
    expect(CartReducer(cart(), { type: ActionTypes.UPDATE_CART_DETAILS, data: reply([]) }).coupon_code).toBe('');
  });
});

describe('CART_SET_CART_CALCULATION', () => {
  test('keeps the priced lines while the cart has lines', () => {
    const before = cart();
    const next = CartReducer(before, { type: ActionTypes.CART_SET_CART_CALCULATION, data: { ...totals, total: 1 } });
    expect(next.cart_details).toBe(before.cart_details);
    expect(next.cart_calculation.total).toBe(1);
  });

  // Clearing the coupon belongs to UPDATE_CART_DETAILS alone; this action must leave it.
  test('an empty cart loses its priced lines too, but keeps the coupon code', () => {
    const next = CartReducer(cart({ cart_items: [] }), { type: ActionTypes.CART_SET_CART_CALCULATION, data: totals });
    expect(next.cart_details).toEqual([]);
    expect(next.coupon_code).toBe('save10');
  });
});

describe('CART_CHANGE_ITEM_SERVICE_TYPE', () => {
  const change = (state: CartState, id_code: number | string, quantity: number, is_quick_service = false) =>
    CartReducer(state, { type: ActionTypes.CART_CHANGE_ITEM_SERVICE_TYPE, id_code, is_quick_service, quantity });

  // The cap applies only from a stock of 1 upwards. Asking 5 with 2 in stock gives 2, but with 0
  // in stock the line keeps 5, so that a change of service never leaves a line with no quantity.
  test.each([
    ['caps the quantity at the new stock', 5, 2, 2],
    ['leaves a quantity within the stock', 1, 2, 1],
    ['keeps the quantity when the new service has no stock', 5, 0, 5],
  ])('%s', (_name, qty, stock, expected) => {
    const next = change(cart({ cart_items: [{ id_code: 7, qty, quick: true }] }), 7, stock);
    expect(next.cart_items).toEqual([{ id_code: 7, qty: expected, quick: false }]);
  });

  // The stored id code stays the number 7 though the action sent text, and 5 is capped to the
  // stock of 3.
  test('a number and its digits as text name the same line; other lines stay the same records', () => {
    const before = cart();
    const next = change(before, '7', 3, false);
    expect(next.cart_items[0]).toEqual({ id_code: 7, qty: 3, quick: false });
    expect(next.cart_items[1]).toBe(before.cart_items[1]);
    expect(next.cart_items).not.toBe(before.cart_items);
  });

  // The dialog's record is a copy apart from cart_items, so the reducer has to set quick in both
  // places.
  test('the service-type dialog item takes the new service', () => {
    const next = change(cart({ cart_quick_assured_info: priced(7) }), 7, 3, true);
    expect(next.cart_quick_assured_info).toEqual({ ...priced(7), quick: true });
  });
});

describe('CART_SET_CART_QUICK_ASSURED_INFO', () => {
  test('copies the priced line of the product', () => {
    const before = cart();
    const next = CartReducer(before, { type: ActionTypes.CART_SET_CART_QUICK_ASSURED_INFO, id_code: '7' });
    expect(next.cart_quick_assured_info).toEqual(before.cart_details[0]);
    // A separate record, so that changing the dialog's item leaves the priced line as it was.
    expect(next.cart_quick_assured_info).not.toBe(before.cart_details[0]);
  });

  test('an empty record for a product that has no priced line', () => {
    const next = CartReducer(cart(), { type: ActionTypes.CART_SET_CART_QUICK_ASSURED_INFO, id_code: 99 });
    expect(next.cart_quick_assured_info).toEqual({});
  });
});

// The payload's field name differs by action: data, value, or key with value. Expecting the whole
// earlier state plus one change proves that no other field moved.
test.each([
  [ActionTypes.TOGGLE_CART_LOADER, { data: false }, { cart_loader: false }],
  [ActionTypes.CHANGE_CART_ADDRESS_ID, { value: 7 }, { address_id: 7 }],
  [ActionTypes.MODIFY_CART_DATA, { key: 'coupon_code', value: 'X' }, { coupon_code: 'X' }],
  [ActionTypes.UPDATE_CART_ITEMS, { data: [] }, { cart_items: [] }],
  [ActionTypes.SET_COUPON_CODE, { data: 'Flat50' }, { coupon_code: 'Flat50' }],
])('%s sets its field', (type, fields, expected) => {
  const before = cart();
  const next = CartReducer(before, { type, ...fields });
  expect(next).toEqual({ ...before, ...expected });
  expect(next).not.toBe(before);
});

describe('cart info line', () => {
  // The rows pin both the precedence and the boundary. Free shipping wins over the service's hint
  // at a grand total of 499 but not at 500, where the hint or, without one, the plain cart text is
  // expected. A missing grand total counts as an empty cart, while a zero one beside a positive
  // list total gives no text.
  test.each([
    ['never priced', {}, 'Cart is empty'],
    ['nothing priced', { mrp_total: 0, grand_total: 0 }, 'Cart is empty'],
    ['nothing payable', { mrp_total: 100, grand_total: 0 }, ''],
    [
      'below 500 and shipped free',
      { mrp_total: 500, grand_total: 450, shipping: 0, additional_info: 'x' },
      'Yay! Free Shipping for you',
    ],
    ['499 shipped free', { mrp_total: 500, grand_total: 499, shipping: 0 }, 'Yay! Free Shipping for you'],
    ['500 shipped free', { mrp_total: 600, grand_total: 500, shipping: 0, additional_info: '' }, 'Your cart value'],
    [
      'below 500 with shipping',
      { mrp_total: 300, grand_total: 249, shipping: 49, additional_info: 'Add Rs. 50 more' },
      'Add Rs. 50 more',
    ],
    [
      'the service hint',
      { mrp_total: 900, grand_total: 800, shipping: 0, additional_info: 'Add items worth Rs. 700' },
      'Add items worth Rs. 700',
    ],
    ['no hint', { mrp_total: 900, grand_total: 800, shipping: 0, additional_info: '' }, 'Your cart value'],
    ['no grand total', { mrp_total: 900 }, 'Cart is empty'],
  ])('%s', (_name, calculation, text) => {
    expect(cartAdditionInfo(calculation as Partial<CartCalculation>)).toBe(text);
  });
});

describe('checkout courier results', () => {
  const listed = (pincodes: string[]) => ({ ...checkoutInitialState, pincode_unserviceable: pincodes });

  // The state is carried through the loop, so each refusal meets the list left by the one before.
  // The last one is a number and must match the text already listed.
  test('a refused pincode is listed once, however often it is refused', () => {
    let state = listed([]);
    for (const data of ['560001', '560001', 560001]) {
      state = CheckoutReducer(state, { type: ActionTypes.LOAD_UNAVAILABLE_SERVICE_DATA, data });
    }
    expect(state.pincode_unserviceable).toEqual(['560001']);
  });

  // The flag stays the text "false" and is not turned into a boolean, so code that reads it cannot
  // rely on truthiness.
  test('an accepted check takes the pincode off the list and sets the cod flag as sent', () => {
    const state = CheckoutReducer(frozen(listed(['110001', '560001'])), {
      type: ActionTypes.COURIER_SERVICE_AVAILABLE,
      cod_available: 'false',
      pincode: '560001',
    });
    expect(state.pincode_unserviceable).toEqual(['110001']);
    expect(state.cod_available).toBe('false');
  });
});
