/*
 * Runs the product thunks against the local shop service and checks their results, the actions
 * dispatched, the toasts and the requests sent. Expected values are taken from the seed catalogue,
 * so products are picked by the property a test needs instead of by fixed ids. Signing in has two
 * independent sides: signInAs sets it for the service, while the SIGNED_IN patch sets it in the
 * store, and some tests use just one of them. Faults are planted for a single request to delay,
 * break or refuse a reply. Sent requests are recorded across tests and must be cleared before they
 * are counted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SeedCatalogue } from '../../local-services/shop/catalogueTypes';
import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE } from '../core/request';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import { CheckPincode, NOTIFY_ME_MESSAGE, NotifyMe } from './ProductCheckActions';
import {
  ProductDetailAskQuestion,
  ProductDetailChangeAttribute,
  ProductDetailGetAlternateBrand,
  ProductDetailGetProductDetails,
  ProductDetailGiveAnswer,
  ProductDetailLoadMoreQuestions,
  ProductDetailLoadMoreReviews,
  ProductDetailLoadQAList,
  ProductDetailLoadReviewList,
} from './ProductDetailActions';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import {
  createCatalogueStore,
  faultOnce,
  recordFacades,
  sentTo,
  serverLists,
  signInAs,
  signOut,
  sleep,
  takeSent,
  type SlicePatch,
} from './testing';

// Stands outside the hooks so that it is in place before any of them sends a request.
installRealFetch();

// A shopper of the catalogue tests' own (seed/catalogue-test-users.json), so no other test sees its lists.
const SHOPPER = 2001;
/**
 * Has to belong to the shopper above, because the stock notice test looks for this address in the
 * service's own list.
 */
const SHOPPER_EMAIL = 'ravi.test@example.com';

/**
 * The cast checks nothing: a seed file of another shape would first show up as a failing lookup
 * below.
 */
const seed = JSON.parse(
  readFileSync(join(__dirname, '../../local-services/seed/catalogue.json'), 'utf8'),
) as SeedCatalogue;

// Products of the demo catalogue with what each test needs.
const reviewed = seed.products.find((p) => p.reviews.length > 10)!;
/**
 * More than five, because further questions are asked for in pages of 5 and the tests need a
 * second page. The paging test also expects two pages to hold them all.
 */
const asked = seed.products.find((p) => p.questions.length > 5)!;
/**
 * A second variant is needed for the variant change; the pincode checks use the first one.
 */
const sized = seed.products.find((p) => p.variants.length > 1)!;
/**
 * The count includes the product itself, so four sharing a template leave at least three
 * alternates: a full page of two and at least one on the next.
 */
const withAlternates = seed.products.find((p) => seed.products.filter((q) => q.template === p.template).length >= 4)!;
/**
 * The service knows products by variant id, so a product is addressed through one of its variants,
 * the first unless told otherwise.
 */
const idOf = (p: SeedCatalogue['products'][number], variant = 0) => p.variants[variant].id;

/**
 * Signs in the store only. Without signInAs the service still treats the caller as a guest.
 */
const SIGNED_IN: SlicePatch = { login_store: { is_login: true, email: SHOPPER_EMAIL, name: 'Ravi Menon' } };

let facades: ReturnType<typeof recordFacades>;

beforeAll(async () => {
  await takeSent();
});

// Signing out comes before clearing the record, so a request made by the sign-out is not counted
// in the test that follows.
beforeEach(async () => {
  facades = recordFacades();
  await signOut();
  await takeSent();
});

describe('the product page', () => {
  test('a page load gives the page and records the product as recently viewed', async () => {
    const store = createCatalogueStore();
    const id = idOf(reviewed);
    const page = await store.dispatch(ProductDetailGetProductDetails(String(id)));
    expect(page.productInfo).toMatchObject({ id_code: id, name: reviewed.name });
    // At least two names, parted by a comma and a space.
    expect(page.breadcrumbs).toMatch(/^[^,]+(, [^,]+)+$/);
    expect(page.link).toBe(`${SHOP_WEB_ADDRESS}/product/${id}`);
    // The keys are the positions in the list as text: '0', '1' and so on.
    expect(page.similarProducts.map((t) => t.key)).toEqual(page.similarProducts.map((_t, i) => String(i)));
    expect(page.reviews.review.length).toBeGreaterThan(0);
    // Comparing with a whole array also proves that nothing else was recorded.
    expect(store.getState().recently_viewed_store.recently_viewed).toEqual([
      expect.objectContaining({
        id_code: id,
        key: String(id),
        url: `/product/${id}`,
        name: reviewed.name,
        rating: reviewed.ratings.avgrating,
        prescription_required: reviewed.prescription_required,
      }),
    ]);
  });

  test('another variant’s page has no breadcrumbs or link and is not recorded as viewed', async () => {
    const store = createCatalogueStore();
    const page = await store.dispatch(ProductDetailChangeAttribute(idOf(sized, 1)));
    expect(page.productInfo.id_code).toBe(idOf(sized, 1));
    expect(page).not.toHaveProperty('breadcrumbs');
    expect(page).not.toHaveProperty('link');
    expect(store.getState().recently_viewed_store.recently_viewed).toEqual([]);
    const [sent] = await sentTo('/products/variantchange');
    // The id goes in as a number and is sent as text.
    expect(sent.body).toEqual({ id: String(idOf(sized, 1)) });
  });

  // The last column is the number of crash reports. A refusal by the service is an ordinary
  // outcome and reports none, while a reply that cannot be used reports one, even though its
  // status is 200.
  test.each([
    ['an unknown product shows the service’s text', { status: 404, body: 'Product not found' }, 'Product not found', 0],
    ['a reply that is not JSON shows the fixed message', { status: 200, body: 'not json' }, OOPS_MESSAGE, 1],
    [
      'a reply without the product shows the fixed message',
      { status: 200, body: '{"productdetail":{}}' },
      OOPS_MESSAGE,
      1,
    ],
  ])('%s and rejects', async (_name, fault, message, reports) => {
    const store = createCatalogueStore();
    await faultOnce({ path: '/products/getproductdetails', ...fault });
    // The rejection carries no value, as the toast has already told the user what went wrong.
    await expect(store.dispatch(ProductDetailGetProductDetails(idOf(reviewed)))).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: message });
    expect(facades.crash.reports).toHaveLength(reports);
    expect(store.getState().recently_viewed_store.recently_viewed).toEqual([]);
  });

  test('viewing a product again moves it to the front without a duplicate', async () => {
    const store = createCatalogueStore();
    // Awaited one by one, since the order of views is what is tested: reviewed, asked, reviewed
    // must end as reviewed, asked.
    for (const id of [idOf(reviewed), idOf(asked), idOf(reviewed)]) {
      await store.dispatch(ProductDetailGetProductDetails(id));
    }
    expect(store.getState().recently_viewed_store.recently_viewed.map((t) => t.id_code)).toEqual([
      idOf(reviewed),
      idOf(asked),
    ]);
  });
});

describe('reviews', () => {
  async function firstPage() {
    const store = createCatalogueStore();
    const page = await store.dispatch(ProductDetailGetProductDetails(idOf(reviewed)));
    return { page, store };
  }

  test('a first page is put in the list unless it is the one loaded', async () => {
    const { page } = await firstPage();
    // The store already holds these reviews and has reached page 2. Loading the first page again
    // must not dispatch, or the paging would fall back to 1.
    const loadedBefore = createCatalogueStore({
      review_store: { review_list: page.reviews.review, page_no: 2, total_count: page.reviews.reviewcount },
    });
    await loadedBefore.dispatch(ProductDetailLoadReviewList(page.reviews));
    expect(loadedBefore.ofType(ActionTypes.REVIEW_LOAD_REVIEW_LIST)).toEqual([]);

    // Here the loaded list starts with a different review, so it is replaced and page_no goes from
    // 3 back to 1.
    const other = createCatalogueStore({
      review_store: { review_list: [{ ...page.reviews.review[0], title: 'Another product' }], page_no: 3 },
    });
    await other.dispatch(ProductDetailLoadReviewList(page.reviews));
    expect(other.ofType(ActionTypes.REVIEW_LOAD_REVIEW_LIST)).toEqual([
      {
        type: ActionTypes.REVIEW_LOAD_REVIEW_LIST,
        review_list: page.reviews.review,
        total_count: page.reviews.reviewcount,
        page_no: 1,
      },
    ]);
  });

  test('the next page is asked for once, however often it is asked for while on its way', async () => {
    const { page } = await firstPage();
    const store = createCatalogueStore({
      product_details_store: { product_info: page.productInfo },
      review_store: { review_list: page.reviews.review, page_no: 1, total_count: page.reviews.reviewcount },
    });
    // Clears the request made by firstPage, leaving only those of the calls below.
    await takeSent();
    // The delay keeps the first request open while the second call is made; without it the two
    // might not overlap.
    await faultOnce({ path: '/products/loadreview', delayMs: 150 });
    await Promise.all([store.dispatch(ProductDetailLoadMoreReviews()), store.dispatch(ProductDetailLoadMoreReviews())]);
    const sent = await sentTo('/products/loadreview');
    // One entry for two calls. The product id comes from the store, and the page is the stored
    // page_no plus one.
    expect(sent.map((r) => r.body)).toEqual([
      { idcode: String(idOf(reviewed)), page: 2, starfilter: 0, typefilter: 'helpful' },
    ]);
    const [append] = store.ofType(ActionTypes.REVIEW_APPEND_REVIEW_LIST);
    expect(append).toMatchObject({ page_no: 2, total_count: reviewed.reviews.length });
    // Index 10 opens the second page, so the first page held ten reviews.
    expect(append.review_list[0]).toMatchObject({ customer_name: reviewed.reviews[10].customer_name });
  });

  test('a failed page shows the service’s text and adds nothing', async () => {
    const { page } = await firstPage();
    const store = createCatalogueStore({
      product_details_store: { product_info: page.productInfo },
      review_store: { review_list: page.reviews.review, page_no: 1, total_count: page.reviews.reviewcount },
    });
    await faultOnce({ path: '/products/loadreview', status: 500, body: 'Reviews are resting' });
    // The thunk resolves in spite of the failure; the toast and the absence of an append are the
    // only signs of it.
    await store.dispatch(ProductDetailLoadMoreReviews());
    expect(store.ofType(ActionTypes.REVIEW_APPEND_REVIEW_LIST)).toEqual([]);
    expect(currentToast()).toMatchObject({ text: 'Reviews are resting' });
  });
});

describe('questions', () => {
  // Leaves a store as the product page would: the product is set, and its first questions are
  // loaded. Both are needed, since the paging thunks take no arguments and read the product and
  // page from the store.
  async function productWithQuestions() {
    const store = createCatalogueStore();
    const page = await store.dispatch(ProductDetailGetProductDetails(idOf(asked)));
    store.dispatch({ type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO, data: page.productInfo });
    store.dispatch(ProductDetailLoadQAList(page.qa));
    return { store, page };
  }

  test('a first page whose newest question is the one loaded keeps the pages loaded', async () => {
    const { store, page } = await productWithQuestions();
    await store.dispatch(ProductDetailLoadMoreQuestions());
    const loaded = store.getState().question_answer_store;
    expect(loaded).toMatchObject({ page_no: 2, total_count: asked.questions.length });
    expect(loaded.qa_list).toHaveLength(asked.questions.length);
    expect(loaded.qa_list.map((q) => q.key)).toEqual(asked.questions.map((q) => String(q.id)));
    // Offering the first page again must leave the very same state object, which shows that page 2
    // was not thrown away.
    store.dispatch(ProductDetailLoadQAList(page.qa));
    expect(store.getState().question_answer_store).toBe(loaded);
  });

  test('the next page is asked for once while on its way, and not at all once every question is loaded', async () => {
    const { store } = await productWithQuestions();
    await takeSent();
    await faultOnce({ path: '/products/loadallquestions', delayMs: 150 });
    await Promise.all([
      store.dispatch(ProductDetailLoadMoreQuestions()),
      store.dispatch(ProductDetailLoadMoreQuestions()),
    ]);
    // By now every question is loaded, so this third call sends nothing and the record still holds
    // a single request.
    await store.dispatch(ProductDetailLoadMoreQuestions());
    const sent = await sentTo('/products/loadallquestions');
    expect(sent.map((r) => r.body)).toEqual([{ id_code: String(idOf(asked)), pagesize: 5, pageno: 2 }]);
  });

  test('a page with odd entries is stored with its good questions, their texts as text', async () => {
    const { store } = await productWithQuestions();
    // This fault puts null entries into the reply. The keys checked below still match the full
    // seed list, so the odd entries are dropped without losing a real question.
    await faultOnce({ path: '/products/loadallquestions', malform: 'null-entries' });
    await store.dispatch(ProductDetailLoadMoreQuestions());
    const loaded = store.getState().question_answer_store;
    expect(loaded).toMatchObject({ page_no: 2, total_count: asked.questions.length });
    expect(loaded.qa_list.map((q) => q.key)).toEqual(asked.questions.map((q) => String(q.id)));
    expect(loaded.qa_list.flatMap((q) => q.answers).every((a) => a !== null)).toBe(true);

    // A fresh store is needed because the first one has loaded every question and would send no
    // further request.
    const again = (await productWithQuestions()).store;
    await faultOnce({ path: '/products/loadallquestions', malform: 'text-as-record' });
    await again.dispatch(ProductDetailLoadMoreQuestions());
    const read = again.getState().question_answer_store.qa_list;
    expect(read).toHaveLength(asked.questions.length);
    // A question's text may be missing, but where present it must be a string; the filter collects
    // offenders so that a failure shows them.
    expect(read.map((q) => q.question).filter((t) => t !== undefined && typeof t !== 'string')).toEqual([]);
  });

  test('a page that arrives after another product’s questions were opened is dropped', async () => {
    const { store } = await productWithQuestions();
    await faultOnce({ path: '/products/loadallquestions', delayMs: 150 });
    // Deliberately not awaited, so that the list can be replaced while this page is on its way.
    const more = store.dispatch(ProductDetailLoadMoreQuestions());
    // Lets the delayed request leave first. The steps up to the new list must then finish within
    // what remains of the 150 ms, or the page would no longer arrive late.
    await sleep(30);
    const other = await store.dispatch(ProductDetailGetProductDetails(idOf(reviewed)));
    store.dispatch(
      ProductDetailLoadQAList({ questions: [{ id: 1, question: 'Other?', answers: [] }], total_count: 1 }),
    );
    await more;
    expect(other.productInfo.id_code).toBe(idOf(reviewed));
    // The late page would have raised page_no to 2 and added its questions; the single question of
    // the new list shows that it was ignored.
    expect(store.getState().question_answer_store).toMatchObject({ page_no: 1, total_count: 1 });
    expect(store.getState().question_answer_store.qa_list.map((q) => q.id)).toEqual([1]);
  });

  test('a question is posted for the product shown; a refused one shows its text and resolves false', async () => {
    const store = createCatalogueStore();
    const page = await store.dispatch(ProductDetailGetProductDetails(idOf(reviewed)));
    store.dispatch({ type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO, data: page.productInfo });
    // The refusal comes from the service, and the thunk turns it into false, so a form can stay
    // open without catching an error.
    await expect(store.dispatch(ProductDetailAskQuestion('Is it sugar free?'))).resolves.toBe(false);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Please login to continue' });
    // Only the service's side is signed in. The same store then succeeds, so this thunk does not
    // depend on login_store.
    await signInAs(SHOPPER);
    await expect(store.dispatch(ProductDetailAskQuestion('Is it sugar free?'))).resolves.toBe(true);
    // Loading the product again reads back what the service stored. New questions come first, and
    // the total grows by one from the seed, so no other test may add a question to this product.
    const after = await store.dispatch(ProductDetailGetProductDetails(idOf(reviewed)));
    expect(after.qa.questions[0]).toMatchObject({ question: 'Is it sugar free?', answers: [] });
    expect(after.qa.total_count).toBe(reviewed.questions.length + 1);
    const sent = await sentTo('/products/askquestion');
    // The refused attempt may have been recorded as well, so the last request is the one compared.
    expect(sent.at(-1)!.body).toEqual({ idcode: String(idOf(reviewed)), question: 'Is it sugar free?' });
  });

  test('an answer is posted for the question being answered; a failed one resolves false', async () => {
    const { store, page } = await productWithQuestions();
    await signInAs(SHOPPER);
    const question = page.qa.questions[0];
    // The thunk is given only the answer's text; the question it belongs to is taken from the
    // store, so it has to be chosen first.
    store.dispatch({
      type: ActionTypes.PRODUCT_DETAIL_SET_QUESTION_INFO,
      question: question.question,
      question_data: question,
    });
    await expect(store.dispatch(ProductDetailGiveAnswer('Yes, twice a day.'))).resolves.toBe(true);
    const after = await store.dispatch(ProductDetailGetProductDetails(idOf(asked)));
    // Answers run oldest first, unlike questions, so the new one is at the end.
    expect(after.qa.questions.find((q) => q.id === question.id)!.answers.at(-1)).toMatchObject({
      answer: 'Yes, twice a day.',
      cust_name: 'Ravi Menon',
    });
    await faultOnce({ path: '/products/answerquestion', status: 500, body: 'Answers are closed' });
    await expect(store.dispatch(ProductDetailGiveAnswer('Again'))).resolves.toBe(false);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Answers are closed' });
  });
});

describe('delivery to a pincode', () => {
  // Hands back the promise unawaited, so each test can expect it to resolve or reject and then
  // inspect the store.
  const check = (pincode: string, cartPincode: number | '' = '') => {
    const store = createCatalogueStore({ cart_store: { pincode: cartPincode } });
    return { store, result: store.dispatch(CheckPincode(pincode, idOf(sized))) };
  };

  test('a pincode served by prepaid delivery and cash on delivery passes and becomes the cart’s', async () => {
    const { store, result } = check('560001', 110001);
    await expect(result).resolves.toEqual({ prepaid: { service: true, time: 1 }, cod: { service: true } });
    expect(store.ofType(ActionTypes.CHANGE_COMMON_STORE_DATA)).toEqual([
      { type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'address_select_mode', value: false },
    ]);
    // The pincode is stored as it was given, here as text, although the cart held a number.
    expect(store.ofType(ActionTypes.SET_PINCODE)).toEqual([{ type: ActionTypes.SET_PINCODE, data: '560001' }]);
    expect(store.getState().common_store.address_select_mode).toBe(false);
  });

  test('a pincode served by prepaid delivery without cash on delivery passes too', async () => {
    const { store, result } = check('790001', 110001);
    // One of the two services is enough to pass: prepaid is true while cod is false.
    await expect(result).resolves.toEqual({ prepaid: { service: true, time: 5 }, cod: { service: false } });
    expect(store.ofType(ActionTypes.SET_PINCODE)).toEqual([{ type: ActionTypes.SET_PINCODE, data: '790001' }]);
  });

  test('a passing pincode equal to the cart’s changes no slice', async () => {
    // Text '560001' and number 560001 count as equal because both are compared as numbers.
    const { store, result } = check('560001', 560001);
    await result;
    expect(store.ofType(ActionTypes.SET_PINCODE)).toEqual([]);
    expect(store.ofType(ActionTypes.CHANGE_COMMON_STORE_DATA)).toEqual([]);
  });

  // The first is answered but served by neither kind of delivery, the second is turned down
  // outright. Callers see no difference, since both reject without a value or a toast.
  test.each([
    ['not served at all', '900001'],
    ['refused by the service', '012345'],
  ])('a pincode %s is refused with no message', async (_name, pincode) => {
    const { store, result } = check(pincode, 110001);
    await expect(result).rejects.toBeUndefined();
    expect(currentToast()).toBeNull();
    expect(store.ofType(ActionTypes.SET_PINCODE)).toEqual([]);
  });

  test('an older check that passes after a newer one began does not set the pincode', async () => {
    const store = createCatalogueStore({ cart_store: { pincode: 110001 } });
    // The fault is used up by the first request, so the older check is slow and the newer one
    // overtakes it.
    await faultOnce({ path: '/products/checkcourier', delayMs: 150 });
    const older = store.dispatch(CheckPincode('400001', idOf(sized)));
    await sleep(30);
    const newer = store.dispatch(CheckPincode('560001', idOf(sized)));
    // Both promises resolve: being overtaken keeps the older check from changing the cart, but its
    // caller still gets the reply.
    await Promise.all([older, newer]);
    expect(store.ofType(ActionTypes.SET_PINCODE).map((a) => a.data)).toEqual(['560001']);
  });
});

describe('the stock notice', () => {
  // Any variant with a stock of 0 will do, whichever product it belongs to.
  const outOfStock = seed.products.flatMap((p) => p.variants).find((v) => v.stock === 0)!;

  test('a guest is refused at once and nothing is sent', async () => {
    const store = createCatalogueStore();
    await expect(store.dispatch(NotifyMe(outOfStock.id))).rejects.toBeUndefined();
    expect(await sentTo('/products/notify')).toEqual([]);
  });

  test('a signed-in user is registered and told so', async () => {
    // Both sides are needed here: the store's login passes the thunk's own test, and the service's
    // login lets the request succeed.
    await signInAs(SHOPPER);
    const store = createCatalogueStore(SIGNED_IN);
    await store.dispatch(NotifyMe(outOfStock.id));
    expect(currentToast()).toMatchObject({ kind: 'default', text: NOTIFY_ME_MESSAGE });
    const [sent] = await sentTo('/products/notify');
    expect(sent.body).toEqual({ variant_code: outOfStock.id, email: SHOPPER_EMAIL });
    // Read from the service's own lists, so the notice is known to be stored and not merely
    // accepted.
    expect((await serverLists()).stock_notices).toContainEqual({ variant_code: outOfStock.id, email: SHOPPER_EMAIL });
  });

  test('a notice the service refuses shows its text and rejects', async () => {
    // The store says signed in while the service was signed out before the test. The request
    // therefore gets past the guest check and is refused by the service, which is what brings the
    // toast that a guest in the store never sees.
    const store = createCatalogueStore(SIGNED_IN);
    await expect(store.dispatch(NotifyMe(outOfStock.id))).rejects.toBeUndefined();
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Please login to continue' });
  });
});

test('alternate brands come a page at a time, each carrying the total', async () => {
  const store = createCatalogueStore();
  // One less than the products sharing the template, as a product is not its own alternate.
  const total = seed.products.filter((p) => p.template === withAlternates.template).length - 1;
  const first = await store.dispatch(ProductDetailGetAlternateBrand(idOf(withAlternates), 1, 2));
  const second = await store.dispatch(ProductDetailGetAlternateBrand(idOf(withAlternates), 2, 2));
  expect(first).toHaveLength(2);
  expect(first[0]).toMatchObject({ total_count: total, url: `/product/${first[0].id}` });
  // With a total of 3 the second page holds one brand, and from 4 upwards it holds two.
  expect(second.length).toBe(Math.min(2, total - 2));
  // As many distinct ids as brands means that the pages do not overlap.
  expect(new Set([...first, ...second].map((b) => b.id)).size).toBe(first.length + second.length);
});

test('a page of alternate brands with an odd entry gives its good brands', async () => {
  const store = createCatalogueStore();
  await faultOnce({ path: '/products/getalternatebrands', malform: 'null-entries' });
  const page = await store.dispatch(ProductDetailGetAlternateBrand(idOf(withAlternates), 1, 2));
  // The page still has its two real brands, so the null entry was removed without taking the place
  // of one.
  expect(page).toHaveLength(2);
  expect(page.every((brand) => brand !== null && typeof brand.name === 'string')).toBe(true);
});
