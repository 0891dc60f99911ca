import type { Page } from 'playwright-core';
import { stackForFile } from './harness';

// Odd replies in the browser: a home page with one widget that cannot be
// drawn, and replies of other screens spoilt by the services' fault mode.

const current = stackForFile({ returning: true });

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
