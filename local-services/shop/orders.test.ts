/*
 * Exercises the order endpoints over HTTP: history, details, recalculation, saved changes and
 * prescription pictures. Requests go through one post helper, and order numbers such as 14 are
 * turned into the tester's own order ids. Tests usually read an order's details first and build
 * the change from the item codes found there, so they don't depend on literal codes. Sign-in is
 * repeated before each test, because one test signs the user out.
 */
import { ORDER_TESTERS, seededOrderId, serverOrders } from '../../src/orders/testing';
import { installRealFetch, servicesUrl } from '../../src/testing/http';
import { signInAs } from '../../src/catalogue/testing';

// The order endpoints as the app's cookie jar reaches them, signed in as this file's own tester.
installRealFetch();
const USER = ORDER_TESTERS.services;
const id = (n: number) => seededOrderId(USER, n);

async function post(path: string, body?: unknown) {
  const res = await fetch(servicesUrl() + path, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body ?? {}),
  });
  // Refusals come as plain text, so the body is read once as text and parsed as JSON only when a
  // test asks for it.
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

const details = async (n: number) => (await post('/account/getorderdetails', { order_idcode: id(n) })).json();

beforeEach(async () => {
  await signInAs(USER);
  await serverOrders(true);
});

test('each user has orders of their own; another user’s order is not found', async () => {
  const mine = (await post('/account/getorders', { page: 1 })).json();
  expect(mine.totalorders).toBe(14);
  expect(mine.orders[0].order_id).toBe(id(14));
  // The order number is valid but belongs to another tester, and the answer is the 404 of an order
  // that was not found, not a 403.
  const theirs = await post('/account/getorderdetails', { order_idcode: seededOrderId(ORDER_TESTERS.actions, 14) });
  expect(theirs).toMatchObject({ status: 404, text: 'Order not found' });
});

test.each([
  ['no page', {}],
  ['page 0', { page: 0 }],
  ['a fraction', { page: 1.5 }],
  ['a word', { page: 'two' }],
])('the history refuses %s', async (_name, body) => {
  expect(await post('/account/getorders', body)).toMatchObject({ status: 400, text: 'Invalid page' });
});

test('a guest is asked to sign in', async () => {
  await fetch(servicesUrl() + '/__test/signout', { method: 'POST', credentials: 'include' });
  expect(await post('/account/getorders', { page: 1 })).toMatchObject({ status: 401 });
});

test('the totals follow the catalogue prices and the shipping rules; a change keeps every other item', async () => {
  // order 3: two shipments of two items each, cash on delivery
  const order = await details(3);
  // Items are nested in shipments, so they are flattened before the sum over the whole order.
  const items = order.packets.flatMap((p: { items: unknown[] }) => p.items);
  const total = items.reduce((sum: number, i: { price: number; qty: number }) => sum + i.price * i.qty, 0);
  expect(order.total).toBe(total);
  expect(order.grand_total).toBe(order.total - order.add_discount + order.shipping + order.cod_charge);
  // Only the first item is named, with quantity 0. Items left out of the list keep their quantity,
  // so the total must fall by exactly that item's price times its quantity.
  const [first] = items;
  const changed = (
    await post('/account/changecartcalculation', { idcode: id(3), itemlist: JSON.stringify({ [first.idcode]: 0 }) })
  ).json();
  expect(changed.total).toBe(total - first.price * first.qty);
  expect(changed.refunded_value).toBe(0);
});

// Each case breaks one rule for the first item of order 14: a code with "x" appended matches no
// item, 3 exceeds the 2 ordered, and a lone "{" cannot be parsed.
test.each([
  [
    'an item of another order',
    (o: { idcode: string }) => ({ [`${o.idcode}x`]: 0 }),
    'This item is not part of the order',
  ],
  ['more than was ordered', (o: { idcode: string }) => ({ [o.idcode]: 3 }), 'Please choose a quantity from 0 to 2'],
  ['a list that is not JSON', () => '{', 'Invalid item list'],
])('a recalculation refuses %s', async (_name, list, text) => {
  const order = await details(14);
  const itemlist = typeof list === 'function' ? list(order.packets[0].items[0]) : list;
  // Text goes out as it is, so the broken "{" reaches the service unchanged; objects are
  // serialised first, since itemlist travels as a JSON string inside the JSON body.
  const reply = await post('/account/changecartcalculation', {
    idcode: id(14),
    itemlist: typeof itemlist === 'string' ? itemlist : JSON.stringify(itemlist),
  });
  expect(reply).toMatchObject({ status: 400, text });
});

test('dispatched items cannot be reduced', async () => {
  const order = await details(3);
  // the second shipment's items are past the point of change
  const late = order.packets[1].items[0];
  const reply = await post('/account/changecartcalculation', {
    idcode: id(3),
    itemlist: JSON.stringify({ [late.idcode]: 0 }),
  });
  expect(reply).toMatchObject({ status: 400, text: `${late.name} can no longer be changed` });
});

test('keeping nothing cancels the shipment and the order, which then offers no change and no new address', async () => {
  const order = await details(14);
  // Maps every item code of the first shipment to 0. Leaving an item out would keep it, so each
  // has to be listed for the shipment to be cancelled.
  const none = Object.fromEntries(order.packets[0].items.map((i: { idcode: string }) => [i.idcode, 0]));
  const saved = await post('/account/changeorder', { itemlist: JSON.stringify(none), reasonid: 1 });
  expect(saved.status).toBe(200);
  const after = await details(14);
  expect(after).toMatchObject({ ordercancelled: 1, showchangeorder: 0, change_address: '', grand_total: 0 });
  expect(after.packets[0].cancelled).toBe(1);
  expect(after.packets[0].status.cancelled).not.toBe('');
  // Repeating the same request shows that the cancellation was stored: the order itself is now
  // refused, before its quantities matter.
  expect(await post('/account/changeorder', { itemlist: JSON.stringify(none), reasonid: 1 })).toMatchObject({
    status: 400,
    text: 'This order can no longer be changed',
  });
});

test('the prescriptions of the seeded orders have pictures; other names do not', async () => {
  const order = await details(13);
  for (const { id_code } of order.prescriptions) {
    // Each prescription is fetched under its plain name and with both suffixes, and every variant
    // must be served as a JPEG.
    for (const suffix of ['', '-200', '-30']) {
      const res = await fetch(`${servicesUrl()}/zentora/image/prescription/${id_code}${suffix}.jpg`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
    }
  }
  // The slash stays encoded as %2F so that the name arrives as one path segment. With a plain
  // slash, fetch would resolve the ".." itself and request a different path.
  expect((await fetch(`${servicesUrl()}/zentora/image/prescription/..%2Fsecret.jpg`)).status).toBe(404);
  expect((await fetch(`${servicesUrl()}/zentora/image/prescription/rx-unknown.jpg`)).status).toBe(404);
});
