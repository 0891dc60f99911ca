/*
 * Dispatches the personal-details actions on a store that records what passes through it, with no
 * screen involved, and checks state, recorded actions, requests, toasts and crash reports. Most
 * tests start from signedInStore, which makes an account and clears the traces of loading it. The
 * contact tests follow a change from the code request through resends to the submit, reading the
 * codes the local services sent. The last group runs the countdown alone on a fully faked clock,
 * so its values can be listed exactly.
 */
import ActionTypes from '../core/ActionTypes';
import { recordFetch, settle } from '../app/startup/testSupport';
import { createCatalogueStore, faultOnce, recordFacades, sentTo, takeSent } from '../catalogue/testing';
import { demoPassword } from '../testing/http';
import { currentToast } from '../ui/Toast';
import { AccountSetLoginInfo } from './LoginActions';
import {
  AccountChangeUpdateContactInfo,
  AccountRemoveMergeAccountError,
  AccountRemovePersonalInfoError,
  AccountResendOtp,
  AccountSetNewPersonalInfo,
  AccountUpdateContact,
  AccountUpdateContactRemoveError,
  AccountUpdateEmail,
  AccountUpdateMobile,
  AccountUpdatePersonalInfo,
  PERSONAL_INFO_MESSAGES as M,
  reloadUserInfo,
  startContactOtpTimer,
} from './PersonalInfoActions';
import { codeSentTo, personAccount, type PersonAccount } from './testing';

const http = recordFetch();
/**
 * Replaced before each test, so the number of crash reports a test sees counts from zero.
 */
let facades: ReturnType<typeof recordFacades>;

beforeEach(async () => {
  http.newSession();
  await takeSent();
  http.clear();
  facades = recordFacades();
});

afterEach(() => jest.useRealTimers());
afterAll(() => settle());

type Store = ReturnType<typeof createCatalogueStore>;

/** A store signed in as a fresh account of this test, its details loaded as the app loads them. */
async function signedInStore(gender = ''): Promise<{ store: Store; person: PersonAccount }> {
  // The order matters: the account has to exist before its details are loaded, and requests and
  // actions are cleared last. Setting length to 0 empties the recorded array in place, so ofType
  // afterwards sees only what the test itself dispatched.
  const person = await personAccount(gender);
  const store = createCatalogueStore({ login_store: { is_login: true } });
  await store.dispatch(AccountSetLoginInfo());
  await takeSent();
  store.actions.length = 0;
  return { store, person };
}

const personal = (store: Store) => store.getState().personal_info_store;
/**
 * Lists the values written to one countdown in order, repeats included, which shows a second
 * countdown running beside the first where the final state would not.
 */
const timerValues = (store: Store, type: string) => store.ofType(type).map((a) => a.timer);

test('a reload of the record in flight at logout never refills the signed-out login', async () => {
  const { store } = await signedInStore();
  await faultOnce({ path: '/account/getpersonalinfo', delayMs: 300 });
  // Deliberately not awaited: the delayed reply has to arrive after the logout below.
  const reloading = store.dispatch(reloadUserInfo());
  store.dispatch({ type: ActionTypes.LOGOUT });
  const signedOut = store.getState().login_store;
  await reloading;
  // toBe asks for the same object, so a late write that put equal values into a new object would
  // fail as well.
  expect(store.getState().login_store).toBe(signedOut);
  expect(currentToast()).toBeNull();
});

describe('editing the details', () => {
  test.each([
    ['a ten-character mobile number is taken', 'mobile', '9123456789', '9123456789'],
    ['an eleventh character of a mobile number is not', 'mobile', '91234567890', '9123456789'],
    [
      'other fields take any length',
      'name',
      'A name of more than ten characters',
      'A name of more than ten characters',
    ],
  ])('%s', (_name, field, typed, kept) => {
    // Starts with a full number in the copy, so the refused eleventh character can be seen to
    // leave ten characters standing.
    const store = createCatalogueStore({
      personal_info_store: {
        new_personal_info: { email: '', mobile: '9123456789', gender: '', name: 'Asha', nick_name: '' },
      },
    });
    store.dispatch(AccountSetNewPersonalInfo(field, typed));
    // The field name comes from the table as a plain string, hence the cast to a record that can
    // be indexed by it.
    expect((personal(store).new_personal_info as unknown as Record<string, string>)[field]).toBe(kept);
  });

  // The three error maps follow the same rules, so the table pairs each with its action and action
  // type. The const assertion keeps the map names literal, which lets them index the state below.
  const removers = [
    ['personal_info_errors', AccountRemovePersonalInfoError, ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS],
    ['update_contact_errors', AccountUpdateContactRemoveError, ActionTypes.PERSONAL_INFO_SET_UPDATE_CONTACT_ERRORS],
    [
      'merge_new_account_errors',
      AccountRemoveMergeAccountError,
      ActionTypes.PERSONAL_INFO_SET_MERGE_NEW_ACCOUNT_ERRORS,
    ],
  ] as const;

  test.each(removers)('removing an error of %s', (slice, remove, type) => {
    const empty = createCatalogueStore();
    empty.dispatch(remove('email'));
    // With an empty map nothing is dispatched at all, so focusing a field without errors costs no
    // store update.
    expect(empty.ofType(type)).toEqual([]);

    const store = createCatalogueStore({ personal_info_store: { [slice]: { email: 'x', name: 'y' } } });
    // A key that is not in a filled map still leads to one write, with the contents unchanged.
    store.dispatch(remove('password'));
    expect(store.ofType(type)).toEqual([{ type, errors: { email: 'x', name: 'y' } }]);
    store.dispatch(remove('email'));
    expect(personal(store)[slice]).toEqual({ name: 'y' });
  });
});

describe('saving name, nick name and gender', () => {
  test('an empty name replaces the whole errors map and sends nothing', async () => {
    const { store } = await signedInStore();
    // An error for another field is put in first; without it, replacing the map and adding to it
    // would look the same.
    store.dispatch({ type: ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS, errors: { email: 'Invalid email' } });
    store.dispatch(AccountSetNewPersonalInfo('name', ''));
    await store.dispatch(AccountUpdatePersonalInfo());
    expect(personal(store).personal_info_errors).toEqual({ name: 'Should not be empty' });
    expect(await takeSent()).toEqual([]);
  });

  test('the three fields go in order, the saved record comes back into login_store, then the toast', async () => {
    const { store, person } = await signedInStore('');
    store.dispatch(AccountSetNewPersonalInfo('name', 'Meera Nair'));
    store.dispatch(AccountSetNewPersonalInfo('nick_name', 'Meera'));
    store.dispatch(AccountSetNewPersonalInfo('gender', 'f'));
    await store.dispatch(AccountUpdatePersonalInfo());

    const sent = await takeSent();
    expect(sent.map((r) => r.path)).toEqual(['/account/setpersonalinfo', '/account/getpersonalinfo']);
    // Comparing entries instead of objects makes the order count too. The store's nick_name goes
    // out under the key nickname.
    expect(Object.entries(sent[0].body)).toEqual([
      ['name', 'Meera Nair'],
      ['nickname', 'Meera'],
      ['gender', 'f'],
    ]);
    expect(store.getState().login_store).toMatchObject({
      name: 'Meera Nair',
      nick_name: 'Meera',
      gender: 'f',
      // always text once read back
      mobile: person.mobile,
      is_login: true,
    });
    expect(currentToast()).toMatchObject({ kind: 'success', text: 'Personal Info Updated.' });
  });

  test('a name of blanks passes the check on the device; the service refuses it with its own words', async () => {
    const { store } = await signedInStore();
    // Blanks are not an empty string, so the device lets them through. The refusal then comes back
    // as a toast, and the map of field errors stays empty.
    store.dispatch(AccountSetNewPersonalInfo('name', '   '));
    await store.dispatch(AccountUpdatePersonalInfo());
    expect(await sentTo('/account/setpersonalinfo')).toHaveLength(1);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Please enter your name.' });
    expect(personal(store).personal_info_errors).toEqual({});
  });

  test.each([
    [
      'a failing status shows its text',
      () => faultOnce({ path: '/account/setpersonalinfo', status: 503, body: 'Down for a moment' }),
      'Down for a moment',
    ],
    [
      'an unreadable reload shows its fixed message',
      () => faultOnce({ path: '/account/getpersonalinfo', body: '<html>' }),
      M.reloadFailed,
    ],
  ])('%s', async (_name, arrange, message) => {
    const { store } = await signedInStore();
    store.dispatch(AccountSetNewPersonalInfo('name', 'Changed'));
    // The fault is set up after signing in, so that no request of the setup can use it up.
    await arrange();
    await store.dispatch(AccountUpdatePersonalInfo());
    expect(currentToast()).toMatchObject({ kind: 'danger', text: message });
    // nothing was read back: the edit is still pending
    expect(store.getState().login_store.name).not.toBe('Changed');
  });

  test('a save that cannot be sent shows its fixed message and is reported', async () => {
    const { store } = await signedInStore();
    const real = globalThis.fetch;
    // Failing inside fetch stands for a request that never leaves the device. The previous
    // function is put back in finally, so a failed expectation cannot break the tests that follow.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      // The save resolves even though it failed, because it handles the failure itself with a
      // toast; the contact submit further down rejects instead, which keeps its dialog open.
      await store.dispatch(AccountUpdatePersonalInfo());
    } finally {
      globalThis.fetch = real;
    }
    expect(currentToast()).toMatchObject({ kind: 'danger', text: M.saveFailed });
    expect(facades.crash.reports).toHaveLength(1);
  });
});

describe('contact change', () => {
  test('a mobile change asks for codes to both numbers; the present one comes back bare, both countdowns start', async () => {
    const { store, person } = await signedInStore();
    // Eight followed by the id padded to nine digits: id 42 gives 8000000042, a ten-digit number
    // of this account's own.
    const next = `8${String(person.customer_id).padStart(9, '0')}`;
    await store.dispatch(AccountUpdateMobile(next));
    // The body names just the new number, yet codes go to both, as the last two expectations show.
    expect(await sentTo('/account/otpmobilechange')).toEqual([
      { path: '/account/otpmobilechange', body: { secondary_mobile: next } },
    ]);
    expect(personal(store).update_contact).toMatchObject({
      contact_type: 'mobile',
      new_contact: next,
      old_contact: person.mobile,
    });
    expect(personal(store)).toMatchObject({ primary_timer: 30, secondary_timer: 30 });
    expect(await codeSentTo(next)).toMatch(/^[0-9]{5}$/);
    expect(await codeSentTo(person.mobile)).toMatch(/^[0-9]{5}$/);
  });

  test('the present mobile number stored as a number is the same contact: rejected with nothing sent', async () => {
    // The number is stored as a numeric value while the argument is text, so a strict comparison
    // of the two would take them for different contacts and ask for codes.
    const store = createCatalogueStore({ login_store: { is_login: true, mobile: 9876543210 } });
    await expect(store.dispatch(AccountUpdateMobile('9876543210'))).rejects.toBeUndefined();
    expect(await takeSent()).toEqual([]);
    expect(personal(store).personal_info_errors).toEqual({});
    expect(currentToast()).toBeNull();
  });

  test('the same contact while a countdown runs reopens at once; once both ended it asks again', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { store, person } = await signedInStore();
    const address = `again.${person.customer_id}@example.com`;
    await store.dispatch(AccountUpdateEmail(address));
    // Ten of the 30 seconds are gone, so the codes still count as current and the call resolves
    // without a request.
    jest.advanceTimersByTime(10000);
    await expect(store.dispatch(AccountUpdateEmail(address))).resolves.toBeUndefined();
    // Finds the first request alone. Reading also takes it out of the record, which is why the
    // same count of 1 further down refers to the second one.
    expect(await sentTo('/account/otpemailchange')).toHaveLength(1);

    // Together with the ten seconds above this makes 31, one more than both countdowns need to
    // reach 0.
    jest.advanceTimersByTime(21000);
    expect(personal(store)).toMatchObject({ primary_timer: 0, secondary_timer: 0 });
    await store.dispatch(AccountUpdateEmail(address));
    expect(await sentTo('/account/otpemailchange')).toHaveLength(1);
    expect(personal(store).primary_timer).toBe(30);
  });

  test('a resend restarts only its own countdown; a failed one is a toast and its countdown goes on', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { store, person } = await signedInStore();
    const address = `resend.${person.customer_id}@example.com`;
    await store.dispatch(AccountUpdateEmail(address));
    jest.advanceTimersByTime(31000);

    await store.dispatch(AccountResendOtp(address));
    // The contact passed in decides which countdown restarts: the new contact has the primary one,
    // the present contact the secondary.
    expect(personal(store)).toMatchObject({ primary_timer: 30, secondary_timer: 0 });
    expect(currentToast()).toMatchObject({ kind: 'success', text: `OTP sent to${address}` });
    expect(await sentTo('/account/resendotpmobileemail')).toEqual([
      { path: '/account/resendotpmobileemail', body: { contact: address } },
    ]);

    await faultOnce({ path: '/account/resendotpmobileemail', status: 429, body: 'Slow down' });
    // A refused resend resolves too. Its countdown has started all the same, and two seconds later
    // it stands at 28.
    await expect(store.dispatch(AccountResendOtp(person.email))).resolves.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Slow down' });
    jest.advanceTimersByTime(2000);
    expect(personal(store).secondary_timer).toBe(28);
  });

  test('codes for one address, then another: fresh codes once, the old countdowns stop, only the new codes count', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { store, person } = await signedInStore();
    const first = `first.${person.customer_id}@example.com`;
    const second = `second.${person.customer_id}@example.com`;
    await store.dispatch(AccountUpdateEmail(first));
    // Read before the second request, so that these stay the codes of the first one and can be
    // tried again later.
    const firstCodes = { fresh: await codeSentTo(first), present: await codeSentTo(person.email) };
    store.dispatch(AccountChangeUpdateContactInfo('new_contact_otp', firstCodes.fresh));
    jest.advanceTimersByTime(10000);
    // Emptied here so that the lists of timer values below begin with the second request.
    store.actions.length = 0;

    await store.dispatch(AccountUpdateEmail(second));
    expect((await sentTo('/account/otpemailchange')).map((r) => r.body)).toEqual([
      { secondary_email: first },
      { secondary_email: second },
    ]);
    // the codes typed for the first address are gone
    expect(personal(store).update_contact.new_contact_otp).toBe('');
    jest.advanceTimersByTime(5000);
    // one countdown per code, counting from the second request only
    const primary = timerValues(store, ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER);
    // Traced from the second request: 0 resets the countdown, 30 starts it, and five seconds give
    // 29 to 25. The first countdown was at about 20, so had it gone on, values such as 19 would
    // stand between these.
    expect(primary).toEqual([0, 30, 29, 28, 27, 26, 25]);
    expect(timerValues(store, ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER)).toEqual([0, 30, 29, 28, 27, 26, 25]);

    store.dispatch(AccountChangeUpdateContactInfo('new_contact_otp', firstCodes.fresh));
    store.dispatch(AccountChangeUpdateContactInfo('prev_contact_otp', firstCodes.present));
    store.dispatch(AccountChangeUpdateContactInfo('password', demoPassword()));
    // Both old codes are tried with the right password, which leaves the codes as the reason for
    // the refusal.
    await expect(store.dispatch(AccountUpdateContact())).rejects.toBeUndefined();
    expect(currentToast()?.text).toBe('The OTP you entered is invalid or has expired.');

    // Both codes are fetched again, the present contact's included, because the second request
    // sent that one anew as well.
    store.dispatch(AccountChangeUpdateContactInfo('new_contact_otp', await codeSentTo(second)));
    store.dispatch(AccountChangeUpdateContactInfo('prev_contact_otp', await codeSentTo(person.email)));
    await store.dispatch(AccountUpdateContact());
    expect(currentToast()).toMatchObject({ kind: 'success', text: 'Email successfully updated' });
    expect(store.getState().login_store.email).toBe(second);
  });

  test('a mobile change goes through with both codes and the password; the countdowns then stop', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { store, person } = await signedInStore();
    const next = `7${String(person.customer_id).padStart(9, '0')}`;
    await store.dispatch(AccountUpdateMobile(next));
    store.dispatch(AccountChangeUpdateContactInfo('prev_contact_otp', await codeSentTo(person.mobile)));
    store.dispatch(AccountChangeUpdateContactInfo('new_contact_otp', await codeSentTo(next)));
    store.dispatch(AccountChangeUpdateContactInfo('password', demoPassword()));
    await takeSent();
    await store.dispatch(AccountUpdateContact());

    const [submit] = await sentTo('/account/updatemobile');
    // The order of the keys is part of the check, since Object.keys lists them in the order they
    // were added.
    expect(Object.keys(submit.body)).toEqual([
      'primary_mobile_otp',
      'secondary_mobile_otp',
      'secondary_mobile',
      'primary_password',
    ]);
    expect(submit.body.secondary_mobile).toBe(next);
    expect(currentToast()).toMatchObject({ kind: 'success', text: 'Mobile successfully updated' });
    expect(store.getState().login_store.mobile).toBe(next);
    expect(personal(store)).toMatchObject({ primary_timer: 0, secondary_timer: 0 });
    // An empty contact_type marks that no change is under way any more.
    expect(personal(store).update_contact.contact_type).toBe('');
    // Success wrote the zeros checked above; after clearing the list, three quiet seconds prove
    // that no countdown is still ticking.
    store.actions.length = 0;
    jest.advanceTimersByTime(3000);
    expect(store.ofType(ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER)).toEqual([]);
  });

  test('a submit without a change under way sends nothing', async () => {
    // Everything but the contact type is filled in, so the refusal can only come from the missing
    // type.
    const store = createCatalogueStore({
      personal_info_store: {
        update_contact: {
          contact_type: '',
          new_contact: 'x@y.in',
          old_contact: '',
          prev_contact_otp: '1',
          new_contact_otp: '2',
          password: 'p',
        },
      },
    });
    await expect(store.dispatch(AccountUpdateContact())).rejects.toBeUndefined();
    expect(await takeSent()).toEqual([]);
  });

  test('a submit that cannot be sent is reported without the codes or the password', async () => {
    const { store, person } = await signedInStore();
    // The change has to be started while fetch still works; just the submit is meant to fail.
    await store.dispatch(AccountUpdateEmail(`report.${person.customer_id}@example.com`));
    store.dispatch(AccountChangeUpdateContactInfo('prev_contact_otp', '13579'));
    store.dispatch(AccountChangeUpdateContactInfo('new_contact_otp', '24680'));
    store.dispatch(AccountChangeUpdateContactInfo('password', 'secret-pass-1'));
    const real = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await expect(store.dispatch(AccountUpdateContact())).rejects.toBeUndefined();
    } finally {
      globalThis.fetch = real;
    }
    expect(currentToast()?.text).toBe(M.otpFailed);
    expect(facades.crash.reports).toHaveLength(1);
    // The whole report is searched as text, so a code or password nested anywhere in it would be
    // found. The three values are distinctive enough not to turn up by chance.
    expect(JSON.stringify(facades.crash.reports)).not.toMatch(/13579|24680|secret-pass-1/);
  });
});

describe('countdowns', () => {
  // A change under way, set directly in the state without any request. The countdown compares the
  // kind of change and the new contact with those it started for, so both have to be present.
  const changing = (contact_type: string) =>
    createCatalogueStore({
      personal_info_store: {
        update_contact: {
          contact_type,
          new_contact: 'n@b.in',
          old_contact: 'o@b.in',
          prev_contact_otp: '',
          new_contact_otp: '',
          password: '',
        },
      },
    });

  // Without advanceTimers the clock moves only when a test moves it, so the number of ticks is
  // exact.
  beforeEach(() => jest.useFakeTimers());

  test('30 down to 0 in one-second steps, then the timer stops; a 0 written meanwhile is overwritten', () => {
    const store = changing('email');
    store.dispatch(startContactOtpTimer(ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER));
    jest.advanceTimersByTime(5000);
    store.dispatch({ type: ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER, timer: 0 });
    jest.advanceTimersByTime(1000);
    // Five ticks gave 25, then the 0 was written from outside, and the next tick writes 24: the
    // countdown keeps its own count and does not read it back from the store.
    expect(personal(store).primary_timer).toBe(24);
    jest.advanceTimersByTime(24000);
    expect(personal(store).primary_timer).toBe(0);
    // Reaching 0 does not stop the timer yet; one more tick is needed to end it, and that tick
    // writes no value.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    // Index 6 is the 0 written by the test, after 30, 29, 28, 27, 26 and 25 at indexes 0 to 5.
    // Without it the 31 values from 30 down to 0 remain.
    const values = timerValues(store, ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER).filter((_v, i) => i !== 6);
    expect(values).toEqual(Array.from({ length: 31 }, (_v, i) => 30 - i));
  });

  test.each([
    [
      'another kind of change',
      { type: ActionTypes.PERSONAL_INFO_CHANGE_UPDATE_CONTACT_INFO, input_name: 'contact_type', input_value: 'mobile' },
    ],
    [
      'another new contact',
      { type: ActionTypes.PERSONAL_INFO_CHANGE_UPDATE_CONTACT_INFO, input_name: 'new_contact', input_value: 'm@b.in' },
    ],
    ['logout', { type: ActionTypes.LOGOUT }],
  ])('%s stops it at its next tick, writing nothing more', (_name, action) => {
    const store = changing('email');
    store.dispatch(startContactOtpTimer(ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER));
    jest.advanceTimersByTime(3000);
    store.dispatch(action);
    // Three more seconds, although the first tick already notices the change and ends the timer;
    // the others show that nothing follows.
    jest.advanceTimersByTime(3000);
    // 30 is written at the start and 27 after three ticks, so the tick that finds the change
    // writes neither 26 nor a closing 0.
    expect(timerValues(store, ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER)).toEqual([30, 29, 28, 27]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
