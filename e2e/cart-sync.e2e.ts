import type { Page } from 'playwright-core';
import { stackForFile } from './harness';

const current = stackForFile({ returning: true });

// A shopper of the sync tests' own, whose cart no other test touches.
const SHOPPER = 5303;
const UPDATE_CART_FAILED = 'Unable to update cart! An error has occurred.';

async function post(path: string, data: object = {}) {
  const { context, url } = current();
  // the page's own session: its cookies, so fault rules apply to the app's requests
  const res = await context.request.post(`${url}${path}`, { data, headers: { 'X-Requested-With': 'XMLHttpRequest' } });
  expect(res.ok()).toBe(true);
  const text = await res.text();
  return res.headers()['content-type']?.includes('json') ? JSON.parse(text) : text;
}

const serviceCart = (): Promise<{ id_code: number; qty: number }[]> => post('/__test/cart');
const lines = (cart: { id_code: number | string; qty: number }[]) => cart.map((l) => [Number(l.id_code), l.qty]);

/** The cart lines the device holds, from the stored copy the app writes. */
const deviceCart = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    const cart = JSON.parse(root.cart_store ?? '{}');
    return (cart.cart_items ?? []).map((l: { id_code: number; qty: number }) => [Number(l.id_code), l.qty]);
  });

async function startSignedIn(page: Page) {
  await current().openHome();
  await post('/__test/signin', { customer_id: SHOPPER });
  await post('/cart/updatecart', { cart_items: '[]' });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** Waits until the condition holds, or gives up after a while (the assertions after it then say what is wrong). */
async function until(condition: () => Promise<boolean>) {
  for (let i = 0; i < 100 && !(await condition()); i += 1) await current().page.waitForTimeout(50);
}

/** Two tiles of Home with their product ids. */
async function twoTiles(page: Page) {
  const cards = page.locator('[data-testid^="product-card-"]');
  await cards.first().waitFor({ timeout: 30000 });
  const ids: number[] = [];
  for (let i = 0; ids.length < 2; i += 1) {
    const id = Number((await cards.nth(i).getAttribute('data-testid'))?.replace('product-card-', ''));
    if (!ids.includes(id) && (await cards.nth(i).getByTestId('add-to-cart-add').count()) > 0) ids.push(id);
  }
  return ids.map((id) => ({ id, tile: page.getByTestId(`product-card-${id}`).first() }));
}

test('two quick adds with the first update held back end, after a reload, with the newest cart on the service and the device', async () => {
  const { page } = current();
  await startSignedIn(page);
  const [a, b] = await twoTiles(page);
  await post('/__faults', { path: '/cart/updatecart', delayMs: 1500, times: 1 });

  const updates: Promise<unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/cart/updatecart') updates.push(r.response());
  });
  await a.tile.getByTestId('add-to-cart-add').click();
  await b.tile.getByTestId('add-to-cart-add').click();
  await page.getByTestId('cart-count-badge').filter({ hasText: '2' }).waitFor();
  // the first update is answered only after its hold; then the newest list goes
  await until(async () => updates.length === 2);
  await Promise.all(updates);
  expect(updates).toHaveLength(2);
  expect(lines(await serviceCart())).toEqual([
    [b.id, 1],
    [a.id, 1],
  ]);

  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.getByTestId('cart-count-badge').filter({ hasText: '2' }).waitFor();
  expect(await deviceCart(page)).toEqual([
    [b.id, 1],
    [a.id, 1],
  ]);
  expect(lines(await serviceCart())).toEqual([
    [b.id, 1],
    [a.id, 1],
  ]);
  expect(current().unexpectedErrors()).toEqual([]);
});

test("a failed save shows its toast, and the next start keeps the device's cart and sends it", async () => {
  const { page } = current();
  await startSignedIn(page);
  const [a] = await twoTiles(page);
  await a.tile.getByTestId('add-to-cart-add').click();
  await page.getByTestId('cart-count-badge').filter({ hasText: '1' }).waitFor();
  await until(async () => lines(await serviceCart()).length === 1);
  expect(lines(await serviceCart())).toEqual([[a.id, 1]]);

  await post('/__faults', { path: '/cart/updatecart', status: 500, body: 'Server busy', times: 1 });
  // ADD and its stepper share one quiet second: the next tap counts once it has passed
  await page.waitForTimeout(1100);
  await a.tile.getByTestId('add-to-cart-plus').click();
  await page.getByText(UPDATE_CART_FAILED).waitFor();
  expect(lines(await serviceCart())).toEqual([[a.id, 1]]);

  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  const quantity = page.getByTestId(`product-card-${a.id}`).first().getByTestId('add-to-cart-quantity');
  await quantity.waitFor({ timeout: 30000 });
  await until(async () => lines(await serviceCart())[0]?.[1] === 2);
  expect(await quantity.innerText()).toBe('2');
  expect(lines(await serviceCart())).toEqual([[a.id, 2]]);
  expect(await deviceCart(page)).toEqual([[a.id, 2]]);
});
