/*
 * Sends requests to the running cart and checkout endpoints and compares the replies with the
 * prices and stock of demo variants. Guest calls go through Node's own fetch, while the tests of
 * merged lines that need a user go through the session's cookies. Those tests send the same
 * product once as a number and once as text, and expect what a single line of the summed quantity
 * gets.
 */
import { bookAddress, demoVariants, savedCart, serverBook, signInAs, type DemoVariant } from '../../src/cart/testing';
import { sessionFetch, servicesUrl } from '../../src/testing/http';

const nodeHttp = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch; FormData: typeof FormData } })
  .__nodeHttp;
// Node's own fetch, without the app's cookie jar: every call is a fresh guest.
const nodeFetch = nodeHttp.fetch;

async function post(path: string, body: unknown) {
  const res = await nodeFetch(servicesUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Parsing waits until it is asked for, because refusals such as "Invalid cart" are plain text
  // and would make JSON.parse throw.
  return { status: res.status, text, json: () => JSON.parse(text) };
}

/**
 * A price of at least 40 keeps the coupon test's quantity at 8 or fewer, as 300 / 40 is 7.5.
 */
const [a] = demoVariants(1, (v) => v.quick_price === null && v.price >= 40);
/**
 * More than 2 in quick stock, so the merged quick line of 2 further down is not cut to the stock.
 */
const [quick] = demoVariants(1, (v) => v.quick_price !== null && (v.quick_stock ?? 0) > 2);

/**
 * The cart travels as JSON text. `extra` is spread last so that a test can replace any field, the
 * cart included.
 */
const pricing = (cart: unknown, extra: Record<string, unknown> = {}) => ({
  cart: JSON.stringify(cart),
  pincode: '',
  couponcode: '',
  personaldata: '',
  ...extra,
});

test('prices come from the catalogue, whatever the request says about them', async () => {
  const reply = await post('/cart/getcartsummary', pricing([{ id_code: a.id, qty: 2, price: 1, mrp: 1 }]));
  expect(reply.json()).toMatchObject({ total: 2 * a.price, mrp_total: 2 * a.mrp });
});

test('a quick line is priced by the quick service, and a standard one by the standard service', async () => {
  const load = (
    await post(
      '/cart/loadcart',
      pricing([
        { id_code: quick.id, qty: 1, quick: true },
        { id_code: a.id, qty: 1 },
      ]),
    )
  ).json();
  expect(load.cartitems.map((i: { quick: boolean }) => i.quick)).toEqual([true, false]);
  expect(load.cartcalculation.total).toBe((quick.quick_price ?? 0) + a.price);
});

test('unknown products are left out of the pricing', async () => {
  const load = (
    await post(
      '/cart/loadcart',
      pricing([
        { id_code: 999999999, qty: 1 },
        { id_code: 'x', qty: 1 },
      ]),
    )
  ).json();
  // Neither id finds a variant, so both lines are dropped while the request itself still succeeds.
  expect(load.cartitems).toEqual([]);
  expect(load.cartcalculation.mrp_total).toBe(0);
});

test('a coupon applies when the cart reaches its minimum, named in capitals', async () => {
  const qty = Math.ceil(300 / a.price);
  // The code is trimmed and put in capitals before the lookup, so the leading space and small
  // letters still match.
  const calc = (
    await post('/cart/getcartsummary', pricing([{ id_code: a.id, qty }], { couponcode: ' welcome10' }))
  ).json();
  expect(calc.applied_coupons).toEqual(['WELCOME10']);
  expect(calc.coupon_discount).toBeGreaterThan(0);
  expect(calc.grand_total).toBe(calc.total - calc.add_discount - calc.coupon_discount + calc.shipping);
});

test.each([
  ['the cart is not a list', { cart: '{"id_code":1}' }],
  ['the cart is not JSON', { cart: '[{' }],
])('pricing refuses when %s', async (_name, body) => {
  // The first body parses but is an object, not an array; the second fails in the parser. Both end
  // in the same refusal.
  const reply = await post('/cart/loadcart', pricing([], body));
  expect(reply).toMatchObject({ status: 400, text: 'Invalid cart' });
});

test('a guest cannot save a cart on the service', async () => {
  const reply = await post('/cart/updatecart', { cart_items: JSON.stringify([{ id_code: a.id, qty: 1 }]) });
  expect(reply.status).toBe(401);
});

describe('lines of one product, a number and its text alike, are one line', () => {
  const plain = (d: DemoVariant) => d.quick_price === null && !d.prescription_required;
  // One line at the stock is within the cash-on-delivery limit, two such lines are not.
  const [v] = demoVariants(1, (d) => plain(d) && d.stock * d.price <= 4000 && 2 * d.stock * d.price >= 6000);
  // Even two lines at the stock are within it: an order of them would go through.
  const [w] = demoVariants(1, (d) => plain(d) && 2 * d.stock * d.price <= 4000);
  // Each line at the stock, as two would sell twice the stock.
  const twice = (d: DemoVariant) => [
    { id_code: d.id, qty: d.stock },
    { id_code: String(d.id), qty: d.stock },
  ];
  // With a stock of 5, this asks for 10 in one line, the same sum as the two lines of 5 above.
  const summed = (d: DemoVariant) => [{ id_code: d.id, qty: 2 * d.stock }];
  const SHOPPER = 5206;
  const ADDRESS = 7106;

  // In the signed-in session of this file's jar.
  async function signedPost(path: string, body: unknown) {
    // A form goes out without a content type of its own: fetch has to write that header itself,
    // with the multipart boundary in it.
    const form = body instanceof nodeHttp.FormData;
    const res = await sessionFetch(servicesUrl() + path, {
      method: 'POST',
      headers: form
        ? { 'X-Requested-With': 'XMLHttpRequest' }
        : { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
      body: form ? body : JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  }

  const orderForm = (lines: unknown[]) => {
    const form = new nodeHttp.FormData();
    form.append('data', JSON.stringify({ address: { id: ADDRESS } }));
    form.append('cartdata', JSON.stringify(lines));
    form.append('mode', '1');
    form.append('couponcode', '');
    form.append('gateway', 'cod');
    return form;
  };

  // The sign-in comes first because the address book belongs to the session's user; the order form
  // then refers to the address by its id.
  beforeAll(async () => {
    await signInAs(SHOPPER);
    await serverBook({ addresses: [bookAddress(ADDRESS, { default: true })], default_address: ADDRESS });
  });

  test.each<[string, (lines: unknown[]) => unknown, DemoVariant]>([
    ['/cart/loadcart', (lines) => pricing(lines), v],
    ['/cart/getcartsummary', (lines) => pricing(lines), v],
    [
      '/checkout/getgatewaydata',
      (lines) => ({
        cartdata: JSON.stringify({ cartitems: lines }),
        address: JSON.stringify({ pincode: '560001' }),
      }),
      v,
    ],
    ['/checkout/placeorder', orderForm, w],
  ])('%s takes them as one line of their summed quantity', async (path, body, d) => {
    const one = await signedPost(path, body(summed(d)));
    const split = await signedPost(path, body(twice(d)));
    // Status and text are compared whole, so a refusal must match too. For a variant whose stock
    // is worth 3500, lines capped one by one would come to 7000 and the replies would differ.
    expect(split).toEqual(one);
  });

  test('the cart priced holds the one line, limited to the stock', async () => {
    const load = (await post('/cart/loadcart', pricing(twice(v)))).json();
    expect(load.cartitems).toHaveLength(1);
    expect(load.cartitems[0]).toMatchObject({ id_code: v.id, qty: v.stock, stock: v.stock });
    expect(load.cartcalculation.total).toBe(v.stock * v.price);
  });

  test('the saved cart keeps one line of the summed quantity', async () => {
    // Saving merges lines but does not price them, so the quantity is not limited to the stock
    // here: two lines of 5 are kept as 10.
    expect(await signedPost('/cart/updatecart', { cart_items: JSON.stringify(twice(v)) })).toMatchObject({
      status: 200,
    });
    expect(await savedCart()).toEqual([{ id_code: v.id, qty: 2 * v.stock }]);
  });

  test("the first line's place and quick flag are kept", async () => {
    // The third line names the first product again, as text and with the opposite quick flag. Only
    // its quantity counts, giving 1 + 1 = 2 at the first line's place.
    const lines = [
      { id_code: quick.id, qty: 1, quick: true },
      { id_code: a.id, qty: 1 },
      { id_code: String(quick.id), qty: 1, quick: false },
    ];
    const load = (await post('/cart/loadcart', pricing(lines))).json();
    expect(
      load.cartitems.map((i: { id_code: number; qty: number; quick: boolean }) => [i.id_code, i.qty, i.quick]),
    ).toEqual([
      [quick.id, 2, true],
      [a.id, 1, false],
    ]);
    // Both units cost the quick price; had the later `quick: false` won, the standard price would
    // be charged.
    expect(load.cartcalculation.total).toBe(2 * (quick.quick_price ?? 0) + a.price);
  });
});
