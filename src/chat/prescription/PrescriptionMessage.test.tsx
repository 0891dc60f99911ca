/*
 * Tests the prescription message as the user meets it: coupons, products, prices and cart presses,
 * and besides them the rules for links the service sends. Screen tests build a message with the
 * factories below, draw it over a chat store and then look at the screen, the store or the
 * recorded navigation. Label and link rules are also called directly, in tables of inputs and
 * results. Expected texts come from the seeded localized strings, so a change to that seed can
 * break them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import bot from '../../../local-services/seed/consultation_bot.json';
import ActionTypes from '../../core/ActionTypes';
import { serviceLinkTarget } from '../../core/navigation/serviceLinks';
import { renderInChat } from '../chatScreenTesting';
import PrescriptionMessage from '../PrescriptionMessage';
import { createChatStore } from '../testing';
import type { ChatCoupon, ConsultationMessage, PrescriptionProduct } from '../types';
import { couponValidity } from './CouponCard';

const t = bot.localized_strings;
const SHOP = 'https://www.zentora.in';

/**
 * In stock and discounted from 200 to 150 unless a test says otherwise; extra is spread last and
 * so overrides the defaults.
 */
const product = (id: string, extra: Partial<PrescriptionProduct> = {}): PrescriptionProduct => ({
  id_code: id,
  name: `Medicine ${id}`,
  image: id,
  price: 150,
  mrp: 200,
  quantity: 5,
  prescription_required: false,
  url: `/product/${id}`,
  ...extra,
});

/**
 * Products and coupons are absent unless passed in, so a test names just the parts it is about.
 */
const message = (prescription: Partial<NonNullable<ConsultationMessage['prescription']>>): ConsultationMessage => ({
  message: null,
  type: 6,
  key: 'p1',
  time: '10:00',
  person: 'Dr Rao',
  prescription: {
    prescription: 'RX-1',
    type: 1,
    cancelled: false,
    patient_name: 'Asha',
    patient_gender: 'Female',
    patient_age: 34,
    date: '01 Jan 2027',
    ...prescription,
  },
});

/**
 * Hands back the store and the navigation recorder, since several tests check effects that don't
 * show on the screen.
 */
function draw(msg: ConsultationMessage, cartItems: { id_code: string; qty: number }[] = []) {
  const store = createChatStore({
    chat_store: { bot_mode: false, localized_strings: t },
    cart_store: { cart_items: cartItems } as never,
  });
  const { navigation } = renderInChat(<PrescriptionMessage msgData={msg} haveTail />, store);
  return { store, navigation };
}

/**
 * Counts from the moment of the call. Callers add a little slack, such as 60 or 30 seconds, so
 * that the time spent drawing doesn't push a coupon under the next lower limit.
 */
const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();

describe('coupons', () => {
  // Strings must come out unchanged after "Valid till", while numbers are written as hours,
  // minutes and seconds: 5400 is 01:30:00.
  test.each<[string, number | string, string]>([
    ['a date', '04/01/2027', 'Valid till 04/01/2027'],
    ['hours', '15 Hours', 'Valid till 15 Hours'],
    ['seconds left', 5400, 'Expires in 01:30:00'],
    ['none left', 0, 'Expired 00:00:00'],
  ])('the validity label of %s', (_name, endTime, label) => {
    expect(couponValidity(endTime, t)).toBe(label);
  });

  // The first row matches a date pattern, because the date itself depends on the day the test
  // runs. An unreadable date must end as expired, without Apply.
  test.each<[string, string, RegExp, boolean]>([
    ['three days away', inSeconds(3 * 86400 + 60), /^Valid till \d\d\/\d\d\/\d{4}$/, true],
    ['fifteen hours away', inSeconds(15 * 3600 + 30), /^Valid till 15 Hours$/, true],
    ['already expired', inSeconds(-60), /^Expired 00:00:00$/, false],
    ['an unreadable date', 'soon', /^Expired 00:00:00$/, false],
  ])('a coupon %s', (_name, expiry_date, label, apply) => {
    draw(message({ coupons: [{ coupon: 'SAVE10', coupon_discount: '10% off', expiry_date }] }));
    // The label is the element's single child, so children is a plain string and can be matched
    // directly.
    expect(screen.getByTestId('coupon-validity').props.children).toMatch(label);
    expect(screen.queryByTestId('chat-coupon-apply') !== null).toBe(apply);
  });

  test('ninety minutes left counts down from 01:30:00 once a second to expired, and Apply goes', () => {
    // The clock stays real and only the timers are faked. This works because the card subtracts
    // one per tick and doesn't read the clock again.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      // The extra half second absorbs the time until the card reads the date, so it still finds
      // 5400 whole seconds.
      draw(message({ coupons: [{ coupon: 'SAVE10', coupon_discount: '10% off', expiry_date: inSeconds(5400.5) }] }));
      const label = () => screen.getByTestId('coupon-validity').props.children;
      expect(label()).toBe('Expires in 01:30:00');
      act(() => jest.advanceTimersByTime(1000));
      expect(label()).toBe('Expires in 01:29:59');
      // One tick has left 5399; another 5398 bring it to 1, the last value that still offers
      // Apply.
      act(() => jest.advanceTimersByTime(5398 * 1000));
      expect(label()).toBe('Expires in 00:00:01');
      expect(screen.getByTestId('chat-coupon-apply')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(label()).toBe('Expired 00:00:00');
      expect(screen.queryByTestId('chat-coupon-apply')).toBeNull();
      // The card is still mounted here, so this shows that the interval ended by itself at 0 and
      // not through the unmount cleanup.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs after a failed expectation too, so the faked timers don't leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('Apply carries the coupon code into the cart and opens it', () => {
    const coupon: ChatCoupon = { coupon: 'DOC15', coupon_discount: '15% off', expiry_date: inSeconds(3 * 86400) };
    const { store, navigation } = draw(message({ coupons: [coupon] }));
    fireEvent.press(screen.getByTestId('chat-coupon-apply'));
    // Checks the state and not just the action, so the code must really have reached the cart.
    expect(store.getState().cart_store.coupon_code).toBe('DOC15');
    expect(navigation.names()).toEqual(['Cart']);
  });
});

describe('the card and its products', () => {
  test('a prescription with no products and no coupon list is the card alone', () => {
    draw(message({ products: [] }));
    expect(screen.getByText('Prescription')).toBeTruthy();
    expect(screen.queryByTestId('prescribed-products')).toBeNull();
    // The pattern matches the cards and the validity label alike, as both ids begin with
    // "coupon-".
    expect(screen.queryByTestId(/^coupon-/)).toBeNull();
  });

  // The type changes the card's title and the counted noun together, and the number of products
  // picks the singular or plural. The picture belongs to type 2.
  test.each([
    ['a prescription, one medicine', 1, [product('A')], '1 Medicine', 'Prescription'],
    ['a prescription, two medicines', 1, [product('A'), product('B')], '2 Medicines', 'Prescription'],
    ['a diet chart, two products', 2, [product('A'), product('B')], '2 Products', 'Diet Chart'],
  ])('%s', (_name, type, products, heading, kind) => {
    draw(message({ type, products }));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.queryByTestId('diet-chart-picture') !== null).toBe(type === 2);
  });

  test('prices: at the list price only the price; 200 down to 150 shows the struck 200 and 25 % off', () => {
    // A has the default 150 of 200, so 50 off 200 is 25 %. B costs its list price of 90 and must
    // show no discount.
    draw(message({ products: [product('A'), product('B', { price: 90, mrp: 90 })] }));
    expect(screen.getByText('₹200')).toBeTruthy();
    // The leading space is part of the row's own text.
    expect(screen.getByText(' 25% off')).toBeTruthy();
    // the second row holds its price alone: one struck price and one discount in all
    expect(screen.getAllByText('₹200')).toHaveLength(1);
    expect(screen.getAllByText(/% off/)).toHaveLength(1);
  });

  test('a sold-out product has no cart button but still opens its page', () => {
    const { navigation } = draw(message({ products: [product('A', { quantity: 0 })] }));
    expect(screen.getByText('Sold Out')).toBeTruthy();
    expect(screen.queryByTestId('add-A')).toBeNull();
    // The veil lies over the product, yet its press must still work.
    fireEvent.press(screen.getByTestId('prescribed-A'));
    // The path "/product/A" has become a screen name with the id as its parameter.
    expect(navigation.calls).toEqual([['ProductDetails', { id_code: 'A' }]]);
  });

  test('a product already in the cart: the cart press does nothing at all', () => {
    const { store } = draw(message({ products: [product('A')] }), [{ id_code: 'A', qty: 2 }]);
    // Counted after the draw, so actions dispatched while mounting don't matter; equality then
    // rules out any dispatch by the press.
    const before = store.actions.length;
    fireEvent.press(screen.getByTestId('add-A'));
    expect(store.actions.length).toBe(before);
  });

  test('a cart press puts the product at the cart’s front and fills the button', async () => {
    // Z is in the cart beforehand, so the order in the result shows that A went to the front.
    const { store } = draw(message({ products: [product('A')] }), [{ id_code: 'Z', qty: 1 }]);
    // The async act lets the add's promise settle before the store and the button are checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-A'));
    });
    expect(store.getState().cart_store.cart_items.map((l) => l.id_code)).toEqual(['A', 'Z']);
    // One press must change the cart exactly once.
    expect(store.ofType(ActionTypes.MODIFY_CART_DATA)).toHaveLength(1);
    expect(screen.getByTestId('add-A').props.accessibilityState.selected).toBe(true);
  });
});

describe('service links', () => {
  // The columns are the link, the parameters sent with it and the expected target, where null
  // means nothing opens. The shop origin counts only at the start of a link, and parameters
  // outside the expected ones are dropped whether they come from the object or from the query.
  test.each<[string, unknown, Record<string, unknown>, ReturnType<typeof serviceLinkTarget>]>([
    ['a shop web path', '/product/abc-1', {}, { name: 'ProductDetails', params: { id_code: 'abc-1' } }],
    ['the shop origin as its prefix', `${SHOP}/product/abc-1`, {}, { name: 'ProductDetails', params: { id_code: 'abc-1' } }],
    ['the shop origin inside another site’s link', `https://evil.example/?next=${SHOP}/product/abc-1`, {}, null],
    ['an unknown route', 'EditProfile', {}, null],
    ['a route only a notice may name', 'MyOrders', {}, null],
    ['an unknown web path', '/account/delete', {}, null],
    ['an allowed route', 'ConsultationChat', { consultationOrderIdCode: 'CO-1' }, { name: 'ConsultationChat', params: { consultationOrderIdCode: 'CO-1' } }],
    ['extra keys dropped', 'ConsultationChat', { consultationOrderIdCode: 'CO-1', logout: 'yes', url: 'x' }, { name: 'ConsultationChat', params: { consultationOrderIdCode: 'CO-1' } }],
    ['extra query keys of a web path dropped', '/product/abc-1?id_code=x&token=1', {}, { name: 'ProductDetails', params: { id_code: 'abc-1' } }],
    ['not a text', 42, {}, null],
  ])('%s', (_name, link, params, target) => {
    // The comparison covers the whole target, so an extra key with a value fails the row.
    expect(serviceLinkTarget(link, SHOP, params)).toEqual(target);
  });
});
