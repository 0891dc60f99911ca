import type { Page, Request } from 'playwright-core';
import { artifactsDir, stackForFile } from './harness';

const current = stackForFile({ returning: true });

/** The next request to a path whose body has the given fields (numbers and their text alike). */
function requestTo(page: Page, path: string, fields: Record<string, unknown> = {}): Promise<Request> {
  return page.waitForRequest(
    (request) => {
      if (!request.url().endsWith(path)) return false;
      const body = JSON.parse(request.postData() ?? '{}');
      return Object.entries(fields).every(([key, value]) => String(body[key]) === String(value));
    },
    { timeout: 30000 },
  );
}

test('a product from a listing: switch the size, check a pincode, add to the cart and zoom a picture', async () => {
  const { page, url } = current();
  await current().openHome();

  // The listing of "Muscle & Joint Pain" holds Ibuvista 400 in its two sizes (10021, 10022).
  await page.goto(`${url}/products/muscle-joint-pain/10101`);
  const listing = page.getByTestId('screen-ProductsList');
  await listing.getByTestId('add-to-cart-add').first().waitFor({ timeout: 30000 });
  const cell = listing.locator('[data-testid^="product-list-item-1"]').filter({ hasText: 'Ibuvista 400 Tablet' });
  const opened = requestTo(page, '/products/getproductdetails');
  await cell.getByTestId('product-list-item-open').click();
  const idcode = JSON.parse((await opened).postData()!).idcode;

  const details = page.getByTestId('screen-ProductDetails');
  await details.getByTestId('product-main-info').waitFor({ timeout: 30000 });
  await details.getByTestId('product-name').getByText('Ibuvista 400 Tablet').waitFor();
  await page.screenshot({ path: `${artifactsDir}/product-details.png` });

  // The description preview: the service's text, sanitised in the browser, its links inert.
  const preview = details.getByTestId('product-description-page').locator('iframe[srcdoc*="productDetailDesc"]');
  await preview.waitFor({ state: 'attached' });
  const description = (await preview.getAttribute('srcdoc')) ?? '';
  expect(description).toContain('<div class="productDetailDesc"><p><b>Ibuvista 400 Tablet</b>');
  expect(description).not.toMatch(/<script|<a [^>]*href| on[a-z]+=/i);

  // The other size loads in place.
  const other = Number(idcode) === 10021 ? 10022 : 10021;
  const variant = requestTo(page, '/products/variantchange', { id: String(other) });
  await details.getByTestId(`attribute-tile-${other}`).click();
  await variant;
  await details.getByText('More products in this category').waitFor({ state: 'attached' });

  // A pincode checked in the sheet: the card shows where and how fast.
  // "Change" where a pincode stands already, else the offer to check one
  await details.getByTestId(/^delivery-(change|check-pincode)$/).click();
  const sheet = page.getByTestId('delivery-location-modal');
  await sheet.getByTestId('delivery-enter-pincode').click();
  await sheet.getByTestId('delivery-pincode-input').fill('400001');
  const check = requestTo(page, '/products/checkcourier', { pincode: '400001' });
  await sheet.getByTestId('delivery-pincode-save').click();
  await check;
  await sheet.waitFor({ state: 'detached' });
  const delivery = details.getByTestId('product-delivery');
  await delivery.getByTestId('delivery-pincode').getByText('400001').waitFor();
  await delivery.getByText('Standard Delivery in 1-3 days').waitFor();

  // Add to the cart from the bar under the page: the bar counts the line.
  const bar = details.getByTestId('product-bottom-bar');
  await bar.getByTestId('add-to-cart-add').click();
  await bar.getByTestId('add-to-cart-stepper').waitFor();
  await bar.getByTestId('product-bar-count').getByText('1').waitFor();
  await page.screenshot({ path: `${artifactsDir}/product-details-cart.png` });

  // A picture opens the zoom.
  await details.getByTestId('product-image-0').first().click();
  await page.getByTestId('image-zoom').waitFor({ timeout: 30000 });
  await page.screenshot({ path: `${artifactsDir}/product-details-zoom.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});
