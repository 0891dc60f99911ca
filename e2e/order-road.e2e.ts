import { join } from 'node:path';
import { artifactsDir, cartToPayment, stackForFile, loadersGone } from './harness';

// The whole order road: a guest finds a prescription medicine from the home
// page, puts it in the cart, signs in on the way to the prescription upload,
// photographs a prescription, adds the first delivery address from the order
// summary, pays cash on delivery and lands on the order placed page.

const PASSWORD = 'e2e-order-password';
const DEMO_MOBILE = '9876543210';
const DEMO_USER = 1001;
// A prescription medicine of the demo catalogue.
const MEDICINE = 'Pantolink 40 Tablet';
const MEDICINE_ID = '10086';
const PRESCRIPTION_PICTURE = join(__dirname, '..', 'src', 'assets', 'sample-prescription.webp');

const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

beforeAll(async () => {
  // The demo shopper starts this road without a saved address.
  const { context, url } = current();
  const signIn = await context.request.post(`${url}/__test/signin`, { data: { customer_id: DEMO_USER } });
  expect(signIn.ok()).toBe(true);
  const emptied = await context.request.post(`${url}/__test/address-book`, {
    data: { addresses: [], default_address: null },
  });
  expect(emptied.ok()).toBe(true);
  await context.request.post(`${url}/__test/signout`);
});

test('home, a prescription medicine, the cart, sign-in, a prescription photo, a new address, cash on delivery, the order placed', async () => {
  const { page, context, url } = current();
  await current().openHome();

  // Home's search finds the medicine; the listing's ADD puts it in the cart.
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').fill(MEDICINE);
  await page.getByTestId('search-input').press('Enter');
  const tile = page.getByTestId(`product-list-item-${MEDICINE_ID}`);
  await tile.waitFor({ timeout: 30000 });
  await tile.getByTestId('add-to-cart-add').click();
  await tile.getByTestId('add-to-cart-quantity').waitFor();

  await page.getByRole('button', { name: 'Cart', exact: true }).first().click();
  const cart = page.getByTestId('screen-Cart');
  await cart.getByText('My Cart (1)').waitFor({ timeout: 15000 });
  await cart.getByTestId('cart-prescription-items').waitFor();
  await loadersGone(page);
  const next = page.getByTestId('checkout-footer-next');
  await next.getByText('Upload Prescription').waitFor();
  await next.click();

  // The upload is for signed-in shoppers: sign-in first, then back to it.
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(DEMO_MOBILE);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('screen-LoginPassword').waitFor();
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  const upload = page.getByTestId('screen-UploadPrescription');
  await upload.waitFor({ timeout: 15000 });
  await upload.getByText('1 Item in cart requires prescription').waitFor();
  await upload.getByText(MEDICINE).waitFor();

  // A photo from the camera tile, through the browser's file chooser; it is cropped to the prescription's shape.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByTestId('upload-prescription-camera').click();
  await (await chooser).setFiles(PRESCRIPTION_PICTURE);
  const thumb = upload.getByTestId('prescription-thumb');
  await thumb.waitFor({ timeout: 15000 });
  const size = await thumb.locator('img').evaluate(
    (img: HTMLImageElement) =>
      new Promise<{ width: number; height: number }>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
        picture.src = img.src;
      }),
  );
  expect(size).toEqual({ width: 707, height: 1000 });
  await page.screenshot({ path: `${artifactsDir}/order-road-prescription.png` });
  await upload.getByTestId('upload-prescription-next').click();

  // No saved address: the order summary sends the shopper to the delivery address list, where one is added.
  const addresses = page.getByTestId('screen-Address');
  await addresses.waitFor({ timeout: 15000 });
  await addresses.getByTestId('add-new-address').click();
  const form = page.getByTestId('screen-AddEditAddress');
  await form.getByText('Add New Address').waitFor();
  const fields: [string, string][] = [
    ['field-name', 'Asha Rao'],
    ['field-mobile', '9876543210'],
    ['field-pincode', '560001'],
    ['field-address_line1', 'Flat 4, Palm Grove'],
    ['field-address', 'Church Street'],
    ['field-city', 'Bengaluru'],
  ];
  for (const [id, value] of fields) await form.getByTestId(id).fill(value);
  await form.getByTestId('state-picker').click();
  await page.getByTestId('state-option-Karnataka').click();
  await page.getByTestId('state-list').waitFor({ state: 'detached' });
  await form.getByTestId('confirm-address').click();
  await form.getByTestId('address-summary').getByTestId('save-address').click();
  await addresses.getByText('Asha Rao').waitFor({ timeout: 15000 });
  await addresses.getByRole('button', { name: 'Asha Rao' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="deliver-here"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await addresses.getByTestId('deliver-here').click();

  // Back on the order summary with the new address, and on to the payment step.
  const summary = page.getByTestId('screen-OrderSummary');
  await summary.getByTestId('order-summary-address').getByText('Flat 4, Palm Grove', { exact: false }).waitFor({
    timeout: 15000,
  });
  await summary.getByTestId(`order-summary-item-${MEDICINE_ID}`).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-footer-next"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.screenshot({ path: `${artifactsDir}/order-road-summary.png` });
  await summary.getByTestId('checkout-footer-next').click();

  const payment = page.getByTestId('screen-Checkout');
  await payment.getByText('PAYMENT OPTIONS').waitFor({ timeout: 15000 });
  await payment.getByTestId('payment-option-cod').waitFor();
  await loadersGone(page);
  await page.waitForFunction(() => !document.querySelector('[data-testid="payment-option-refused-cod"]'), undefined, {
    timeout: 15000,
  });
  await payment.getByTestId('payment-option-cod').click();
  await payment.getByTestId('payment-option-chosen').waitFor();
  expect(await payment.getByTestId('payment-option-chosen').innerText()).toBe('Cash on Delivery');
  await page.screenshot({ path: `${artifactsDir}/order-road-payment.png` });
  await payment.getByTestId('checkout-place-order').click();

  // The order placed page shows the order's id once the shop service has confirmed it.
  const thanks = page.getByTestId('screen-Thankyou');
  const orderId = thanks.getByTestId('thankyou-order-id');
  await orderId.waitFor({ timeout: 20000 });
  const shownId = (await orderId.innerText()).replace('Order ID: ', '');
  expect(shownId).toMatch(/^ZT1001\d{3}$/);
  await thanks.getByText('Your Order is Under Process').waitFor({ timeout: 15000 });
  await page.getByTestId('thankyou-intro').waitFor({ state: 'detached', timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/order-road-thankyou.png` });

  // The shop service holds the order with its prescription; the cart is empty.
  const orders = await context.request.post(`${url}/__test/checkout/orders`);
  const [placed] = await orders.json();
  expect(placed).toMatchObject({ id: shownId, gateway: 'cod', accepted: true });
  expect(placed.prescriptions).toHaveLength(1);
  expect(placed.prescriptions[0]).toMatchObject({ field: 'prescription1', mime: 'image/jpeg' });
  expect(current().unexpectedErrors()).toEqual([]);
});

/** From Home, one product to the cart and on to the payment step, where the card is chosen and the order placed. */
async function cardOrderPlaced() {
  const { page } = current();
  await current().openHome();
  const tile = page.getByTestId('product-card-10003');
  await tile.waitFor({ timeout: 30000 });
  await tile.getByTestId('add-to-cart-add').click();
  await tile.getByTestId('add-to-cart-quantity').waitFor();
  return cartToPlaceOrder();
}

/** From a screen with the header's cart button, through the cart and the order summary to PLACE ORDER by card. */
async function cartToPlaceOrder() {
  const payment = await cartToPayment(current().page, 'My Cart (1)');
  await payment.getByTestId('payment-option-razorpay').click();
  await payment.getByTestId('checkout-place-order').click();
  return payment;
}

test('signed in with a saved address, a card refused by the kit returns to the payment step; a good card pays through the kit', async () => {
  const { page } = current();
  const payment = await cardOrderPlaced();

  // The kit's page opens over the app; a declined card ends it and the payment step is back, its choice kept.
  const kit = page.frameLocator('[data-testid="payment-kit"] iframe');
  await kit.locator('#kit-amount').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/order-road-kit.png` });
  await kit.locator('#kit-card').fill('4000 0000 0000 0002');
  await kit.locator('#kit-pay').click();
  await page.getByTestId('payment-kit').waitFor({ state: 'detached', timeout: 15000 });
  await payment.waitFor();
  expect(await payment.getByTestId('payment-option-chosen').innerText()).toBe('Credit / Debit Card');

  // Again, with a card that pays: the shop service confirms the kit's signed payment.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-place-order"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await payment.getByTestId('checkout-place-order').click();
  await kit.locator('#kit-amount').waitFor({ timeout: 15000 });
  await kit.locator('#kit-pay').click();
  const thanks = page.getByTestId('screen-Thankyou');
  await thanks.getByTestId('thankyou-order-id').waitFor({ timeout: 20000 });
  await thanks.getByText('Your Order is Confirmed').waitFor({ timeout: 15000 });
  // The browser logs the kit service's refusal of the declined card; nothing else went wrong.
  const refusal = 'Failed to load resource: the server responded with a status of 402 (Payment Required)';
  expect(current().unexpectedErrors()).toEqual([refusal]);
});

test('a card payment whose confirmation does not get through locks the order road on it; Retry confirms it, one order and one payment', async () => {
  const { page, context, url } = current();
  const orders = async () => (await context.request.post(`${url}/__test/checkout/orders`)).json();
  const payments = async () => (await context.request.post(`${url}/__test/paymentkit/payments`)).json();
  const before = (await orders()).length;
  const paidBefore = (await payments()).length;
  const earlierErrors = current().unexpectedErrors().length;
  // The shop service fails every confirmation the road sends on its own.
  const attempts = 4;
  const fault = await context.request.post(`${url}/__faults`, {
    data: { path: '/checkout/paymentconfirm', status: 503, body: 'unavailable', times: attempts },
  });
  expect(fault.ok()).toBe(true);

  await cardOrderPlaced();
  const kit = page.frameLocator('[data-testid="payment-kit"] iframe');
  await kit.locator('#kit-amount').waitFor({ timeout: 15000 });
  await kit.locator('#kit-pay').click();

  // The payment was taken but not confirmed: the page waits for it and says not to pay again.
  const thanks = page.getByTestId('screen-Thankyou');
  const awaiting = thanks.getByTestId('thankyou-awaiting');
  await awaiting.waitFor({ timeout: 30000 });
  await awaiting.getByText('Awaiting payment confirmation').waitFor();
  await awaiting.getByText(/Please do not pay again/).waitFor();
  await page.screenshot({ path: `${artifactsDir}/order-road-awaiting.png` });
  const unconfirmed = await orders();
  expect(unconfirmed.length).toBe(before + 1);
  expect(unconfirmed[0].accepted).toBe(false);

  // Leaving the view and coming back through the cart to PLACE ORDER opens the same view, and nothing is paid again.
  await awaiting.getByText('Continue Shopping').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
  await cartToPlaceOrder();
  await awaiting.waitFor({ timeout: 15000 });
  await awaiting.getByText(`Order ID: ${unconfirmed[0].id}`).waitFor();
  expect(await page.getByTestId('payment-kit').count()).toBe(0);
  expect((await orders()).length).toBe(before + 1);
  expect((await payments()).length).toBe(paidBefore + 1);

  // The service answers again: Retry confirms the first payment.
  await awaiting.getByTestId('thankyou-awaiting-retry').click();
  await thanks.getByTestId('thankyou-order-id').waitFor({ timeout: 20000 });
  await thanks.getByText('Your Order is Confirmed').waitFor({ timeout: 15000 });
  const after = await orders();
  expect(after.length).toBe(before + 1);
  expect(after[0]).toMatchObject({ id: unconfirmed[0].id, accepted: true });
  expect((await payments()).length).toBe(paidBefore + 1);
  const refused = 'Failed to load resource: the server responded with a status of 503 (Service Unavailable)';
  expect(current().unexpectedErrors().slice(earlierErrors)).toEqual(Array.from({ length: attempts }, () => refused));
});
