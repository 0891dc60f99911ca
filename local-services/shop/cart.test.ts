import { demoVariants } from '../../src/cart/testing';
import { servicesUrl } from '../../src/testing/http';

// Node's own fetch, without the app's cookie jar: every call is a fresh guest.
const nodeFetch = (globalThis as unknown as { __nodeHttp: { fetch: typeof fetch } }).__nodeHttp.fetch;

async function post(path: string, body: unknown) {
  const res = await nodeFetch(servicesUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

const [a] = demoVariants(1, (v) => v.quick_price === null && v.price >= 40);
const [quick] = demoVariants(1, (v) => v.quick_price !== null && (v.quick_stock ?? 0) > 2);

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
  expect(load.cartitems).toEqual([]);
  expect(load.cartcalculation.mrp_total).toBe(0);
});

test('a coupon applies when the cart reaches its minimum, named in capitals', async () => {
  const qty = Math.ceil(300 / a.price);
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
  const reply = await post('/cart/loadcart', pricing([], body));
  expect(reply).toMatchObject({ status: 400, text: 'Invalid cart' });
});

test('a guest cannot save a cart on the service', async () => {
  const reply = await post('/cart/updatecart', { cart_items: JSON.stringify([{ id_code: a.id, qty: 1 }]) });
  expect(reply.status).toBe(401);
});
