/*
 * Renders the form with a store already holding a fresh account's details, works it through
 * presses and typed text, and reads the outcome from fields, toast, store and recorded requests.
 * The small helpers share the current screen, so they act on whatever was rendered last. Taking
 * the sent requests also empties the record, so setup takes its own out first and later assertions
 * count just what the test caused. Replies come in asynchronously, so most steps that send
 * something are followed by a polled check.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '../app/navigation/testStore';
import { recordFetch, settle } from '../app/startup/testSupport';
import { faultOnce, recordFacades, sleep, takeSent } from '../catalogue/testing';
import { BackHandlerContext, createFakeBackHandler } from '../platform/backHandler';
import { demoPassword } from '../testing/http';
import { currentToast } from '../ui/Toast';
import { AccountSetLoginInfo } from './LoginActions';
import PersonalInfo from './PersonalInfo';
import { AccountUpdateEmail } from './PersonalInfoActions';
import { screenNavigation } from './screenTesting';
import { codeSentTo, personAccount, type PersonAccount } from './testing';

// The personal-details screen and its code dialog over the real store, against the local services.

const http = recordFetch();
// each test makes an account and talks to the local services: a loaded machine takes a while
jest.setTimeout(30000);

// Whatever an earlier test sent is taken out here, so an empty list from paths() later means that
// this test sent nothing.
beforeEach(async () => {
  http.newSession();
  await takeSent();
  http.clear();
  recordFacades();
});

// Two tests below switch to fake timers; restoring them here also covers a test that fails
// halfway, so the next one does not start on a frozen clock.
afterEach(() => jest.useRealTimers());
afterAll(() => settle());

/** The screen for a fresh account of the test's own, as it opens from the hub. */
async function openScreen(gender = '') {
  const person = await personAccount(gender);
  // The details must be loaded before the render, because the screen copies the saved mobile
  // number into its own state when it mounts. The requests of that loading are then taken out of
  // the record, so a test's list of paths starts empty.
  const store = await restoredStore({ login_store: { is_login: true } });
  await store.dispatch(AccountSetLoginInfo());
  await takeSent();
  const navigation = { ...screenNavigation(), goBack: jest.fn() };
  const back = createFakeBackHandler();
  // The element is returned along with the view so that a test can unmount it and render it again
  // over the same store, as a second visit to the screen.
  const ui = (
    <Provider store={store}>
      <BackHandlerContext.Provider value={back}>
        <PersonalInfo navigation={navigation} />
      </BackHandlerContext.Provider>
    </Provider>
  );
  const view = render(ui);
  return { person, store, navigation, back, view, ui };
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Gives undefined both when no error element is rendered and when it has no content, so
 * toBeUndefined reads as "no error shown".
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children;
/**
 * A control without an accessibilityState counts as enabled; one that is missing altogether makes
 * getByLabelText throw.
 */
const enabled = (label: string) => !screen.getByLabelText(label).props.accessibilityState?.disabled;
const saveEnabled = () => !field('save-personal-info').props.accessibilityState?.disabled;
const dialogOpen = () => screen.queryByText('OTP Verification') !== null;
/**
 * Children are a plain string or an array of pieces, depending on how the JSX was written;
 * flattening and joining gives one string to compare in both cases.
 */
const lineText = (id: string) => [field(id).props.children].flat().join('');
/**
 * Takes the first piece of the countdown's children, which is the number itself, without the text
 * that may follow it.
 */
const seconds = (id: string) => [screen.getByTestId(`${id}-countdown`).props.children].flat()[0];
const paths = async () => (await takeSent()).map((r) => r.path);
/**
 * The customer id in the address keeps it different from one test account to the next, so a code
 * looked up by address belongs to this test.
 */
const newAddress = (person: PersonAccount, tag: string) => `${tag}.${person.customer_id}@example.com`;

/**
 * Lets replies arrive and the screen redraw inside act, until the check passes
 * (updates that land outside act would wait for the next one).
 */
async function until(check: () => void, timeoutMs = 15000) {
  // The sleep comes before the check, so even a condition that already holds costs one round of 20
  // ms. The limit of 15 seconds lies below the 30 seconds jest allows, so a condition that stays
  // false ends with its own assertion message instead of a bare timeout.
  const start = Date.now();
  for (;;) {
    await act(() => sleep(20));
    try {
      check();
      return;
    } catch (error) {
      // The last failure is thrown on, not a general one, which keeps the expected and actual
      // values in the output.
      if (Date.now() - start > timeoutMs) throw error;
    }
  }
}

/** A press whose handler starts a request: the screen's updates after it are let in as they come. */
const tap = (element: ReturnType<typeof screen.getByTestId>) =>
  act(async () => {
    fireEvent.press(element);
  });

/** UPDATE on a contact field; resolves once the code request (if any) has ended. */
async function update(label: string) {
  // The screen puts its loader up before it starts the action, so a missing loader after the press
  // means the attempt has ended, whether it was refused on the device, failed or succeeded.
  await tap(screen.getByLabelText(label));
  await until(() => expect(screen.queryByTestId('block-loader')).toBeNull());
}

describe('the form', () => {
  test('nothing edited: both UPDATE controls and Save are disabled; a gender tap checks its picture and enables Save', async () => {
    // With no gender saved neither picture is checked, and the tap on Female is a real difference
    // from the saved record, which is what turns Save on.
    const { person } = await openScreen('');
    expect(field('personal-email').props.value).toBe(person.email);
    expect(field('personal-mobile').props.value).toBe(person.mobile);
    expect([enabled('Update email'), enabled('Update mobile'), saveEnabled()]).toEqual([false, false, false]);
    expect(screen.queryByTestId('gender-f-checked')).toBeNull();

    fireEvent.press(screen.getByLabelText('Female'));
    expect(screen.getByTestId('gender-f-checked')).toBeTruthy();
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Male'));
    expect(screen.queryByTestId('gender-f-checked')).toBeNull();
    expect(screen.getByTestId('gender-m-checked')).toBeTruthy();
  });

  test('Save Personal Info saves name, nick name and gender; after the reload nothing is pending', async () => {
    const { store } = await openScreen('m');
    type('personal-name', 'Kavya Rao');
    type('personal-nick-name', 'Kavya');
    fireEvent.press(screen.getByLabelText('Female'));
    await tap(field('save-personal-info'));
    // Save goes off again when the edited copy equals the saved details, and those change only
    // once the reload has come back. Waiting for it therefore waits for both requests, not just
    // the first.
    await until(() => expect(saveEnabled()).toBe(false));
    expect(store.getState().login_store).toMatchObject({ name: 'Kavya Rao', nick_name: 'Kavya', gender: 'f' });
    expect(currentToast()).toMatchObject({ kind: 'success', text: 'Personal Info Updated.' });
    expect(await paths()).toEqual(['/account/setpersonalinfo', '/account/getpersonalinfo']);
  });

  test('an empty name replaces the errors map: the e-mail error shown before goes; focusing the name removes its own', async () => {
    const { store } = await openScreen();
    // The text differs from the saved address, so UPDATE is enabled and the refusal comes from the
    // action's own check; the empty list of paths at the end shows that it stayed on the device.
    type('personal-email', 'not-an-address');
    await update('Update email');
    expect(errorOf('personal-email')).toBe('Invalid email');

    type('personal-name', '');
    await tap(field('save-personal-info'));
    await until(() => expect(errorOf('personal-name')).toBe('Should not be empty'));
    expect(errorOf('personal-email')).toBeUndefined();
    expect(store.getState().personal_info_store.personal_info_errors).toEqual({ name: 'Should not be empty' });
    fireEvent(field('personal-name'), 'focus');
    expect(errorOf('personal-name')).toBeUndefined();
    expect(await paths()).toEqual([]);
  });

  test('leaving and coming back drops unsaved edits', async () => {
    const { person, view, ui } = await openScreen();
    type('personal-name', 'Someone Else');
    type('personal-email', 'someone@example.com');
    // Unmounting leaves the edits in the store, which outlives the screen. They go when the second
    // mount seeds the edited copy from the saved details again.
    view.unmount();
    render(ui);
    expect(field('personal-name').props.value).toBe(person.name);
    expect(field('personal-email').props.value).toBe(person.email);
    expect(saveEnabled()).toBe(false);
  });
});

describe('starting a contact change', () => {
  // The third member lists the texts typed one after another; the last is the expected field
  // error, with undefined for a refusal that shows none.
  type Case = [string, 'personal-email' | 'personal-mobile', (p: PersonAccount) => string[], string | undefined];
  test.each<Case>([
    // UPDATE stays off for the present contact, and the action itself refuses it with no word
    ['the present address', 'personal-email', (p) => [p.email], undefined],
    ['an address ending in one letter', 'personal-email', () => ['asha@example.c'], 'Invalid email'],
    ['a mobile number starting with 5', 'personal-mobile', () => ['5123456789'], 'Invalid Mobile'],
    ['an eleventh digit', 'personal-mobile', () => ['9123456789', '91234567890'], 'Invalid Mobile'],
  ])('%s: no code request, no dialog', async (_name, id, typed, error) => {
    const { person, store } = await openScreen();
    // The eleven-digit case needs both steps. The ten digits enter the edited copy and enable
    // UPDATE; the eleventh is then refused by the copy but stays in the field, and the field's
    // text is what the press submits.
    for (const text of typed(person)) type(id, text);
    const label = id === 'personal-email' ? 'Update email' : 'Update mobile';
    // For the present address the control is disabled and a press would prove nothing, so the
    // action is dispatched directly to show that it refuses by itself, rejecting with no value.
    if (enabled(label)) await update(label);
    else await expect(store.dispatch(AccountUpdateEmail(field(id).props.value))).rejects.toBeUndefined();
    expect(errorOf(id)).toBe(error);
    expect(dialogOpen()).toBe(false);
    expect(currentToast()).toBeNull();
    expect(await paths()).toEqual([]);
    if (typed(person).length === 2) {
      // the field shows all eleven, the edited copy kept the first ten
      expect(field(id).props.value).toBe('91234567890');
      expect(store.getState().personal_info_store.new_personal_info.mobile).toBe('9123456789');
    }
  });

  test.each([
    ['a refusal shows its text', { status: 400, body: 'Too many requests for now' }, 'Too many requests for now'],
    [
      'an unreadable reply shows the fixed message',
      { body: 'garbage' },
      'An Error occurred while sending OTP. Please try again',
    ],
  ])('a failed code request: %s; both countdowns 0, no dialog', async (_name, answer, message) => {
    const { person, store } = await openScreen();
    type('personal-email', newAddress(person, 'failed'));
    // Set up after the screen has opened, so that the single fault meets the code request.
    await faultOnce({ path: '/account/otpemailchange', ...answer });
    await update('Update email');
    expect(currentToast()).toMatchObject({ kind: 'danger', text: message });
    // Both countdowns at 0 mean that no codes count as sent, so a further UPDATE for the same
    // address would ask the service again.
    expect(store.getState().personal_info_store).toMatchObject({ primary_timer: 0, secondary_timer: 0 });
    expect(dialogOpen()).toBe(false);
  });

  test('the back button during UPDATE leaves the screen; the request still completes with its countdowns', async () => {
    const { person, store, navigation, back } = await openScreen();
    type('personal-email', newAddress(person, 'away'));
    // The delay holds the reply back long enough for the back press to happen while the loader is
    // still up. The update helper cannot be used here, as it would wait for the loader to go.
    await faultOnce({ path: '/account/otpemailchange', delayMs: 400 });
    fireEvent.press(screen.getByLabelText('Update email'));
    await until(() => expect(screen.getByTestId('block-loader')).toBeTruthy());
    act(() => void back.pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The countdown is started by the action and lives in the store, so it begins although the
    // user has left. It stands at 30 for a second, and polling every 20 ms catches that.
    await until(() => expect(store.getState().personal_info_store.primary_timer).toBe(30));
    expect(await codeSentTo(newAddress(person, 'away'))).toMatch(/^[0-9]{5}$/);
  });
});

describe('the code dialog', () => {
  // Takes a function because the new contact is built from the account's customer id, which is not
  // known until the screen has opened.
  async function dialogFor(contact: (p: PersonAccount) => string, id = 'personal-email') {
    const opened = await openScreen();
    const next = contact(opened.person);
    type(id, next);
    await update(id === 'personal-email' ? 'Update email' : 'Update mobile');
    expect(dialogOpen()).toBe(true);
    return { ...opened, next };
  }

  test('names both contacts (numbers with +91) and counts both codes down from 30', async () => {
    // Pads the id to nine digits behind an 8 to get a ten-digit number: id 42 gives 8000000042.
    const { person, next } = await dialogFor((p) => `8${String(p.customer_id).padStart(9, '0')}`, 'personal-mobile');
    expect(lineText('new-contact-line')).toBe(`Enter OTP sent to +91 ${next}`);
    expect(lineText('present-contact-line')).toBe(`Enter OTP sent to +91 ${person.mobile}`);
    expect([seconds('new-contact'), seconds('present-contact')]).toEqual([30, 30]);
  });

  test('a resend restarts only its own countdown, with "OTP sent to" and the contact run together', async () => {
    // With advanceTimers the fake clock also follows real time. Without it Date.now in until would
    // stand still between the explicit jumps.
    jest.useFakeTimers({ advanceTimers: true });
    const { person, next, store } = await dialogFor((p) => newAddress(p, 'resend'));
    expect(lineText('present-contact-line')).toBe(`Enter OTP sent to ${person.email}`);
    // Thirty steps of one second bring both countdowns to 0, and the extra second leaves room;
    // each code then offers its resend control.
    act(() => jest.advanceTimersByTime(31000));
    expect(screen.getAllByText('Resend OTP')).toHaveLength(2);

    await tap(screen.getByTestId('new-contact-resend'));
    await until(() => expect(currentToast()).toMatchObject({ kind: 'success', text: `OTP sent to${next}` }));
    expect(seconds('new-contact')).toBe(30);
    expect(screen.getByTestId('present-contact-resend')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(seconds('new-contact')).toBe(28);
    expect(store.getState().personal_info_store.secondary_timer).toBe(0);
  });

  test('Save with nothing typed: three errors at once, nothing sent; focus removes one', async () => {
    await dialogFor((p) => newAddress(p, 'empty'));
    // Opening the dialog sent a code request; it is taken out so that the empty list below speaks
    // for Save alone.
    await takeSent();
    await tap(field('contact-save'));
    await until(() => expect(errorOf('contact-password')).toBe('Please enter your password'));
    expect([errorOf('new-contact-otp'), errorOf('present-contact-otp')]).toEqual([
      'Please enter OTP',
      'Please enter OTP',
    ]);
    expect(await paths()).toEqual([]);
    fireEvent(field('new-contact-otp'), 'focus');
    expect(errorOf('new-contact-otp')).toBeUndefined();
    expect(errorOf('present-contact-otp')).toBe('Please enter OTP');
  });

  test('a failed submit keeps the dialog open with the codes and the password', async () => {
    await dialogFor((p) => newAddress(p, 'wrong'));
    type('new-contact-otp', '00000');
    type('present-contact-otp', '11111');
    type('contact-password', demoPassword());
    await tap(field('contact-save'));
    await until(() => expect(currentToast()?.text).toBe('The OTP you entered is invalid or has expired.'));
    expect(dialogOpen()).toBe(true);
    expect(
      [field('new-contact-otp'), field('present-contact-otp'), field('contact-password')].map((f) => f.props.value),
    ).toEqual(['00000', '11111', demoPassword()]);
    expect(field('contact-save').props.accessibilityState?.disabled).toBe(false);
  });

  test("codes for A, then UPDATE with B: new codes once, A's countdowns stop, A's codes refused, B's accepted", async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const { person, store, next: first } = await dialogFor((p) => newAddress(p, 'first'));
    const firstCodes = [await codeSentTo(first), await codeSentTo(person.email)];
    // Typed so that the later check for an empty field shows that cancelling cleared it.
    type('new-contact-otp', firstCodes[0]);
    fireEvent.press(field('contact-cancel'));
    await until(() => expect(dialogOpen()).toBe(false));
    // Five seconds leave the 30-second countdown running, which is the condition for reopening
    // over the same codes.
    act(() => jest.advanceTimersByTime(5000));

    // the same address again within 30 s: the dialog over the same codes, emptied
    await update('Update email');
    expect(dialogOpen()).toBe(true);
    expect(field('new-contact-otp').props.value).toBe('');
    fireEvent.press(field('contact-cancel'));
    await until(() => expect(dialogOpen()).toBe(false));

    const second = newAddress(person, 'second');
    type('personal-email', second);
    // UPDATE takes one press a second
    act(() => jest.advanceTimersByTime(1000));
    const ticks: number[] = [];
    // Subscribed before the second request so that its reset to 0 is seen as well. The list gets
    // the countdown's value on each store change, repeats included; the Set below drops repeats
    // and keeps first-seen order. A surviving first countdown would have added values in the low
    // twenties.
    const unsubscribe = store.subscribe(() => ticks.push(store.getState().personal_info_store.primary_timer));
    await update('Update email');
    expect(dialogOpen()).toBe(true);
    expect(lineText('new-contact-line')).toBe(`Enter OTP sent to ${second}`);
    act(() => jest.advanceTimersByTime(3000));
    unsubscribe();
    // counting from B's request only: A's countdowns wrote nothing more
    expect([...new Set(ticks)]).toEqual([0, 30, 29, 28, 27]);
    // Three presses of UPDATE but two requests: reopening for the first address sent nothing.
    const sent = await takeSent();
    expect(sent.filter((r) => r.path === '/account/otpemailchange').map((r) => r.body)).toEqual([
      { secondary_email: first },
      { secondary_email: second },
    ]);

    type('new-contact-otp', firstCodes[0]);
    type('present-contact-otp', firstCodes[1]);
    type('contact-password', demoPassword());
    await tap(field('contact-save'));
    await until(() => expect(currentToast()?.text).toBe('The OTP you entered is invalid or has expired.'));

    // Both codes are looked up again, since the second request also sent a new one to the present
    // address.
    type('new-contact-otp', await codeSentTo(second));
    type('present-contact-otp', await codeSentTo(person.email));
    act(() => jest.advanceTimersByTime(1100));
    await tap(field('contact-save'));
    await until(() => expect(currentToast()?.text).toBe('Email successfully updated'));
    await until(() => expect(dialogOpen()).toBe(false));
    expect(store.getState().login_store.email).toBe(second);
    // The saved and the edited address now agree, so the field shows the new one and its UPDATE
    // control is off.
    expect(field('personal-email').props.value).toBe(second);
    expect(enabled('Update email')).toBe(false);
    // closing cleared what was typed
    expect(store.getState().personal_info_store.update_contact).toMatchObject({
      password: '',
      new_contact_otp: '',
      prev_contact_otp: '',
    });
  });

  test('a mobile change goes through: the field shows the new number', async () => {
    const { person, store, next } = await dialogFor(
      (p) => `9${String(p.customer_id).padStart(9, '0')}`,
      'personal-mobile',
    );
    type('new-contact-otp', await codeSentTo(next));
    type('present-contact-otp', await codeSentTo(person.mobile));
    type('contact-password', demoPassword());
    await tap(field('contact-save'));
    await until(() => expect(currentToast()?.text).toBe('Mobile successfully updated'));
    await until(() => expect(dialogOpen()).toBe(false));
    expect(store.getState().login_store.mobile).toBe(next);
    expect(field('personal-mobile').props.value).toBe(next);
  });
});
