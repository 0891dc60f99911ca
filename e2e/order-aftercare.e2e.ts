/*
 * Drives one shopper through two orders in a single long test, comparing what the screens show
 * with what the shop service has stored. signIn puts orders and reviews back to their starting
 * state, which the later steps rely on. openOrder expects the order history to be showing, so the
 * first order's screens are closed with back before the second is opened. The details and items
 * variables are reassigned as the flow moves from screen to screen.
 */
import type { Locator, Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';

// After an order: lowering a quantity of an order not yet dispatched (with the
// refund it brings), and rating and reviewing an item of a delivered order
// until the product's reviews list it.

const current = stackForFile({ returning: true });

// A shopper of the order tests whose newest order is paid online and not yet dispatched.
const SHOPPER = 4106;
/**
 * Both orders must exist after the reset: the first with an item of quantity 2, the second with an
 * item that can still be rated.
 */
const UNDISPATCHED = 'ZT4106015';
const DELIVERED = 'ZT4106012';
// the delivered order's item not rated yet
const REVIEWED_PRODUCT = '10048';

/**
 * Needs a page that is already open, because it ends with a reload. The session and both resets
 * come before that reload, so the app starts again with the shopper signed in and the reset data
 * in place.
 */
async function signIn(page: Page) {
  const { context, url } = current();
  const res = await context.request.post(`${url}/__test/signin`, { data: { customer_id: SHOPPER } });
  expect(res.ok()).toBe(true);
  const reset = await context.request.post(`${url}/__test/orders`, { data: { reset: true } });
  expect(reset.ok()).toBe(true);
  await context.request.post(`${url}/__test/reviews`, { data: { reset: true } });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** The shop's stored orders of the shopper, by id. */
async function serverOrder(id: string) {
  const { context, url } = current();
  const orders: { id_code: string; packets: { items: { qty: number }[] }[]; ordercancelled: number }[] = await (
    await context.request.post(`${url}/__test/orders`, { data: {} })
  ).json();
  // The exclamation mark only quiets the compiler: an unknown id gives undefined, and the caller
  // fails at its first property read.
  return orders.find((o) => o.id_code === id)!;
}

async function openOrder(page: Page, id: string): Promise<Locator> {
  const history = page.getByTestId('screen-MyOrders');
  const card = history.getByTestId(`order-card-${id}`);
  await card.waitFor({ timeout: 15000 });
  await card.getByTestId('order-card-items').click();
  const details = page.getByTestId('screen-MyOrderDetails');
  // Waiting for the id in the order number, not just for the screen, makes sure the details of
  // this very order have been drawn.
  await details.getByTestId('order-number').getByText(id).waitFor();
  return details;
}

/** Leaves the screen on top by its header's back arrow. */
async function back(screen: Locator) {
  await screen.getByRole('button', { name: 'Back', exact: true }).first().click();
  // Waits until the screen has left the page, so a following step cannot find elements of the one
  // being closed.
  await screen.waitFor({ state: 'detached' });
}

test('order aftercare: a lowered quantity with its refund; a delivered item rated and reviewed', async () => {
  const { page, context, url } = current();
  await current().openHome();
  await signIn(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('left-menu').getByRole('button', { name: 'My Account', exact: true }).click();
  await page.getByTestId('screen-MyAccount').getByRole('button', { name: 'Orders', exact: true }).click();
  await page.getByTestId('screen-MyOrders').waitFor();
  // The order cards are looked for only after the loaders have gone.
  await loadersGone(page);

  // --- the undispatched order: keep one of the two bought
  let details = await openOrder(page, UNDISPATCHED);
  await loadersGone(page);
  await details.getByRole('button', { name: 'Cancel/Change Order', exact: true }).click();
  let items = page.getByTestId('screen-OrderItem');
  await items.getByTestId('change-cancel-order').click();
  // The cast is needed because serverOrder's type lists only qty, while the row's test id is built
  // from the item's idcode.
  const first = (await serverOrder(UNDISPATCHED)).packets[0].items[0] as unknown as { idcode: string; qty: number };
  // Checks the starting point: keeping one lowers the quantity only if two were bought.
  expect(first.qty).toBe(2);
  const row = items.getByTestId(`order-packet-item-${first.idcode}`);
  await row.getByTestId('order-item-qty-picker').click();
  await page.getByTestId('order-quantity-modal').getByTestId('keep-quantity-1').click();
  // The refund row and the new quantity must both appear before a reason is chosen and the change
  // is saved.
  await items.getByTestId('price-row-Refund Amount').waitFor({ timeout: 15000 });
  await row.getByText('Qty : 1').waitFor();
  const reasons = items.getByTestId('cancellation-reason');
  await reasons.getByRole('radio', { name: 'Ordered by mistake', exact: true }).click();
  // The same radio is looked up again with checked set, which waits until the choice has taken
  // effect.
  await reasons.getByRole('radio', { name: 'Ordered by mistake', exact: true, checked: true }).waitFor();
  await page.screenshot({ path: `${artifactsDir}/aftercare-change.png`, fullPage: true });
  await items.getByTestId('save-change').click();
  await page.getByTestId('confirm-modal').getByText('Confirm', { exact: true }).click();
  await page.getByText('Your order has been changed successfully.').waitFor({ timeout: 15000 });
  // The success message alone is not enough: the item screen must also close before the details
  // are used again.
  await items.waitFor({ state: 'detached' });

  // back on the details: the order is still open, with the new quantity
  details = page.getByTestId('screen-MyOrderDetails');
  await details.getByRole('button', { name: 'Cancel/Change Order', exact: true }).waitFor();
  // The order number must not be drawn in red, and the stored order must not be marked cancelled
  // either: lowering a quantity is not a cancellation.
  expect(await details.getByTestId('order-number').evaluate((el) => getComputedStyle(el).color)).not.toBe(
    'rgb(255, 0, 0)',
  );
  expect((await serverOrder(UNDISPATCHED)).ordercancelled).toBe(0);
  await details.getByTestId('view-all-items').click();
  items = page.getByTestId('screen-OrderItem');
  // The item list is opened afresh, so the new quantity is checked beyond the screen on which it
  // was edited.
  await items.getByTestId(`order-packet-item-${first.idcode}`).getByText('Qty : 1').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/aftercare-changed.png`, fullPage: true });
  // Two steps back, items then details, lead to the order history that openOrder starts from.
  await back(items);
  await back(details);

  // --- the delivered order: four stars, then a review
  details = await openOrder(page, DELIVERED);
  await loadersGone(page);
  await details.getByTestId('view-all-items').click();
  items = page.getByTestId('screen-OrderItem');
  const delivered = items.getByTestId(`order-packet-item-${DELIVERED}-11`);
  await delivered.getByTestId('rating-star-4').click();
  // The rating must be saved before the review is opened, since the stars are not entered again
  // there.
  await page.getByText('Rating Saved Successfully').waitFor({ timeout: 15000 });
  await delivered.getByText('Give Review').click();

  const review = page.getByTestId('screen-OrderGiveReview');
  await review.getByTestId('write-review').waitFor({ timeout: 15000 });
  // The review screen has to show the word for the rating already given before the title and text
  // are filled in.
  await review.getByText('Good', { exact: true }).waitFor();
  await review.getByTestId('review-title').fill('Warm relief for sore shoulders');
  await review.getByTestId('review-text').fill('Rubbed in twice a day; the ache eased by evening.');
  await page.screenshot({ path: `${artifactsDir}/aftercare-review.png`, fullPage: true });
  await review.getByTestId('submit-review').click();
  await page.getByText('Review Saved Successfully').waitFor({ timeout: 15000 });
  await review.waitFor({ state: 'detached' });
  await items.waitFor();

  // the product's published reviews now begin with it, under the shopper's public name
  const reviews = await (
    await context.request.post(`${url}/products/loadreview`, {
      data: { idcode: REVIEWED_PRODUCT, page: 1, starfilter: 0, typefilter: 'helpful' },
    })
  ).json();
  // The rating of 4 comes from the star tapped in the item list, the title from the review form,
  // so this one record proves that both steps ended up in the same review.
  expect(reviews.review[0]).toMatchObject({
    customer_name: 'Farhan',
    title: 'Warm relief for sore shoulders',
    rating: 4,
    verified_buyer: true,
  });
  expect(current().unexpectedErrors()).toEqual([]);
});
