import type { Page, Request } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

const LIST = '/productlist/getproductlist';

/** The next listing request whose body has the given fields. */
function listRequest(page: Page, fields: Record<string, unknown>): Promise<Request> {
  return page.waitForRequest(
    (request) => {
      if (!request.url().endsWith(LIST)) return false;
      const body = JSON.parse(request.postData() ?? '{}');
      return Object.entries(fields).every(([key, value]) => body[key] === value);
    },
    { timeout: 30000 },
  );
}

test('from the drawer’s category to a listing: page, sort, filter, add to the cart and open a product', async () => {
  const { page } = current();
  await current().openHome();

  // The drawer's category opens its menu; the menu's "All" row opens the listing.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('left-menu').getByRole('button', { name: 'Medicines', exact: true }).click();
  const menu = page.getByTestId('screen-Menu');
  await menu.waitFor();
  await menu.getByTestId('menu-entry-101').click();
  await menu.getByTestId('menu-all-101').click();

  const listing = page.getByTestId('screen-ProductsList');
  await listing.waitFor();
  await listing.getByText('Pain Relief', { exact: true }).first().waitFor();
  await listing.getByTestId('add-to-cart-add').first().waitFor({ timeout: 30000 });
  await listing.getByText('Hang on, loading content').waitFor({ state: 'attached' });
  await page.screenshot({ path: `${artifactsDir}/listing.png` });

  // Scrolling towards the end loads the next page, until every product is in.
  const nextPage = listRequest(page, { pageno: 2, categoryid: '101' });
  await listing.getByTestId('product-grid').hover();
  for (let i = 0; i < 30 && !(await listing.getByText('USE FILTERS & SEARCH TO REFINE YOUR RESULTS').count()); i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  await nextPage;
  await listing.getByText('USE FILTERS & SEARCH TO REFINE YOUR RESULTS').waitFor({ state: 'attached' });

  // Sort: the sheet closes once the products sorted by price are in, and Sort carries its dot.
  await listing.getByTestId('listing-sort').click();
  const sorted = listRequest(page, { pageno: 1, sortby: 2 });
  await page.getByTestId('sort-modal').getByRole('radio', { name: 'Price: Low to High' }).click();
  await sorted;
  await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
  await listing.getByTestId('listing-sort-dot').waitFor();

  // Filter: tick a brand, see the count follow at the next group, apply.
  await listing.getByTestId('listing-filter').click();
  const filters = page.getByTestId('screen-Filters');
  await filters.waitFor();
  await filters.getByText('30 results').waitFor();
  await filters.getByTestId('filter-group-Brand').click();
  const brand = filters.getByTestId('filter-values').getByRole('button').first();
  await brand.click();
  await filters.getByTestId('filter-group-Price').click();
  await filters.getByTestId('filter-group-count-Brand').waitFor();
  const results = filters.getByTestId('filter-results');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="filter-results"]')?.textContent !== '30 results',
  );
  const count = Number((await results.innerText()).split(' ')[0]);
  expect(count).toBeGreaterThan(0);
  const filtered = listRequest(page, { pageno: 1, sortby: 2 });
  await filters.getByTestId('filter-apply').click();
  expect(JSON.parse((await filtered).postData()!).brand).not.toBe('');
  await filters.waitFor({ state: 'detached' });
  await listing.getByTestId('listing-filter-badge').getByText('2').waitFor();
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-testid="screen-ProductsList"] [data-testid="product-grid-row"] [data-testid="product-list-item-open"]',
      ).length === n,
    Math.min(count, 20),
  );

  // A tap on the sort sheet's backdrop closes it and keeps the sort.
  await listing.getByTestId('listing-sort').click();
  await page.getByRole('dialog', { name: 'Sort By', exact: true }).waitFor();
  await page.mouse.click(195, 60);
  await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
  await listing.getByTestId('listing-sort-dot').waitFor();

  // Add to the cart: the header badge and the cart bar count the line.
  const badge = listing.getByTestId('cart-count-badge');
  expect(await badge.count()).toBe(0);
  await listing.getByTestId('add-to-cart-add').first().click();
  await badge.waitFor();
  expect(await badge.innerText()).toBe('1');
  const bar = listing.getByTestId('cart-summary-bar');
  await bar.waitFor();
  expect(await bar.getByTestId('cart-summary-count').innerText()).toBe('1');
  await page.screenshot({ path: `${artifactsDir}/listing-cart.png` });

  // A product cell opens the product's page.
  await listing.getByTestId('product-list-item-open').first().click();
  await page.getByTestId('screen-ProductDetails').getByTestId('product-main-info').waitFor({ timeout: 30000 });
  expect(current().unexpectedErrors()).toEqual([]);
});
