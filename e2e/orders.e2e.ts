import type { Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';

// The order history and an order's details as a shopper uses them: paging to
// the older orders, the invoice by e-mail, a new shipping address from the
// address book, and every item of the order back into the cart.

const current = stackForFile({ returning: true });

// A shopper of the order tests, with two saved addresses and the seeded orders.
const SHOPPER = 4001;
// the seeded order on page 2 that may still change its address and has an invoice
const ORDER = 'ZT4001003';
const OFFICE = 'Floor 5, Orion Tech Park';
// the products of that order's four items
const ORDER_PRODUCTS = ['10005', '10023', '10065', '10077'];

/** Signs the browser's session in (its requests share the page's cookies), then reloads so the login check sees it. */
async function signIn(page: Page) {
  const { context, url } = current();
  const res = await context.request.post(`${url}/__test/signin`, { data: { customer_id: SHOPPER } });
  expect(res.ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** The signed-in shopper's cart as the shop service keeps it. */
async function savedCart(): Promise<{ id_code: string | number }[]> {
  const { context, url } = current();
  return (await context.request.post(`${url}/__test/cart`)).json();
}

test('orders: page 2, an order’s invoice and new address, and its items back into the cart', async () => {
  const { page } = current();
  await current().openHome();
  await signIn(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('left-menu').getByRole('button', { name: 'My Account', exact: true }).click();
  const hub = page.getByTestId('screen-MyAccount');
  await hub.waitFor();
  await hub.getByRole('button', { name: 'Orders', exact: true }).click();

  const history = page.getByTestId('screen-MyOrders');
  await history.getByTestId('order-card-ZT4001014').waitFor({ timeout: 15000 });
  await loadersGone(page);
  await page.screenshot({ path: `${artifactsDir}/orders-history.png` });
  // scrolled to its end, the list asks for page 2, whose orders follow the first page's
  const older = history.getByTestId(`order-card-${ORDER}`);
  expect(await older.count()).toBe(0);
  await history.getByTestId('orders-list').hover();
  await page.mouse.wheel(0, 100000);
  await older.waitFor({ state: 'attached', timeout: 15000 });
  await older.scrollIntoViewIfNeeded();
  await older.getByTestId('order-card-items').click();

  const details = page.getByTestId('screen-MyOrderDetails');
  await details.getByTestId('order-number').getByText(ORDER).waitFor();
  await details.getByText('You have 4 items in this order').waitFor();
  await details.getByTestId('email-invoice').click();
  await page.getByText('Order Invoice has been sent successfully on your email').waitFor();
  await page.screenshot({ path: `${artifactsDir}/orders-invoice-sent.png` });
  await page.getByTestId('invoice-sent-ok').click();
  await page.getByText('Order Invoice has been sent successfully on your email').waitFor({ state: 'detached' });

  await details.getByTestId('change-address').click();
  const book = page.getByTestId('screen-MyAddress');
  await book.getByTestId('book-address-812').waitFor();
  await book.getByTestId('book-address-812').getByTestId('address-select').click();
  await book.waitFor({ state: 'detached' });
  await details.getByTestId('shipping-details').getByText(OFFICE).waitFor({ timeout: 10000 });
  await page.screenshot({ path: `${artifactsDir}/orders-new-address.png`, fullPage: true });

  await details.getByTestId('add-all-to-cart').click();
  const toast = page.getByTestId('toast-actionable');
  await toast.getByText("Order's items added to cart").waitFor();
  // the cart is saved with the order's four products before the toast offers it
  expect((await savedCart()).map((line) => String(line.id_code)).sort()).toEqual([...ORDER_PRODUCTS].sort());
  await toast.getByRole('button', { name: 'View Cart' }).click();
  // the cart lists the order's four products
  const cart = page.getByTestId('screen-Cart');
  await cart.getByText('My Cart (4)').waitFor({ timeout: 15000 });
  for (const id of ORDER_PRODUCTS) await cart.getByTestId(`cart-item-${id}`).waitFor();
  await loadersGone(page);
  await page.screenshot({ path: `${artifactsDir}/orders-cart.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});
