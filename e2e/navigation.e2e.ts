/*
 * Checks where the app lands when opened at a given address, and how the drawer slides in and out.
 * The tests share one page, so the address cases let the network go quiet before the next one
 * loads. Drawer positions are measured from the element's box, since a sliding element can be
 * present before it has arrived.
 */
import type { Locator } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

/** Waits until the element's left edge reaches x (the drawer slides). */
async function leftEdgeReaches(locator: Locator, x: number): Promise<number | undefined> {
  let seen: number | undefined;
  // At most 50 looks, 100 ms apart, so about 5 seconds. Running out does not throw: the last
  // position seen is returned, or undefined without a box, and the caller's assertion decides.
  for (let i = 0; i < 50; i += 1) {
    seen = (await locator.boundingBox())?.x;
    if (seen !== undefined && Math.abs(seen - x) < 0.5) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return seen;
}

test.each([
  ['/product/10001', 'ProductDetails', 'Paravance 500 Tablet'],
  ['/product/10001#reviews', 'ProductDetails', 'Paravance 500 Tablet'],
  ['/products/multivitamins/201?brand=12&sortby=2', 'ProductsList', 'Multivitamins'],
  ['/search?keywords=cough%20syrup', 'ProductsList', 'cough syrup'],
  ['/offers/medivance-week/31', 'Offers', 'Medivance Week'],
])('opening the app at %s lands on %s', async (path, screenName, text) => {
  const { page, url } = current();
  await page.goto(url + path);
  await page.getByTestId(`screen-${screenName}`).waitFor({ timeout: 30000 });
  // a product page shows its name, a listing its title
  await page.getByTestId(`screen-${screenName}`).getByText(text, { exact: false }).first().waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
  // the screen's own loads and address updates end before the next case's page load, which they would abort
  await page.waitForLoadState('networkidle');
});

test('a guarded deep link asks a signed-out visitor to sign in first', async () => {
  const { page, url } = current();
  await page.goto(`${url}/consultation/chat?consultation_order_id_code=AB12`);
  await page.getByTestId('screen-Login').waitFor({ timeout: 30000 });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('the drawer opens over the shop at 301 px and closes when a row opens a screen', async () => {
  const { page } = current();
  await current().openHome();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByTestId('left-menu');
  // A missing position becomes NaN, which fails toBeLessThan; a default of 0 would pass unnoticed.
  expect(Math.abs((await leftEdgeReaches(menu, 0)) ?? NaN)).toBeLessThan(1);
  const box = await menu.boundingBox();
  await page.screenshot({ path: `${artifactsDir}/drawer.png` });
  // With 0 digits toBeCloseTo accepts less than half a pixel of difference.
  expect(box?.width).toBeCloseTo(301, 0);
  await menu.getByText('Sign In/Sign Up').waitFor();

  await menu.getByRole('button', { name: 'My Cart', exact: true }).click();
  await page.getByTestId('screen-Cart').waitFor();
  // Closed means moved left by its own width: at x = -301 the sum is 0.
  expect(Math.abs(((await leftEdgeReaches(menu, -301)) ?? NaN) + 301)).toBeLessThan(1);
  expect(current().unexpectedErrors()).toEqual([]);
});
