import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { SETTING_NAMES } from '../scripts/buildSettings';

export interface Services {
  url: string;
  stop(): Promise<void>;
}

// Plain CommonJS helper shared with the unit-test setup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnServices } = require('../jest/spawnServices') as {
  spawnServices(env?: Record<string, string>): Promise<Services>;
};

export { spawnServices };

const root = join(__dirname, '..');

/**
 * Builds the web app into outDir with exactly the given settings (none taken
 * from the test run's own environment), as `npm run build:web` does; dist/,
 * which the other files serve, stays as it is.
 */
export function buildWebApp(outDir: string, settings: Record<string, string> = {}) {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && !SETTING_NAMES.includes(name)) env[name] = value;
  }
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--output-dir', outDir], {
    cwd: root,
    env: { ...env, ...settings },
    encoding: 'utf8',
    timeout: 10 * 60 * 1000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

export const PHONE = { width: 390, height: 844 };

export interface Stack {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** The errors, less the console lines of images the demo static host does not hold. */
  unexpectedErrors(): string[];
  /** Opens the app and waits for Home (a returning shopper's first screen). */
  openHome(): Promise<void>;
  /** Makes every new page start as a returning shopper (welcome already seen), as the stored copy would say. */
  markWelcomeSeen(): Promise<void>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set (npm test finds Chromium and sets it)');
  return path;
}

/**
 * Calls between two pages: the fake microphone and camera, granted without a
 * prompt, sound that may play at once, and peer connections over loopback.
 */
export const WEBRTC_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  '--allow-loopback-in-peer-connection',
];

export async function launchChromium(extraArgs: string[] = [], ignoreDefaultArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * WebRTC tests run only where loopback is the one network: otherwise a peer
 * connection would offer, and send to, the machine's own addresses.
 */
export function assertLoopbackOnly(): void {
  const interfaces = networkInterfaces();
  const outside = Object.entries(interfaces).filter(([, addresses]) => (addresses ?? []).some((a) => !a.internal));
  if (outside.length > 0) {
    throw new Error(
      `WebRTC tests need a loopback-only network namespace; this one has ${outside.map(([name]) => name).join(', ')} (npm test runs them inside one)`,
    );
  }
}

/** Starts the local services serving the built app on a free loopback port and opens it in a phone-sized page. */
export async function startStack(
  env: Record<string, string> = {},
  chromiumArgs: string[] = [],
  ignoreDefaultArgs: string[] = [],
): Promise<Stack> {
  const services = await spawnServices({ DIST_DIR: join(__dirname, '..', 'dist'), ...env });
  const browser = await launchChromium(chromiumArgs, ignoreDefaultArgs);
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  let missingImages = 0;
  page.on('response', (r) => {
    if (r.status() === 404 && new URL(r.url()).pathname.startsWith('/zentora/image/')) missingImages += 1;
  });
  return {
    browser,
    context,
    page,
    url: services.url,
    errors,
    unexpectedErrors() {
      let allowance = missingImages;
      return errors.filter((e) => {
        if (allowance > 0 && e.startsWith('Failed to load resource') && e.includes('404')) {
          allowance -= 1;
          return false;
        }
        return true;
      });
    },
    async openHome() {
      await page.goto(services.url);
      await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
    },
    async markWelcomeSeen() {
      await context.addInitScript(() => {
        if (window.localStorage.getItem('persist:root')) return;
        window.localStorage.setItem(
          'persist:root',
          JSON.stringify({
            common_store: JSON.stringify({ show_welcome_screen: false }),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
        );
      });
    },
    async close() {
      await browser.close().catch(() => undefined);
      await services.stop();
    },
  };
}

/**
 * The stack of one test file: started before its tests, closed after them. A
 * returning shopper has seen the welcome already, so start-up opens Home.
 */
export function stackForFile(
  options: {
    returning?: boolean;
    env?: Record<string, string>;
    chromiumArgs?: string[];
    /** Keeps the browser's pop-up blocker on, as a shopper's browser has it (Playwright turns it off). */
    popupBlocker?: boolean;
  } = {},
): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack(
      options.env,
      options.chromiumArgs,
      options.popupBlocker ? ['--disable-popup-blocking'] : [],
    );
    if (options.returning) await stack.markWelcomeSeen();
  });
  afterAll(async () => {
    await stack?.close();
  });
  return () => {
    if (!stack) throw new Error('the stack has not started');
    return stack;
  };
}

export const artifactsDir = join(__dirname, 'artifacts');

/**
 * Waits until no blocking loader is left on the page: one that fades out while
 * the next opens makes two for a moment, so it waits for none rather than one.
 */
export async function loadersGone(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="block-loader"]'), undefined, { timeout });
}

/**
 * From a screen with the header's cart button, through the cart (once its title
 * reads `cartTitle`) and the order summary, to the payment step once its card
 * option is drawn and no loader is left; gives the payment screen.
 */
export async function cartToPayment(page: Page, cartTitle: string | RegExp = /^My Cart/) {
  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  await page.getByTestId('screen-Cart').getByText(cartTitle).waitFor({ timeout: 15000 });
  await loadersGone(page);
  await page.getByTestId('checkout-footer-next').click();
  const summary = page.getByTestId('screen-OrderSummary');
  await summary.getByTestId('order-summary-address').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-footer-next"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await summary.getByTestId('checkout-footer-next').click();
  const payment = page.getByTestId('screen-Checkout');
  await payment.getByTestId('payment-option-razorpay').waitFor({ timeout: 15000 });
  await loadersGone(page);
  return payment;
}
