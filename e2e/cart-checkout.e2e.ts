import { artifactsDir, stackForFile, loadersGone } from './harness';

// A guest fills the cart from the home page, edits it on the Cart screen, and
// goes on to the order: the order road asks for sign-in and lands on the
// guarded next step once signed in.

const PASSWORD = 'e2e-cart-password';
const DEMO_MOBILE = '9876543210';
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

test('a guest adds two products, changes a quantity, applies the demo coupon, sets the pincode and signs in on the way to the order summary', async () => {
  const { page } = current();
  await current().openHome();

  // Two products from the home page's carousel.
  for (const id of ['10003', '10005']) {
    const tile = page.getByTestId(`product-card-${id}`);
    await tile.waitFor({ timeout: 30000 });
    await tile.getByTestId('add-to-cart-add').click();
    await tile.getByTestId('add-to-cart-quantity').waitFor();
  }
  const badge = page.getByTestId('cart-count-badge');
  await page.waitForFunction(() => document.querySelector('[data-testid="cart-count-badge"]')?.textContent === '2');
  expect(await badge.innerText()).toBe('2');

  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  const cart = page.getByTestId('screen-Cart');
  await cart.waitFor();
  await cart.getByText('My Cart (2)').waitFor({ timeout: 15000 });
  const row = cart.getByTestId('cart-item-10003');
  await row.waitFor();

  // A quantity from the dialog reprices the cart.
  await row.getByTestId('cart-item-qty').click();
  const dialog = page.getByTestId('select-quantity-modal');
  await dialog.getByText('Select Quantity').waitFor();
  // A drag from the backdrop that ends on the dialog closes nothing and picks nothing (a
  // dialog told to close stops being the named one at once).
  const named = page.getByRole('dialog', { name: 'Select Quantity', exact: true });
  await named.waitFor();
  const three = (await dialog.getByTestId('quantity-3').boundingBox())!;
  await page.mouse.move(195, 40);
  await page.mouse.down();
  await page.mouse.move(three.x + 10, three.y + 10, { steps: 5 });
  await page.mouse.up();
  expect(await named.count()).toBe(1);
  await dialog.getByTestId('quantity-3').click();
  await row.getByText('Qty : 3').waitFor({ timeout: 15000 });
  await loadersGone(page);
  await page.screenshot({ path: `${artifactsDir}/cart-quantity.png` });

  // The demo coupon, typed in the coupon sheet.
  await cart.getByTestId('cart-apply-coupon').click();
  const sheet = page.getByTestId('coupon-modal');
  await sheet.getByText('AVAILABLE COUPONS').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/cart-coupons.png` });
  await sheet.getByTestId('coupon-input').fill('ZENTORA10');
  await sheet.getByTestId('coupon-apply').click();
  await sheet.waitFor({ state: 'detached', timeout: 15000 });
  await cart.getByTestId('cart-coupon-code').getByText('ZENTORA10').waitFor();
  await cart.getByText(/You saved additional ₹/).waitFor();

  // Start-up placed the guest by the current location; another pincode is typed in the delivery sheet.
  await cart.getByTestId('cart-delivery-pincode').getByText('110001').waitFor();
  await cart.getByTestId('cart-delivery-change').click();
  const location = page.getByTestId('delivery-location-modal');
  await location.getByText('Select Address').waitFor();
  await location.getByTestId('delivery-enter-pincode').click();
  await location.getByTestId('delivery-pincode-input').fill('');
  await location.getByTestId('delivery-pincode-input').fill('560001');
  await location.getByTestId('delivery-pincode-save').click();
  await location.waitFor({ state: 'detached', timeout: 15000 });
  await cart.getByTestId('cart-delivery-pincode').getByText('560001').waitFor({ timeout: 15000 });
  await loadersGone(page);
  await page.screenshot({ path: `${artifactsDir}/cart-ready.png` });
  // "View details" scrolls down to the price breakdown.
  await page.getByTestId('checkout-footer-details').click();
  await cart.getByText('PRICE DETAILS').waitFor();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${artifactsDir}/cart-price-details.png` });

  // Going on as a guest leads through sign-in to the order summary.
  await page.getByTestId('checkout-footer-next').click();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(DEMO_MOBILE);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('screen-LoginPassword').waitFor();
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('screen-OrderSummary').waitFor({ timeout: 15000 });
  await page.getByTestId('screen-LoginPassword').waitFor({ state: 'detached' });
  expect(current().unexpectedErrors()).toEqual([]);
});
