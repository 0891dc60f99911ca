/*
 * Exercises the e-mail topics screen from the outside: it renders it over a signed-in store, taps
 * rows and checks the switches shown, the toast and the saves that reach the service. The helpers
 * share one running list, seen, which savesReach extends with newly taken requests, so an expected
 * list names every save of the test so far and not just the latest. A scripted reply has to be set
 * before the render, because the screen reads its switches as soon as it mounts. Most cases open
 * through openWith; the failed-read case builds its store by hand, as it needs stored switches
 * that differ from the service's.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordFetch, settle } from '../app/startup/testSupport';
import { faultOnce, recordFacades, takeSent } from '../catalogue/testing';
import { currentToast } from '../ui/Toast';
import EmailPreferences, { MISSING_OUT } from './EmailPreferences';
import { newAccount, renderSettingsScreen, signedInStore } from './settingsTesting';

const http = recordFetch();

beforeEach(async () => {
  seen = [];
  http.newSession();
  // Drops requests an earlier test left behind, which would otherwise be counted as saves of the
  // next one.
  await takeSent();
  recordFacades();
});
afterAll(() => settle());

type Topic = 'mail_marketing' | 'mail_offers' | 'mail_qa' | 'mail_review' | 'mail_survey';
const row = (key: Topic) => screen.getByTestId(`preference-${key}`);
/**
 * Takes the first node at or below the row whose accessibilityState has a checked value; nodes
 * that only carry a disabled state are passed over. It reads what the screen shows, not the store.
 */
const isOn = (key: Topic) =>
  screen.getByTestId(`preference-${key}`).findAll((n) => n.props.accessibilityState?.checked !== undefined)[0].props
    .accessibilityState.checked;
/**
 * Taking the requests uses them up: those for other paths are dropped here, and a second call
 * returns only saves sent since the first.
 */
const saves = async () =>
  (await takeSent()).filter((r) => r.path === '/account/setemailpreferences').map((r) => r.body.emaillist);
// the saves the service has seen in this test, in the order they came
let seen: string[] = [];
/** Waits until the saves seen so far are the expected ones. */
const savesReach = (expected: string[]) =>
  waitFor(async () => {
    // waitFor runs this again until the lists match, so each try adds what has come since the
    // last. After savesReach(['mail_offers']) the next expectation must start with 'mail_offers'
    // again. One save too many never matches and fails when waitFor gives up.
    seen = [...seen, ...((await saves()) as string[])];
    expect(seen).toEqual(expected);
  });
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull());

// Every topic off, as the service answers it (an empty record is no answer at all).
const ALL_OFF = { mail_marketing: false, mail_offers: false, mail_qa: false, mail_review: false, mail_survey: false };

/** The screen of a new account, whose switches the service answers as given. */
async function openWith(reply?: Record<string, unknown>) {
  await newAccount(true);
  const store = await signedInStore({ customer_id: 0, email: 'x@example.com', mobile: '', name: 'X' });
  // Must come before the render, whose mount effect sends the read this reply is meant for.
  if (reply) await faultOnce({ path: '/account/getemailpreferences', body: JSON.stringify(reply) });
  const rendered = renderSettingsScreen(EmailPreferences, store);
  await loaderGone();
  // Clears the requests of opening the screen, so that a test starts counting at its first tap.
  await takeSent();
  return { ...rendered, store };
}

describe('loading', () => {
  test("the service's switches replace the stored ones; a topic left out is off", async () => {
    const { store } = await openWith({
      mail_marketing: true,
      mail_offers: false,
      mail_review: true,
      mail_survey: true,
    });
    expect([isOn('mail_marketing'), isOn('mail_offers'), isOn('mail_qa'), isOn('mail_review')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The reducer stores a topic missing from the reply as undefined, not false; the screen shows
    // it as off because it tests for exactly true.
    expect(store.getState().email_preferences_store.mail_qa).toBeUndefined();
    expect(screen.queryByText(MISSING_OUT)).toBeNull();
  });

  test('after a failed read the stored switches show greyed and cannot be tapped until "Try Again" reads them', async () => {
    await newAccount(true);
    // The stored mail_qa is on while the later reply leaves it out, so the test can tell stored
    // switches from freshly read ones.
    const store = await signedInStore(
      { customer_id: 0, email: 'x@example.com', mobile: '', name: 'X' },
      { email_preferences_store: { mail_qa: true } },
    );
    await faultOnce({ path: '/account/getemailpreferences', status: 500, body: 'Preferences are unavailable' });
    renderSettingsScreen(EmailPreferences, store);
    await loaderGone();
    expect(currentToast()?.text).toBe('Preferences are unavailable');
    expect(isOn('mail_qa')).toBe(true);
    expect(row('mail_offers').props.accessibilityState).toMatchObject({ disabled: true });
    // A tap now would save the stored set over the account's real one.
    fireEvent.press(row('mail_offers'));
    // Gives a wrongly sent save time to arrive; checking at once would pass even if the tap had
    // started one.
    await settle();
    expect(isOn('mail_offers')).toBe(false);
    expect(await saves()).toEqual([]);

    await faultOnce({ path: '/account/getemailpreferences', body: JSON.stringify({ mail_offers: true }) });
    fireEvent.press(screen.getByText('Try Again'));
    await loaderGone();
    await waitFor(() => expect(isOn('mail_offers')).toBe(true));
    // The successful read replaces the whole set: mail_qa was on in the store and goes off, since
    // the reply names only mail_offers.
    expect(isOn('mail_qa')).toBe(false);
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(row('mail_offers').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(row('mail_survey'));
    // The list comes from the switches just read plus the tap; a leftover stored mail_qa would
    // have shown up between the two.
    await savesReach(['mail_offers,mail_survey']);
  });
});

describe('saving', () => {
  test('turning the last topic off sends "" and shows the note', async () => {
    await openWith({ mail_offers: true });
    fireEvent.press(row('mail_offers'));
    // Checked without waiting: the switch changes as part of the tap, before the service has
    // answered.
    expect(isOn('mail_offers')).toBe(false);
    expect(screen.getByText(MISSING_OUT)).toBeTruthy();
    await savesReach(['']);
  });

  test('Offers, then Surveys: two requests in tap order, the second "mail_offers,mail_survey"', async () => {
    await openWith(ALL_OFF);
    fireEvent.press(row('mail_offers'));
    fireEvent.press(row('mail_survey'));
    await savesReach(['mail_offers', 'mail_offers,mail_survey']);
  });

  test("the whole set in the topics' order, whatever the tap order", async () => {
    // The reply names review before marketing and Questions & Answers is tapped last, yet the list
    // follows EmailPreferenceTopics: marketing, qa, review.
    await openWith({ mail_review: true, mail_marketing: true });
    fireEvent.press(row('mail_qa'));
    await savesReach(['mail_marketing,mail_qa,mail_review']);
  });

  test('a second tap on the same row within 1000 ms is ignored', async () => {
    await openWith(ALL_OFF);
    fireEvent.press(row('mail_review'));
    fireEvent.press(row('mail_review'));
    await savesReach(['mail_review']);
    // The same expectation is repeated after a pause, because a second save could still be on its
    // way when the first one matches.
    await settle();
    await savesReach(['mail_review']);
    expect(isOn('mail_review')).toBe(true);
  });

  test('a failed save puts its switch back', async () => {
    await openWith({ mail_qa: true });
    await faultOnce({ path: '/account/setemailpreferences', status: 500, body: 'Could not save' });
    fireEvent.press(row('mail_offers'));
    expect(isOn('mail_offers')).toBe(true);
    await waitFor(() => expect(currentToast()?.text).toBe('Could not save'));
    expect(isOn('mail_offers')).toBe(false);
    // Only the tapped switch goes back; the one that was already on is not touched by the failure.
    expect(isOn('mail_qa')).toBe(true);
  });

  test('a save waits for the one before it and carries the set as it stands when it goes', async () => {
    const { store } = await openWith(ALL_OFF);
    // The 1500 ms delay keeps the first save unanswered while the second tap is made and checked.
    await faultOnce({ path: '/account/setemailpreferences', status: 503, body: 'Busy', delayMs: 1500 });
    fireEvent.press(row('mail_offers'));
    fireEvent.press(row('mail_survey'));
    // the second is held back while the first is on its way
    await savesReach(['mail_offers']);
    // The second switch is already on in the store although its save has not been sent; only the
    // request waits, not the change.
    expect(store.getState().email_preferences_store.mail_survey).toBe(true);
    await waitFor(() => expect(currentToast()?.text).toBe('Busy'));
    // the first failed and put Offers back before the second went
    await savesReach(['mail_offers', 'mail_survey']);
    // The second list is 'mail_survey' alone: it was built after the failure had set mail_offers
    // to false, not at the moment of the tap.
    expect(store.getState().email_preferences_store).toMatchObject({ mail_offers: false, mail_survey: true });
  });
});
