import { artifactsDir, stackForFile, loadersGone } from './harness';
import { openConsultationHome } from './consultation';

// The live doctor chat in the browser: a free consultation ordered from the
// bot, the scripted doctor joining over the hub, reading, replying with a
// prescription and a coupon, asking for a rating; a product added, the rating
// given, the summary seen, and the coupon carried into the cart. A
// prescription opens in a tab with the browser's pop-up blocker on.

const current = stackForFile({ returning: true, popupBlocker: true });

// the scripted doctor's patient of the seed; nobody else orders for this user
const PATIENT = 6301;
// a consultation tester whose chat holds a prescription
const PRESCRIBED = 6007;

beforeAll(async () => {
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

test('order a free consultation, the doctor joins, reads, prescribes and asks for a rating; rate, see the summary, apply the coupon', async () => {
  const { page, context, url } = current();
  await current().openHome();
  const signin = await context.request.post(`${url}/__test/signin`, { data: { customer_id: PATIENT } });
  expect(signin.ok()).toBe(true);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

  // the bot's questions are answered up to the order card
  await context.request.post(`${url}/__test/consult/bot-start`, { data: { customer_id: PATIENT, type: 20 } });
  const home = await openConsultationHome(page);
  await home.getByTestId('start-new-consultation').waitFor({ timeout: 15000 });
  await loadersGone(page, 15000);
  await home.getByTestId('start-new-consultation').click();
  const chat = page.getByTestId('screen-ConsultationChat');
  await chat.getByText('Doc Assist').waitFor({ timeout: 30000 });
  await page.getByText('Select Language').waitFor();
  await page.getByText('English', { exact: true }).click();
  await chat.getByTestId('create-order').click({ timeout: 15000 });

  // the scripted doctor takes the order over the hub
  await chat.getByText('Doc Chat').waitFor({ timeout: 20000 });
  await chat.getByTestId('doctor-status-badge').waitFor({ timeout: 15000 });
  await chat.getByText(/has joined the consultation/).waitFor();
  await page.screenshot({ path: `${artifactsDir}/doctor-chat-joined.png` });
  // the doctor's introduction: a photo 64 across with the details beside it, each on a line
  const doctorCard = chat.getByTestId('doctor-card');
  const photo = await doctorCard.getByTestId('progressive-image').boundingBox();
  const experience = await doctorCard.getByTestId('doctor-experience').boundingBox();
  expect(Math.round(photo?.width ?? 0)).toBe(64);
  expect(experience?.height ?? 0).toBeLessThan(30);
  expect(experience?.x ?? 0).toBeGreaterThan((photo?.x ?? 0) + 64);

  const input = chat.getByTestId('chat-input');
  await input.fill('I still have a mild fever');
  await chat.getByTestId('chat-send').click();
  const own = chat.getByTestId('bubble-own').filter({ hasText: 'I still have a mild fever' });
  // the doctor reads it: the ticks turn double and take the read colour
  await own.getByTestId('tick-double').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => {
    const bubbles = [...document.querySelectorAll('[data-testid="bubble-own"]')].filter((b) =>
      (b.textContent ?? '').includes('I still have a mild fever'),
    );
    const tick = bubbles[0]?.querySelector('[data-testid="tick-double"] *');
    return tick ? getComputedStyle(tick).color === 'rgb(255, 192, 176)' : false;
  });

  await chat.getByText(/I am sending you a prescription now/).waitFor({ timeout: 20000 });
  await chat.getByTestId('prescription-message').waitFor({ timeout: 20000 });
  await chat.getByTestId('coupon-DOCTOR25').waitFor();
  await page.screenshot({ path: `${artifactsDir}/doctor-chat-prescription.png` });

  // a recommended product into the cart
  const add = chat.locator('[data-testid^="add-"]').first();
  await add.click();
  await page.getByText('View Cart').waitFor({ timeout: 15000 });

  // the rating request opens the card: five stars and Submit
  const card = chat.getByTestId('doctor-rating-card');
  await card.waitFor({ timeout: 20000 });
  await card.getByTestId('star-5').click();
  await card.getByText('Submit').click();
  await card.waitFor({ state: 'detached', timeout: 15000 });
  await chat.getByTestId('rating-edit-button').waitFor();
  // a first good rating brings the app-rating prompt, which is put off
  const prompt = page.getByTestId('app-rating-prompt');
  await prompt.waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${artifactsDir}/doctor-chat-rated.png` });
  await prompt.getByText('No', { exact: true }).click();
  await prompt.waitFor({ state: 'detached', timeout: 15000 });

  // the summary slides up over the chat and goes back to it
  await chat.getByText('Summary', { exact: true }).click();
  const summary = page.getByTestId('screen-ConsultSummary');
  await summary.getByTestId('summary-patient').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${artifactsDir}/doctor-chat-summary.png` });
  await summary.getByText('Go Back').click();
  await summary.waitFor({ state: 'detached', timeout: 15000 });

  // the doctor's coupon prices the cart
  await chat.getByTestId('coupon-DOCTOR25').getByTestId('chat-coupon-apply').click();
  const cart = page.getByTestId('screen-Cart');
  await cart.getByTestId('cart-coupon-code').getByText('DOCTOR25').waitFor({ timeout: 20000 });
  await cart.getByText(/You saved additional ₹/).waitFor({ timeout: 15000 });
  expect(await cart.getByTestId('cart-coupon-error').count()).toBe(0);
  await page.screenshot({ path: `${artifactsDir}/doctor-chat-cart.png` });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('a prescription whose download takes over 5 s still opens in a tab, taken within the tap', async () => {
  const { page, context, url } = current();
  await current().openHome();
  const signin = await context.request.post(`${url}/__test/signin`, { data: { customer_id: PRESCRIBED } });
  expect(signin.ok()).toBe(true);
  await page.goto(`${url}/consultation/?consultation_order_id_code=CO-${PRESCRIBED}-A`);
  const chat = page.getByTestId('screen-ConsultationChat');
  const card = chat.getByTestId('prescription-message').first();
  await card.waitFor({ timeout: 30000 });

  // past the browser's 5 s for a tap to count as the user's
  await context.request.post(`${url}/__faults`, {
    data: { path: '/consult/doctorconsultation/prescription', times: 1, delayMs: 6000 },
  });
  const popup = page.waitForEvent('popup', { timeout: 3000 });
  await card.click();
  const tab = await popup;
  await tab.waitForURL(/^blob:/, { timeout: 20000 });
  expect(await page.getByText(/Unable to open downloaded Prescription/).count()).toBe(0);
  await tab.close();
  expect(current().unexpectedErrors()).toEqual([]);
});
