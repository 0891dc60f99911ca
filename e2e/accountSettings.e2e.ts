import { artifactsDir, stackForFile } from './harness';

// The account's own settings in the browser: a refund bank account saved and
// found again after a reload, another account merged in by the code it was
// sent, and the account deactivated, after which it signs in no more.

const PASSWORD = 'e2e-demo-password';
const DEMO = { mobile: '9876543210', email: 'asha@example.com' };
// the second seeded account, merged into the first
const OTHER = { email: 'kabir@example.com' };
const current = stackForFile({ returning: true, env: { DEMO_PASSWORD: PASSWORD } });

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

/** The account hub from the drawer of a fresh start, once signed in (the hub itself has no drawer button). */
async function openHub() {
  const { page } = current();
  await current().openHome();
  const menu = await openDrawer();
  await menu.getByRole('button', { name: 'My Account', exact: true }).click();
  const hub = page.getByTestId('screen-MyAccount');
  await hub.waitFor();
  return hub;
}

/** A row of the hub (the one showing, or one opened afresh), and the screen it opens. */
async function openFromHub(title: string, route: string, showing = false) {
  const { page } = current();
  const hub = showing ? page.getByTestId('screen-MyAccount') : await openHub();
  await hub.getByRole('button', { name: title, exact: true }).click();
  const screen = page.getByTestId(`screen-${route}`);
  await screen.waitFor();
  return screen;
}

/** A link of the personal details screen, reached by the hub's pencil, and the screen it opens. */
async function openFromPersonalInfo(link: string, route: string) {
  const { page } = current();
  const hub = await openHub();
  await hub.getByRole('button', { name: 'Edit personal info' }).click();
  const details = page.getByTestId('screen-PersonalInfo');
  await details.waitFor();
  await details.getByRole('button', { name: link, exact: true }).click();
  const screen = page.getByTestId(`screen-${route}`);
  await screen.waitFor();
  return screen;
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
  await page.getByTestId('screen-LoginPassword').waitFor({ state: 'detached' });

  const bank = await openFromHub('Bank Info', 'BankInfo', true);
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

  // a fresh start: the card comes from the shop service again
  await openFromHub('Bank Info', 'BankInfo');
  await page.getByTestId('bank-saved-card').getByText('Asha Verma').waitFor();
  // the device holds no copy of the account
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  expect(stored).not.toContain('bank_info_store');
  expect(stored).not.toContain('6789');
  expect(current().unexpectedErrors()).toEqual([]);
});

test('merging the other account by the code sent to it', async () => {
  const { page } = current();
  const merge = await openFromPersonalInfo('MERGE ANOTHER ACCOUNT', 'MergeAccount');
  await merge.getByTestId('merge-secondary-email').fill(OTHER.email);
  await merge.getByTestId('merge-secondary-password').fill(PASSWORD);
  await merge.getByTestId('merge-primary-password').fill(PASSWORD);
  await merge.getByRole('checkbox', { name: 'Merge wishlist' }).click();
  await merge.getByTestId('merge-send-otp').click();
  await merge.getByText('OTP VERIFICATION').waitFor();
  await page.getByTestId('toast-success').getByText('OTP sent to email/mobile').waitFor();

  await merge.getByTestId('merge-otp').fill(await codeSentTo(OTHER.email));
  await page.screenshot({ path: `${artifactsDir}/merge-account-code.png` });
  await merge.getByTestId('merge-submit').click();
  await page.getByTestId('toast-success').getByText('Account Merged Successfully').waitFor();
  // back where it was opened from
  await page.getByTestId('screen-PersonalInfo').waitFor();
  await merge.waitFor({ state: 'detached' });
  expect(current().unexpectedErrors()).toEqual([]);
});

test('deactivating: password, Enter, the dialog, Deactivate; Home signed out; the account signs in no more', async () => {
  const { page } = current();
  const screen = await openFromPersonalInfo('DEACTIVATE ACCOUNT', 'DeactivateAccount');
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
