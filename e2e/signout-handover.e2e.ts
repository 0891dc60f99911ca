/*
 * Checks that signing out removes one shopper's data from both the screens and the device's
 * storage. The first half leaves a trace of each kind and waits until it is really there, since
 * the empty results in the second half would otherwise prove nothing. signIn and openFromHub both
 * pass through openHub, which starts again from Home, so they do not depend on the screen showing
 * before. Both halves belong to one test because the second needs what the first left behind.
 */
import { artifactsDir, stackForFile } from './harness';

// One phone, two shoppers: the first signs in, searches, fills the cart, turns
// an e-mail topic off and looks at the orders, then signs out; the second signs
// in on the same page and finds nothing of the first.

const PASSWORD = 'e2e-handover-password';
/**
 * The id is looked for in the order numbers: 1001 is matched as ZT1001.
 */
const FIRST = { mobile: '9876543210', id: 1001 };
const SECOND = { mobile: '9876501234', id: 1002 };
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

/**
 * Does not wait for a screen after the click, because the same button leads to Login for a guest
 * and to MyAccount for a signed-in shopper. The caller waits for the one it expects.
 */
async function openHub() {
  const { page } = current();
  await current().openHome();
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  const menu = page.getByTestId('left-menu');
  await menu.waitFor();
  await menu.getByRole('button', { name: 'My Account', exact: true }).click();
}

/**
 * Needs a signed-out app: with a shopper still signed in, the Login screen would not come up and
 * the first wait would time out.
 */
async function signIn(mobile: string) {
  const { page } = current();
  await openHub();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(mobile);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('screen-LoginPassword').waitFor();
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-MyAccount').waitFor();
  await page.getByTestId('screen-LoginPassword').waitFor({ state: 'detached' });
}

/**
 * title is the button's accessible name and route the end of the screen's test id, so 'Orders'
 * with 'MyOrders' clicks Orders and waits for screen-MyOrders.
 */
async function openFromHub(title: string, route: string) {
  const { page } = current();
  await openHub();
  await page.getByTestId('screen-MyAccount').getByRole('button', { name: title, exact: true }).click();
  const screen = page.getByTestId(`screen-${route}`);
  await screen.waitFor();
  return screen;
}

/** Which e-mail topics the preferences screen shows ticked. */
async function tickedTopics(): Promise<string[]> {
  const { page } = current();
  // Reads the page once without waiting, so callers first wait for a sign that the screen has
  // settled. Names come back in page order without their prefix: a ticked preference-mail_qa gives
  // mail_qa.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="preference-"]')]
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.getAttribute('data-testid')!.slice('preference-'.length)),
  );
}

test('after one shopper signs out, the next sees none of their searches, e-mail topics, cart or orders', async () => {
  const { page, context, url } = current();

  // the first shopper
  await signIn(FIRST.mobile);
  await current().openHome();
  const tile = page.getByTestId('product-card-10003');
  await tile.waitFor({ timeout: 30000 });
  await tile.getByTestId('add-to-cart-add').click();
  await page.getByTestId('cart-count-badge').waitFor();

  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').waitFor();
  await page.keyboard.type('fever', { delay: 40 });
  await page.keyboard.press('Enter');
  await page.getByTestId('screen-ProductsList').getByText('fever', { exact: false }).first().waitFor();

  await openFromHub('Email Preferences', 'EmailPreferences');
  // Waits for the five ticked topics to load, so that the click below unticks mail_offers and
  // leaves the four expected names.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="preference-"][aria-checked="true"]').length === 5,
  );
  // Starts listening before the click, as a quick answer could otherwise be over before anyone
  // waited for it.
  const saved = page.waitForResponse((r) => r.url().endsWith('/account/setemailpreferences'));
  await page.getByTestId('preference-mail_offers').click();
  await saved;
  expect(await tickedTopics()).toEqual(['mail_marketing', 'mail_qa', 'mail_review', 'mail_survey']);

  const orders = await openFromHub('Orders', 'MyOrders');
  await orders
    .getByText(new RegExp(`ZT${FIRST.id}`))
    .first()
    .waitFor();

  await openHub();
  await page.getByTestId('logout').click();
  await page.getByTestId('alert-modal').getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('cart-count-badge').waitFor({ state: 'detached' });

  // the second shopper, on the same page; their preferences cannot be read at first
  await signIn(SECOND.mobile);
  // Fails the next read of the preferences, once. With no answer from the service, any topic left
  // over in the app would be all the screen had to show. The fault must be set before the screen
  // opens.
  await context.request.post(`${url}/__faults`, {
    data: { path: '/account/getemailpreferences', times: 1, status: 500, body: 'Preferences are resting' },
  });
  await openFromHub('Email Preferences', 'EmailPreferences');
  await page.getByText('Preferences are resting').waitFor();
  // nothing of the first shopper's topics: none ticked rather than theirs
  expect(await tickedTopics()).toEqual([]);
  await page.screenshot({ path: `${artifactsDir}/handover-preferences.png` });

  const secondOrders = await openFromHub('Orders', 'MyOrders');
  await secondOrders
    .getByText(new RegExp(`ZT${SECOND.id}`))
    .first()
    .waitFor();
  // count() does not wait, so this comes after the second shopper's own order has appeared; before
  // that, zero could just mean an unloaded list.
  expect(await secondOrders.getByText(new RegExp(`ZT${FIRST.id}`)).count()).toBe(0);

  await current().openHome();
  await page.getByTestId('product-card-10003').waitFor({ timeout: 30000 });
  expect(await page.getByTestId('cart-count-badge').count()).toBe(0);
  await page.getByTestId('home-search').click();
  await page.getByTestId('screen-Search').waitFor();
  // Gives a leftover history entry time to be drawn before the count, which looks only once.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('screen-Search').getByText('fever', { exact: true }).count()).toBe(0);
  await page.screenshot({ path: `${artifactsDir}/handover-search.png` });

  // nor does the device keep them
  const stored = JSON.parse(await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '{}'));
  // Each slice is stored as a JSON string inside the outer JSON, so it needs a second parse. If
  // the slice is missing altogether, the parse throws and the test fails rather than passing as
  // empty.
  expect(JSON.parse(stored.search_history_store).history).toEqual([]);
  expect(
    current()
      .unexpectedErrors()
      .filter((e) => !e.includes('500')),
  ).toEqual([]);
});
