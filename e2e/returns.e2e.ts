import type { Locator, Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';

// A delivered item returned with a photo from the gallery, then a product bought
// before put back into the cart from "Buy Again".

const current = stackForFile({ returning: true });

// A shopper of the return tests, with the seeded orders.
const SHOPPER = 4203;
const DELIVERED = 'ZT4203012';
const ITEM = `${DELIVERED}-11`;
// the newest order's first product, the first of the bought products
const BOUGHT = '10001';
// a small picture, as a phone's gallery would hand one over
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAGCAYAAADkOT91AAAAGElEQVR42mNk+M9QzwAEjFgFGBkZGRgYAE5EBAn0v2jUAAAAAElFTkSuQmCC',
  'base64',
);

async function signIn(page: Page) {
  const { context, url } = current();
  const res = await context.request.post(`${url}/__test/signin`, { data: { customer_id: SHOPPER } });
  expect(res.ok()).toBe(true);
  expect((await context.request.post(`${url}/__test/orders`, { data: { reset: true } })).ok()).toBe(true);
  await context.request.post(`${url}/__test/raised-issues`, { data: {} });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** Leaves the screen on top by its header's back arrow. */
async function back(screen: Locator) {
  await screen.getByRole('button', { name: 'Back', exact: true }).first().click();
  await screen.waitFor({ state: 'detached' });
}

test('returns: a delivered item returned with a gallery photo; a bought product back into the cart', async () => {
  const { page, context, url } = current();
  await current().openHome();
  await signIn(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('left-menu').getByRole('button', { name: 'My Account', exact: true }).click();
  const hub = page.getByTestId('screen-MyAccount');
  await hub.getByRole('button', { name: 'Orders', exact: true }).click();
  const history = page.getByTestId('screen-MyOrders');
  const card = history.getByTestId(`order-card-${DELIVERED}`);
  await card.waitFor({ timeout: 15000 });
  await loadersGone(page);
  await card.getByTestId('order-card-items').click();
  const details = page.getByTestId('screen-MyOrderDetails');
  await details.getByTestId('order-number').getByText(DELIVERED).waitFor({ timeout: 15000 });
  await loadersGone(page);
  await details.getByTestId('view-all-items').click();
  const items = page.getByTestId('screen-OrderItem');
  const row = items.getByTestId(`order-packet-item-${ITEM}`);
  await row.getByTestId('order-item-return').click();

  // the reason asks for photos: without one the request is not sent
  const form = page.getByTestId('screen-OrderItemReturn');
  await form.getByText('Request Return').first().waitFor({ timeout: 15000 });
  await form.getByRole('checkbox', { name: 'Received a damaged item', exact: true }).click();
  await form.getByTestId('return-qty').click();
  await page.getByTestId('return-quantity-1').click();
  await form.getByTestId('return-submit').click();
  await form.getByText('Please Upload Images!').waitFor();
  await form.getByText('Please write something').waitFor();

  // a document chosen instead of a photo is refused with what is needed
  const wrongFile = page.waitForEvent('filechooser');
  await form.getByTestId('return-gallery').click();
  await (
    await wrongFile
  ).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await page.getByTestId('toast-warning').getByText('Please choose a photo (JPG or PNG)').waitFor({ timeout: 15000 });
  expect(await form.getByTestId('return-photo').count()).toBe(0);
  // the gallery takes one press a second
  await page.waitForTimeout(1100);

  // a photo from the gallery, the explanation, and the request goes
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('return-gallery').click();
  await (await chooser).setFiles({ name: 'crushed-pack.png', mimeType: 'image/png', buffer: PHOTO });
  await form.getByTestId('return-photo').waitFor({ timeout: 15000 });
  expect(await form.getByText('Please Upload Images!').count()).toBe(0);
  await form.getByTestId('return-text').fill('The pack arrived crushed and the seal is broken.');
  await page.screenshot({ path: `${artifactsDir}/return-form.png`, fullPage: true });
  // the button takes one press a second: a press right after the last is ignored, so press until it goes
  const raisedToast = page.getByText('Issue has been Raised');
  for (let tries = 0; tries < 10 && !(await raisedToast.isVisible()); tries += 1) {
    if (await form.getByTestId('return-submit').isEnabled()) await form.getByTestId('return-submit').click();
    await raisedToast.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await raisedToast.waitFor({ timeout: 15000 });
  await form.waitFor({ state: 'detached' });

  // back on the items: the item shows its issue and no longer offers a return
  await row.getByTestId('order-item-issue').getByText('Issue Raised').waitFor();
  expect(await row.getByTestId('order-item-return').count()).toBe(0);
  await page.screenshot({ path: `${artifactsDir}/return-raised.png`, fullPage: true });
  const [raised] = await (await context.request.post(`${url}/__test/raised-issues`, { data: {} })).json();
  expect(JSON.parse(raised.itemlist)).toEqual([
    { reason: 1, qty: 1, text: 'The pack arrived crushed and the seal is broken.', order_item_id: ITEM },
  ]);
  expect(raised.photos).toHaveLength(1);
  expect(raised.photos[0]).toMatchObject({ field: `${ITEM}-1`, mime: 'image/jpeg' });
  expect(raised.photos[0].filename).toMatch(/^[A-Za-z0-9._-]{1,64}$/);

  // --- buy again: a bought product back into the cart
  await back(items);
  await back(details);
  await back(history);
  await hub.getByRole('button', { name: 'Buy Again', exact: true }).click();
  const buyAgain = page.getByTestId('screen-BuyAgain');
  const tile = buyAgain.getByTestId(`buy-again-${BOUGHT}`);
  await tile.waitFor({ timeout: 15000 });
  await loadersGone(page);
  await tile.getByTestId('buy-again-cart').click();
  const toast = page.getByTestId('toast-actionable');
  await toast.getByText('Item added to cart').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/buy-again.png` });
  await toast.getByRole('button', { name: 'View Cart' }).click();
  const cart = page.getByTestId('screen-Cart');
  await cart.getByTestId(`cart-item-${BOUGHT}`).waitFor({ timeout: 15000 });
  await loadersGone(page);
  expect(current().unexpectedErrors()).toEqual([]);
});
