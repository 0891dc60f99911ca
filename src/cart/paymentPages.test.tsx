/*
 * Follows web gateway payments from the order to the page the app shows afterwards, then tests the
 * order request and the kit page by calling the shop service directly. For a gateway, webOrder
 * dispatches CreateOrder and returns the address it opened, gatewayPage reads that page's hidden
 * fields, submit posts them and returns the redirect, and webPage mounts WebPage on a fake surface
 * that is then sent to the redirect's address. The steps build on each other: submit needs the
 * token from the page, and the page needs the order.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import WebPage from '../app/WebPage';
import { createFakeWebSurface } from '../platform/webview';
import { installRealFetch, NodeBlob, servicesUrl, sessionFetch } from '../testing/http';
import { CreateOrder, GetThankYouPageData } from './CheckoutActions';
import { ADDRESS_ID, orderVariants, recordedNavigation, serverOrders, shopperWithCart } from './checkoutTesting';
import { recorders, signOut, takeSent, until } from './testing';
import type { CartLine, GatewayCode } from './types';

installRealFetch();
jest.setTimeout(30000);

// This file's own shopper.
const SHOPPER = 5205;
const { plain, prescribed } = orderVariants();
const lines: CartLine[] = [{ id_code: plain[0].id, qty: 1 }];

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await takeSent();
});
afterEach(() => record.stop());

type Store = Awaited<ReturnType<typeof shopperWithCart>>;

/** Places an order with a web gateway; the page address the road opened. */
async function webOrder(gateway: GatewayCode): Promise<{ store: Store; url: string; id: string }> {
  const store = await shopperWithCart(SHOPPER, lines, gateway);
  const navigation = recordedNavigation();
  store.dispatch(CreateOrder(navigation));
  // The dispatch is not awaited: block_fetch falling back to false marks its end, and only then
  // are the recorded move and the new order read.
  await until(() => !store.getState().checkout_store.block_fetch, 10000);
  const params = navigation.moves[0].params as { url: string };
  // The list has the newest order first, so index 0 is the one just placed.
  return { store, url: params.url, id: (await serverOrders())[0].id };
}

/** The gateway page as the frame gets it, and the form's hidden fields. */
async function gatewayPage(url: string) {
  const res = await sessionFetch(url);
  const html = await res.text();
  // Expects value right after name, both in double quotes: name="token" value="abc" gives abc. A
  // field that is not there gives an empty string rather than an error.
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  return { status: res.status, html, order_id: field('order_id'), token: field('token') };
}

/** Submits the page's form; where the gateway sends the frame next. */
async function submit(form: Record<string, string>) {
  // With redirect set to manual the 303 itself is returned and its location can be read; followed,
  // it would be lost. A reply that is no redirect gives a null location.
  const res = await sessionFetch(`${servicesUrl()}/checkout/gatewayreturn`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });
  return { status: res.status, location: res.headers.get('location') };
}

function webPage(store: Store, url: string, gateway: string) {
  const web = createFakeWebSurface();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  render(
    <Provider store={store}>
      <WebPage
        route={{ name: 'WebView', params: { title: 'Payment', url, gateway } }}
        navigation={navigation}
        Surface={web.Surface}
      />
    </Provider>,
  );
  return { web, navigation };
}

describe('a web gateway page', () => {
  test('paid: its thank-you address on the shop’s origin opens the order placed page; on another host it does not', async () => {
    const { store, url, id } = await webOrder('paytm');
    const page = await gatewayPage(url);
    expect(page.status).toBe(200);
    expect(page.order_id).toBe(id);
    const { amount } = (await serverOrders())[0];
    // The page shows two decimals, so an amount of 120 must appear as ₹120.00.
    expect(page.html).toContain(`₹${amount.toFixed(2)}`);

    const paid = await submit({ order_id: page.order_id, token: page.token, outcome: 'pay' });
    expect(paid).toEqual({ status: 303, location: `/checkout/thankyou?order=${encodeURIComponent(id)}` });

    const { web, navigation } = webPage(store, url, 'paytm');
    // navigateTo gives false for both hosts, so only the navigate mock tells them apart. The
    // foreign host has to go first: the mock keeps its calls, and a Thankyou call from the shop's
    // origin would break the not-called check.
    expect(web.navigateTo(`https://pay.example.com${paid.location}`)).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalledWith('Thankyou', expect.anything());
    expect(web.navigateTo(`${servicesUrl()}${paid.location}`)).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('Thankyou', { order_id: id, gateway: 'paytm' });

    // The payment came in: the order placed page can load the order.
    await expect(store.dispatch(GetThankYouPageData(id))).resolves.toBeUndefined();
  });

  test('cancelled: the failure address opens the failed transaction page, and the order stays unpaid', async () => {
    const { store, url, id } = await webOrder('mobikwik');
    const page = await gatewayPage(url);
    const cancelled = await submit({ order_id: page.order_id, token: page.token, outcome: 'cancel' });
    expect(cancelled.location).toBe(`/checkout/payment-failure?order=${encodeURIComponent(id)}`);
    const { web, navigation } = webPage(store, url, 'mobikwik');
    web.navigateTo(`${servicesUrl()}${cancelled.location}`);
    expect(navigation.navigate).toHaveBeenCalledWith('TransactionFailed', undefined);
    expect((await serverOrders())[0].accepted).toBe(false);
    expect(store.getState().cart_store.cart_items).toHaveLength(1);
  });

  test('only the page of the order can end its payment', async () => {
    const { url, id } = await webOrder('payumoney');
    const page = await gatewayPage(url);
    expect(await submit({ order_id: id, token: 'guessed', outcome: 'pay' })).toMatchObject({ status: 404 });
    // Another gateway's page does not serve this order.
    expect((await gatewayPage(url.replace('postpayudata', 'postpaytmdata'))).status).toBe(404);
    expect((await serverOrders())[0].accepted).toBe(false);
    // field returns an empty string when nothing matches, so this proves the page really carried a
    // token.
    expect(page.token).not.toBe('');
  });
});

describe('the order request', () => {
  /** A whole order for the shopper's cart, with the given changes. */
  async function post(change: (form: FormData) => void) {
    await shopperWithCart(SHOPPER, [{ id_code: prescribed.id, qty: 1 }], 'cod');
    const form = new FormData();
    form.append('data', JSON.stringify({ email: 'x@example.com', address: { id: ADDRESS_ID } }));
    form.append('cartdata', JSON.stringify([{ id_code: prescribed.id, qty: 1 }]));
    form.append('mode', '1');
    form.append('couponcode', '');
    form.append('gateway', 'cod');
    form.append('appstring', 'App - v1.0');
    // A test below expects an amount above 1, so this total from the client must not become the
    // order's price.
    form.append('grand_total', '1');
    // Runs last, on a complete form: append adds a part, while set replaces one already there,
    // such as data or mode.
    change(form);
    // No content type is set, because fetch writes the multipart one itself with the boundary that
    // matches the body.
    const res = await sessionFetch(`${servicesUrl()}/checkout/placeorder`, {
      method: 'POST',
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
      body: form,
    });
    return { status: res.status, text: await res.text() };
  }
  // NodeBlob() returns the constructor, so the parentheses around it are needed; without them new
  // would apply to NodeBlob itself. Each call makes a fresh blob.
  const jpeg = () => new (NodeBlob())([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

  test.each<[string, (form: FormData) => void, number, string]>([
    ['a file under another field name', (f) => f.append('evil', jpeg(), 'rx.jpg'), 400, 'Unexpected file in the order'],
    [
      'a file name with markup in it',
      (f) => f.append('prescription1', jpeg(), 'rx<img>.jpg'),
      400,
      'Invalid prescription file name',
    ],
    [
      'a file that is no image',
      (f) => f.append('prescription1', new (NodeBlob())(['<svg/>'], { type: 'image/svg+xml' }), 'rx.svg'),
      400,
      'Prescriptions must be JPEG, PNG or WebP images',
    ],
    [
      'an address of someone else',
      (f) => f.set('data', JSON.stringify({ address: { id: 1 } })),
      400,
      'Please select a delivery address',
    ],
    [
      'cash on delivery named as an online payment',
      (f) => {
        // The gateway stays cod while mode changes from 1 to 2, and that mismatch is what is
        // refused; the prescription is attached so that its absence cannot be the cause.
        f.set('mode', '2');
        f.append('prescription1', jpeg(), 'rx.jpg');
      },
      400,
      'Please choose a payment method',
    ],
  ])('is refused with %s', async (_case, change, status, text) => {
    const before = (await serverOrders()).length;
    expect(await post(change)).toEqual({ status, text });
    // A refusal must also leave no order behind, so the count is compared with the one taken
    // before the request.
    expect(await serverOrders()).toHaveLength(before);
  });

  test('with its prescription under a fixed field name, it is placed at the shop service’s price', async () => {
    const placedOrder = await post((f) => f.append('prescription1', jpeg(), 'rx.jpg'));
    expect(placedOrder.status).toBe(200);
    const [order] = await serverOrders();
    expect(order.id).toBe(placedOrder.text);
    expect(order.amount).toBeGreaterThan(1);
    // The order's prescription picture is served to its owner, and to nobody else.
    const picture = `${servicesUrl()}/zentora/image/prescription/${order.prescriptions[0].id_code}.jpg`;
    const mine = await sessionFetch(picture);
    expect(mine.status).toBe(200);
    expect(new Uint8Array(await mine.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // The same address answered 200 a moment ago, so the 404 is due to the ended session alone.
    await signOut();
    expect((await sessionFetch(picture)).status).toBe(404);
  });

  test('a signed-out caller is refused', async () => {
    await shopperWithCart(SHOPPER, lines, 'cod');
    await signOut();
    // The form is empty, yet the answer is 401 and not a 400 about its fields, so the session is
    // checked first.
    const res = await sessionFetch(`${servicesUrl()}/checkout/placeorder`, { method: 'POST', body: new FormData() });
    expect(res.status).toBe(401);
  });
});

describe('the kit page', () => {
  test('answers only the app’s own origins', async () => {
    const page = (origin: string) =>
      sessionFetch(`${servicesUrl()}/paymentkit/checkout?${new URLSearchParams({ origin, key: 'rzp_test_local' })}`);
    expect((await page('https://evil.example')).status).toBe(403);
    const own = await page(servicesUrl());
    expect(own.status).toBe(200);
    // The 200 shows that the origin was accepted; the text concerns the request itself, which
    // carries only origin and key.
    expect(await own.text()).toContain('This payment request is not valid');
  });
});
