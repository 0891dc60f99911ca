/*
 * Drives the rendered change-password screen with a signed-in store and checks the messages under
 * the fields, the requests sent and the state left behind. A test starts with openChange, which
 * makes an account, signs a store in and renders the screen on it; fill then types the three
 * texts, and a press or a keyboard submit sends them. Results are read from the screen, from the
 * password slice in the store and from the recorded requests. A successful change is also proved
 * from outside, by signing in with the new and the old password.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordFetch, settle } from '../app/startup/testSupport';
import { recordFacades, takeSent } from '../catalogue/testing';
import { demoPassword } from '../testing/http';
import { currentToast } from '../ui/Toast';
import ChangePassword from './ChangePassword';
import { passwordInitialState } from './PasswordReducer';
import { dropNextRequestTo, newAccount, renderSettingsScreen, signedInStore, signInElsewhere } from './settingsTesting';

const http = recordFetch();
/**
 * Read after recordFetch() has run, so afterEach puts back whatever fetch that call left in place.
 * A fetch replaced inside one test therefore does not reach the next.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  http.newSession();
  await takeSent();
  recordFacades();
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => settle());

type Key = 'current_password' | 'password' | 'confirm_password';
const field = (key: Key) => screen.getByTestId(`password-${key}`);
/**
 * Uses the query form, which gives null for a missing element: a field without a message yields
 * undefined here instead of making the lookup throw.
 */
const errorOf = (key: Key) => screen.queryByTestId(`password-${key}-error`)?.props.children;
const sentTo = async (path: string) => (await takeSent()).filter((r) => r.path === path);

/**
 * The store is returned so that tests can read the slice directly, and the account so that they
 * can sign in again with its email.
 */
async function openChange() {
  const me = await newAccount(true);
  const store = await signedInStore(me);
  const rendered = renderSettingsScreen(ChangePassword, store);
  return { ...rendered, store, me };
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(field('current_password'), current);
  fireEvent.changeText(field('password'), next);
  fireEvent.changeText(field('confirm_password'), confirm);
}

describe('the form check', () => {
  // A row holds the texts for current, new and confirmation, then the full set of messages
  // expected, so an extra message on another field fails the row too. 'short' breaks two rules,
  // being equal to the current password and 5 characters long, yet just the length message may
  // appear. '1234567' is 7 characters, one below the limit.
  test.each<[string, [string, string, string], Partial<Record<Key, string>>]>([
    [
      'all three empty',
      ['', '', ''],
      {
        current_password: 'Should not be empty',
        password: 'Should not be empty',
        confirm_password: 'Should not be empty',
      },
    ],
    [
      'new equal to current, 8 or more',
      ['same-pass-1', 'same-pass-1', 'same-pass-1'],
      { password: 'Current password and new password cannot be same' },
    ],
    [
      'new equal to current and short: the length wins',
      ['short', 'short', 'short'],
      { password: 'Password should have a minimum of 8 characters' },
    ],
    [
      '7 characters',
      ['old-password', '1234567', '1234567'],
      { password: 'Password should have a minimum of 8 characters' },
    ],
    [
      'a confirmation differing only in case',
      ['old-password', 'NewPass99', 'newpass99'],
      { confirm_password: 'Confirm Password does not match the New Password' },
    ],
  ])('%s: messages under the fields, nothing sent', async (_name, [current, next, confirm], errors) => {
    const { store } = await openChange();
    fill(current, next, confirm);
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(store.getState().password_store.errors).toEqual(errors));
    for (const [key, message] of Object.entries(errors)) expect(errorOf(key as Key)).toBe(message);
    // An empty list read at once would prove little, because a late request could still be on its
    // way.
    await settle(100);
    expect(await sentTo('/account/setnewpassword')).toEqual([]);
    // A failed check must leave the typed text in place, so the user can correct it.
    expect(field('password').props.value).toBe(next);
  });

  test('a new password of exactly 8 passes the length rule; no field takes a 31st character', async () => {
    const { store } = await openChange();
    for (const key of ['current_password', 'password', 'confirm_password'] as Key[]) {
      expect(field(key).props.maxLength).toBe(30);
    }
    // '12345678' has exactly 8 characters and differs from the current text, so the form check
    // lets it through. The refusal in the toast is the proof that the request was made, and the
    // errors object stays empty because that text is not tied to a field.
    fill('not-the-password', '12345678', '12345678');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe('The current password you entered is incorrect.'));
    expect(store.getState().password_store.errors).toEqual({});
  });

  test('focusing a field removes only its own message; with none, nothing is dispatched', async () => {
    const { store } = await openChange();
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(errorOf('password')).toBe('Should not be empty'));
    fireEvent(field('password'), 'focus');
    // Object.keys would still list a key whose value is undefined, so the message has to be
    // removed from the object and not just blanked.
    expect(Object.keys(store.getState().password_store.errors)).toEqual(['current_password', 'confirm_password']);
    fireEvent(field('current_password'), 'focus');
    fireEvent(field('confirm_password'), 'focus');
    const clean = store.getState().password_store;
    fireEvent(field('current_password'), 'focus');
    // toBe compares references: focusing a field without a message must leave the very same slice
    // object, not an equal copy.
    expect(store.getState().password_store).toBe(clean);
  });
});

describe('changing', () => {
  test('the right current password: toast, empty fields, hidden again; the new one signs in, the old one no more', async () => {
    const { store, me } = await openChange();
    fireEvent.press(screen.getAllByLabelText('Show password')[0]);
    // The same query finds a different eye this time. Once the first field is shown, its eye no
    // longer carries this label, so index 0 is now the eye of the new password. The confirmation
    // has no eye and stays hidden.
    fireEvent.press(screen.getAllByLabelText('Show password')[0]);
    expect(field('current_password').props.secureTextEntry).toBe(false);
    expect(field('password').props.secureTextEntry).toBe(false);
    expect(field('password').props.keyboardType).toBe('visible-password');
    expect(field('confirm_password').props.secureTextEntry).toBe(true);
    // "new-" plus 13 digits of milliseconds makes 17 characters, within the 8 to 30 that the form
    // accepts.
    const next = `new-${Date.now()}`;
    fill(demoPassword(), next, next);
    fireEvent(field('confirm_password'), 'submitEditing');
    await waitFor(() => expect(currentToast()?.text).toBe('Password reset successfully'));
    // Equality with the initial state covers the visibility flags as well as the texts, so both
    // shown fields are hidden again.
    expect(store.getState().password_store).toEqual(passwordInitialState);
    expect(field('current_password').props.value).toBe('');
    expect(field('password').props.secureTextEntry).toBe(true);
    const [sent] = await sentTo('/account/setnewpassword');
    expect(Object.keys(sent.body)).toEqual(['oldpassword', 'newpassword', 'confirmpassword']);
    expect(await signInElsewhere(me.email, next)).toMatchObject({ loggedin: 1 });
    expect(await signInElsewhere(me.email, demoPassword())).toMatchObject({ loggedin: 0 });
  });

  test.each([
    ['a refusal: its text', () => undefined, 'The current password you entered is incorrect.'],
    [
      'a lost connection: the fixed text',
      () => dropNextRequestTo('/account/setnewpassword'),
      'Password could not be reset! An error has occurred.',
    ],
  ])('%s; the texts stay and can be sent again', async (_name, fail, message) => {
    await openChange();
    // Runs after the account is signed in and the screen is open, so the fault is set up just
    // before the submit it is meant for.
    fail();
    fill('wrong-password', 'another-pass', 'another-pass');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe(message));
    expect(field('current_password').props.value).toBe('wrong-password');
    // The button is enabled again in a later step than the toast, hence a second wait.
    await waitFor(() => expect(screen.getByTestId('password-submit').props.accessibilityState.disabled).toBe(false));
  });

  test('leaving the screen resets the whole slice, the switches and the deactivation password included', async () => {
    const { store, view } = await openChange();
    // The deactivation password belongs to another screen but sits in the same slice, so it is set
    // here to show that the reset on unmount covers it.
    store.dispatch({ type: 'PASSWORD_SET_DEACTIVATE_ACCOUNT_PASSWORD', password: 'typed-before' });
    fireEvent.press(screen.getAllByLabelText('Show password')[0]);
    fill('abc', 'def', 'ghi');
    view.unmount();
    expect(store.getState().password_store).toEqual(passwordInitialState);
  });
});
