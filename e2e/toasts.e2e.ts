/*
 * Checks that error toasts are drawn above whatever else covers the page: the sort sheet in one
 * test, the loader in the other. Each test provokes a failure, waits for the toast's words and
 * asks toastOnTop what lies at its centre, since Playwright's visibility check does not tell
 * whether another element covers it. The sort test then taps through the toast to the sheet.
 */
import type { Locator, Page } from 'playwright-core';
import { artifactsDir, stackForFile, loadersGone } from './harness';

const current = stackForFile({ returning: true });

/**
 * Whether the toast is what the page shows at its centre. A toast lets touches
 * through, so the hit test is made as if it took them.
 */
async function toastOnTop(page: Page, toast: Locator): Promise<boolean> {
  const box = await toast.boundingBox();
  // There is no box when the toast is not visible, which counts as not on top.
  if (!box) return false;
  return page.evaluate(
    ({ x, y }) => {
      const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="toast-"]')];
      // Descendants are included because a child may set pointer-events for itself, and
      // elementFromPoint passes over elements that take none.
      const parts = shown.flatMap((el) => [el, ...el.querySelectorAll<HTMLElement>('*')]);
      parts.forEach((el) => el.style.setProperty('pointer-events', 'auto', 'important'));
      const hit = document.elementFromPoint(x, y);
      parts.forEach((el) => el.style.removeProperty('pointer-events'));
      // A point outside the viewport gives null, which no element contains, so the answer is then
      // false.
      return shown.some((el) => el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('a failed sort’s toast shows above the sort sheet, which stays open', async () => {
  const { page, context, url } = current();
  await page.goto(`${url}/products/muscle-joint-pain/10101`);
  const listing = page.getByTestId('screen-ProductsList');
  await listing.getByTestId('add-to-cart-add').first().waitFor({ timeout: 30000 });
  await listing.getByTestId('listing-sort').click();
  const sheet = page.getByTestId('sort-modal');
  await sheet.getByRole('radio', { name: 'Price: Low to High' }).waitFor();

  // Set only after the products have loaded, so the single failure falls on the sort request and
  // not on the first listing.
  await context.request.post(`${url}/__faults`, {
    data: { path: '/productlist/getproductlist', times: 1, status: 500, body: 'Sorting is not available now' },
  });
  await sheet.getByRole('radio', { name: 'Price: Low to High' }).click();
  const toast = page.getByTestId('toast-danger');
  await toast.getByText('Sorting is not available now').waitFor();
  // the listing's loader has gone, the sheet stays on the sort the products still have
  await loadersGone(page);
  await page.screenshot({ path: `${artifactsDir}/toast-over-sort-sheet.png` });
  expect(await toast.count()).toBe(1);
  expect(await toastOnTop(page, toast)).toBe(true);
  expect(await sheet.isVisible()).toBe(true);

  // A plain toast takes no touches: a tap on it chooses the sheet's option under it.
  const box = (await toast.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const options = await sheet.getByRole('radio').all();
  const boxes = await Promise.all(options.map((option) => option.boundingBox()));
  // Finds the option whose box holds the toast's centre: with y at 700, an option from 680 to 728
  // matches if x is within it too. The result is -1 when none does, and the tap would then prove
  // nothing.
  const under = boxes.findIndex((b) => b && b.y <= y && y <= b.y + b.height && b.x <= x && x <= b.x + b.width);
  expect(under).toBeGreaterThan(-1);
  const sorted = page.waitForRequest((r) => r.url().endsWith('/productlist/getproductlist'));
  // Clicks by coordinates so that the browser decides what is hit; a locator's click would aim at
  // the option itself. The fault is used up by now, so this sort succeeds and the sheet closes.
  await page.mouse.click(x, y);
  await sorted;
  await sheet.waitFor({ state: 'detached' });
  expect(
    current()
      .unexpectedErrors()
      .filter((e) => !e.includes('500')),
  ).toEqual([]);
  // The page is shared with the next test, so its requests are left to finish first.
  await page.waitForLoadState('networkidle');
});

test('"Product not found" shows above the product page’s loader', async () => {
  const { page, url } = current();
  await page.goto(`${url}/product/99999999`);
  const loader = page.getByTestId('block-loader');
  await loader.waitFor({ timeout: 30000 });
  const toast = page.getByTestId('toast-danger');
  await toast.getByText('Product not found').waitFor();
  await page.screenshot({ path: `${artifactsDir}/toast-over-loader.png` });
  expect(await toast.count()).toBe(1);
  expect(await toastOnTop(page, toast)).toBe(true);
  expect(await loader.isVisible()).toBe(true);
  await page.waitForLoadState('networkidle');
});
