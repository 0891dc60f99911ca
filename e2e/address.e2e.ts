import type { Page } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

// A seeded shopper of the address-book tests, with one saved address that is the default.
const SHOPPER = 3001;
const SAVED = 'Flat 12, Lake View Apartments, MG Road, Bengaluru - 560001';

beforeAll(async () => {
  const { context, url } = current();
  await context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
});

/** Signs the browser's session in (its requests share the page's cookies), then reloads so that the app's login check sees it. */
async function signIn(page: Page) {
  const { context, url } = current();
  const res = await context.request.post(`${url}/__test/signin`, { data: { customer_id: SHOPPER } });
  expect(res.ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

const navigate = (page: Page, name: string) =>
  page.evaluate((route) => {
    (window as unknown as { __zentoraNavigation: { navigate(n: string): void } }).__zentoraNavigation.navigate(route);
  }, name);

/** The signed-in shopper's address book as the shop service keeps it. */
async function book(): Promise<{ addresses: { id: number; name: string; location: string }[] }> {
  const { context, url } = current();
  const res = await context.request.post(`${url}/account/getaddress`, {
    headers: { 'X-Requested-With': 'XMLHttpRequest' },
  });
  return res.json();
}

test('signed in, a new address is added with the form, pinned on the map and chosen as the delivery address', async () => {
  const { page } = current();
  await current().openHome();
  await signIn(page);
  // The start-up reload of the book chose the default address for the cart and the checkout.
  await page.getByText(SAVED).waitFor({ timeout: 15000 });

  await navigate(page, 'Address');
  const addresses = page.getByTestId('screen-Address');
  await addresses.waitFor();
  await addresses.getByText('CHOOSE DELIVERY ADDRESS').waitFor();
  await addresses.getByTestId('add-new-address').click();

  const form = page.getByTestId('screen-AddEditAddress');
  await form.getByText('Add New Address').waitFor();
  const fields: [string, string][] = [
    ['field-name', 'Dev Malhotra'],
    ['field-mobile', '9811122233'],
    ['field-pincode', '110001'],
    ['field-address_line1', 'House 21, Lotus Court'],
    ['field-address', 'Janpath Road'],
    ['field-city', 'New Delhi'],
  ];
  for (const [id, value] of fields) await form.getByTestId(id).fill(value);
  await form.getByTestId('state-picker').click();
  await page.getByTestId('state-option-Delhi').click();
  await page.getByTestId('state-list').waitFor({ state: 'detached' });
  await page.screenshot({ path: `${artifactsDir}/address-form.png`, fullPage: true });
  await form.getByTestId('confirm-address').click();

  // The map grows and the summary takes the form's place.
  const summary = form.getByTestId('address-summary');
  await summary.waitFor();
  await summary.getByText('New Delhi, Delhi - 110001').waitFor();
  const map = form.getByTestId('map-surface');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="map-surface"]')?.getBoundingClientRect().height ?? 0) > 300,
  );
  // The shopper moves the map under the pin by hand.
  const box = (await map.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 60, centre.y + 40, { steps: 8 });
  await page.mouse.up();
  await page.screenshot({ path: `${artifactsDir}/address-map.png` });
  await summary.getByTestId('save-address').click();

  // Back on the delivery list, which now holds the new address, not yet chosen.
  await addresses.getByText('Dev Malhotra').waitFor();
  const saved = (await book()).addresses.find((a) => a.name === 'Dev Malhotra');
  expect(saved).toBeDefined();
  const [longitude, latitude] = saved!.location.split(',').map(Number);
  // the geocoded point of 110001, moved east and north by the drag
  expect(longitude).toBeGreaterThan(77.2197);
  expect(latitude).toBeGreaterThan(28.6328);
  expect(longitude - 77.2197).toBeLessThan(0.01);

  await addresses.getByRole('button', { name: 'Dev Malhotra' }).click();
  const deliverHere = addresses.getByTestId('deliver-here');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="deliver-here"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.screenshot({ path: `${artifactsDir}/address-choice.png` });
  await deliverHere.click();

  // The delivery address of the cart and the checkout is the new one.
  await page.getByTestId('screen-Home').waitFor();
  await page.getByText('House 21, Lotus Court, Janpath Road, New Delhi - 110001').waitFor({ timeout: 10000 });
  expect(current().unexpectedErrors()).toEqual([]);
});
