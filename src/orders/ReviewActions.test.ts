/*
 * Runs the review thunks against a store seeded per test and checks what each one leaves behind:
 * the review_store state, the current toast, the requests sent and whether the promise resolved or
 * rejected. A test that needs a slow or failing reply sets it up with faultOnce before it
 * dispatches, and the next request to that path meets it. Ratings are kept by the service and not
 * by the store, so a product rated through one store counts as rated for another store in the same
 * test.
 */
import ActionTypes from '../core/ActionTypes';
import { OUTCOME_UNKNOWN_MESSAGE, timeLimits } from '../core/requestLife';
import { createCatalogueStore, faultOnce, recordFacades, sentTo, signInAs, takeSent } from '../catalogue/testing';
import type { SlicePatch } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import {
  GET_REVIEW_ITEM_FAILED,
  NICK_NAME_TOO_SHORT,
  RATING_SAVED,
  REVIEW_SAVED,
  REVIEW_TOO_SHORT,
  ReviewCreateRating,
  ReviewCreateReview,
  ReviewRemoveErrors,
  ReviewRestReviewData,
  ReviewSetGiveReviewData,
  ReviewSetReview,
  ReviewSetTitle,
  ReviewUpdateNickName,
  TITLE_TOO_SHORT,
} from './ReviewActions';
import { ORDER_TESTERS, serverReviews } from './testing';

installRealFetch();
// Several tests wait out real delays and talk to the service more than once, so they get more than
// Jest's default of five seconds.
jest.setTimeout(30000);

const USER = ORDER_TESTERS.reviewActions;
// a product this shopper bought (seeded order 11) and one the product page shows
const BOUGHT = '10080';
/**
 * Differs from BOUGHT so that an assertion on the id shows whether the given item or the product
 * page fallback was used.
 */
const PAGE_PRODUCT = '10021';

let facades: ReturnType<typeof recordFacades>;
// The request log is emptied last, so the lists a test compares hold its own requests and none
// from the sign-in or the reset.
beforeEach(async () => {
  facades = recordFacades();
  await signInAs(USER);
  await serverReviews(true);
  await takeSent();
});

/**
 * The patch is spread last: a slice named in it takes the place of the default slice here, while
 * the other default stays.
 */
const store = (patch: SlicePatch = {}) =>
  createCatalogueStore({
    login_store: { is_login: true, nick_name: 'Yash' },
    product_details_store: { product_info: { id_code: PAGE_PRODUCT, name: 'Ibuvista 400 Tablet' } as never },
    ...patch,
  });

/**
 * Turns either ending into a word, so an expected rejection can be compared like a value instead
 * of failing the test. The reason is dropped.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    () => 'rejected',
  );

describe('ReviewSetGiveReviewData', () => {
  test('a late reply for the item opened before never fills the next one’s form', async () => {
    // Only the first load is held back for 400 ms, so the second one, started while it waits, is
    // answered first.
    await faultOnce({ path: '/account/getproductreviews', delayMs: 400 });
    const s = store();
    const first = s.dispatch(ReviewSetGiveReviewData(BOUGHT));
    await s.dispatch(ReviewSetGiveReviewData(PAGE_PRODUCT));
    // Without this wait the assertions could run before the late reply had a chance to do damage.
    await first;
    expect(s.getState().review_store.id_code).toBe(PAGE_PRODUCT);
    // A single fill shows that the older reply was dropped, not merely overwritten; the missing
    // toast shows that dropping it is not reported as a failure.
    expect(s.ofType(ActionTypes.REVIEW_SET_INITIAL_INFO)).toHaveLength(1);
    expect(currentToast()).toBeNull();
  });

  test('a reply that comes after its form closed never fills the form, nor puts the next review on its product', async () => {
    await faultOnce({ path: '/account/getproductreviews', delayMs: 400 });
    const s = store();
    const first = s.dispatch(ReviewSetGiveReviewData(BOUGHT));
    // Closing the form while its load is on its way is what drops that load.
    s.dispatch(ReviewRestReviewData());
    await first;
    expect(s.getState().review_store.id_code).toBe('');
    // the next form's load is refused (a product the service does not know)
    await s.dispatch(ReviewSetGiveReviewData('99999999'));
    // Both texts clear the length checks (19 characters against 8, 36 against 20), as a text that
    // is too short would stop the save before any request.
    s.dispatch(ReviewSetTitle('A good enough title'));
    s.dispatch(ReviewSetReview('A long enough review of the product.'));
    // Only the id that was sent matters here, so either ending will do. With the form's id empty,
    // the save falls back to the product page's product.
    await outcome(s.dispatch(ReviewCreateReview()));
    expect((await sentTo('/review/savereview')).map((r) => r.body.id_code)).not.toContain(BOUGHT);
    expect(s.ofType(ActionTypes.REVIEW_SET_INITIAL_INFO)).toHaveLength(0);
  });

  test('loads the given item with the signed-in public name, or the product page’s product', async () => {
    // Starts with an old error and an open name edit, so the empty errors and closed edit below
    // prove that loading resets them.
    const s = store({ review_store: { errors: { title: 'Too short' }, changeName: true } });
    await s.dispatch(ReviewSetGiveReviewData(BOUGHT));
    expect(s.getState().review_store).toMatchObject({
      id_code: BOUGHT,
      product_name: 'Vaidyaka Vapour Rub',
      rating: 0,
      title: '',
      review: '',
      nick_name: 'Yash',
      errors: {},
      changeName: false,
    });
    // An empty id counts as none given for this thunk, unlike ReviewCreateRating, which falls back
    // on undefined alone.
    await s.dispatch(ReviewSetGiveReviewData(''));
    expect(s.getState().review_store.id_code).toBe(PAGE_PRODUCT);
    expect((await sentTo('/account/getproductreviews')).map((r) => r.body)).toEqual([
      { id_code: BOUGHT },
      { id_code: PAGE_PRODUCT },
    ]);
  });

  // The second case has status 200 but still fails: the reply check wants a record as the first
  // entry of itemlist, and an empty list has none.
  test.each<[string, { status: number; body: string }, string]>([
    ['a refusal shows its text', { status: 404, body: 'Product not found' }, 'Product not found'],
    ['an unreadable reply the fixed text', { status: 200, body: '{"itemlist": []}' }, GET_REVIEW_ITEM_FAILED],
  ])('%s; the form keeps what it held and the load resolves', async (_name, fault, toast) => {
    const s = store({ review_store: { id_code: 'kept', title: 'Kept title' } });
    await faultOnce({ path: '/account/getproductreviews', ...fault });
    expect(await outcome(s.dispatch(ReviewSetGiveReviewData(BOUGHT)))).toBe('resolved');
    expect(currentToast()).toMatchObject({ kind: 'danger', text: toast });
    expect(s.getState().review_store).toMatchObject({ id_code: 'kept', title: 'Kept title' });
  });
});

describe('ReviewCreateRating', () => {
  test('a saved rating sets the form’s stars, says so and is counted', async () => {
    const s = store();
    await s.dispatch(ReviewCreateRating(4, BOUGHT));
    expect(s.getState().review_store.rating).toBe(4);
    expect(currentToast()?.text).toBe(RATING_SAVED);
    expect(facades.events('rate_product')).toEqual([{ rating: '4', product: 'Ibuvista 400 Tablet' }]);
    expect((await serverReviews())[BOUGHT].rating).toBe(4);
  });

  test('a failed save rejects and leaves the form’s stars as they were', async () => {
    const s = store({ review_store: { rating: 2 } });
    // A 500 is not a timeout, so the thunk rejects without dispatching and the 2 stars stay.
    await faultOnce({ path: '/review/saverating', status: 500, body: 'Ratings are resting' });
    expect(await outcome(s.dispatch(ReviewCreateRating(5, BOUGHT)))).toBe('rejected');
    expect(s.getState().review_store.rating).toBe(2);
    expect(currentToast()?.text).toBe('Ratings are resting');
    expect(facades.events('rate_product')).toEqual([]);
  });

  test('a save whose answer does not come in time keeps the chosen stars and says its outcome is not known', async () => {
    const s = store({ review_store: { rating: 2 } });
    // The limit lives in a shared object, so it is put back in the finally block; otherwise later
    // tests would also give up after 150 ms.
    const limit = timeLimits.writeMs;
    timeLimits.writeMs = 150;
    try {
      // The answer takes 1000 ms against a limit of 150 ms, so the thunk sees a timeout although
      // the reply would have been a success.
      await faultOnce({ path: '/review/saverating', delayMs: 1000, status: 200, body: 'true' });
      expect(await outcome(s.dispatch(ReviewCreateRating(5, BOUGHT)))).toBe('resolved');
    } finally {
      timeLimits.writeMs = limit;
    }
    expect(s.getState().review_store.rating).toBe(5);
    expect(currentToast()?.text).toBe(OUTCOME_UNKNOWN_MESSAGE);
    // The rating is counted only after a confirmed save, so an unknown outcome leaves no event.
    expect(facades.events('rate_product')).toEqual([]);
  });

  test.each<[string, string | undefined, string]>([
    ['an absent id falls back to the product page’s product', undefined, PAGE_PRODUCT],
    ['an empty id is sent as it is', '', ''],
  ])('%s', async (_name, id, sent) => {
    await outcome(store().dispatch(ReviewCreateRating(3, id)));
    expect((await sentTo('/review/saverating')).map((r) => r.body)).toEqual([{ id_code: sent, rating: 3 }]);
  });
});

describe('ReviewCreateReview', () => {
  // The lengths sit on both sides of the minimums: 7 and 19 are one short, 8 and 20 are just
  // enough. A null in the last column means that the save goes through.
  test.each<[string, string, string, Record<string, string> | null]>([
    [
      '7 and 19 characters: both errors, nothing sent',
      'x'.repeat(7),
      'y'.repeat(19),
      { title: TITLE_TOO_SHORT, review: REVIEW_TOO_SHORT },
    ],
    ['a short title alone', 'Short', 'y'.repeat(20), { title: TITLE_TOO_SHORT }],
    ['8 and 20 characters pass', 'x'.repeat(8), 'y'.repeat(20), null],
  ])('%s', async (_name, title, review, errors) => {
    const s = store();
    // The service refuses a review of an unrated product, so the passing case needs a rating
    // first.
    await s.dispatch(ReviewCreateRating(5, BOUGHT));
    await takeSent();
    const s2 = store({ review_store: { id_code: BOUGHT, title, review } });
    const settled = await outcome(s2.dispatch(ReviewCreateReview()));
    const sent = await sentTo('/review/savereview');
    if (errors) {
      expect(settled).toBe('rejected');
      expect(s2.getState().review_store.errors).toEqual(errors);
      expect(sent).toEqual([]);
    } else {
      expect(settled).toBe('resolved');
      expect(currentToast()?.text).toBe(REVIEW_SAVED);
      expect(sent.map((r) => r.body)).toEqual([{ id_code: BOUGHT, title, review }]);
    }
  });

  test.each<[string, string, string]>([
    // the check counts blanks; the service does not take a blank title
    ['a title of eight blanks', ' '.repeat(8), 'Please give your review a title'],
    ['a review of an unrated product', 'Good one', 'Please rate the product first'],
  ])('a refused save rejects after its toast: %s', async (_name, title, message) => {
    const s = store({ review_store: { id_code: BOUGHT, title, review: 'Helped me through the cold week.' } });
    // The title tells the cases apart. Eight blanks trim to nothing, so that case rates the
    // product first and the title is the sole ground for refusal; "Good one" has the required 8
    // characters and meets an unrated product.
    if (title.trim()) await serverReviews(true);
    else await store().dispatch(ReviewCreateRating(4, BOUGHT));
    expect(await outcome(s.dispatch(ReviewCreateReview()))).toBe('rejected');
    expect(currentToast()).toMatchObject({ kind: 'danger', text: message });
    // A refusal by the service shows in the toast alone; the form's errors come from the length
    // checks.
    expect(s.getState().review_store).toMatchObject({ title, errors: {} });
  });
});

describe('ReviewUpdateNickName', () => {
  test('a name of two letters padded with blanks is refused without a request', async () => {
    // Six characters as typed but two once trimmed, below the minimum of three.
    const s = store({ review_store: { nick_name: '  Al  ', changeName: true } });
    expect(await outcome(s.dispatch(ReviewUpdateNickName()))).toBe('rejected');
    expect(currentToast()?.text).toBe(NICK_NAME_TOO_SHORT);
    expect(await sentTo('/review/updatenickname')).toEqual([]);
  });

  test('a saved name reaches the signed-in user and closes the edit in one update', async () => {
    const s = store({ review_store: { nick_name: 'Yash G', changeName: true } });
    expect(await outcome(s.dispatch(ReviewUpdateNickName()))).toBe('resolved');
    // The name is held in both login_store and review_store, so the thunk changes them together in
    // one batch.
    expect(s.getState().login_store.nick_name).toBe('Yash G');
    expect(s.getState().review_store).toMatchObject({ nick_name: 'Yash G', changeName: false });
    const batches = s.actions.filter((a) => a.type === ActionTypes.LOGIN_SET_NICK_NAME);
    expect(batches).toHaveLength(1);
  });

  test('a failed save resolves with the edit still open and the signed-in name unchanged', async () => {
    const s = store({ review_store: { nick_name: 'Yash New', changeName: true } });
    await faultOnce({ path: '/review/updatenickname', status: 503, body: 'Try again later' });
    // A failed save resolves, unlike a name that is too short, so the open edit is what shows that
    // nothing was saved.
    expect(await outcome(s.dispatch(ReviewUpdateNickName()))).toBe('resolved');
    expect(s.getState().login_store.nick_name).toBe('Yash');
    expect(s.getState().review_store.changeName).toBe(true);
    expect(currentToast()?.text).toBe('Try again later');
  });
});

// The last column is the map expected afterwards, undefined where nothing is dispatched. Removing
// a field that has no message still dispatches a copy, as only an empty map returns early.
test.each<[string, 'title' | 'nick_name', Record<string, string>, boolean, Record<string, string> | undefined]>([
  ['a field not in the map still copies it', 'nick_name', { title: 'Too short' }, true, { title: 'Too short' }],
  ['the field’s message goes', 'title', { title: 'Too short', review: 'More' }, true, { review: 'More' }],
  ['an empty map dispatches nothing', 'title', {}, false, undefined],
])('ReviewRemoveErrors: %s', (_name, field, errors, dispatched, left) => {
  const s = store({ review_store: { errors } });
  s.dispatch(ReviewRemoveErrors(field));
  const set = s.ofType(ActionTypes.REVIEW_SET_ERRORS);
  expect(set.length > 0).toBe(dispatched);
  if (left) expect(s.getState().review_store.errors).toEqual(left);
});
