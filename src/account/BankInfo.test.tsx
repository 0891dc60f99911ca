/*
 * Drives the bank account screen through its fields and buttons and checks the outcome in three
 * places: what is on screen, the bank_info_store slice and the requests sent. The tests that open
 * the empty form go through openBank, which signs in a new account; confirmIfsc and stepTwo then
 * take the form forward, since the account fields exist only after a confirmed IFSC code. Failures
 * are set up with faultOnce or dropNextRequestTo before the press that sends the request. Two
 * tests put data straight into the slice instead, where the order of actions or an existing
 * account matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { recordFetch, settle } from '../app/startup/testSupport';
import { faultOnce, recordFacades, takeSent } from '../catalogue/testing';
import { currentToast } from '../ui/Toast';
import BankInfo from './BankInfo';
import { AccountSetNewBankInfo, AccountSubmitBankInfo, BankInfoClearLocalStore } from './BankInfoActions';
import {
  dropNextRequestTo,
  newAccount,
  renderSettingsScreen,
  signedInStore,
  storeOnReadableStorage,
} from './settingsTesting';

const http = recordFetch();
/**
 * Read after recordFetch has run, so afterEach puts back the fetch that was in place at this
 * point, even when a test has replaced it.
 */
const realFetch = globalThis.fetch;

// a code of the service's table, and its branch
const IFSC = 'HDFC0001234';
const BRANCH = 'MG Road, Bengaluru';

beforeEach(async () => {
  http.newSession();
  await takeSent();
  recordFacades();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => settle());

/**
 * changeText hands the whole text to onChangeText at once and does not apply maxLength, so a test
 * can enter text longer than the keyboard would allow.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`bank-${key}`), text);
/**
 * Gives undefined when the message is not rendered, because queryByTestId returns null instead of
 * throwing.
 */
const errorOf = (key: string) => screen.queryByTestId(`bank-${key}-error`)?.props.children;
/**
 * The path filter keeps other requests, such as the read of the saved account when the screen
 * opens, out of the comparison.
 */
const sentTo = async (path: string) => (await takeSent()).filter((r) => r.path === path);
/**
 * The screen starts with its loader on, so waiting for it to go also waits for the first read to
 * finish.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });

/**
 * A new account has no saved bank details, so the screen settles on the empty form and not on the
 * card.
 */
async function openBank() {
  const me = await newAccount(true);
  const store = await signedInStore(me);
  const rendered = renderSettingsScreen(BankInfo, store);
  await loaderGone();
  return { ...rendered, store, me };
}

/**
 * The pause only gives the request time to start and answer; callers still wait for the result
 * they expect with findBy or waitFor.
 */
async function confirmIfsc(name = 'Asha Rao', ifsc = IFSC) {
  type('name', name);
  type('ifsc', ifsc);
  fireEvent.press(screen.getByLabelText('Confirm IFSC'));
  await settle(50);
}

/**
 * The account number field is rendered only while valid_ifsc is true, so finding it proves that
 * the code was confirmed.
 */
async function stepTwo() {
  await confirmIfsc();
  await screen.findByTestId('bank-account_no');
}

/**
 * The label can be on screen more than once while the picker is open, so the last match is
 * pressed. "Savings" stores 's' and "Current" stores 'c'.
 */
function chooseType(label: string) {
  fireEvent.press(screen.getByTestId('bank-account_type'));
  fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
}

describe('step 1: name and IFSC', () => {
  // Each row breaks one rule of the form's own check. 'ABCD123456X' has the right length of 11 but
  // ends in a letter, 'ABCD012345' has four letters and only six digits, and '1BCD0123456' starts
  // with a digit.
  test.each([
    ['the last seven not all digits', 'Asha', 'ABCD123456X', { ifsc: 'Invalid IFSC code' }],
    ['ten characters', 'Asha', 'ABCD012345', { ifsc: 'Invalid IFSC code' }],
    ['digits where letters belong', 'Asha', '1BCD0123456', { ifsc: 'Invalid IFSC code' }],
    ['no name', '', IFSC, { name: 'Should not be empty' }],
  ])('%s is refused with no request', async (_name, name, ifsc, errors) => {
    const { store } = await openBank();
    await takeSent();
    await confirmIfsc(name, ifsc);
    // Comparing the whole errors object also proves that the valid field got no message.
    expect(store.getState().bank_info_store.errors).toEqual(errors);
    for (const [key, message] of Object.entries(errors)) expect(errorOf(key)).toBe(message);
    expect(await sentTo('/account/confirmifsc')).toEqual([]);
    expect(screen.queryByTestId('bank-account_no')).toBeNull();
  });

  // The name is compared with '' without trimming, so two blanks pass. The code pattern takes
  // lower case and the code is sent as typed; the name is not part of this request.
  test('blanks count as a name; a code in either case is asked about', async () => {
    await openBank();
    await confirmIfsc('  ', 'hdfc0001234');
    await screen.findByTestId('bank-account_no');
    expect((await sentTo('/account/confirmifsc')).map((r) => r.body)).toEqual([{ ifsc: 'hdfc0001234' }]);
  });

  // Step 2 relies on the code that was confirmed, so the field is locked and its button goes;
  // otherwise the branch shown could belong to a different code from the one saved.
  test('a known code opens step 2 with its branch; the code can no longer be changed', async () => {
    await openBank();
    await stepTwo();
    expect(screen.getByTestId('bank-branch').props.children).toBe(BRANCH);
    expect(screen.getByTestId('bank-ifsc').props.editable).toBe(false);
    expect(screen.queryByLabelText('Confirm IFSC')).toBeNull();
    expect(screen.getByTestId('bank-submit')).toBeTruthy();
  });

  // The first three replies pass as short plain text, and after trimming are '' or 'false', which
  // puts the message on the field. The others fail the reply check, by '<', '{', a line break or a
  // length of 101 against the limit of 100, and end in the toast.
  test.each([
    ['"false"', 'false', 'field', 'Invalid IFSC code'],
    ['an empty reply', '', 'field', 'Invalid IFSC code'],
    ['blanks only', '   ', 'field', 'Invalid IFSC code'],
    [
      'an HTML page',
      '<html><body>Sign in</body></html>',
      'toast',
      'Could not get IFSC details! An error has occurred.',
    ],
    ['a JSON record', '{"branch":"MG Road"}', 'toast', 'Could not get IFSC details! An error has occurred.'],
    ['two lines', 'MG Road\nBengaluru', 'toast', 'Could not get IFSC details! An error has occurred.'],
    ['a very long text', 'B'.repeat(101), 'toast', 'Could not get IFSC details! An error has occurred.'],
  ])('a reply of %s keeps step 2 closed', async (_name, body, where, message) => {
    const { store } = await openBank();
    await faultOnce({ path: '/account/confirmifsc', body });
    await confirmIfsc();
    await waitFor(() =>
      where === 'field' ? expect(errorOf('ifsc')).toBe(message) : expect(currentToast()?.text).toBe(message),
    );
    expect(store.getState().bank_info_store).toMatchObject({ valid_ifsc: false, bank_branch: '' });
    expect(screen.queryByTestId('bank-account_no')).toBeNull();
  });

  // The upper edge of the length check: 100 is accepted, while the table above has 101 refused.
  test('a branch of exactly 100 characters is a branch', async () => {
    await openBank();
    await faultOnce({ path: '/account/confirmifsc', body: 'B'.repeat(100) });
    await confirmIfsc();
    await screen.findByTestId('bank-account_no');
  });

  // 'ZZZZ0000000' fits the pattern of four letters and seven digits, so the form lets it through
  // and the refusal comes from the reply.
  test('an unknown code is "false" from the service', async () => {
    await openBank();
    await confirmIfsc('Asha', 'ZZZZ0000000');
    await waitFor(() => expect(errorOf('ifsc')).toBe('Invalid IFSC code'));
  });

  // With no reply the thunk returns before it touches the slice, so valid_ifsc stays false and the
  // button remains.
  test('a lost connection: the fixed toast, still step 1', async () => {
    await openBank();
    dropNextRequestTo('/account/confirmifsc');
    await confirmIfsc();
    await waitFor(() => expect(currentToast()?.text).toBe('Could not get IFSC details! An error has occurred.'));
    expect(screen.getByLabelText('Confirm IFSC')).toBeTruthy();
  });
});

// The thunks are dispatched without a screen to fix their order. Submitting registers its load
// before its first await, so the clear that follows has a load to drop; the delay of 400 ms keeps
// the answer behind the clear. If the answer were still taken, it would open step 2 on an emptied
// form.
test('a confirmation that answers after the form was left never lands on the next visit', async () => {
  const me = await newAccount(true);
  const store = await signedInStore(me);
  store.dispatch(AccountSetNewBankInfo('name', 'Asha Rao'));
  store.dispatch(AccountSetNewBankInfo('ifsc', IFSC));
  await faultOnce({ path: '/account/confirmifsc', delayMs: 400 });
  const confirming = store.dispatch(AccountSubmitBankInfo());
  // the shopper goes back before the answer
  store.dispatch(BankInfoClearLocalStore());
  // Awaiting here also proves that a dropped confirmation resolves, so nobody is left waiting for
  // it.
  await confirming;
  expect(store.getState().bank_info_store).toMatchObject({
    new_bank_info: { ifsc: '' },
    bank_branch: '',
    valid_ifsc: false,
  });
});

describe('step 2: account number and type', () => {
  // An account number is 9 to 18 letters or digits: '12345678' is one short, and '12345-6789' is
  // long enough but holds a hyphen. The confirmation is compared exactly, so 'ABC123456' and
  // 'abc123456' differ. In the rows with a bad number the confirmation equals it, which leaves a
  // single message.
  test.each([
    ['8 characters', '12345678', '12345678', 's', { account_no: 'Invalid Account No.' }],
    ['a sign in the number', '12345-6789', '12345-6789', 's', { account_no: 'Invalid Account No.' }],
    [
      'a confirmation differing only in case',
      'ABC123456',
      'abc123456',
      's',
      { confirm: 'Account number does not match' },
    ],
    [
      'every field empty',
      '',
      '',
      '',
      {
        name: 'Should not be empty',
        account_no: 'Should not be empty',
        confirm: 'Should not be empty',
        account_type: 'Please select account type',
      },
    ],
  ])('%s: messages, nothing saved', async (_name, accountNo, confirm, accountType, errors) => {
    const { store } = await openBank();
    await stepTwo();
    // An empty account type marks the row with nothing filled in. The name had to be typed to
    // reach step 2, so it is cleared again here.
    if (accountType === '') type('name', '');
    type('account_no', accountNo);
    type('confirm', confirm);
    if (accountType) chooseType('Savings');
    await takeSent();
    fireEvent.press(screen.getByTestId('bank-submit'));
    await waitFor(() => expect(store.getState().bank_info_store.errors).toEqual(errors));
    for (const [key, message] of Object.entries(errors)) expect(errorOf(key)).toBe(message);
    // An absent request can't be waited for; the pause gives one sent by mistake time to be
    // recorded before the list is read.
    await settle(100);
    expect(await sentTo('/account/savebankinfo')).toEqual([]);
  });

  test('focusing a field removes only its own message; with none, nothing is dispatched', async () => {
    const { store } = await openBank();
    await stepTwo();
    type('name', '');
    fireEvent.press(screen.getByTestId('bank-submit'));
    await waitFor(() => expect(errorOf('account_type')).toBe('Please select account type'));
    fireEvent(screen.getByTestId('bank-account_no'), 'focus');
    // The submit left four messages, and focusing the account number took its own away, so three
    // remain.
    expect(Object.keys(store.getState().bank_info_store.errors).sort()).toEqual(['account_type', 'confirm', 'name']);
    chooseType('Current');
    expect(errorOf('account_type')).toBeUndefined();
    fireEvent(screen.getByTestId('bank-account_no'), 'focus');
    fireEvent(screen.getByTestId('bank-confirm'), 'focus');
    fireEvent(screen.getByTestId('bank-name'), 'focus');
    expect(store.getState().bank_info_store.errors).toEqual({});
    const clean = store.getState().bank_info_store;
    fireEvent(screen.getByTestId('bank-name'), 'focus');
    // toBe compares identity: the slice is the very same object, so a focus with no message to
    // remove causes no new render of the screen.
    expect(store.getState().bank_info_store).toBe(clean);
  });

  // The two ends of the accepted length, 9 and 18.
  test.each([
    ['9 characters', '123456789'],
    ['18 letters and digits', 'AB12CD34EF56GH78IJ'],
  ])('%s are saved, then the card shows the saved account', async (_name, accountNo) => {
    const { store } = await openBank();
    await stepTwo();
    // The limit is checked as a prop because changeText would not enforce it.
    expect(screen.getByTestId('bank-account_no').props.maxLength).toBe(18);
    type('account_no', accountNo);
    type('confirm', accountNo);
    chooseType('Savings');
    await takeSent();
    fireEvent.press(screen.getByTestId('bank-submit'));
    const card = await screen.findByTestId('bank-saved-card');
    expect(within(card).getByText('Asha Rao')).toBeTruthy();
    expect(within(card).getByText(IFSC)).toBeTruthy();
    // the service hands back only the end of the number
    expect(within(card).getByText(`${'X'.repeat(accountNo.length - 4)}${accountNo.slice(-4)}`)).toBeTruthy();
    const sent = await sentTo('/account/savebankinfo');
    // The confirmation stays on the device: it is compared in the form and not sent.
    expect(sent.map((r) => r.body)).toEqual([{ name: 'Asha Rao', ifsc: IFSC, accountno: accountNo, type: 's' }]);
    expect(store.getState().bank_info_store).toMatchObject({
      valid_ifsc: false,
      errors: {},
      new_bank_info: { name: '', ifsc: '', account_no: '', confirm: '', account_type: '' },
    });
  });

  // The refused save rejects before the form is reset, so the typed values survive for another
  // try. The loader has to go as well, because it disables the Submit button.
  test('a refused save keeps step 2 with its values', async () => {
    const { store } = await openBank();
    await stepTwo();
    type('account_no', '123456789');
    type('confirm', '123456789');
    chooseType('Current');
    await faultOnce({ path: '/account/savebankinfo', status: 400, body: 'This account cannot take refunds.' });
    fireEvent.press(screen.getByTestId('bank-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe('This account cannot take refunds.'));
    await loaderGone();
    expect(store.getState().bank_info_store.new_bank_info).toMatchObject({
      account_no: '123456789',
      account_type: 'c',
    });
    expect(screen.getByTestId('bank-account_no').props.value).toBe('123456789');
  });
});

describe('the saved account', () => {
  async function saved() {
    const opened = await openBank();
    await stepTwo();
    type('account_no', '123456789012');
    type('confirm', '123456789012');
    chooseType('Savings');
    fireEvent.press(screen.getByTestId('bank-submit'));
    await screen.findByTestId('bank-saved-card');
    return opened;
  }

  test('is shown again on the next visit; the form is empty on each', async () => {
    const { store, view } = await saved();
    view.unmount();
    renderSettingsScreen(BankInfo, store);
    await loaderGone();
    expect(screen.getByTestId('bank-saved-card')).toBeTruthy();
    // The form was reset after the save and is cleared again when the screen unmounts, so nothing
    // typed earlier comes back.
    expect(store.getState().bank_info_store.new_bank_info.name).toBe('');
  });

  test('Cancel keeps it; Ok deletes it once the service has, and the form comes back', async () => {
    await saved();
    fireEvent.press(screen.getByLabelText('Delete bank info'));
    expect(screen.getByText('Are you sure you want to delete your bank info?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('bank-saved-card')).toBeTruthy();

    // The fault covers one request: this delete fails and leaves the card, because the slice is
    // emptied only on success, and the later one reaches the service.
    await faultOnce({ path: '/account/deletebankinfo', status: 500, body: 'Try again later' });
    // the glyph takes one press a second
    await settle(1000);
    fireEvent.press(screen.getByLabelText('Delete bank info'));
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(currentToast()?.text).toBe('Try again later'));
    expect(screen.getByTestId('bank-saved-card')).toBeTruthy();

    await settle(1000);
    fireEvent.press(screen.getByLabelText('Delete bank info'));
    fireEvent.press(screen.getByText('Ok'));
    // The name field belongs to the form, which is drawn only once bank_info is empty, so this
    // waits for the confirmed delete.
    await screen.findByTestId('bank-name');
    expect(screen.queryByTestId('bank-saved-card')).toBeNull();
  });

  test('a failed read leaves the slice as it was', async () => {
    const me = await newAccount(true);
    const account = { bank_account_name: 'Asha', bank_account_number: 'XXXX5678', ifsc_code: IFSC };
    const store = await signedInStore(me);
    // Puts an account in the slice directly, so that the failing read has something it could
    // wrongly wipe.
    act(() => {
      store.dispatch({ type: 'BANK_INFO_SET_BANK_INFO', data: account });
    });
    await faultOnce({ path: '/account/getbankinfo', status: 502, body: 'Bad gateway' });
    renderSettingsScreen(BankInfo, store);
    await waitFor(() => expect(currentToast()?.text).toBe('Bad gateway'));
    await loaderGone();
    expect(store.getState().bank_info_store.bank_info).toEqual(account);
  });
});

test('the stored "root" copy never holds the slice, neither the number nor its confirmation', async () => {
  const me = await newAccount(true);
  const older = { bank_info: { bank_account_name: 'Someone Else', bank_account_number: '999999999' } };
  const { store, written } = await storeOnReadableStorage(me, { bank_info_store: older });
  // a copy an older build wrote is not restored
  expect(store.getState().bank_info_store.bank_info).toEqual({});
  renderSettingsScreen(BankInfo, store);
  await loaderGone();
  await stepTwo();
  type('account_no', '556677889900');
  type('confirm', '556677889900');
  chooseType('Savings');
  // At this point the typed number is in the slice in memory, which makes it the moment when a
  // stored copy of the slice would show it.
  expect((await written()).slices).not.toHaveProperty('bank_info_store');
  fireEvent.press(screen.getByTestId('bank-submit'));
  await screen.findByTestId('bank-saved-card');
  const { text, slices } = await written();
  expect(slices).not.toHaveProperty('bank_info_store');
  expect(text).not.toContain('556677889900');
  // The masked number shows the last four characters, '9900'. Looking for the last six also
  // catches a copy that holds more of the number than the mask does.
  expect(text).not.toContain('889900');
  // Proves that a copy was written at all; with an empty one the checks above would pass without
  // meaning anything.
  expect(slices).toHaveProperty('login_store');
});
