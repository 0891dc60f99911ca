import type { Locator, Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';

// Replies that come late or never: an order held back while another is
// opened never takes the other's screen, and a blocking loader whose request
// never answers goes with its message once the request's limit passes.

const current = stackForFile({ returning: true });

const SHOPPER = 4108;
// newest first: two orders not yet dispatched, whose support takes a ticket
const A = 'ZT4108013';
const B = 'ZT4108014';
const UNDISPATCHED = 'ZT4108014';

async function signIn(page: Page) {
  const { context, url } = current();
  expect((await context.request.post(`${url}/__test/signin`, { data: { customer_id: SHOPPER } })).ok()).toBe(true);
  expect((await context.request.post(`${url}/__test/orders`, { data: { reset: true } })).ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** Holds the session's next request to the path back for the time given. */
async function holdBack(path: string, delayMs: number) {
  const { context, url } = current();
  expect((await context.request.post(`${url}/__faults`, { data: { path, delayMs, times: 1 } })).ok()).toBe(true);
}

async function sentTo(path: string): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const { context, url } = current();
  const sent: { path: string; body: Record<string, unknown> }[] = await (
    await context.request.post(`${url}/__test/requests`)
  ).json();
  return sent.filter((r) => r.path === path);
}

async function openOrders(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('left-menu').getByRole('button', { name: 'My Account', exact: true }).click();
  await page.getByTestId('screen-MyAccount').getByRole('button', { name: 'Orders', exact: true }).click();
  await page.getByTestId('screen-MyOrders').getByTestId(`order-card-${B}`).waitFor({ timeout: 15000 });
  await loadersGone(page);
}

const cardOf = (page: Page, id: string) =>
  page.getByTestId('screen-MyOrders').getByTestId(`order-card-${id}`).getByTestId('order-card-items');

async function openDetails(page: Page, id: string): Promise<Locator> {
  await cardOf(page, id).click();
  const details = page.getByTestId('screen-MyOrderDetails');
  await details.getByTestId('order-number').getByText(id).waitFor({ timeout: 15000 });
  return details;
}

/** Leaves the screen on top by its header's back arrow. */
async function back(screen: Locator) {
  await screen.getByRole('button', { name: 'Back', exact: true }).first().click();
  await screen.waitFor({ state: 'detached' });
}

test('an order held back while another is opened: the second keeps its details, its topics and its ticket', async () => {
  const { page } = current();
  await current().openHome();
  await signIn(page);
  await openOrders(page);

  // A's details are slow; the shopper closes the loader, which goes back, and opens B
  await holdBack('/account/getorderdetails', 3000);
  await cardOf(page, A).click();
  await page.getByTestId('block-loader').waitFor();
  // the web's back: the loader closes and its screen goes
  await page.keyboard.press('Escape');
  await page.getByTestId('screen-MyOrderDetails').waitFor({ state: 'detached' });
  let details = await openDetails(page, B);
  // A's reply has come by now, and went nowhere
  await page.waitForTimeout(3500);
  await details.getByTestId('order-number').getByText(B).waitFor();
  expect(await details.getByTestId('order-number').getByText(A).count()).toBe(0);

  // A's support topics are slow; the shopper leaves them and asks on B
  await back(details);
  details = await openDetails(page, A);
  await loadersGone(page);
  await holdBack('/account/getsupportdata', 3000);
  await details.getByRole('button', { name: 'Need Help?', exact: true }).click();
  await page.getByTestId('block-loader').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('screen-Support').waitFor({ state: 'detached' });
  await back(details);
  details = await openDetails(page, B);
  await loadersGone(page);
  await details.getByRole('button', { name: 'Need Help?', exact: true }).click();
  const support = page.getByTestId('screen-Support');
  await support.getByText(`NEED SUPPORT FOR ${B}`).waitFor({ timeout: 15000 });
  await page.waitForTimeout(3500);
  await support.getByText(`NEED SUPPORT FOR ${B}`).waitFor();
  // the third topic takes a ticket
  await support.getByTestId('support-options').getByRole('radio').nth(2).click();
  await sentTo('/account/raiseticket');
  await support.getByTestId('raise-ticket').click();
  let tickets: unknown[] = [];
  for (let i = 0; i < 50 && tickets.length === 0; i++) {
    tickets = (await sentTo('/account/raiseticket')).map((r) => r.body.order_id_code);
    if (tickets.length === 0) await page.waitForTimeout(200);
  }
  expect(tickets).toEqual([B]);
  await page.screenshot({ path: `${artifactsDir}/request-life-support.png`, fullPage: true });
});

test('a quantity change that never answers: the blocking loader goes with its message at the time limit', async () => {
  const { page } = current();
  await current().openHome();
  await signIn(page);
  await openOrders(page);
  const details = await openDetails(page, UNDISPATCHED);
  await loadersGone(page);
  await details.getByRole('button', { name: 'Cancel/Change Order', exact: true }).click();
  const items = page.getByTestId('screen-OrderItem');
  await items.getByTestId('change-cancel-order').click();
  await holdBack('/account/changecartcalculation', 120000);
  await items.getByTestId('order-item-qty-picker').first().click();
  await page.getByTestId('order-quantity-modal').getByTestId('keep-quantity-1').click();
  await page.getByTestId('block-loader').waitFor();
  // loads give up after 30 s
  await page
    .getByText('Unable to change quantity in the order item! An error has occurred.')
    .waitFor({ timeout: 45000 });
  await loadersGone(page);
  await items.getByTestId('save-change').waitFor();
});
