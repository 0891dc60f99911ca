/*
 * Drives the merge screen through both of its steps with React Native Testing Library, checking
 * what it shows, what it sends and what the store holds. A test creates two accounts, signs one
 * in, renders the screen over that store, fills the first step and, where needed, goes on to the
 * code taken from the other account's outbox. Order matters: the account that stays active is
 * created last, and choice rows are pressed before the first step is left. Requests, faults and
 * the current toast are shared by the tests, so the hooks below reset what they can between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ActionTypes from '../core/ActionTypes';
import { recordFetch, settle } from '../app/startup/testSupport';
import { faultOnce, recordFacades, takeSent } from '../catalogue/testing';
import { demoPassword, services } from '../testing/http';
import { currentToast } from '../ui/Toast';
import MergeAccount, { CHOICES_NOTE } from './MergeAccount';
import {
  dropNextRequestTo,
  newAccount,
  outboxOf,
  renderSettingsScreen,
  signedInStore,
  signInElsewhere,
  type TestAccount,
} from './settingsTesting';

const http = recordFetch();
/**
 * Read after recordFetch has run, so afterEach restores fetch as recordFetch left it, not the one
 * from before.
 */
const realFetch = globalThis.fetch;

// The result of takeSent is dropped on purpose: request counts in a test are meant to cover that
// test's own requests, not those of an earlier one.
beforeEach(async () => {
  http.newSession();
  await takeSent();
  recordFacades();
});
// Runs after a failed test too, so a fetch replaced in one test does not reach the next.
afterEach(() => {
  globalThis.fetch = realFetch;
});
// a countdown stops at its first tick after the screen has gone
afterAll(() => settle(1100));

/**
 * Fires the text change without a focus event, so typing through this helper does not clear a
 * field's error the way a real tap would.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives undefined when no error is shown, because the query returns null and the chain stops
 * there. That is why tests check for absence with toBeUndefined.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
/**
 * Compares the whole path, so the other calls a test causes do not affect the counts.
 */
const sentTo = async (path: string) => (await takeSent()).filter((r) => r.path === path);

/** The merge screen of a signed-in account of the test's own, and another account to merge in. */
async function openMerge() {
  const other = await newAccount(false);
  // Created after the other account and with true, so the session that later requests run under
  // belongs to this account.
  const me = await newAccount(true);
  const store = await signedInStore(me);
  const rendered = renderSettingsScreen(MergeAccount, store);
  return { ...rendered, store, me, other };
}

/**
 * Both accounts use the demo password unless overridden: otherPassword goes to the secondary
 * field, myPassword to the primary one. An override of an empty string is kept, since ?? falls
 * back only on null and undefined.
 */
function fillStepOne(other: TestAccount, overrides: Partial<Record<string, string>> = {}) {
  type('merge-secondary-email', overrides.email ?? other.email);
  type('merge-secondary-password', overrides.otherPassword ?? demoPassword());
  type('merge-primary-password', overrides.myPassword ?? demoPassword());
}

async function reachStepTwo(other: TestAccount) {
  fillStepOne(other);
  fireEvent.press(screen.getByTestId('merge-send-otp'));
  // The heading appears only once merge_account_verified is set, which happens after the service
  // accepted the request. From here the code is in the outbox, the countdown runs, and the first
  // step's fields and choice rows are gone.
  await screen.findByText('OTP VERIFICATION');
}

describe('first step', () => {
  test('"Send OTP" is enabled once the three texts are there, valid or not; the choices and notes show', async () => {
    const { other } = await openMerge();
    expect(screen.getByText('Send OTP')).toBeTruthy();
    expect(screen.getByText(CHOICES_NOTE)).toBeTruthy();
    expect(screen.getByText('Merging account is a permanent action and cannot be reversed')).toBeTruthy();
    expect(disabled('merge-send-otp')).toBe(true);
    // Neither '98' nor the one-letter passwords would pass the later check. The button looks only
    // for non-empty texts, so the third one enables it.
    type('merge-secondary-email', '98');
    type('merge-secondary-password', 'a');
    expect(disabled('merge-send-otp')).toBe(true);
    type('merge-primary-password', 'b');
    expect(disabled('merge-send-otp')).toBe(false);
    fillStepOne(other);
    expect(disabled('merge-send-otp')).toBe(false);
  });

  // Each row gives the overrides and the messages expected per field. The first two fail the
  // e-mail rule alone; the third has a good address and passwords one character below the minimum
  // of 5, so two messages appear together.
  test.each([
    ['a mobile number for the other account', { email: '9876501234' }, { 'merge-secondary-email': 'Invalid Email' }],
    [
      'an address without a proper ending',
      { email: 'kiran@example.c0m' },
      { 'merge-secondary-email': 'Invalid Email' },
    ],
    [
      'passwords of 4 characters',
      { otherPassword: 'abcd', myPassword: 'wxyz' },
      { 'merge-secondary-password': 'Too Short', 'merge-primary-password': 'Too Short' },
    ],
  ])('%s: refused under the field, nothing sent', async (_name, overrides, errors) => {
    const { other } = await openMerge();
    fillStepOne(other, overrides);
    fireEvent.press(screen.getByTestId('merge-send-otp'));
    for (const [field, message] of Object.entries(errors)) {
      await waitFor(() => expect(errorOf(field)).toBe(message));
    }
    // Leaves time for a request to show up. Checked at once, the empty list could pass merely
    // because nothing had been sent yet.
    await settle(100);
    expect(await sentTo('/account/otpsendmergeaccount')).toEqual([]);
    expect(screen.queryByText('OTP VERIFICATION')).toBeNull();
  });

  // Five is the boundary: the check is length < 5, so 'abcde' passes where 'abcd' gets 'Too
  // Short'. The refusal then comes from the service and appears as a toast, not under a field.
  test('passwords of 5 characters pass the check and go to the service, which answers for itself', async () => {
    const { other } = await openMerge();
    fillStepOne(other, { otherPassword: 'abcde', myPassword: 'vwxyz' });
    fireEvent.press(screen.getByTestId('merge-send-otp'));
    await waitFor(() => expect(currentToast()?.text).toBe('The password you entered is incorrect.'));
    expect(errorOf('merge-primary-password')).toBeUndefined();
    const [sent] = await sentTo('/account/otpsendmergeaccount');
    // Compares the keys in order, so it also shows that the four choices and the code are not sent
    // with the first step.
    expect(Object.keys(sent.body)).toEqual(['secondary_email', 'primary_password', 'secondary_password']);
    // refused: the step and the typed texts stay
    expect(screen.queryByText('OTP VERIFICATION')).toBeNull();
    expect(screen.getByTestId('merge-secondary-email').props.value).toBe(other.email);
  });

  test('an address under a four-letter domain passes the check and goes to the service', async () => {
    const { other } = await openMerge();
    fillStepOne(other, { email: 'nobody.here@clinic.health' });
    fireEvent.press(screen.getByTestId('merge-send-otp'));
    // The list is read anew on each poll, because the request may not be recorded yet right after
    // the press.
    await waitFor(async () => expect(await sentTo('/account/otpsendmergeaccount')).toHaveLength(1));
    expect(errorOf('merge-secondary-email')).toBeUndefined();
  });

  test('a choice row takes the opposite value; a second press within 1000 ms is ignored', async () => {
    const { store } = await openMerge();
    fireEvent.press(screen.getByLabelText('Merge cart'));
    fireEvent.press(screen.getByLabelText('Merge cart'));
    // One counted press turns false into true. Had the second counted as well, the value would be
    // back at false.
    expect(store.getState().personal_info_store.merge_new_account.merge_cart).toBe(true);
    // Just past the 1000 ms quiet time, so the next press counts and turns true back into false.
    await settle(1050);
    fireEvent.press(screen.getByLabelText('Merge cart'));
    expect(store.getState().personal_info_store.merge_new_account.merge_cart).toBe(false);
  });

  test('focusing a field removes only its own message', async () => {
    const { other, store } = await openMerge();
    // All three fields are wrong at once, so that removing one message leaves two to compare.
    fillStepOne(other, { email: 'nope', otherPassword: 'abc', myPassword: 'abc' });
    fireEvent.press(screen.getByTestId('merge-send-otp'));
    await waitFor(() => expect(errorOf('merge-primary-password')).toBe('Too Short'));
    fireEvent(screen.getByTestId('merge-secondary-email'), 'focus');
    expect(store.getState().personal_info_store.merge_new_account_errors).toEqual({
      primary_password: 'Too Short',
      secondary_password: 'Too Short',
    });
  });

  test('a lost connection shows the fixed message and keeps the first step', async () => {
    const { other } = await openMerge();
    fillStepOne(other);
    dropNextRequestTo('/account/otpsendmergeaccount');
    fireEvent.press(screen.getByTestId('merge-send-otp'));
    await waitFor(() => expect(currentToast()?.text).toBe('An error has occurred.'));
    expect(screen.queryByText('OTP VERIFICATION')).toBeNull();
    // The send action rejects here, and the loader must close on that path too, or it would go on
    // covering the form.
    expect(screen.queryByTestId('block-loader')).toBeNull();
  });
});

describe('second step', () => {
  test('the code from the other account merges it with no choice made: all four sent false, the other account closed', async () => {
    const { other, navigation } = await openMerge();
    await reachStepTwo(other);
    expect(currentToast()?.text).toBe('OTP sent to email/mobile');
    // The count is set to 30 just before the step changes, and the first tick comes a second
    // later.
    expect(screen.getByTestId('merge-countdown').props.children).toBe(30);
    expect(screen.queryByTestId('merge-secondary-email')).toBeNull();

    const { code } = await outboxOf(other.email);
    // The same code reaches the other account's e-mail and its mobile, so either contact can
    // confirm the merge.
    expect((await outboxOf(other.mobile)).code).toBe(code);
    // Four of the five characters keep Submit disabled; the full code enables it.
    type('merge-otp', code.slice(0, 4));
    expect(disabled('merge-submit')).toBe(true);
    type('merge-otp', code);
    expect(disabled('merge-submit')).toBe(false);
    await takeSent();
    fireEvent.press(screen.getByTestId('merge-submit'));

    // The screen goes back only after the merge and the reload of the lists that follows it, so
    // this wait covers both.
    await waitFor(() => expect(navigation.backs).toBe(1));
    expect(currentToast()?.text).toBe('Account Merged Successfully');
    const [merge] = await sentTo('/account/mergeaccounts');
    // An exact match, so a choice left untouched must be sent as false and not left out.
    expect(merge.body).toEqual({
      secondary_email: other.email,
      secondary_password: demoPassword(),
      primary_password: demoPassword(),
      secondary_otp: code,
      merge_wishlist: false,
      merge_cart: false,
      merge_recently_viewed: false,
      merge_addresses: false,
    });
    expect(await signInElsewhere(other.email)).toMatchObject({
      loggedin: 0,
      error: expect.stringMatching(/no longer active/),
    });
  });

  test('after a merge the cart and wishlist are those of the merged account, not the device’s stale copy', async () => {
    // the other account, signed in first, keeps a cart line and a wished product
    const other = await newAccount(true);
    // These two calls run under the other account's session, so they must come before the next
    // newAccount, which takes the session over.
    await services('/cart/updatecart', { body: { cart_items: JSON.stringify([{ id_code: 10003, qty: 2 }]) } });
    await services('/productlist/updatewishlist', { body: { type: 'add', variant_idcodes: [10010] } });
    const me = await newAccount(true);
    const store = await signedInStore(me);
    renderSettingsScreen(MergeAccount, store);
    fillStepOne(other);
    // Pressed before reachStepTwo because the rows are not rendered in the second step.
    fireEvent.press(screen.getByLabelText('Merge cart'));
    fireEvent.press(screen.getByLabelText('Merge wishlist'));
    await reachStepTwo(other);
    type('merge-otp', (await outboxOf(other.email)).code);
    fireEvent.press(screen.getByTestId('merge-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe('Account Merged Successfully'));
    // The toast is shown before the lists are reloaded, so the cart needs a wait of its own.
    await waitFor(() =>
      expect(store.getState().cart_store.cart_items).toEqual([expect.objectContaining({ id_code: 10003, qty: 2 })]),
    );
    // Ids are turned into numbers first, so the check does not depend on whether the store keeps
    // them as strings.
    expect(store.getState().wishlist_store.wishlist.map(Number)).toEqual([10010]);
  });

  test('a tapped choice is sent as true, the others false, and its data comes over: the address joins the book', async () => {
    // the other account, signed in first, keeps an address
    const other = await newAccount(true);
    const home = {
      id: 0,
      name: 'Kabir Rao',
      mobile: '9876501234',
      pincode: '560001',
      city: 'Bengaluru',
      state: 'Karnataka',
      address: '12 MG Road',
      type: 'home',
    };
    // Saved while the other account is signed in, so the address starts out in that account's book
    // and can reach the active one only through the merge.
    await services('/account/saveaddress', { body: { address: home } });
    const me = await newAccount(true);
    renderSettingsScreen(MergeAccount, await signedInStore(me));
    fillStepOne(other);
    fireEvent.press(screen.getByLabelText('Merge addresses'));
    await reachStepTwo(other);
    type('merge-otp', (await outboxOf(other.email)).code);
    await takeSent();
    fireEvent.press(screen.getByTestId('merge-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe('Account Merged Successfully'));
    const [merge] = await sentTo('/account/mergeaccounts');
    expect(merge.body).toMatchObject({ merge_wishlist: false, merge_cart: false, merge_addresses: true });
    // Read under the active account's session. The expected entry leaves out the id, as the test
    // depends only on the name and address coming over.
    const book = await services('/account/getaddress', { body: {} });
    expect(book.addresses).toEqual([expect.objectContaining({ name: 'Kabir Rao', address: '12 MG Road' })]);
  });

  test('a wrong code is refused in a toast; the step and the code stay', async () => {
    const { other, navigation } = await openMerge();
    await reachStepTwo(other);
    const { code } = await outboxOf(other.email);
    // Picks a code sure to differ from the real one: if that happens to be 11111, 22222 is typed
    // instead.
    const wrong = code === '11111' ? '22222' : '11111';
    type('merge-otp', wrong);
    fireEvent.press(screen.getByTestId('merge-submit'));
    await waitFor(() => expect(currentToast()?.text).toBe('The OTP you entered is invalid or has expired.'));
    // A rejected merge closes the loader but does not navigate, so the user can correct the code
    // in place.
    expect(navigation.backs).toBe(0);
    expect(screen.getByTestId('merge-otp').props.value).toBe(wrong);
  });

  // The two rows differ in where the text comes from: a refusal shows the body of the service's
  // reply, while a lost connection shows the fixed message passed with the request.
  test.each([
    [
      'a refusal shows its text',
      () => faultOnce({ path: '/account/resendotpmobileemail', status: 503, body: 'Mail is down' }),
      'Mail is down',
    ],
    [
      'a lost connection shows the fixed text',
      async () => dropNextRequestTo('/account/resendotpmobileemail'),
      'An error occurred while sending OTP. Please try again',
    ],
  ])('"Resend OTP" restarts the countdown at 30 even when it fails: %s', async (_name, fail, message) => {
    const { other, store } = await openMerge();
    await reachStepTwo(other);
    // as when the 30 s have run out
    act(() => {
      // Setting the count to 0 puts the resend button in place of the countdown at once, without a
      // 30-second wait.
      store.dispatch({ type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER, timer: 0 });
    });
    // Set up only now, after the first code has been sent, so the failure meets the resend.
    await fail();
    await takeSent();
    fireEvent.press(screen.getByLabelText('Resend OTP'));
    // Checked without waiting: the countdown restarts in the same call as the press, before any
    // answer can arrive.
    expect(screen.getByTestId('merge-countdown').props.children).toBe(30);
    await waitFor(() => expect(currentToast()?.text).toBe(message));
    expect(screen.getByTestId('merge-countdown')).toBeTruthy();
  });

  test("a resend goes to the other account's address and brings a new code that merges", async () => {
    const { other, store, navigation } = await openMerge();
    await reachStepTwo(other);
    // Messages are compared rather than codes, since two codes could be equal by chance.
    const first = (await outboxOf(other.email)).message;
    act(() => {
      store.dispatch({ type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER, timer: 0 });
    });
    await takeSent();
    fireEvent.press(screen.getByLabelText('Resend OTP'));
    await waitFor(() => expect(currentToast()?.text).toBe('OTP sent to email/mobile'));
    // One request, and its contact is the e-mail typed in the first step, not the active account's
    // address.
    expect((await sentTo('/account/resendotpmobileemail')).map((r) => r.body)).toEqual([{ contact: other.email }]);
    const again = await outboxOf(other.email);
    expect(again.message).not.toBe(first);
    type('merge-otp', again.code);
    fireEvent.press(screen.getByTestId('merge-submit'));
    await waitFor(() => expect(navigation.backs).toBe(1));
  });

  test('leaving during the second step and coming back shows the first step, empty', async () => {
    const { other, store, view } = await openMerge();
    await reachStepTwo(other);
    type('merge-otp', '123');
    view.unmount();
    // Renders over the same store, so the empty fields come from the screen's own clearing and not
    // from a fresh state.
    renderSettingsScreen(MergeAccount, store);
    expect(screen.getByTestId('merge-secondary-email').props.value).toBe('');
    expect(screen.getByTestId('merge-primary-password').props.value).toBe('');
    expect(store.getState().personal_info_store).toMatchObject({
      merge_account_verified: false,
      merge_account_timer: 0,
    });
  });
});
