/*
 * Drives the review endpoints over HTTP as one signed-in tester and checks the status, the reply
 * text and what later reads give back. Most tests write through one endpoint and look for the
 * effect through another: the item to review, the product's published reviews, the order details
 * or the login check. They all work on the same user's data, so each begins with the sign-in and
 * set-up calls of beforeEach, and review counts are compared with one taken at the start of the
 * test, not with a fixed number.
 */
import { ORDER_TESTERS, seededOrderId, serverOrders, serverReviews } from '../../src/orders/testing';
import { installRealFetch, servicesUrl } from '../../src/testing/http';
import { signInAs } from '../../src/catalogue/testing';

// The review endpoints as the app reaches them, signed in as this file's own tester.
installRealFetch();
const USER = ORDER_TESTERS.reviewServices;
// bought in the seeded order 5 (delivered, not rated yet)
const BOUGHT = '10051';
/**
 * Must be a variant the catalogue knows but this user has no stars for: an unknown one would be
 * answered 404, a rated one would be accepted.
 */
const NEVER_BOUGHT = '10090';

/**
 * The body is read as text because saves and refusals are compared as plain text; json() parses
 * only when called, since JSON.parse would throw on a reply such as "Rating saved".
 */
async function post(path: string, body?: unknown) {
  const res = await fetch(servicesUrl() + path, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    body: JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

const item = async (id_code: string) => (await post('/account/getproductreviews', { id_code })).json().itemlist[0];
const published = async (idcode: string) =>
  (await post('/products/loadreview', { idcode, page: 1, starfilter: 0, typefilter: 'helpful' })).json();

// Sign-in comes first because the review data belongs to the calling user, so the calls after it
// need the session.
beforeEach(async () => {
  await signInAs(USER);
  await serverOrders(true);
  await serverReviews(true);
});

test('the item to review carries the shopper’s earlier stars and words, none at first', async () => {
  expect(await item(BOUGHT)).toEqual({
    id_code: BOUGHT,
    name: 'Tulsiyam Pain Relief Balm',
    image: expect.any(String),
    rating: 0,
    title: '',
    description: '',
  });
  // Stars go first: savereview copies the rating of the entry already held, which is why 3 is
  // still there after the words are saved.
  await post('/review/saverating', { id_code: BOUGHT, rating: 3 });
  await post('/review/savereview', {
    id_code: BOUGHT,
    title: 'Soothing balm',
    review: 'Works on a stiff neck in minutes.',
  });
  expect(await item(BOUGHT)).toMatchObject({
    rating: 3,
    title: 'Soothing balm',
    description: 'Works on a stiff neck in minutes.',
  });
});

test('a saved review heads the product’s reviews under the public name; a second one replaces it', async () => {
  const before = await published(BOUGHT);
  // This leaves an entry with an empty date, which publishedReviews skips, so the count must not
  // move yet.
  await post('/review/saverating', { id_code: BOUGHT, rating: 4 });
  // stars alone are not a review
  expect((await published(BOUGHT)).reviewcount).toBe(before.reviewcount);
  expect(
    await post('/review/savereview', { id_code: BOUGHT, title: 'Good balm', review: 'Warm and not greasy at all.' }),
  ).toMatchObject({ status: 200 });
  const after = await published(BOUGHT);
  expect(after.reviewcount).toBe(before.reviewcount + 1);
  expect(after.review[0]).toMatchObject({
    customer_name: 'Tara',
    title: 'Good balm',
    description: 'Warm and not greasy at all.',
    rating: 4,
    verified_buyer: true,
  });
  // Entries are keyed by variant, so this save overwrites the first one and the count stays at one
  // above the start.
  await post('/review/savereview', { id_code: BOUGHT, title: 'Still good', review: 'Second jar, same comfort.' });
  const again = await published(BOUGHT);
  expect(again.reviewcount).toBe(before.reviewcount + 1);
  expect(again.review[0].title).toBe('Still good');
});

test('the stars show on the ordered items that may be rated', async () => {
  await post('/review/saverating', { id_code: BOUGHT, rating: 2 });
  const order = (await post('/account/getorderdetails', { order_idcode: seededOrderId(USER, 5) })).json();
  const rated = order.packets[0].items.find((i: { item_idcode: string }) => i.item_idcode === BOUGHT);
  expect(rated.rating).toBe(2);
});

test.each<[string, string, unknown, number, string]>([
  ['no product', '/review/saverating', { id_code: '99999999', rating: 3 }, 404, 'Product not found'],
  ['no stars', '/review/saverating', { id_code: BOUGHT, rating: 0 }, 400, 'Please choose from 1 to 5 stars'],
  ['six stars', '/review/saverating', { id_code: BOUGHT, rating: 6 }, 400, 'Please choose from 1 to 5 stars'],
  ['stars as text', '/review/saverating', { id_code: BOUGHT, rating: '4' }, 400, 'Please choose from 1 to 5 stars'],
  [
    'a review before stars',
    '/review/savereview',
    { id_code: NEVER_BOUGHT, title: 'Nice one', review: 'Long enough review text.' },
    400,
    'Please rate the product first',
  ],
  [
    'a blank title',
    '/review/savereview',
    { id_code: BOUGHT, title: '        ', review: 'Long enough review text.' },
    400,
    'Please give your review a title',
  ],
  [
    'a title of 71',
    '/review/savereview',
    { id_code: BOUGHT, title: 'x'.repeat(71), review: 'Long enough review text.' },
    400,
    'The title can be at most 70 characters',
  ],
  [
    'a review of 201',
    '/review/savereview',
    { id_code: BOUGHT, title: 'Nice one', review: 'x'.repeat(201) },
    400,
    'The review can be at most 200 characters',
  ],
  ['a name of two', '/review/updatenickname', { nickname: '  Al  ' }, 400, 'Name should be at least 3 characters'],
])('refuses %s', async (_name, path, body, status, text) => {
  // Rates BOUGHT only, so the NEVER_BOUGHT case still has no stars to build on. The lengths 71 and
  // 201 are one past the limits, and "  Al  " is six characters long but two once trimmed.
  await post('/review/saverating', { id_code: BOUGHT, rating: 5 });
  expect(await post(path, body)).toMatchObject({ status, text });
});

test('the public name is kept trimmed and given by the login check', async () => {
  expect(await post('/review/updatenickname', { nickname: '  Tara M  ' })).toMatchObject({ status: 200 });
  expect((await post('/account/applogincheck')).json().nick_name).toBe('Tara M');
  // Puts the name back, as the test of the published review expects "Tara" for this same user.
  await post('/review/updatenickname', { nickname: 'Tara' });
});

test('a guest is asked to sign in', async () => {
  await fetch(servicesUrl() + '/__test/signout', { method: 'POST', credentials: 'include' });
  expect(await post('/review/saverating', { id_code: BOUGHT, rating: 3 })).toMatchObject({ status: 401 });
});

test('an item rated on an order before opens with those stars and may be reviewed without rating anew', async () => {
  // rated 4 in the seeded order 12
  expect((await item('10075')).rating).toBe(4);
  // With no rating saved by the shopper, savereview starts from the 4 stars found on the order,
  // and the published review carries them.
  expect(
    await post('/review/savereview', { id_code: '10075', title: 'Tasty drops', review: 'Good for a dry throat.' }),
  ).toMatchObject({ status: 200 });
  expect((await published('10075')).review[0]).toMatchObject({ rating: 4, title: 'Tasty drops' });
});
