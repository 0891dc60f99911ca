import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { cartToPayment, stackForFile, loadersGone } from './harness';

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

/** The computed roles that tell a screen reader nothing about what a control is. */
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation']);

/**
 * Focus stops the engine lets pass: a pressable with no role and no name, or
 * only a name, is announced as a bare "clickable" or as a word with no telling
 * what it does. Chromium's own accessibility tree says which nodes take focus
 * and what role and name each has.
 */
async function unnamedFocusStops(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found: string[] = [];
    for (const node of nodes) {
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      if (node.ignored || !focusable || node.backendDOMNodeId === undefined) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      if (!NO_ROLE.has(role) && name !== '') continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        // A modal's focus trap keeps an empty stop at either end of it, which sends focus back in
        // (the one on top does; one under another modal has its stops as well).
        functionDeclaration: `function () {
          if (this.nodeType !== 1) return null;
          const stop = (el) => el && ['none', 'presentation'].includes(el.getAttribute('role')) && el.childNodes.length === 0;
          const ends = this.parentElement ? [...this.parentElement.children] : [];
          const bracket = stop(this) && ends.length === 3 && stop(ends[0]) && stop(ends[2]);
          return bracket ? null : this.outerHTML.slice(0, 160);
        }`,
      });
      if (typeof result.value === 'string')
        found.push(`focus stop without ${name ? 'role' : 'name'}: ${role} ${result.value}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

/** Waits until the screen shows and its loaders have gone, then reads the findings. */
async function audit(page: Page, screen: string): Promise<string[]> {
  await page.getByTestId(`screen-${screen}`).waitFor({ timeout: 30000 });
  await loadersGone(page, 15000);
  await page.waitForLoadState('networkidle');
  return [...(await findings(page)), ...(await unnamedFocusStops(page))].map((finding) => `${screen} ${finding}`);
}

/**
 * Opens a dialog and reads the findings with it open: it is the page's one
 * dialog, named by its title, and focus has moved into it onto a control a
 * screen reader can tell; then closes it.
 */
async function auditDialog(
  page: Page,
  screen: string,
  name: string,
  open: () => Promise<void>,
  close: () => Promise<void>,
): Promise<string[]> {
  await open();
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, null, {
    timeout: 15000,
  });
  const found = [...(await findings(page)), ...(await unnamedFocusStops(page))];
  const dialogs = await page.getByRole('dialog').count();
  if (dialogs !== 1) found.push(`${dialogs} dialogs where one shows`);
  const focused = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return {
      role: el.getAttribute('role') ?? '',
      hidden: el.closest('[aria-hidden="true"]') != null,
      html: el.outerHTML.slice(0, 160),
    };
  });
  if (focused.hidden || ['', 'none', 'presentation', 'dialog'].includes(focused.role)) {
    found.push(`focus on opening lands on ${focused.html}`);
  }
  await close();
  await dialog.waitFor({ state: 'detached', timeout: 15000 });
  return found.map((finding) => `${screen} "${name}" ${finding}`);
}

/**
 * A sort that takes a while: the blocking loader lies over the sort sheet. The
 * loader is then the one dialog, focus is inside it, and the sheet under it is
 * no nameless modal either; the sheet closes once the sorted products are in.
 */
async function auditLoaderOverSheet(page: Page): Promise<string[]> {
  const { context, url } = current();
  await page.getByTestId('screen-ProductsList').getByTestId('listing-sort').click();
  const sheet = page.getByTestId('sort-modal');
  await page.getByRole('dialog', { name: 'Sort By', exact: true }).waitFor({ timeout: 15000 });
  await context.request.post(`${url}/__faults`, {
    data: { path: '/productlist/getproductlist', times: 1, delayMs: 8000 },
  });
  await sheet.getByRole('radio', { name: 'Discount', exact: true }).click();
  const loader = page.getByRole('dialog', { name: 'Loading', exact: true });
  await loader.waitFor({ timeout: 15000 });
  await page
    .waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, null, { timeout: 3000 })
    .catch(() => undefined);
  const found = [...(await findings(page)), ...(await unnamedFocusStops(page))];
  const dialogs = await page.getByRole('dialog').count();
  if (dialogs !== 1) found.push(`${dialogs} dialogs where one shows`);
  const focus = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return {
      inLoader: el.closest('[role="dialog"]')?.getAttribute('aria-label') === 'Loading',
      html: el.outerHTML.slice(0, 160),
    };
  });
  if (!focus.inLoader) found.push(`focus under the loader lands on ${focus.html}`);
  await sheet.waitFor({ state: 'detached', timeout: 20000 });
  await loadersGone(page, 15000);
  return found.map((finding) => `ProductsList the loader over "Sort By" ${finding}`);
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
  const listing = page.getByTestId('screen-ProductsList');
  found.push(
    ...(await auditDialog(
      page,
      'ProductsList',
      'Sort By',
      () => listing.getByTestId('listing-sort').click(),
      () => page.getByTestId('sort-modal').getByRole('button', { name: 'Close', exact: true }).click(),
    )),
  );
  found.push(...(await auditLoaderOverSheet(page)));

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
  found.push(
    ...(await auditDialog(
      page,
      'Cart',
      'Select Quantity',
      () => page.getByTestId('screen-Cart').getByTestId('cart-item-qty').first().click(),
      () => page.getByTestId('select-quantity-modal').getByRole('button', { name: 'Close', exact: true }).click(),
    )),
  );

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

/** Presses Space on the focused element and tells whether the page kept the key's own work (a scroll). */
async function pressSpace(page: Page): Promise<{ scrolls: boolean }> {
  await page.evaluate(() => {
    const w = window as unknown as { spaceScrolls?: boolean };
    delete w.spaceScrolls;
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === ' ') w.spaceScrolls = !event.defaultPrevented;
      },
      { once: true },
    );
  });
  await page.keyboard.press('Space');
  return { scrolls: await page.evaluate(() => (window as unknown as { spaceScrolls?: boolean }).spaceScrolls ?? true) };
}

test('Space chooses a focused radio choice, as Enter does, and does not scroll the page', async () => {
  const { page, url } = current();
  page.setDefaultTimeout(20000);
  await current().openHome();
  await signIn(page, SHOPPER);

  // a sort choice of a listing's sheet
  await page.goto(`${url}/products/muscle-joint-pain/10101`);
  const listing = page.getByTestId('screen-ProductsList');
  await listing.getByTestId('add-to-cart-add').first().waitFor({ timeout: 30000 });
  await listing.getByTestId('listing-sort').click();
  const sheet = page.getByTestId('sort-modal');
  await sheet.getByRole('radio', { name: 'Price: Low to High' }).focus();
  const sorted = page.waitForRequest(
    (request) =>
      request.url().endsWith('/productlist/getproductlist') && JSON.parse(request.postData() ?? '{}').sortby === 2,
    { timeout: 15000 },
  );
  expect(await pressSpace(page)).toEqual({ scrolls: false });
  await sorted;
  await sheet.waitFor({ state: 'detached' });
  await loadersGone(page);

  // a payment method of the payment step
  await page.goto(`${url}/product/10003`);
  const bar = page.getByTestId('screen-ProductDetails').getByTestId('product-bottom-bar');
  const add = bar.getByTestId('add-to-cart-add');
  await add.or(bar.getByTestId('add-to-cart-stepper')).first().waitFor({ timeout: 30000 });
  if (await add.count()) await add.click();
  await bar.getByTestId('product-bar-count').waitFor();
  const payment = await cartToPayment(page);
  const card = payment.getByTestId('payment-option-razorpay');
  expect(await card.getAttribute('aria-checked')).toBe('false');
  await card.focus();
  expect(await pressSpace(page)).toEqual({ scrolls: false });
  await payment.getByTestId('payment-option-chosen').waitFor();
  expect(await card.getAttribute('aria-checked')).toBe('true');
});
