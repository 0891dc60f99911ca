/*
 * Runs one shopper through sign-in, the hub and the personal details in a single test, so each
 * part relies on what the one before it left on screen and in the shop service. Most checks are
 * waits: a locator that never shows its text times out and fails the test. The two e-mail codes
 * don't come from the page but from a test endpoint of the same running stack.
 */
import { artifactsDir, stackForFile } from './harness';

// The account hub and the personal details as a shopper uses them in the
// browser: a name and gender saved, then the e-mail address changed with the
// two codes the shop service sent.

const PASSWORD = 'e2e-account-password';
const DEMO = { mobile: '9876543210', email: 'asha@example.com' };
const NEW_EMAIL = 'asha.rao@example.com';
/**
 * The stack is given the same constant that the test later types at sign-in and again in the
 * e-mail dialog, so the three can't drift apart.
 */
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

/** The code the local services sent to a contact (they stand in for the mail and SMS gateways). */
async function codeSentTo(contact: string): Promise<string> {
  // At most 50 tries with 100 ms between them, so roughly five seconds plus the requests' own
  // time.
  for (let i = 0; i < 50; i += 1) {
    const res = await fetch(`${current().url}/__test/contact-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ contact }),
    });
    // Any reply that isn't OK counts as "not there yet", so a lasting failure of the endpoint also
    // ends in the error below.
    if (res.ok) return ((await res.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${contact}`);
}

test('sign in, change name and gender from the hub, then the e-mail address by its two codes', async () => {
  const { page } = current();
  await current().openHome();
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  const menu = page.getByTestId('left-menu');
  await menu.waitFor();
  await menu.getByRole('button', { name: 'My Account', exact: true }).click();

  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(DEMO.mobile);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();

  const hub = page.getByTestId('screen-MyAccount');
  await hub.waitFor();
  await hub.getByTestId('account-email').getByText(DEMO.email).waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${artifactsDir}/account-hub.png` });

  await hub.getByRole('button', { name: 'Edit personal info' }).click();
  const details = page.getByTestId('screen-PersonalInfo');
  await details.waitFor();
  await details.getByTestId('personal-name').fill('Asha Rao');
  // Without exact, Playwright matches part of a name in any case, and "Male" would then also fit
  // "Female".
  await details.getByRole('radio', { name: 'Male', exact: true }).click();
  await details.getByTestId('save-personal-info').click();
  await page.getByText('Personal Info Updated.').waitFor();

  await details.getByRole('button', { name: 'Back' }).first().click();
  await hub.getByTestId('account-name').getByText('Asha Rao').waitFor();
  await hub.getByRole('img', { name: 'Male', exact: true }).waitFor();
  await page.waitForTimeout(1100);

  await hub.getByRole('button', { name: 'Edit personal info' }).click();
  await details.waitFor();
  await details.getByTestId('personal-email').fill(NEW_EMAIL);
  await details.getByRole('button', { name: 'Update email' }).click();
  const dialog = page.getByTestId('update-contact-modal');
  // Both prompts are awaited before any code is fetched: the new address and the present one get
  // separate codes, and each belongs in its own field.
  await dialog.getByText(`Enter OTP sent to ${NEW_EMAIL}`).waitFor();
  await dialog.getByText(`Enter OTP sent to ${DEMO.email}`).waitFor();
  await dialog.getByTestId('new-contact-otp').fill(await codeSentTo(NEW_EMAIL));
  await dialog.getByTestId('present-contact-otp').fill(await codeSentTo(DEMO.email));
  await dialog.getByPlaceholder('Account Password').fill(PASSWORD);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${artifactsDir}/account-contact-codes.png` });
  await dialog.getByTestId('contact-save').click();
  await page.getByText('Email successfully updated').waitFor();
  // Back is pressed only once the dialog has left the DOM, since an overlay still there could take
  // the click.
  await dialog.waitFor({ state: 'detached' });

  await details.getByRole('button', { name: 'Back' }).first().click();
  await hub.getByTestId('account-email').getByText(NEW_EMAIL).waitFor();
  await page.screenshot({ path: `${artifactsDir}/account-hub-changed.png` });
  // Checked last so that it covers the whole run.
  expect(current().unexpectedErrors()).toEqual([]);
});
