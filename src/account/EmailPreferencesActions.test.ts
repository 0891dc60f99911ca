/*
 * Runs the read and save actions over real HTTP against the test service, and compares the store
 * with what the service itself holds for a shopper. The cases deal with timing: a read overtaken
 * by a newer one, a read or a save cut off by a logout, and a reply that carries no topics. Delays
 * scripted on an endpoint hold one request open while the test acts. The direct service calls
 * answer for whoever is signed in at that moment, so the order of signInAs and those calls
 * matters.
 */
import ActionTypes from '../core/ActionTypes';
import { installRealFetch, postTestEndpoint } from '../testing/http';
import { createCartStore, recorders, script, signInAs, signOut, sleep } from '../cart/testing';
import {
  AccountGetEmailPreferences,
  AccountUpdateEmailPreferences,
  PREFERENCES_READ_FAILED,
} from './EmailPreferencesActions';
import { emailPreferencesInitialState } from './EmailPreferencesReducer';
import { Logout } from './LogoutActions';

installRealFetch();

// Shoppers of this file's own, whom the login check knows by their id code.
const SHOPPER = { customer_id: 5301, id_code: 'b41e9d07-sync-5301', email: 'kavya.sync@example.com' };
const NEXT = { customer_id: 5303, id_code: 'b41e9d07-sync-5303', email: 'isha.sync@example.com' };

let record: ReturnType<typeof recorders>;
beforeEach(async () => {
  record = recorders();
  await signInAs(SHOPPER.customer_id);
});
afterEach(() => record.stop());
afterAll(() => signOut());

/**
 * The store is built as signed in with a known token; signing in at the service is separate and
 * done by signInAs.
 */
const storeOf = (user = SHOPPER) =>
  createCartStore({
    login_store: { is_login: true, email: user.email, id_code: user.id_code },
    common_store: { fcm_token: 'known-token' } as never,
  });
/**
 * Asks the service directly, past the store, so a test sees what was really saved.
 */
const serviceTopics = () => postTestEndpoint('/account/getemailpreferences');
const chooseOnService = (emaillist: string) => postTestEndpoint('/account/setemailpreferences', { emaillist });

test('a reply without the topics is no read: the switches stay, and a tap does not unsubscribe from the rest', async () => {
  await chooseOnService('mail_marketing,mail_offers');
  const store = storeOf();
  // A good read first, so the store holds marketing and offers before the bad reply comes.
  await store.dispatch(AccountGetEmailPreferences());
  await script('/account/getemailpreferences', { malform: 'empty-record' } as never);
  expect(await store.dispatch(AccountGetEmailPreferences())).toBe(false);
  expect(record.toasts.map((t) => t.text)).toEqual([PREFERENCES_READ_FAILED]);
  // Had the empty record been stored, this save would have sent 'mail_qa' alone and dropped the
  // other two topics.
  await store.dispatch(AccountUpdateEmailPreferences('mail_qa', true));
  expect(await serviceTopics()).toMatchObject({ mail_marketing: true, mail_offers: true, mail_qa: true });
});

test("an earlier visit's read answering late does not undo this visit's tap", async () => {
  await chooseOnService('');
  const store = storeOf();
  await script('/account/getemailpreferences', { delayMs: 300 });
  const earlier = store.dispatch(AccountGetEmailPreferences());
  // Lets the first read reach the service and take the scripted delay, so the second read is the
  // one answered quickly.
  await sleep(20);
  expect(await store.dispatch(AccountGetEmailPreferences())).toBe(true);
  await store.dispatch(AccountUpdateEmailPreferences('mail_offers', true));
  // Awaited only after the tap, since the point is that its older answer, with every topic off,
  // arrives last and is not stored.
  expect(await earlier).toBe(false);
  expect(store.getState().email_preferences_store.mail_offers).toBe(true);
  // A second save proves the first tap survived: the list is built from the store and would lack
  // mail_offers otherwise.
  await store.dispatch(AccountUpdateEmailPreferences('mail_qa', true));
  expect(await serviceTopics()).toMatchObject({ mail_offers: true, mail_qa: true });
});

test('a read in flight at logout never refills the signed-out switches', async () => {
  await chooseOnService('mail_marketing');
  const store = storeOf();
  await script('/account/getemailpreferences', { delayMs: 300 });
  const reading = store.dispatch(AccountGetEmailPreferences());
  // The bare action, not the Logout thunk: clearing the store is enough to make the read's reply
  // count as overtaken.
  store.dispatch({ type: ActionTypes.LOGOUT });
  expect(await reading).toBe(false);
  expect(store.getState().email_preferences_store).toEqual(emailPreferencesInitialState);
  expect(record.toasts).toEqual([]);
});

test('saves waiting at a logout never go out under the next shopper, nor put a switch back', async () => {
  // Gives the next shopper topics of their own first, so a save that leaked into their session
  // would visibly change them.
  await signInAs(NEXT.customer_id);
  await chooseOnService('mail_marketing,mail_offers');
  await signInAs(SHOPPER.customer_id);
  const store = storeOf();
  // Holds the first save open for 300 ms, which leaves the second waiting behind it when the
  // logout comes.
  await script('/account/setemailpreferences', { delayMs: 300, status: 503, body: 'busy' });
  const taps = [
    store.dispatch(AccountUpdateEmailPreferences('mail_qa', true)),
    store.dispatch(AccountUpdateEmailPreferences('mail_review', true)),
  ];
  await store.dispatch(Logout());
  await signInAs(NEXT.customer_id);
  await Promise.all(taps);
  // Leaves time for a stray save to reach the service before its state is read.
  await sleep(100);
  expect(await serviceTopics()).toEqual({
    mail_marketing: true,
    mail_offers: true,
    mail_qa: false,
    mail_review: false,
    mail_survey: false,
  });
  expect(store.getState().email_preferences_store).toEqual(emailPreferencesInitialState);
  // The scripted 503 belongs to a session that has ended, so the signed-out user gets no message
  // about it.
  expect(record.toasts).toEqual([]);
});
