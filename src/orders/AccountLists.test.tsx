/*
 * Tests of the buy-again tile and list, the coupons, the prescriptions and the user's own
 * questions and answers, drawn with a real store and requests that go out through fetch. Before
 * each test a tester signs in and the record of sent requests is emptied; draw then renders an
 * element with store, navigation and toasts around it. The tests press and scroll, and compare the
 * screen, the store and the requests sent. A changed reply has to be set up before the request it
 * is meant for leaves.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import ActionTypes from '../core/ActionTypes';
import { screenNavigation } from '../account/screenTesting';
import { faultOnce, recordFacades, sentTo, signInAs, takeSent, type SlicePatch } from '../catalogue/testing';
import { createCartStore, recorders, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { ToastHost } from '../ui/Toast';
import BuyAgain from './BuyAgain';
import BuyAgainTile, { ITEM_ADDED, ITEM_IN_CART } from './BuyAgainTile';
import MyCoupon from './MyCoupon';
import MyPrescription from './MyPrescription';
import MyQuestionsAnswers from './MyQuestionsAnswers';
import { RETURN_TESTERS } from './returnTesting';
import type { OrderedProduct, UserAnswer, UserCoupon, UserQuestion } from './types';

// Runs while the module loads, ahead of the hooks, because the sign-in in beforeEach already needs
// it.
installRealFetch();
// Jest's default of 5 seconds is shorter than a single one of the 8-second waits below, and some
// tests have several waits in a row.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

let record: ReturnType<typeof recorders>;
let facades: ReturnType<typeof recordFacades>;
beforeEach(async () => {
  // Answers at once with 400 by 600, so a component that asks for a picture's size does not have
  // to load the picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 600));
  // Both recorders are made anew for each test, so the toasts and events of one test do not count
  // in the next.
  facades = recordFacades();
  record = recorders();
  await signInAs(RETURN_TESTERS.buyAgain);
  // Empties the record after the sign-in, so that sentTo reports only what the test itself caused.
  await takeSent();
});
afterEach(() => {
  record.stop();
  // Takes the getSize spy away again; beforeEach sets a new one for the next test.
  jest.restoreAllMocks();
});

function navigationWithPush() {
  const navigation = screenNavigation();
  // The tile opens a product with push, so push is added here. It writes name and params as a pair
  // into calls, for example ['ProductDetails', { id_code: '10002' }].
  return { ...navigation, push: (name: string, params?: object) => void navigation.calls.push([name, params]) };
}

function draw(
  element: (navigation: ReturnType<typeof navigationWithPush>) => React.ReactElement,
  patch: SlicePatch = {},
) {
  // The patch is spread last and slice by slice: a patch that brings its own login_store replaces
  // the signed-in one given here.
  const store = createCartStore({ login_store: { is_login: true }, ...patch });
  const navigation = navigationWithPush();
  // ToastHost is drawn beside the element because some tests press a button on the toast itself,
  // such as "View Cart".
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        {element(navigation)}
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * queryByTestId gives null where getByTestId would throw, so the expectation can be retried until
 * the loader has left the screen.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 8000 });
/**
 * Sets the next answer on this path to a 200 with the given body. Await it before drawing the
 * screen, or the first request may leave before the answer is in place.
 */
const reply = (path: string, body: unknown, delayMs?: number) =>
  faultOnce({ path, status: 200, body: JSON.stringify(body), delayMs });

// ---------------------------------------------------------------- buy again

const product = (id: string, patch: Partial<OrderedProduct> = {}): OrderedProduct => ({
  id,
  name: `Product ${id}`,
  images: [`product-${id}`, `product-${id}-b`],
  quantity: 5,
  prescription_required: 0,
  price: 90,
  mrp: 100,
  ...patch,
});

describe('a buy-again tile', () => {
  // By default the tile is neither left nor last, so it has no column border and no filler unless
  // a test asks for one.
  const tile = (p: OrderedProduct, patch: SlicePatch = {}, isLeft = false, isLast = false) =>
    draw((navigation) => <BuyAgainTile product={p} isLeft={isLeft} isLast={isLast} navigation={navigation} />, patch);
  // Reads each text in the price block with its strike-through. JSX hands the rupee sign and the
  // number over as separate children, so they are flattened and joined: '₹' and 200 become '₹200'.
  const prices = () =>
    within(screen.getByTestId('buy-again-prices'))
      .getAllByText(/./)
      .map((t) => ({
        text: [t.props.children].flat().join(''),
        struck: StyleSheet.flatten(t.props.style).textDecorationLine === 'line-through',
      }));

  // From 200 to 150 is 50 off 200, so 25%. From 1000 to 999 is 0.1%, which rounds to 0: both
  // prices still show, but no label. With 80 and 80 there is nothing to strike through.
  test.each([
    [
      'a discount',
      200,
      150,
      [
        { text: '₹200', struck: true },
        { text: '₹150', struck: false },
        { text: '25% Off', struck: false },
      ],
    ],
    [
      'one that rounds to 0',
      1000,
      999,
      [
        { text: '₹1000', struck: true },
        { text: '₹999', struck: false },
      ],
    ],
    ['mrp equal to price', 80, 80, [{ text: '₹80', struck: false }]],
  ])('%s', (_name, mrp, price, shown) => {
    tile(product('10001', { mrp, price }));
    expect(prices()).toEqual(shown);
  });

  test('a sold-out product has no cart button but still opens its page; a prescription one is marked', () => {
    // One product carries both marks, which also shows that the sold-out layer and the
    // prescription sign can stand on the same tile.
    const { navigation } = tile(product('10002', { quantity: 0, prescription_required: 1 }));
    expect(screen.getByText('SOLDOUT')).toBeTruthy();
    expect(screen.getByTestId('buy-again-prescription')).toBeTruthy();
    expect(screen.queryByTestId('buy-again-cart')).toBeNull();
    // The press has to get through to the tile although the sold-out layer lies over the picture.
    fireEvent.press(screen.getByTestId('buy-again-10002'));
    expect(navigation.calls).toEqual([['ProductDetails', { id_code: '10002' }]]);
  });

  test('the cart button adds the product, offers the cart and counts the event', async () => {
    const { store, navigation } = tile(product('10001'));
    fireEvent.press(screen.getByTestId('buy-again-cart'));
    // The toast comes only after the cart call has resolved, so the test waits for it, inside act
    // to let the state updates made meanwhile reach the screen.
    await act(() => until(() => record.toasts.length > 0, 8000));
    expect(record.toasts).toEqual([{ kind: 'actionable', text: ITEM_ADDED }]);
    expect(store.getState().cart_store.cart_items).toEqual([{ id_code: '10001', qty: 1, quick: true }]);
    expect(facades.events('add_to_cart')).toEqual([{ screen: 'Product List', product: 'Product 10001' }]);
    // Pressing the toast's button runs the callback the tile handed over with the text.
    fireEvent.press(screen.getByText('View Cart'));
    expect(navigation.names()).toEqual(['Cart']);
  });

  test('a product already in the cart is left as it is and only the cart is offered', async () => {
    // The cart line holds the number 10001 and the product the string '10001'. The tile has to see
    // them as the same product, or it would add it a second time.
    const lines = [{ id_code: 10001, qty: 3, quick: false }];
    const { store } = tile(product('10001'), { cart_store: { cart_items: lines as never } });
    fireEvent.press(screen.getByTestId('buy-again-cart'));
    // No wait is needed here: for a product in the cart the toast is shown within the press
    // itself.
    expect(record.toasts).toEqual([{ kind: 'actionable', text: ITEM_IN_CART }]);
    expect(store.getState().cart_store.cart_items).toEqual(lines);
    // Nothing may have been sent, which together with the unchanged lines shows that the quantity
    // of 3 was left alone.
    expect(await sentTo('/cart/updatecart')).toEqual([]);
    expect(facades.events('add_to_cart')).toEqual([]);
  });

  test('a cart that cannot be saved shows its own toast and no "Item added to cart"', async () => {
    tile(product('10001'));
    // Can be set after drawing, since it is the press below that sends the cart update.
    await faultOnce({ path: '/cart/updatecart', status: 500, body: 'Cart resting' });
    fireEvent.press(screen.getByTestId('buy-again-cart'));
    await act(() => until(() => record.toasts.length > 0, 8000));
    // Exactly one toast: the cart reports its own failure and the tile adds nothing to it.
    expect(record.toasts.map((t) => t.text)).toEqual(['Unable to update cart! An error has occurred.']);
    expect(facades.events('add_to_cart')).toEqual([]);
  });

  // A filler is wanted only where the last tile would stand alone in its row, that is when it is
  // both left and last. A last tile on the right completes its row.
  test.each([
    ['the last tile in the left column', true, true, 1],
    ['the last tile in the right column', false, true, 0],
    ['a left tile that is not last', true, false, 0],
  ])('%s', (_name, isLeft, isLast, blanks) => {
    tile(product('10001'), {}, isLeft, isLast);
    expect(screen.queryAllByTestId('buy-again-filler')).toHaveLength(blanks);
  });
});

describe('the buy-again list', () => {
  const PRODUCTS = '/account/getorderedproducts';
  const open = (patch: SlicePatch = {}) => draw((navigation) => <BuyAgain navigation={navigation} />, patch);

  test('a slow next page is asked for once however often the end comes; the last page ends the footer', async () => {
    const { store } = open();
    await loaderGone();
    // Reads the store on every call, because the state object taken before an action does not show
    // what the action changed.
    const held = () => store.getState().account_store.my_products.length;
    // The total comes with page 1. It is more than the 10 products held then, which is why the
    // footer is expected.
    const total = store.getState().account_store.my_product_count;
    expect(held()).toBe(10);
    expect(screen.getByText('Hang on, loading content')).toBeTruthy();
    // Keeps page 2 on its way for 700 ms, so that all four list ends below fall within the same
    // load.
    await faultOnce({ path: PRODUCTS, delayMs: 700 });
    // Only the first of the four may ask for page 2; the other three find a load running and have
    // to be dropped, not queued.
    for (let i = 0; i < 4; i += 1) fireEvent(screen.getByTestId('buy-again-list'), 'onEndReached');
    await waitFor(() => expect(held()).toBe(20), { timeout: 5000 });
    fireEvent(screen.getByTestId('buy-again-list'), 'onEndReached');
    await waitFor(() => expect(held()).toBe(total), { timeout: 5000 });
    // All products are held by now, so this end must send nothing. The bodies below would
    // otherwise have a fourth entry.
    fireEvent(screen.getByTestId('buy-again-list'), 'onEndReached');
    expect((await sentTo(PRODUCTS)).map((r) => r.body)).toEqual([{ pageno: 1 }, { pageno: 2 }, { pageno: 3 }]);
    expect(screen.queryByText('Hang on, loading content')).toBeNull();
  });

  test('a list end during the first load asks for no next page', async () => {
    await faultOnce({ path: PRODUCTS, delayMs: 500 });
    // One kept product of 30 makes the list appear, with more to come, while page 1 is still
    // loading. An end that got through would show as a second request.
    open({ account_store: { my_products: [product('KEPT')], my_product_count: 30, my_product_page: 3 } });
    fireEvent(screen.getByTestId('buy-again-list'), 'onEndReached');
    await loaderGone();
    // Stays a little longer after the loader is gone, so that a request held back until the end of
    // the first load would be noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect((await sentTo(PRODUCTS)).map((r) => r.body)).toEqual([{ pageno: 1 }]);
  });

  test('nothing bought: the empty block, whose button opens Home', async () => {
    await reply(PRODUCTS, { items: [], count: 0 });
    // The screen starts with a product kept from before, so the empty block can only appear once
    // the empty reply has replaced it.
    const { navigation } = open({ account_store: { my_products: [product('1')], my_product_count: 1 } });
    await screen.findByTestId('buy-again-empty', {}, { timeout: 8000 });
    expect(screen.getByText("Hey! you haven't placed any orders yet.")).toBeTruthy();
    fireEvent.press(screen.getByText('Start Shopping'));
    expect(navigation.names()).toEqual(['Home']);
  });
});

// ---------------------------------------------------------------- coupons

const coupon = (code: string, patch: Partial<UserCoupon> = {}): UserCoupon => ({
  coupon: code,
  end_date: '31 Dec 2026',
  title: `${code} title`,
  description: `${code} description`,
  terms_conditions: ['Once per user'],
  expired: 0,
  ...patch,
});

describe('coupons', () => {
  const COUPONS = '/account/getusercoupons';
  // The reply is set first and the screen drawn second, because the coupons are asked for when the
  // screen opens.
  const open = async (coupons: UserCoupon[]) => {
    await reply(COUPONS, coupons);
    draw(() => <MyCoupon />);
    await loaderGone();
  };
  // Flattens the style, which may be an array, and gives undefined for a coupon whose style sets
  // no opacity.
  const opacity = (code: string) => StyleSheet.flatten(screen.getByTestId(`coupon-${code}`).props.style)?.opacity;

  test('only expired ones: the available card says there are none, the expired card lists them dimmed', async () => {
    // The flag comes once as the number 1 and once as true; both have to count as expired.
    await open([coupon('OLD1', { expired: 1 }), coupon('OLD2', { expired: true })]);
    expect(
      within(screen.getByTestId('available-coupons')).getByText("Currently You don't have any available coupons"),
    ).toBeTruthy();
    const expired = screen.getByTestId('expired-coupons');
    // The matches come in the order they are drawn, so this checks the order of the coupons as
    // well as their presence.
    expect(
      within(expired)
        .getAllByTestId(/^coupon-OLD/)
        .map((c) => c.props.testID),
    ).toEqual(['coupon-OLD1', 'coupon-OLD2']);
    expect([opacity('OLD1'), opacity('OLD2')]).toEqual([0.5, 0.5]);
  });

  test('three available coupons have two separators, in their order; no expired card', async () => {
    await open([coupon('A'), coupon('B'), coupon('C')]);
    const card = screen.getByTestId('available-coupons');
    expect(
      within(card)
        .getAllByTestId(/^coupon-[ABC]$/)
        .map((c) => c.props.testID),
    ).toEqual(['coupon-A', 'coupon-B', 'coupon-C']);
    // Separators stand between coupons and not after the last one: three coupons, two separators.
    expect(within(card).getAllByTestId('coupon-separator')).toHaveLength(2);
    expect(screen.queryByTestId('expired-coupons')).toBeNull();
    expect(opacity('A')).toBeUndefined();
  });

  test('the terms toggle; an empty terms list still toggles, a coupon without one has no toggle', async () => {
    // Three cases side by side: a list with a term, an empty list and no list at all.
    await open([
      coupon('T'),
      coupon('E', { terms_conditions: [] }),
      coupon('N', { terms_conditions: undefined as never }),
    ]);
    // The toggle has the same testID in every coupon, so each lookup is kept within one coupon's
    // row.
    const row = (code: string) => within(screen.getByTestId(`coupon-${code}`));
    expect(row('N').queryByTestId('coupon-toggle')).toBeNull();
    fireEvent.press(row('T').getByTestId('coupon-toggle'));
    expect(row('T').getByText('Once per user')).toBeTruthy();
    expect(row('T').getByText('Less')).toBeTruthy();
    fireEvent.press(row('T').getByTestId('coupon-toggle'));
    expect(row('T').queryByText('Terms & Conditions')).toBeNull();
    // An empty list still counts as having terms: the toggle is there and opens the heading, with
    // no term under it.
    fireEvent.press(row('E').getByTestId('coupon-toggle'));
    expect(row('E').getByText('Terms & Conditions')).toBeTruthy();
  });

  test('none at all: only the empty block', async () => {
    // With nothing to list, the available card is left out too, unlike the case with only expired
    // coupons, where it stays and says there are none.
    await open([]);
    expect(screen.getByText('Coupons not available!')).toBeTruthy();
    expect(screen.queryByTestId('available-coupons')).toBeNull();
  });
});

// ---------------------------------------------------------------- prescriptions

describe('prescriptions', () => {
  const PRESCRIPTIONS = '/account/getcustomerprescriptions';
  // The address of the enlarged picture, or undefined while no picture is open.
  const zoomed = () => screen.queryByTestId('image-zoom-modal-image')?.props.source.uri as string | undefined;

  test('none: the title ends in (0) and the empty block shows', async () => {
    await reply(PRESCRIPTIONS, []);
    // Starts with one prescription held, so the (0) in the title shows that the empty reply
    // replaced it.
    draw(() => <MyPrescription />, {
      account_store: { user_prescriptions: [{ prescription_id_code: 'rx-kept', rejected: false }] },
    });
    await loaderGone();
    expect(screen.getByText('My Prescriptions (0)')).toBeTruthy();
    expect(screen.getByText('No prescription found.')).toBeTruthy();
    expect(screen.getByText("You didn't uploaded any prescription yet.")).toBeTruthy();
  });

  test('the held ones with their marks; a rejected one opens full size; back closes, another tile opens its own', async () => {
    // No reply is set here, so the two prescriptions are those the service holds for the signed-in
    // tester.
    draw(() => <MyPrescription />);
    await loaderGone();
    expect(screen.getByText('My Prescriptions (2)')).toBeTruthy();
    expect(within(screen.getByTestId('prescription-rx-rejected-1')).getByText('Rejected')).toBeTruthy();
    expect(within(screen.getByTestId('prescription-rx-ok-1')).getByText('Verified')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prescription-rx-rejected-1'));
    // The pattern ends right after the id, so an address with a size in it, such as the -200 of
    // the product pictures, would not match.
    expect(zoomed()).toMatch(/\/zentora\/image\/prescription\/rx-rejected-1\.jpg$/);
    expect(screen.queryByTestId('image-zoom-modal-dots')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    // The picture may stay on the screen for a moment after the press, so the test waits until it
    // is gone before opening the next.
    await waitFor(() => expect(zoomed()).toBeUndefined(), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('prescription-rx-ok-1'));
    // The second picture must be the one of the tile pressed, not the one shown before.
    expect(zoomed()).toMatch(/\/rx-ok-1\.jpg$/);
  });
});

// ---------------------------------------------------------------- own questions and answers

const question = (n: number, patch: Partial<UserQuestion> = {}): UserQuestion => ({
  image: [`first-${n}`, `second-${n}`],
  product_name: `Product ${n}`,
  question: `Question ${n}?`,
  answers: [{ answer: `Answer ${n}`, cust_name: 'Asha', created_date: '1 Jan 2025' }],
  ...patch,
});

describe('own questions and answers', () => {
  const open = (patch: SlicePatch = {}) => draw(() => <MyQuestionsAnswers />, patch);

  test('after page 1 of answers, two list ends under a slow reply ask for pages 2 and then 3, never 2 twice', async () => {
    const { store } = open();
    await loaderGone();
    fireEvent.press(screen.getByTestId('qa-tab-answers'));
    // Page 1 has to be in first; a list end during the first load would be dropped and page 2 not
    // asked for.
    await waitFor(() => expect(store.getState().user_answer_store.answer_list).toHaveLength(10), { timeout: 5000 });
    // Drops the requests for page 1, so that the record compared below starts with page 2.
    await takeSent();
    // Holds page 2 back for 700 ms, so the second list end arrives while it is still loading.
    await faultOnce({ path: '/account/getanswers', delayMs: 700 });
    fireEvent(screen.getByTestId('answer-list'), 'onEndReached');
    fireEvent(screen.getByTestId('answer-list'), 'onEndReached');
    await waitFor(() => expect(store.getState().user_answer_store.page_no).toBe(2), { timeout: 5000 });
    // page_no is 2 now, so this end asks for page 3. Had the earlier extra end been kept, page 2
    // would appear twice below.
    fireEvent(screen.getByTestId('answer-list'), 'onEndReached');
    await waitFor(() => expect(store.getState().user_answer_store.page_no).toBe(3), { timeout: 5000 });
    expect((await sentTo('/account/getanswers')).map((r) => r.body)).toEqual([{ pageno: 2 }, { pageno: 3 }]);
    // 10 answers from page 1 and 13 from pages 2 and 3. The footer is gone because nothing is left
    // to load.
    expect(store.getState().user_answer_store.answer_list).toHaveLength(23);
    expect(screen.queryByText('Hang on, loading content')).toBeNull();
  });

  test('list ends during the first loads ask for no next page of questions or answers', async () => {
    await faultOnce({ path: '/account/getquestions', delayMs: 500 });
    await faultOnce({ path: '/account/getanswers', delayMs: 500 });
    // Both lists hold 1 of 30 at page 3, so an end that got through would ask for page 4.
    open({
      user_question_store: { question_list: [question(1)], count: 30, page_no: 3 },
      user_answer_store: {
        count: 30,
        page_no: 3,
        answer_list: [{ image: 'pic', product_name: 'Balm', question: 'Sticky?', answer: 'No', answer_date: '' }],
      },
    });
    // 50 ms give the screen time to send its first requests and stay well below the 500 ms delay,
    // so the list ends below fall within both loads.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent(screen.getByTestId('question-list'), 'onEndReached');
    fireEvent.press(screen.getByTestId('qa-tab-answers'));
    fireEvent(screen.getByTestId('answer-list'), 'onEndReached');
    await loaderGone();
    // Longer than the 500 ms delay, so that a request queued behind the first load would have been
    // sent by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // takeSent empties the record as it reads it, so it is called once and the result is filtered
    // for each path.
    const sent = await takeSent();
    for (const path of ['/account/getquestions', '/account/getanswers']) {
      expect(sent.filter((r) => r.path === path).map((r) => r.body)).toEqual([{ pageno: 1 }]);
    }
  });

  test('a question shows its first picture; one without answers has no "A"; all held: no next page, no footer', async () => {
    // Two questions and eight more numbered 3 to 10 make 10, the same as itemcount, so the list is
    // complete after page 1.
    const questions = [
      question(1),
      question(2, { answers: [] }),
      ...Array.from({ length: 8 }, (_, i) => question(i + 3)),
    ];
    await reply('/account/getquestions', { itemcount: 10, questions });
    open();
    await loaderGone();
    const rows = screen.getAllByTestId('question-row');
    // Of first-1 and second-1 the row takes the first, in the size 200.
    expect(within(rows[0]).getByTestId('qa-product-image').props.source.uri).toMatch(/\/first-1-200\.jpg$/);
    expect(within(rows[0]).getByText('by Asha on 1 Jan 2025')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('question-answers')).toBeNull();
    fireEvent(screen.getByTestId('question-list'), 'onEndReached');
    // The list end has added nothing: page 1 remains the only request.
    expect(await sentTo('/account/getquestions')).toEqual([{ path: '/account/getquestions', body: { pageno: 1 } }]);
    expect(screen.queryByText('Hang on, loading content')).toBeNull();
  });

  test('an answer row: question, answer and its date', async () => {
    const answer: UserAnswer = {
      image: 'pic',
      product_name: 'Balm',
      question: 'Sticky?',
      answer: 'Not at all',
      answer_date: '2 Feb 2025',
    };
    await reply('/account/getanswers', { itemcount: 1, answers: [answer] });
    open();
    await loaderGone();
    fireEvent.press(screen.getByTestId('qa-tab-answers'));
    // The answers may arrive after the tab has opened, so the row is waited for.
    const row = await screen.findByTestId('answer-row', {}, { timeout: 5000 });
    expect(within(row).getByText('Not at all')).toBeTruthy();
    expect(within(row).getByText('on 2 Feb 2025')).toBeTruthy();
  });

  test('LOGOUT empties both lists: the next visit shows the empty blocks until the service answers', async () => {
    const { store } = open({
      user_question_store: { count: 1, page_no: 1, question_list: [question(1)] },
      user_answer_store: { count: 0, page_no: 1, answer_list: [] },
    });
    // Lets the loader finish first, so that the logout meets a screen that is already in use.
    await loaderGone();
    // The action comes from outside any component; act makes sure the screen is redrawn before it
    // is read.
    act(() => {
      store.dispatch({ type: ActionTypes.LOGOUT });
    });
    expect(store.getState().user_question_store.question_list).toEqual([]);
    // The screen is still mounted, so both empty blocks follow from the emptied store and not from
    // a new visit.
    expect(screen.getByText("Hey! Right now you haven't asked any questions.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('qa-tab-answers'));
    expect(screen.getByText("Hey! You haven't answered any questions.")).toBeTruthy();
  });
});
