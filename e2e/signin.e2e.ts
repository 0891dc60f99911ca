/*
 * Drives the login screens by password, by one-time code and by e-mail address, and checks where
 * each sign-in lands and, for the password ones, whose name the drawer then shows. The tests share
 * one stack through current(), so an account left signed in by one is still there for the next:
 * the code test ends signed in, and the address test begins by logging out. openDrawer and
 * continueWith carry the shared steps as far as the password screen.
 */
import { artifactsDir, stackForFile } from './harness';

// Signing in and out as a shopper does it in the browser, where no SMS can be
// read: the one-time code is typed by hand.

const PASSWORD = 'e2e-demo-password';
const DEMO = { mobile: '9876543210', name: 'Asha Verma' };
// a seeded account whose address has a four-letter top-level domain
const LONG_DOMAIN = { email: 'meera@clinic.health', name: 'Meera Iyer' };
/**
 * The same constant goes into the stack's environment and into the password box, so the two cannot
 * drift apart.
 */
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

// An init script runs ahead of the page's own scripts on each load, so the flag is in localStorage
// before the app starts, including after the reload in the first test.
beforeAll(async () => {
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

/**
 * Returns the menu only once it is visible, so callers can look inside it straight away.
 * Playwright refuses to click when several elements match, hence first().
 */
async function openDrawer() {
  const { page } = current();
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  const menu = page.getByTestId('left-menu');
  await menu.waitFor();
  return menu;
}

/**
 * Takes a mobile number or an e-mail address, as both go in the same box. The Login screen must
 * already be opening; the caller chooses password or code afterwards.
 */
async function continueWith(contact: string) {
  const { page } = current();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(contact);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('screen-LoginPassword').waitFor();
}

test('signed out, the account hub from the drawer asks for sign-in, which lands on it; signing out opens Home', async () => {
  const { page } = current();
  await current().openHome();
  let menu = await openDrawer();
  await menu.getByRole('button', { name: 'My Account', exact: true }).click();

  await continueWith(DEMO.mobile);
  await page.screenshot({ path: `${artifactsDir}/signin-password.png` });

  // a wrong password: the service's own words
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await page.getByText('The password you entered is incorrect.').waitFor();
  await page.waitForTimeout(1100);

  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  const hub = page.getByTestId('screen-MyAccount');
  await hub.waitFor();
  // A screen can stay mounted beneath the one on top, so seeing the hub does not prove that the
  // password screen has gone.
  await page.getByTestId('screen-LoginPassword').waitFor({ state: 'detached' });
  await hub.getByTestId('account-name').getByText(DEMO.name).waitFor();

  // the hub has no drawer button: back on Home, the drawer greets the user
  await hub.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('screen-Home').waitFor();
  menu = await openDrawer();
  await menu.getByText(DEMO.name).waitFor();
  await page.keyboard.press('Escape');

  // Signs out through the account object on window instead of a button. The cast is for the type
  // checker alone, as Window declares no such property.
  await page.evaluate(() => (window as unknown as { __zentoraAccount: { logout(): void } }).__zentoraAccount.logout());
  await page.getByTestId('screen-Home').waitFor();

  // the shop service has forgotten the session too: a fresh start is a guest's
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  menu = await openDrawer();
  await menu.getByText('Sign In/Sign Up').waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});

test('the drawer sign-in by a code typed by hand returns to the screen it was opened from', async () => {
  const { page, url } = current();
  await current().openHome();
  const menu = await openDrawer();
  await menu.getByText('Sign In/Sign Up').click();

  await continueWith(DEMO.mobile);
  await page.getByText('Login with OTP').click();
  await page.getByTestId('login-otp').waitFor();
  await page.screenshot({ path: `${artifactsDir}/signin-otp.png` });

  let code = '';
  // Asks until a code arrives, at most 50 times with 100 ms after each refused request, so roughly
  // five seconds plus the requests themselves. If none comes, code stays empty and the pattern
  // check below fails.
  for (let i = 0; i < 50 && !code; i += 1) {
    const res = await fetch(`${url}/__test/sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: DEMO.mobile }),
    });
    if (res.ok) code = ((await res.json()) as { code: string }).code;
    else await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(code).toMatch(/^[0-9]{5}$/);
  await page.getByTestId('login-otp').fill(code);
  await page.getByTestId('login-submit').click();
  // The drawer was opened on Home, so Home is the screen to return to; the first test asked for
  // the account hub and landed there instead.
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('screen-LoginPassword').waitFor({ state: 'detached' });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('an address under a four-letter top-level domain signs in by password', async () => {
  const { page } = current();
  await current().openHome();
  // the road before left its user signed in
  await page.evaluate(() => (window as unknown as { __zentoraAccount: { logout(): void } }).__zentoraAccount.logout());
  let menu = await openDrawer();
  await menu.getByText('Sign In/Sign Up').click();

  await continueWith(LONG_DOMAIN.email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('screen-LoginPassword').waitFor({ state: 'detached' });
  menu = await openDrawer();
  await menu.getByText(LONG_DOMAIN.name).waitFor();
  await page.keyboard.press('Escape');
  await page.evaluate(() => (window as unknown as { __zentoraAccount: { logout(): void } }).__zentoraAccount.logout());
  await page.getByTestId('screen-Home').waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});
