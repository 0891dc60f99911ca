import { artifactsDir, stackForFile } from './harness';

// The account's own settings in the browser: a refund bank account saved and
// found again after a reload, another account merged in by the code it was
// sent, and the account deactivated, after which it signs in no more.

const PASSWORD = 'e2e-demo-password';
const DEMO = { mobile: '9876543210', email: 'asha@example.com' };
// the second seeded account, merged into the first
const OTHER = { email: 'kabir@example.com' };
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

beforeAll(async () => {
  await current().context.addInitScript(() => window.localStorage.setItem('zentora:e2e-hooks', '1'));
});

async function openDrawer() {
  const { page } = current();
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  const menu = page.getByTestId('left-menu');
  await menu.waitFor();
  return menu;
}

async function signIn(contact: string, password: string) {
  const { page } = current();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-user').fill(contact);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('screen-LoginPassword').waitFor();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens a screen by its route, as a row of the account screens does. */
async function openRoute(route: string) {
  const { page } = current();
  await page.evaluate(
    (name) =>
      (window as unknown as { __zentoraNavigation: { navigate(n: string): void } }).__zentoraNavigation.navigate(name),
    route,
  );
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** The last code the local services sent to a contact, once it is there. */
async function codeSentTo(contact: string): Promise<string> {
  const { url } = current();
  for (let i = 0; i < 50; i += 1) {
    const res = await fetch(`${url}/__test/outbox`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ contact }),
    });
    if (res.ok) return ((await res.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${contact}`);
}

test('the refund bank account: both steps, Submit, the saved card, and the card again after a reload', async () => {
  const { page } = current();
  await current().openHome();
  const menu = await openDrawer();
  await menu.getByRole('button', { name: 'My Account', exact: true }).click();
  await signIn(DEMO.mobile, PASSWORD);
  await page.getByTestId('screen-MyAccount').waitFor();

  await openRoute('BankInfo');
  const bank = page.getByTestId('screen-BankInfo');
  await bank.getByTestId('bank-name').fill('Asha Verma');
  await bank.getByTestId('bank-ifsc').fill('HDFC0001234');
  await bank.getByRole('button', { name: 'Confirm IFSC' }).click();
  await bank.getByText('MG Road, Bengaluru').waitFor();
  await bank.getByTestId('bank-account_no').fill('50100123456789');
  await bank.getByTestId('bank-confirm').fill('50100123456789');
  await bank.getByTestId('bank-account_type').click();
  await page.getByRole('button', { name: 'Savings' }).click();
  await page.screenshot({ path: `${artifactsDir}/bank-info-form.png` });
  await bank.getByTestId('bank-submit').click();

  const card = bank.getByTestId('bank-saved-card');
  await card.waitFor();
  await card.getByText('XXXXXXXXXX6789').waitFor();
  await card.getByText('HDFC0001234').waitFor();
  await page.screenshot({ path: `${artifactsDir}/bank-info-card.png` });

  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await openRoute('BankInfo');
  await page.getByTestId('bank-saved-card').getByText('Asha Verma').waitFor();
  // the device holds no copy of the account
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  expect(stored).not.toContain('bank_info_store');
  expect(stored).not.toContain('6789');
  expect(current().unexpectedErrors()).toEqual([]);
});

test('merging the other account by the code sent to it', async () => {
  const { page } = current();
  await openRoute('MergeAccount');
  const merge = page.getByTestId('screen-MergeAccount');
  await merge.getByTestId('merge-secondary-email').fill(OTHER.email);
  await merge.getByTestId('merge-secondary-password').fill(PASSWORD);
  await merge.getByTestId('merge-primary-password').fill(PASSWORD);
  await merge.getByRole('button', { name: 'Merge wishlist' }).click();
  await merge.getByTestId('merge-send-otp').click();
  await merge.getByText('OTP VERIFICATION').waitFor();
  await page.getByTestId('toast-success').getByText('OTP sent to email/mobile').waitFor();

  await merge.getByTestId('merge-otp').fill(await codeSentTo(OTHER.email));
  await page.screenshot({ path: `${artifactsDir}/merge-account-code.png` });
  await merge.getByTestId('merge-submit').click();
  await page.getByTestId('toast-success').getByText('Account Merged Successfully').waitFor();
  await merge.waitFor({ state: 'detached' });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('deactivating: password, Enter, the dialog, Deactivate; Home signed out; the account signs in no more', async () => {
  const { page } = current();
  await openRoute('DeactivateAccount');
  const screen = page.getByTestId('screen-DeactivateAccount');
  await screen.getByText(`+91 ${DEMO.mobile}`).waitFor();
  await screen.getByTestId('deactivate-password').fill(PASSWORD);
  await screen.getByTestId('deactivate-password').press('Enter');
  await page.getByText('Are you sure you want to deactivate account?').waitFor();
  await page.screenshot({ path: `${artifactsDir}/deactivate-dialog.png` });
  await page.getByRole('button', { name: 'Deactivate', exact: true }).click();

  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('toast-success').getByText('Account successfully deactivated').waitFor();
  let menu = await openDrawer();
  await menu.getByText('Sign In/Sign Up').click();
  await signIn(DEMO.email, PASSWORD);
  await page.getByText(/This account is no longer active/).waitFor();
  await page.getByTestId('screen-LoginPassword').waitFor();

  // the merged account too
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  menu = await openDrawer();
  await menu.getByText('Sign In/Sign Up').click();
  await signIn(OTHER.email, PASSWORD);
  await page.getByText(/This account is no longer active/).waitFor();
  expect(current().unexpectedErrors()).toEqual([]);
});
