/*
 * Adds one product to a guest's cart from its home page tile, raises it to two units, and checks
 * that the header badge and the tile's quantity both survive a reload.
 */
import { stackForFile } from './harness';

const current = stackForFile({ returning: true });

test('ADD on a product tile shows the cart badge at 1, and the cart outlives a reload', async () => {
  const { page } = current();
  await current().openHome();
  const tile = page.getByTestId('product-card-10003');
  await tile.waitFor({ timeout: 30000 });
  const badge = page.getByTestId('cart-count-badge');
  // Read at once, without waiting, so it comes after the tile has shown.
  expect(await badge.count()).toBe(0);

  await tile.getByTestId('add-to-cart-add').click();
  await badge.waitFor();
  expect(await badge.innerText()).toBe('1');

  // a second unit is the same cart line: the badge counts lines (once ADD's quiet second has passed)
  await page.waitForTimeout(1100);
  await tile.getByTestId('add-to-cart-plus').click();
  // `innerText` reads only once, so the new quantity is awaited before the badge is compared.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="product-card-10003"] [data-testid="add-to-cart-quantity"]')?.textContent ===
      '2',
  );
  expect(await badge.innerText()).toBe('1');

  await page.reload();
  await page.getByTestId('product-card-10003').waitFor({ timeout: 30000 });
  await badge.waitFor();
  // One line of two units: the badge says 1 while the tile says 2.
  expect(await badge.innerText()).toBe('1');
  expect(await page.getByTestId('product-card-10003').getByTestId('add-to-cart-quantity').innerText()).toBe('2');
  expect(current().unexpectedErrors()).toEqual([]);
});
