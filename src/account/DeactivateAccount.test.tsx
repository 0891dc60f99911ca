/*
 * Exercises the deactivation screen from typing the password to the state after the answer.
 * openDeactivate makes an account, signs a store in and renders the screen; the tests then type,
 * open the dialog and confirm or cancel. The first group shows when the dialog may open and that
 * nothing is sent before it is confirmed. The second follows a confirmed request through success,
 * a slow logout and two kinds of failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initialSlices } from '../app/rootReducer';
import { recordFetch, settle } from '../app/startup/testSupport';
import { faultOnce, recordFacades, takeSent } from '../catalogue/testing';
import { demoPassword } from '../testing/http';
import { currentToast } from '../ui/Toast';
import DeactivateAccount from './DeactivateAccount';
import {
  dropNextRequestTo,
  newAccount,
  renderSettingsScreen,
  signedInStore,
  signInElsewhere,
  type TestAccount,
} from './settingsTesting';

const http = recordFetch();

beforeEach(async () => {
  http.newSession();
  await takeSent();
  recordFacades();
});
afterAll(() => settle());

/**
 * Reads the state announced to assistive technology, so these checks also cover what a screen
 * reader is told.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const sentTo = async (path: string) => (await takeSent()).filter((r) => r.path === path);
const dialogShown = () => screen.queryByText('Confirm Deactivate Account!') !== null;

/**
 * The patch changes what the store is signed in with, not the account already made. With mobile
 * set to '' the screen falls back to the email, and me.email is still the address to expect.
 */
async function openDeactivate(patch: Partial<TestAccount> = {}) {
  const me = await newAccount(true);
  const store = await signedInStore({ ...me, ...patch });
  const rendered = renderSettingsScreen(DeactivateAccount, store);
  return { ...rendered, store, me };
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('deactivate-password'), text);

describe('the form', () => {
  // A null in the last column stands for the account's own email, which is not known until the
  // test has created the account.
  test.each([
    ['a mobile number', { mobile: '9000012345' }, 'Mobile No.', '+91 9000012345'],
    ['no mobile number', { mobile: '' }, 'Email', null],
  ])('%s names the account', async (_name, patch, label, shown) => {
    const { me } = await openDeactivate(patch);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('deactivate-contact').props.children).toBe(shown ?? me.email);
  });

  test('4 characters keep "Confirm Deactivation" disabled, 5 enable it; the field takes at most 30', async () => {
    await openDeactivate();
    expect(screen.getByTestId('deactivate-password').props.maxLength).toBe(30);
    expect(disabled('deactivate-confirm')).toBe(true);
    typePassword('abcd');
    expect(disabled('deactivate-confirm')).toBe(true);
    // Pressing the disabled button checks the behaviour as well as the look: with 4 characters the
    // dialog must stay closed.
    fireEvent.press(screen.getByTestId('deactivate-confirm'));
    expect(dialogShown()).toBe(false);
    typePassword('abcde');
    expect(disabled('deactivate-confirm')).toBe(false);
  });

  // The keyboard's submit does not pass through the button, so its disabled state alone would not
  // stop it. The final check shows that opening the dialog sends nothing by itself.
  test('Enter with 1 character sends nothing and asks nothing; at 5 it opens the same dialog', async () => {
    await openDeactivate();
    typePassword('a');
    fireEvent(screen.getByTestId('deactivate-password'), 'submitEditing');
    await settle(100);
    expect(dialogShown()).toBe(false);
    expect(await sentTo('/account/deactivateaccount')).toEqual([]);
    typePassword('abcde');
    fireEvent(screen.getByTestId('deactivate-password'), 'submitEditing');
    expect(dialogShown()).toBe(true);
    expect(await sentTo('/account/deactivateaccount')).toEqual([]);
  });

  test('"Cancel" closes the dialog and sends nothing', async () => {
    await openDeactivate();
    typePassword(demoPassword());
    fireEvent.press(screen.getByTestId('deactivate-confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(dialogShown()).toBe(false);
    // Leaves time for a stray request to appear before the list is expected to be empty.
    await settle(100);
    expect(await sentTo('/account/deactivateaccount')).toEqual([]);
  });

  test('coming back shows an empty field and a disabled button', async () => {
    const { store, view } = await openDeactivate();
    typePassword('abcdef');
    view.unmount();
    // Unmounting must clear the copy in the store. The second render uses the same store, so a
    // leftover password would show up as an enabled button over an empty field.
    expect(store.getState().password_store.deactivate_account_password).toBe('');
    renderSettingsScreen(DeactivateAccount, store);
    expect(screen.getByTestId('deactivate-password').props.value).toBe('');
    expect(disabled('deactivate-confirm')).toBe(true);
  });
});

describe('deactivating', () => {
  test('the right password: toast, signed out, Home, and the account signs in no more', async () => {
    const { store, navigation, me } = await openDeactivate();
    typePassword(demoPassword());
    fireEvent.press(screen.getByTestId('deactivate-confirm'));
    fireEvent.press(screen.getByText('Deactivate'));
    // The full list is compared, so a second navigation or another target would fail.
    await waitFor(() => expect(navigation.names()).toEqual(['Home']));
    expect(currentToast()?.text).toBe('Account successfully deactivated');
    expect(store.getState().login_store).toEqual(initialSlices().login_store);
    const [sent] = await sentTo('/account/deactivateaccount');
    expect(sent.body).toEqual({ password: demoPassword() });
    await settle();
    // Both identifiers are tried, because an account can be signed in to by email or by mobile
    // number.
    expect(await signInElsewhere(me.email)).toMatchObject({
      loggedin: 0,
      error: expect.stringMatching(/no longer active/),
    });
    expect(await signInElsewhere(me.mobile)).toMatchObject({ loggedin: 0 });
  });

  test('the sign-out runs without waiting for the logout request: Home opens while it is on its way', async () => {
    const { navigation, store } = await openDeactivate();
    // The logout answer is held for 1500 ms while the wait below gives up after 1000 ms, so the
    // test can pass only if Home opens before that answer arrives.
    await faultOnce({ path: '/account/logout', delayMs: 1500 });
    typePassword(demoPassword());
    fireEvent.press(screen.getByTestId('deactivate-confirm'));
    fireEvent.press(screen.getByText('Deactivate'));
    await waitFor(() => expect(navigation.names()).toEqual(['Home']), { timeout: 1000 });
    expect(store.getState().login_store.is_login).toBe(false);
    // 1600 ms outlasts the 1500 ms delay, so the held request ends inside this test and does not
    // run into the next.
    await settle(1600);
  });

  // 'whatever' has 8 characters, enough to enable the button; whether it is the right password
  // does not matter when the connection is lost. The first row has no fault to set up, hence the
  // optional call to fail.
  test.each([
    ['a wrong password: the service text', 'not-my-password', undefined, 'The password you entered is incorrect.'],
    [
      'a lost connection: the fixed text',
      'whatever',
      () => dropNextRequestTo('/account/deactivateaccount'),
      'Could not Deactivate Account! An error has occurred.',
    ],
  ])('%s; still signed in, the password kept', async (_name, password, fail, message) => {
    const { store, navigation } = await openDeactivate();
    fail?.();
    typePassword(password);
    fireEvent.press(screen.getByTestId('deactivate-confirm'));
    fireEvent.press(screen.getByText('Deactivate'));
    await waitFor(() => expect(currentToast()?.text).toBe(message), { timeout: 10000 });
    expect(navigation.names()).toEqual([]);
    expect(store.getState().login_store.is_login).toBe(true);
    expect(screen.getByTestId('deactivate-password').props.value).toBe(password);
    // The loader covers the screen during the request, so it must be gone for the user to try
    // again.
    expect(screen.queryByTestId('block-loader')).toBeNull();
  });
});
