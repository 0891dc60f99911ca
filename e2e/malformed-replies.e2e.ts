import type { Locator, Page } from 'playwright-core';
import { stackForFile, loadersGone } from './harness';

// Odd replies in the browser: a home page with one widget that cannot be
// drawn, and replies of other screens spoilt by the services' fault mode.

const current = stackForFile({ returning: true });

beforeAll(() => current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1')));

const HOME = '/home/getapphomepagedata';

async function fault(rule: object) {
  const { context, url } = current();
  const res = await context.request.post(`${url}/__faults`, { data: rule });
  expect(res.ok()).toBe(true);
}

const pageErrors = () => current().errors.filter((e) => !e.startsWith('Failed to load resource'));

async function homeWithOneOddWidget(): Promise<string> {
  const { context, url } = current();
  const res = await context.request.post(`${url}${HOME}`, { data: { device_type: 'app' } });
  const page = (await res.json()) as { components: Record<string, unknown>[] };
  // the category grid's tile names arrive as records
  const grid = page.components.find((c) => c.component_type === 6)!;
  grid.assets = (grid.assets as Record<string, unknown>[]).map((a) => ({ ...a, assets_info: { item_title: {} } }));
  return JSON.stringify(page);
}

async function drawsGoodWidgets(page: Page) {
  await page.getByTestId('banner-slider').waitFor({ timeout: 30000 });
  await page.getByText('Fever & Headache Essentials').waitFor();
  // the odd titles are read as missing as the page arrives: the grid draws its tiles without them
  await page.getByTestId('asset-grid-tile-601').waitFor();
}

test('a home page with one widget of odd records shows every widget, and again after a reload', async () => {
  const { page } = current();
  await fault({ path: HOME, status: 200, body: await homeWithOneOddWidget() });
  await current().openHome();
  await drawsGoodWidgets(page);
  // the stored copy holds the odd widget too: the next start draws the rest
  await page.reload();
  await drawsGoodWidgets(page);
  expect(pageErrors()).toEqual([]);
});

// The demo user, one of its orders, its doctor chat with a prescription, and a product with questions.
const PATIENT = 1001;
const ORDER = 'ZT1001014';
const CHAT = 'CO-1001-A';
const PRODUCT = 10001;

// (the function runs in the page as written: no destructuring for the test's compiler to rewrite)
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(
    (to) => {
      const hooks = window as unknown as { __zentoraNavigation: { navigate(n: string, p?: object): void } };
      hooks.__zentoraNavigation.navigate(to.name, to.params);
    },
    { name, params },
  );

interface Sample {
  name: string;
  path: string;
  open(page: Page): Promise<unknown>;
  screen: string;
  /** What the screen draws of the reply's good records; only where the spoilt reply keeps some. */
  good?(screen: Locator): Locator;
}

const samples: Sample[] = [
  {
    name: 'a product page',
    path: '/products/getproductdetails',
    open: (page) => page.goto(`${current().url}/product/${PRODUCT}`),
    screen: 'screen-ProductDetails',
    good: (screen) => screen.getByTestId('product-name'),
  },
  {
    name: 'order details',
    path: '/account/getorderdetails',
    open: (page) => navigate(page, 'MyOrderDetails', { order_id: ORDER }),
    screen: 'screen-MyOrderDetails',
    good: (screen) => screen.getByTestId('order-number').getByText(ORDER),
  },
  {
    name: 'the patient book',
    path: '/consult/patient/getpatientlist',
    open: (page) => navigate(page, 'MyPatients'),
    screen: 'screen-MyPatients',
    good: (screen) => screen.locator('[data-testid^="patient-card-"]').first(),
  },
  {
    name: 'a doctor chat with a prescription',
    path: '/consult/doctorconsultation/getconsultationorder',
    open: (page) => page.goto(`${current().url}/consultation/?consultation_order_id_code=${CHAT}`),
    screen: 'screen-ConsultationChat',
    good: (screen) => screen.getByTestId('prescription-message').first(),
  },
];

const cases = samples.flatMap((sample) =>
  (['null-entries', 'text-as-record', 'lists-as-records'] as const).map((how) => [sample.name, how, sample] as const),
);

describe('replies spoilt by the fault mode', () => {
  beforeAll(async () => {
    const { context, url, page } = current();
    await current().openHome();
    const res = await context.request.post(`${url}/__test/signin`, { data: { customer_id: PATIENT } });
    expect(res.ok()).toBe(true);
    await page.reload();
    await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  });
  afterEach(async () => {
    const { context, url } = current();
    await context.request.delete(`${url}/__faults`);
  });

  test.each(cases)(
    '%s, %s: the screen draws without an uncaught error and the app still navigates',
    async (...[, how, sample]) => {
      const { page } = current();
      const before = current().unexpectedErrors().length;
      await fault({ path: sample.path, malform: how });
      await sample.open(page);
      const screen = page.getByTestId(sample.screen);
      await screen.waitFor({ timeout: 30000 });
      await loadersGone(page, 15000);
      // null entries leave the good records, which the screen draws
      if (how === 'null-entries' && sample.good) await sample.good(screen).waitFor({ timeout: 15000 });
      expect(await page.getByText('Something went wrong', { exact: true }).count()).toBe(0);

      await navigate(page, 'Wishlist');
      await page.getByTestId('screen-Wishlist').waitFor({ timeout: 15000 });
      expect(current().unexpectedErrors().slice(before)).toEqual([]);
    },
  );
});
