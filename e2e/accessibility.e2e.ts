import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { stackForFile } from './harness';

// The shop as a screen reader meets it: the accessibility engine runs over the
// main screens of a signed-in shopper's road and of a doctor chat, and every
// serious or critical finding fails, but for the theme's own colour pairs
// below the contrast rule, which the look of the shop keeps.

const current = stackForFile({ returning: true });

// A shopper with saved addresses and the seeded orders.
const SHOPPER = 4001;
// The demo user and its doctor chat of every kind of message.
const PATIENT = 1001;
const CHAT = 'CO-1001-A';

/** Text and background colours of the theme that stay below the contrast rule, as the engine writes them. */
const THEME_COLOUR_PAIRS: [string, string][] = [
  // the theme's greys on white and on the lightest grey
  ['#818181', '#ffffff'],
  ['#818181', '#f4f4f4'],
  ['#b7b7b7', '#ffffff'],
  // the size line of product tiles
  ['#777777', '#ffffff'],
  // the brand colours as text on white, and white on them
  ['#51c9a6', '#ffffff'],
  ['#ffffff', '#51c9a6'],
  ['#fb8903', '#ffffff'],
  ['#ffffff', '#fb8903'],
  ['#5cb85c', '#ffffff'],
  ['#ffffff', '#ff0000'],
  // the light boxes of the success, danger and chat notices
  ['#5cb85c', '#ecffef'],
  ['#e05b5b', '#ffebeb'],
  ['#fb8903', '#fff8dc'],
  // the chat's coupon card
  ['#ffffff', '#e99d45'],
  // a cancelled line of an order card, drawn at 30% opacity: its name, quantity and red status
  ['#c8c8c8', '#ffffff'],
  ['#d9d9d9', '#ffffff'],
  ['#ffb3b3', '#ffffff'],
  // the card-name and sub-title colours of the home page's own theme
  ['#e07b00', '#ffffff'],
  ['#4c8c7d', '#ffffff'],
];

function themePair(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return THEME_COLOUR_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
}

/** The serious and critical findings on the page as it is now, each as rule, element and what is wrong. */
async function findings(page: Page): Promise<string[]> {
  // A page of the shop's own HTML is drawn in a frame that may run no script, so the engine cannot enter it.
  const { violations } = await new AxeBuilder({ page }).exclude('iframe[srcdoc]').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && themePair(node)))
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)} (${node.failureSummary ?? ''})`),
    );
}

/** Waits until the screen shows and its loaders have gone, then reads the findings. */
async function audit(page: Page, screen: string): Promise<string[]> {
  await page.getByTestId(`screen-${screen}`).waitFor({ timeout: 30000 });
  await page.getByTestId('block-loader').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForLoadState('networkidle');
  return (await findings(page)).map((finding) => `${screen} ${finding}`);
}

async function signIn(page: Page, customerId: number) {
  const { context, url } = current();
  const reply = await context.request.post(`${url}/__test/signin`, { data: { customer_id: customerId } });
  expect(reply.ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

test('Home, a listing, a product page, the cart, the order summary, My Account and My Orders have no serious finding', async () => {
  const { page, url } = current();
  page.setDefaultTimeout(20000);
  await current().openHome();
  await signIn(page, SHOPPER);
  const found: string[] = [];

  await page.getByTestId('product-card-10003').waitFor({ timeout: 30000 });
  found.push(...(await audit(page, 'Home')));

  await page.goto(`${url}/products/multivitamins/201`);
  found.push(...(await audit(page, 'ProductsList')));

  await page.goto(`${url}/product/10003`);
  const bar = page.getByTestId('screen-ProductDetails').getByTestId('product-bottom-bar');
  await bar.getByTestId('add-to-cart-add').click();
  await bar.getByTestId('product-bar-count').waitFor();
  found.push(...(await audit(page, 'ProductDetails')));

  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  await page
    .getByTestId('screen-Cart')
    .getByText(/^My Cart/)
    .waitFor({ timeout: 15000 });
  found.push(...(await audit(page, 'Cart')));

  await page.getByTestId('checkout-footer-next').click();
  await page.getByTestId('screen-OrderSummary').getByTestId('order-summary-address').waitFor({ timeout: 15000 });
  found.push(...(await audit(page, 'OrderSummary')));

  await page.goto(url);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('left-menu').getByRole('button', { name: 'My Account', exact: true }).click();
  found.push(...(await audit(page, 'MyAccount')));

  await page.getByTestId('screen-MyAccount').getByRole('button', { name: 'Orders', exact: true }).click();
  await page.getByTestId('screen-MyOrders').getByTestId('order-card-ZT4001014').waitFor({ timeout: 15000 });
  found.push(...(await audit(page, 'MyOrders')));

  expect(found).toEqual([]);
});

test('a doctor chat has no serious finding', async () => {
  const { page, url } = current();
  await current().openHome();
  await signIn(page, PATIENT);
  await page.goto(`${url}/consultation/?consultation_order_id_code=${CHAT}`);
  await page
    .getByTestId('screen-ConsultationChat')
    .getByTestId('prescription-message')
    .first()
    .waitFor({ timeout: 30000 });
  expect(await audit(page, 'ConsultationChat')).toEqual([]);
});
