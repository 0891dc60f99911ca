/*
 * Checks which screen a start-up ends on and which requests it sends on the way. Each group starts
 * its own stack, because the minimum version is given in the environment at that moment. Stored
 * state links the tests: the first leaves the welcome flag cleared, the product link opens in the
 * stack's context, and the request test makes a fresh context to be a first run again. In the
 * second group the reload relies on the minimum stored by the load before it.
 */
import { artifactsDir, startStack, type Stack } from './harness';

// Start-up as a shopper meets it: the first run's welcome, a launch from a
// shop link, and the forced update when the shop requires a newer version.

const STARTUP_TIMEOUT = 30000;

describe('first run and the runs after it', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // stack is still undefined if starting it failed; the optional call keeps a second error from
    // being added to that one.
    await stack?.close();
  });

  test('a first run shows Welcome; its start leads to sign-in, whose SKIP opens Home, and the next run opens Home', async () => {
    const { page, url } = stack;
    await page.goto(url);
    await page.getByTestId('welcome').waitFor({ timeout: STARTUP_TIMEOUT });
    await page.getByText('Widest Range of Products').waitFor();
    await page.screenshot({ path: `${artifactsDir}/startup-welcome.png` });

    await page.getByTestId('get-started').click();
    await page.getByTestId('screen-Login').waitFor();

    // SKIP on the sign-in screens opens Home and clears the stored welcome flag;
    // the next run reads that flag from the stored copy.
    await page.getByText('SKIP', { exact: true }).click();
    await page.getByTestId('screen-Home').waitFor();
    // Waits for the written copy, not just the screen: leaving before the flag is saved could
    // bring Welcome back on the next run. The slice is a JSON string within JSON, hence two
    // parses.
    await page.waitForFunction(() => {
      const stored = window.localStorage.getItem('persist:root');
      return !!stored && JSON.parse(JSON.parse(stored).common_store).show_welcome_screen === false;
    });

    await page.goto(url);
    await page.getByTestId('screen-Home').waitFor({ timeout: STARTUP_TIMEOUT });
    expect(await page.getByTestId('welcome').count()).toBe(0);
  });

  test('a launch at a product link opens that product', async () => {
    const { context, url } = stack;
    const page = await context.newPage();
    try {
      await page.goto(`${url}/product/10001`);
      await page.getByTestId('screen-ProductDetails').waitFor({ timeout: STARTUP_TIMEOUT });
      await page.getByTestId('product-name').getByText('Paravance 500 Tablet').waitFor();
    } finally {
      await page.close();
    }
  });

  test('the start-up requests reach the services and no console error is raised', async () => {
    const { browser, url } = stack;
    // A new context has empty storage, so Welcome is expected here although the first test has
    // already dismissed it.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    const requests: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the service calls, which are POSTs, and leaves out page assets and paths beginning
      // with /collect.
      if (request.method() === 'POST' && !path.startsWith('/collect')) requests.push(path);
    });
    try {
      await page.goto(url);
      await page.getByTestId('welcome').waitFor({ timeout: STARTUP_TIMEOUT });
      await page.waitForTimeout(500);
      // Order counts for these first eight; later requests may follow freely.
      expect(requests.slice(0, 8)).toEqual([
        '/home/getappversion',
        '/account/getuserdetails',
        '/home/getmenulist',
        '/account/applogincheck',
        '/consult/consultation/getconsultationhomedata',
        '/account/setquicksellers',
        '/home/getsearchpagecomponentdata',
        '/consult/botconsultation/getlanguages',
      ]);
      // the home page once, after the quick sellers are answered
      expect(requests.filter((path) => path === '/home/getapphomepagedata')).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a shop that requires a newer version', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ MIN_APP_VERSION: '99.0' });
  });

  afterAll(async () => {
    await stack?.close();
  });

  test('shows AppUpdate and starts nothing else', async () => {
    const { page, url } = stack;
    const requests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && !path.startsWith('/collect')) requests.push(path);
    });
    // Opens a product link on purpose: the update screen must win over the link, and no product
    // request may go out.
    await page.goto(`${url}/product/10001`);
    await page.getByText('Update your app now!').waitFor({ timeout: STARTUP_TIMEOUT });
    await page.getByText('Update Now', { exact: true }).waitFor();
    await page.screenshot({ path: `${artifactsDir}/startup-app-update.png` });
    // An unwanted request could come just after the screen is drawn, so the list is compared after
    // a short pause.
    await page.waitForTimeout(300);
    expect(requests).toEqual(['/home/getappversion']);

    // The stored minimum keeps the next run at the update screen without asking.
    requests.length = 0;
    await page.reload();
    await page.getByText('Update your app now!').waitFor({ timeout: STARTUP_TIMEOUT });
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);
  });
});
