/*
 * Drives the coupon thunks through a cart store and checks three things together: the stored code,
 * the body of the pricing request and the totals that come back. The same stored code is then read
 * by the validity check, which compares it with the applied list of the last pricing. Some cases
 * seed the state directly and send nothing, to reach combinations that the actions would not leave
 * behind. The offers tests need no store, because that call returns a plain promise.
 */
import { CART_EMPTY } from './CartActions';
import {
  COUPON_LIST_FAILED,
  ChangeCouponCode,
  LoadCouponsList,
  SetCoupon,
  checkCouponValidity,
} from './CartCouponActions';
import { installRealFetch } from '../testing/http';
import { createCartStore, demoVariants, recorders, script, sentTo, takeSent } from './testing';

installRealFetch();

const [a] = demoVariants(1, (v) => v.quick_price === null && !v.prescription_required);

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  // Requests left over from an earlier test would break the cases below that expect an empty list
  // of sent requests.
  await takeSent();
});
afterEach(() => record.stop());

/**
 * One line is enough to get past the "Cart Empty" rejection, since a coupon load passes no lines
 * and prices `cart_items`.
 */
const cartWithLine = () => createCartStore({ cart_store: { cart_items: [{ id_code: a.id, qty: 3 }] } });

describe('applying a coupon', () => {
  test('an applied code gives a discount in the totals, and removing it takes the discount away', async () => {
    const store = cartWithLine();
    await store.dispatch(SetCoupon('zentora10'));
    const applied = store.getState().cart_store.cart_calculation;
    expect(applied.applied_coupons).toEqual(['ZENTORA10']);
    expect(applied.coupon_discount).toBeGreaterThan(0);
    // The code stays as typed; only the totals speak in capitals.
    expect(store.getState().cart_store.coupon_code).toBe('zentora10');
    // The check capitalises the stored code before looking it up, so "zentora10" matches
    // "ZENTORA10" in the applied list.
    expect(checkCouponValidity(store.getState())).toBe(true);
    const [load] = await sentTo('/cart/loadcart');
    expect(load.body.couponcode).toBe('zentora10');

    await store.dispatch(SetCoupon(''));
    const removed = store.getState().cart_store.cart_calculation;
    expect(removed).toMatchObject({ applied_coupons: [], coupon_discount: 0 });
    // The line and its quantity of 3 are unchanged between the two loads, so the totals differ by
    // the coupon alone.
    expect(removed.grand_total).toBeGreaterThan(applied.grand_total!);
    expect(checkCouponValidity(store.getState())).toBe(false);
  });

  test('a code the pricing did not apply stays stored and counts as not valid', async () => {
    const store = cartWithLine();
    // A refused code is no failed request: the promise resolves, and only the totals tell that
    // nothing was applied.
    await store.dispatch(SetCoupon('NO-SUCH-CODE'));
    expect(store.getState().cart_store.coupon_code).toBe('NO-SUCH-CODE');
    expect(store.getState().cart_store.cart_calculation.coupon_discount).toBe(0);
    expect(checkCouponValidity(store.getState())).toBe(false);
  });

  test.each([
    ['typed with blanks around it', '  zentora10 ', 'zentora10'],
    ['pasted with a tab and a line end', '\tZENTORA10\n', 'ZENTORA10'],
    ['pasted with a zero-width space before it', '\u200bZENTORA10', 'ZENTORA10'],
  ])('a code %s is stored, sent and checked without them', async (_name, typed, code) => {
    const store = cartWithLine();
    // Trimming happens before the code is stored, and the request is built from the store. The
    // zero-width space is not matched by `\s`, so the pattern has to name it.
    await store.dispatch(SetCoupon(typed));
    expect(store.getState().cart_store.coupon_code).toBe(code);
    const [load] = await sentTo('/cart/loadcart');
    expect(load.body.couponcode).toBe(code);
    expect(checkCouponValidity(store.getState())).toBe(true);
  });

  test('blanks inside a code stay; a stored code with blanks around it is checked without them', () => {
    const store = createCartStore();
    store.dispatch(ChangeCouponCode(' FLAT 50 '));
    expect(store.getState().cart_store.coupon_code).toBe('FLAT 50');
    // Seeded state bypasses the trimming action, so the check must trim for itself.
    const restored = createCartStore({
      cart_store: { coupon_code: ' ZENTORA10 ', cart_calculation: { applied_coupons: ['ZENTORA10'] } as never },
    });
    expect(checkCouponValidity(restored.getState())).toBe(true);
  });

  test('on an empty cart nothing is sent and the promise rejects with "Cart Empty"', async () => {
    const store = createCartStore();
    await expect(store.dispatch(SetCoupon('ZENTORA10'))).rejects.toBe(CART_EMPTY);
    // The code is stored before the load is tried, so it survives the rejection and goes with the
    // next pricing.
    expect(store.getState().cart_store.coupon_code).toBe('ZENTORA10');
    expect(await takeSent()).toEqual([]);
  });

  test('the chat keeps a code without pricing', async () => {
    const store = cartWithLine();
    store.dispatch(ChangeCouponCode('DOCTOR25'));
    expect(store.getState().cart_store.coupon_code).toBe('DOCTOR25');
    expect(await takeSent()).toEqual([]);
  });

  // Each row stops at a different condition: the empty code, the applied list that is no array,
  // and the lookup itself.
  test.each<[string, string, unknown]>([
    ['no stored code', '', ['ZENTORA10']],
    ['totals that carry no list', 'ZENTORA10', undefined],
    ['a list without the code', 'ZENTORA10', ['FLAT50']],
  ])('validity is false with %s', (_name, coupon_code, applied_coupons) => {
    const store = createCartStore({ cart_store: { coupon_code, cart_calculation: { applied_coupons } as never } });
    expect(checkCouponValidity(store.getState())).toBe(false);
  });
});

describe('the coupon offers', () => {
  test('are the listed coupons of the shop, each with its code, title, description and terms', async () => {
    const offers = await LoadCouponsList();
    expect(offers.map((o) => o.coupon)).toEqual(['ZENTORA10', 'WELCOME10', 'FLAT50']);
    expect(offers[0]).toEqual({
      coupon: 'ZENTORA10',
      title: expect.any(String),
      description: expect.any(String),
      terms_conditions: expect.any(Array),
    });
    expect(offers[2].terms_conditions).toBeNull();
  });

  test.each([
    ['a failing status', { status: 500, body: 'down' }],
    ['a reply that is not a list', { body: '{"coupon":"X"}' }],
  ])('%s shows "Something Went Wrong" and rejects, with no crash report', async (_name, answer) => {
    await script('/cart/getcouponlist', answer);
    // The failure's own reason is dropped after the toast, so callers receive undefined for a bad
    // status and a bad shape alike.
    await expect(LoadCouponsList()).rejects.toBeUndefined();
    expect(record.toasts).toEqual([{ kind: 'danger', text: COUPON_LIST_FAILED }]);
    expect(record.crashes).toEqual([]);
  });
});
