/*
 * Runs the order-side reducers as pure functions and compares the slice they return with the one
 * passed in. A shared table first puts the reducers through the same three checks: the initial
 * state, an action they do not handle, and LOGOUT. The store-specific blocks then start from a
 * filled slice, dispatch one or two actions and look at the changed fields. Two kinds of
 * comparison carry the meaning: toEqual checks values, while toBe checks that an untouched part is
 * still the same object, or with not that a copy was made. The fixtures at the top of a block are
 * shared by its tests, so changing one number there can move several expectations.
 */
import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import { AccountReducer, accountInitialState } from './AccountReducer';
import { OrderDetailReducer, orderDetailInitialState } from './OrderDetailReducer';
import { OrderReturnReducer, orderReturnInitialState } from './OrderReturnReducer';
import { ReviewReducer, reviewInitialState } from './ReviewReducer';
import { SupportReducer, supportInitialState } from './SupportReducer';
import { UserAnswerReducer, userAnswerInitialState } from './UserAnswerReducer';
import { UserQuestionReducer, userQuestionInitialState } from './UserQuestionReducer';
import { UserRatingReviewReducer, userRatingReviewInitialState } from './UserRatingReviewReducer';
import { frozen } from '../testing/sliceCases';
import { historyEntry, orderDetails, packet, packetItem } from './testing';
import type { AccountState } from './AccountReducer';
import type { OrderDetailState } from './OrderDetailReducer';
import type { ReviewState } from './ReviewReducer';
import type { SupportState } from './SupportReducer';

/**
 * States are typed unknown here so that slices of different shapes can sit in one array; sliceCase
 * does the type checking before that information is dropped.
 */
interface SliceCase {
  name: string;
  reduce: (state: unknown, action: AppAction) => unknown;
  initial: unknown;
  modified: unknown;
  afterLogout: unknown;
  // LOGOUT hands back the very same slice
  keptOnLogout: boolean;
}

/**
 * The type parameter ties the reducer, both states and the logout result to one slice type, so a
 * row that mixes two stores does not compile. Only the returned record is loosely typed.
 */
function sliceCase<S>(
  name: string,
  reducer: (state: S | undefined, action: AppAction) => S,
  initial: S,
  modified: S,
  afterLogout: S | 'kept',
): SliceCase {
  // The word 'kept' stands in for a state. With it, the expected slice after LOGOUT becomes
  // modified itself and keptOnLogout is true; with a real state, that state is expected and the
  // flag is false.
  const kept = afterLogout === 'kept';
  return {
    name,
    // The cast lets undefined through as well, which the first shared test relies on to reach the
    // reducer's own default state.
    reduce: (s, a) => reducer(s as S | undefined, a),
    initial,
    modified,
    afterLogout: kept ? modified : afterLogout,
    keptOnLogout: kept,
  };
}

/**
 * A modified state has to differ from the initial one, or the LOGOUT check would pass without any
 * reset. The account row, for example, moves page to 3 and orders_count to 12, and both must be
 * back at their initial values afterwards. A new slice reducer gets the three shared checks by
 * adding a row here.
 */
const cases: SliceCase[] = [
  sliceCase(
    'account_store',
    AccountReducer,
    accountInitialState,
    { ...accountInitialState, page: 3, orders_count: 12, my_product_page: 2 },
    accountInitialState,
  ),
  sliceCase(
    'order_detail_store',
    OrderDetailReducer,
    orderDetailInitialState,
    {
      ...orderDetailInitialState,
      order_list: { A1: 2 },
      show_issue_list: true,
      loading: true,
      tracking: [{ date: 'Mon', events: [] }],
    },
    orderDetailInitialState,
  ),
  sliceCase(
    'user_question_store',
    UserQuestionReducer,
    userQuestionInitialState,
    { count: 4, page_no: 2, question_list: [{ image: ['p1'], product_name: 'Balm', question: 'Safe?', answers: [] }] },
    userQuestionInitialState,
  ),
  sliceCase(
    'user_answer_store',
    UserAnswerReducer,
    userAnswerInitialState,
    {
      count: 1,
      page_no: 1,
      answer_list: [{ image: 'p1', product_name: 'Balm', question: 'Safe?', answer: 'Yes', answer_date: 'today' }],
    },
    userAnswerInitialState,
  ),
  sliceCase(
    'user_rating_review_store',
    UserRatingReviewReducer,
    userRatingReviewInitialState,
    { ...userRatingReviewInitialState, loader: false, published_review_count: 3 },
    userRatingReviewInitialState,
  ),
  sliceCase(
    'support_store',
    SupportReducer,
    supportInitialState,
    {
      ...supportInitialState,
      order_id: 'ZT100',
      selected_option: { id: 1, option: 'Late', response: '', raise_ticket: 11 },
    },
    supportInitialState,
  ),
  sliceCase(
    'review_store',
    ReviewReducer,
    reviewInitialState,
    {
      ...reviewInitialState,
      title: 'Works well',
      rating: 4,
      errors: { review: 'Please provide more details on your review' },
      review_list: [
        { customer_name: 'Asha', date: '2 Jan', title: 'Good', description: 'Fine', rating: 4, verified_buyer: 1 },
      ],
    },
    reviewInitialState,
  ),
  sliceCase(
    'order_return_store',
    OrderReturnReducer,
    orderReturnInitialState,
    {
      ...orderReturnInitialState,
      show_issue_list: false,
      return_reason_info: { reason: 2, qty: 1, text: 'torn', order_item_id: 'A7' },
    },
    orderReturnInitialState,
  ),
];

// Jest fills $name from the name field of the row, so a failure is reported under the store it
// belongs to.
describe.each(cases)('$name', ({ reduce, initial, modified, afterLogout, keptOnLogout }) => {
  test('starts from its initial values', () => {
    // An undefined state with an unknown action type is how Redux obtains the first state, so the
    // reducer has to supply its initial values by default.
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  test('hands back the same slice for an action it does not handle', () => {
    // Identity matters here, not just equality: a reducer that returned an equal copy would fail,
    // because subscribers comparing references would take it for a change.
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
    // the upper-case spelling is a different type
    expect(reduce(modified, { type: 'LOGOUT' })).toBe(modified);
  });

  test('LOGOUT', () => {
    const next = reduce(modified, { type: ActionTypes.LOGOUT });
    expect(next).toEqual(afterLogout);
    // Covers what toEqual cannot see. In a row expecting a reset, the result must be another
    // object than modified; in a kept row it must be the very same one.
    expect(next === modified).toBe(keptOnLogout);
  });
});

describe('account_store', () => {
  // the list a restored slice holds from the last run
  const kept = frozen<AccountState>({
    ...accountInitialState,
    page: 3,
    orders: [historyEntry('OLD1', [1]), historyEntry('OLD2', [2])],
    orders_count: 30,
    my_products: [{ id: '7', name: 'Balm', images: [], quantity: 2, prescription_required: 0, price: 40, mrp: 50 }],
    my_product_count: 25,
    my_product_page: 3,
  });
  // Its id differs from OLD1 and OLD2, so the resulting id list shows both which orders survived
  // and where the new one went.
  const fresh = historyEntry('NEW1', [1]);

  // The page in the action decides, not the page already held. The slice stands at page 3, yet
  // page 1 replaces its orders and page 2 still appends, giving OLD1, OLD2, NEW1. Nothing here
  // demands that pages arrive in sequence.
  test.each([
    ['page 1 replaces the restored list', 1, ['NEW1']],
    ['page 2 appends', 2, ['OLD1', 'OLD2', 'NEW1']],
    ['a later page appends too', 4, ['OLD1', 'OLD2', 'NEW1']],
  ])('ACCOUNT_LOAD_ORDERS_DATA: %s', (_name, page, ids) => {
    const next = AccountReducer(kept, {
      type: ActionTypes.ACCOUNT_LOAD_ORDERS_DATA,
      orders: [fresh],
      orders_count: 12,
      page,
    });
    expect(next.orders.map((o) => o.order_id)).toEqual(ids);
    // The total is overwritten from 30 to 12 on replacing and appending alike, while
    // my_product_page stays at 3: the order list and the bought-product list are paged
    // independently.
    expect(next).toMatchObject({ page, orders_count: 12, my_product_page: 3 });
  });

  test('bought products: a first page resets the page count whatever was appended; more pages append', () => {
    const product = { ...kept.my_products[0], id: '8' };
    // This action carries no page number. The reducer sets my_product_page to 1 itself, although
    // the slice held 3, so that the next request continues from the new list.
    const replaced = AccountReducer(kept, {
      type: ActionTypes.ACCOUNT_GET_MY_PRODUCTS,
      my_products: [product],
      my_product_count: 9,
    });
    expect(replaced).toMatchObject({ my_products: [product], my_product_count: 9, my_product_page: 1 });
    // Continues from replaced rather than from kept, so the list holds only product 8 before
    // product 7 is added behind it. Here the page comes from the action.
    const appended = AccountReducer(replaced, {
      type: ActionTypes.ACCOUNT_APPEND_MY_PRODUCTS,
      my_products: [kept.my_products[0]],
      my_product_count: 9,
      page: 2,
    });
    expect(appended.my_products.map((p) => p.id)).toEqual(['8', '7']);
    expect(appended.my_product_page).toBe(2);
  });
});

describe('order_detail_store', () => {
  // the same product ("P-TWIN") stands in both shipments
  const twinA = packetItem('A1', { item_idcode: 'P-TWIN', rating: 0, current_state: 40 });
  // Without an item_idcode in the patch, packetItem derives P-A2 from the idcode. That makes this
  // the control item: it shares a shipment with a twin but is a different product.
  const other = packetItem('A2', { rating: 0, current_state: 40 });
  // Shares the product id of twinA but has its own idcode, B1. Ratings go by the product id and
  // issues by the single item, and the pair lets the tests tell the two apart.
  const twinB = packetItem('B1', { item_idcode: 'P-TWIN', rating: 0, current_state: 40 });
  // The totals agree with the three items: 3 × 90 = 270, 3 × 100 = 300 at mrp, and 270 + 0
  // shipping + 25 cod_charge − 10 add_discount = 285. They also differ from the defaults of
  // orderDetails, so a default slipping through would show.
  const order = orderDetails([packet(11, [twinA, other]), packet(12, [twinB])], {
    total: 270,
    mrp_total: 300,
    shipping: 0,
    cod_charge: 25,
    add_discount: 10,
    grand_total: 285,
  });
  // The slice as it stands once an order has loaded: price_details repeats the six totals of the
  // order, which later tests compare against.
  const open = frozen<OrderDetailState>({
    ...orderDetailInitialState,
    order_details: order,
    price_details: { total: 270, mrp_total: 300, shipping: 0, cod_charge: 25, add_discount: 10, grand_total: 285 },
    tracking: [{ date: 'Mon, 13 Jan', events: [{ time: '10:00', place: 'Hub', status: 'In Transit' }] }],
  });
  // Tracking is filled so that this slice differs from the initial one; a reducer answering with
  // its initial state instead of the slice it was given would then be noticed.
  const none = frozen<OrderDetailState>({ ...orderDetailInitialState, tracking: open.tracking });
  // Gives one inner array per shipment, so the open order reads [[0, 0], [0]] before any rating.
  // The non-null assertion means it can only be used on a slice with an order in it.
  const ratings = (s: OrderDetailState) => s.order_details!.packets.map((p) => p.items.map((i) => i.rating));

  test('ORDER_GET_ORDER_DETAILS keeps the order and copies its six totals', () => {
    // The extra refunded_value of 5 shows that the totals are picked by name: it must not turn up
    // in price_details, where toEqual would reject it.
    const next = OrderDetailReducer(orderDetailInitialState, {
      type: ActionTypes.ORDER_GET_ORDER_DETAILS,
      order_details: { ...order, refunded_value: 5 },
    });
    expect(next.order_details?.id_code).toBe('ZT900001');
    expect(next.price_details).toEqual({
      total: 270,
      mrp_total: 300,
      shipping: 0,
      cod_charge: 25,
      add_discount: 10,
      grand_total: 285,
    });
  });

  // These actions edit an order in place of loading one, so they have nothing to work on when none
  // is open. They must neither throw nor produce a new slice.
  test.each<[string, OrderDetailState, AppAction]>([
    ['ORDERS_GIVE_RATINGS', none, { type: ActionTypes.ORDERS_GIVE_RATINGS, rating: 4, id_code: 'P-TWIN' }],
    ['ORDERS_SET_ORDER_DETAILS_AS_CANCELLED', none, { type: ActionTypes.ORDERS_SET_ORDER_DETAILS_AS_CANCELLED }],
    [
      'CHANGE_ITEM_DATA_ON_RAISE_ISSUE',
      none,
      { type: ActionTypes.CHANGE_ITEM_DATA_ON_RAISE_ISSUE, order_packet_id: 11, order_item_id: 'A1' },
    ],
  ])('%s with no order open hands back the same slice', (_name, state, action) => {
    expect(OrderDetailReducer(state, action)).toBe(state);
  });

  test('ORDERS_GIVE_RATINGS rates the product in every shipment it stands in, and nothing else', () => {
    const next = OrderDetailReducer(open, { type: ActionTypes.ORDERS_GIVE_RATINGS, rating: 4, id_code: 'P-TWIN' });
    // Both P-TWIN items go from 0 to 4, one in each shipment, and P-A2 between them stays at 0.
    expect(ratings(next)).toEqual([[4, 0], [4]]);
    // a product id given as a number still finds its text id
    const byNumber = OrderDetailReducer(
      frozen({ ...open, order_details: orderDetails([packet(11, [packetItem('C1', { item_idcode: '10001' })])]) }),
      { type: ActionTypes.ORDERS_GIVE_RATINGS, rating: 5, id_code: 10001 },
    );
    expect(ratings(byNumber)).toEqual([[5]]);
  });

  test('CHANGE_ITEM_DATA_ON_RAISE_ISSUE marks one item of one shipment', () => {
    const next = OrderDetailReducer(open, {
      type: ActionTypes.CHANGE_ITEM_DATA_ON_RAISE_ISSUE,
      order_packet_id: 11,
      order_item_id: 'A1',
    });
    const [first, second] = next.order_details!.packets;
    // The item moves from 40, where it may be rated, to 45, issue raised. The reason and the empty
    // date are filled in by the reducer, since the action carries only the two ids.
    expect(first.items[0]).toMatchObject({
      current_state: 45,
      issue_date: '',
      issue_reason: 'Issue Raised',
      item_return: false,
    });
    // Only the path to the changed item is rebuilt. Its neighbour and the whole second shipment
    // keep their identity, so code comparing references sees no change there.
    expect(first.items[1]).toBe(other);
    expect(second).toBe(order.packets[1]);
  });

  test('a change starts from the order: every kept quantity, no reason, the order’s own totals', () => {
    // An earlier reason is planted so that its return to null can be observed. The cast widens the
    // type, which would otherwise be inferred as a plain number.
    const chosen = frozen({ ...open, cancel_reason: 2 as number | null });
    const next = OrderDetailReducer(chosen, { type: ActionTypes.CHANGE_CANCEL_ORDER, orderList: { A1: 1, A2: 1 } });
    expect(next).toMatchObject({ cancel_reason: null, order_list: { A1: 1, A2: 1 } });
    expect(next.changed_price).toEqual(open.price_details);
    // The change is recalculated in changed_price while price_details keeps the original totals,
    // so the two must not share one object.
    expect(next.changed_price).not.toBe(open.price_details);
  });

  // A row names only the fields its action may change. Dispatching false to
  // ORDER_SET_IN_CANCEL_ORDER_STATE is worth noting: the value is stored as given, but
  // show_issue_list becomes true either way.
  test.each<[string, AppAction, Partial<OrderDetailState>]>([
    [
      'ORDERS_SET_QTY_IN_ORDER_LIST',
      {
        type: ActionTypes.ORDERS_SET_QTY_IN_ORDER_LIST,
        itemlist: { A1: 0 },
        changed_price: { total: 0, refunded_value: 90 },
      },
      { order_list: { A1: 0 }, changed_price: { total: 0, refunded_value: 90 } },
    ],
    [
      'ORDER_SET_IN_CANCEL_ORDER_STATE with false still opens the reason list',
      { type: ActionTypes.ORDER_SET_IN_CANCEL_ORDER_STATE, value: false },
      { in_cancel_order_state: false, show_issue_list: true },
    ],
    [
      'ORDER_SET_IN_CANCEL_ORDER_STATE with true',
      { type: ActionTypes.ORDER_SET_IN_CANCEL_ORDER_STATE, value: true },
      { in_cancel_order_state: true, show_issue_list: true },
    ],
    [
      'ORDERS_SET_SHOW_ISSUE_LIST',
      { type: ActionTypes.ORDERS_SET_SHOW_ISSUE_LIST, value: false },
      { show_issue_list: false },
    ],
    ['ORDERS_SET_CANCEL_REASON', { type: ActionTypes.ORDERS_SET_CANCEL_REASON, reason_id: 3 }, { cancel_reason: 3 }],
    ['ORDERS_SET_TRACKING', { type: ActionTypes.ORDERS_SET_TRACKING, tracking: [] }, { tracking: [] }],
    ['UPDATE_ORDER_DETAIL', { type: ActionTypes.UPDATE_ORDER_DETAIL, key: 'loading', value: true }, { loading: true }],
  ])('%s', (_name, action, fields) => {
    // Laying the expected fields over open makes this a check of the whole slice, so an action
    // that touched anything else would fail too.
    expect(OrderDetailReducer(open, action)).toEqual({ ...open, ...fields });
  });

  test('the order is marked cancelled, or given a new address, on a copy', () => {
    const cancelled = OrderDetailReducer(open, { type: ActionTypes.ORDERS_SET_ORDER_DETAILS_AS_CANCELLED });
    // The fixture starts with 0 and the reducer writes true; the Flag type allows both spellings,
    // so readers should test truthiness rather than compare with 1.
    expect(cancelled.order_details?.ordercancelled).toBe(true);
    const office = { ...order.address, id: 42, name: 'Office' };
    const moved = OrderDetailReducer(open, { type: ActionTypes.ORDER_UPDATE_SHIPPING_ADDRESS, address: office });
    expect(moved.order_details?.address).toEqual(office);
    // Replacing the address must not rebuild the shipments, which stay the same array as in the
    // original order.
    expect(moved.order_details?.packets).toBe(order.packets);
  });

  test('the returned shipment and item are kept as copies', () => {
    const next = OrderDetailReducer(open, {
      type: ActionTypes.ORDERS_SET_SELECTED_PACKET_ITEM,
      packet: order.packets[0],
      item: twinA,
    });
    expect(next.selected_packet).toEqual(order.packets[0]);
    // Equal in value but a separate object, so the selection does not alias the shipment inside
    // order_details.
    expect(next.selected_packet).not.toBe(order.packets[0]);
    expect(next.selected_packet_item).toEqual(twinA);
    expect(next.selected_packet_item).not.toBe(twinA);
  });

  test('CLEAR_ORDER_DETAILS empties the slice, the last tracking too', () => {
    const next = OrderDetailReducer(open, { type: ActionTypes.CLEAR_ORDER_DETAILS });
    // The open slice holds an order, prices and tracking, so equality with the initial state shows
    // that all three were dropped.
    expect(next).toEqual(orderDetailInitialState);
    expect(next.tracking).toEqual([]);
  });
});

describe('review_store', () => {
  // Only the title varies, which is enough to recognise a review and its position in the list.
  const review = (title: string) => ({
    customer_name: 'Asha',
    date: '2 Jan 2025',
    title,
    description: 'Soothes well',
    rating: 4,
    verified_buyer: 1,
  });
  // Both halves of the slice are filled, the form and the published list, so leftovers from the
  // previous product show up wherever a reset is expected.
  const written = frozen<ReviewState>({
    ...reviewInitialState,
    title: 'Old title',
    review: 'Old words',
    rating: 5,
    product_name: 'Old balm',
    nick_name: 'Old',
    id_code: '1',
    changeName: true,
    errors: { title: 'Too short' },
    review_list: [review('First')],
    page_no: 1,
    total_count: 3,
  });

  // The first item has no title or description at all, and the form must then show empty strings,
  // not the old texts or undefined. A rating of 0 has to pass through as 0. The second item brings
  // its own words, with description landing in the field called review.
  test.each<[string, Record<string, unknown>, Partial<ReviewState>]>([
    [
      'an item never reviewed: empty texts, the rating as given',
      { id_code: '10051', name: 'Balm', image: 'balm-1', rating: 0 },
      { title: '', review: '', rating: 0, product_name: 'Balm', product_image: 'balm-1', id_code: '10051' },
    ],
    [
      'an item reviewed before',
      {
        id_code: '10075',
        name: 'Lozenges',
        image: 'loz-1',
        rating: 4,
        title: 'Tasty',
        description: 'Clears the throat',
      },
      { title: 'Tasty', review: 'Clears the throat', rating: 4, product_name: 'Lozenges', id_code: '10075' },
    ],
  ])('REVIEW_SET_INITIAL_INFO: %s', (_name, item, fields) => {
    // A second entry is included on purpose: only the first one of itemlist may reach the form.
    const next = ReviewReducer(written, {
      type: ActionTypes.REVIEW_SET_INITIAL_INFO,
      data: { itemlist: [item, { id_code: 'second', name: 'ignored' }] },
      nick_name: 'Tara',
    });
    // Later spreads win, so the form fields come from the item while review_list, page_no and
    // total_count must survive from written. Errors and changeName go back to their empty values.
    expect(next).toEqual({
      ...written,
      ...fields,
      nick_name: 'Tara',
      errors: {},
      changeName: false,
      product_image: item.image,
    });
  });

  test('REVIEW_SET_ERRORS replaces the whole map with a copy', () => {
    const errors = { review: 'Please provide more details on your review' };
    const next = ReviewReducer(written, { type: ActionTypes.REVIEW_SET_ERRORS, errors });
    // The slice held an error for title. It has to be gone, because the new map is not merged into
    // the old one.
    expect(next.errors).toEqual(errors);
    expect(next.errors).not.toBe(errors);
  });

  test('published pages load and append; leaving the form empties both halves', () => {
    // Loading replaces the list, so First disappears before B is appended to A. The form half is
    // left alone throughout, which is why Old title is still expected after both pages.
    const loaded = ReviewReducer(written, {
      type: ActionTypes.REVIEW_LOAD_REVIEW_LIST,
      review_list: [review('A')],
      page_no: 1,
      total_count: 12,
    });
    const more = ReviewReducer(loaded, {
      type: ActionTypes.REVIEW_APPEND_REVIEW_LIST,
      review_list: [review('B')],
      page_no: 2,
      total_count: 12,
    });
    expect(more.review_list.map((r) => r.title)).toEqual(['A', 'B']);
    expect(more).toMatchObject({ page_no: 2, total_count: 12, title: 'Old title' });
    expect(ReviewReducer(more, { type: ActionTypes.REVIEW_SET_REVIEW_DATA })).toEqual(reviewInitialState);
  });
});

describe('support_store', () => {
  // One topic for each ticket situation: 0, may raise, already open, and no code at all. The
  // ticket tests below depend on this order.
  const options = [
    { id: 1, option: 'Where is it?', response: 'On its way', raise_ticket: 0 },
    { id: 2, option: 'Charged twice', response: '', raise_ticket: 1 },
    { id: 3, option: 'Open ticket', response: '', raise_ticket: 2 },
    { id: 4, option: 'No code', response: '' },
  ];
  const chosen = frozen<SupportState>({
    order_id: 'ZT1',
    support_options: options,
    selected_option: options[1],
    disable_button: true,
  });

  test('new options drop the earlier choice and button state', () => {
    const next = SupportReducer(chosen, {
      type: ActionTypes.SUPPORT_SET_INITIAL_DATA,
      order_id: 'ZT2',
      support_options: [options[0]],
    });
    // No choice is represented by an empty object, not null, so code reading selected_option can
    // look up a field without a null check.
    expect(next).toEqual({
      order_id: 'ZT2',
      support_options: [options[0]],
      selected_option: {},
      disable_button: false,
    });
  });

  test('a raised ticket marks the choice and every topic that carried a ticket code', () => {
    const next = SupportReducer(chosen, { type: ActionTypes.SUPPORT_RAISE_TICKET });
    // Codes 1 and 2 both become 10, so no other topic offers a second ticket. The topic with 0
    // stays at 0, and the one without a code must not gain one.
    expect(next.support_options.map((o) => o.raise_ticket)).toEqual([0, 10, 10, undefined]);
    expect(next.selected_option.raise_ticket).toBe(10);
    expect(next.disable_button).toBe(false);
  });

  test('a failed ticket marks only the chosen copy', () => {
    const next = SupportReducer(chosen, { type: ActionTypes.SUPPORT_ALREADY_RAISED_TICKET });
    expect(next.selected_option.raise_ticket).toBe(11);
    // The list is the same array as before, so the topic itself still carries code 1 and only the
    // selected copy shows 11. The button is enabled again as it is after a success.
    expect(next.support_options).toBe(options);
    expect(next.disable_button).toBe(false);
  });
});

describe('user_rating_review_store', () => {
  const entry = (id: string) => ({ id });
  // Starts with one published review, so that replacing gives b alone and appending gives a, then
  // b.
  const held = frozen({ ...userRatingReviewInitialState, published_review_list: [entry('a')] });

  test.each<[string, AppAction, Partial<typeof userRatingReviewInitialState>]>([
    [
      'a generic field',
      { type: ActionTypes.UPDATE_USER_RATING_REVIEW_DATA, key: 'loader', value: false },
      { loader: false },
    ],
    [
      'a first page of published reviews',
      {
        type: ActionTypes.LOAD_PUBLISHED_REVIEW,
        published_review_list: [entry('b')],
        published_review_page_no: 1,
        published_review_count: 4,
      },
      { published_review_list: [entry('b')], published_review_page_no: 1, published_review_count: 4, loader: false },
    ],
    [
      'a further page appended',
      {
        type: ActionTypes.APPEND_PUBLISHED_REVIEW,
        published_review_list: [entry('b')],
        published_review_page_no: 2,
        published_review_count: 4,
      },
      {
        published_review_list: [entry('a'), entry('b')],
        published_review_page_no: 2,
        published_review_count: 4,
        loader: false,
      },
    ],
    [
      'the products to review',
      { type: ActionTypes.LOAD_UNREVIEWED_LIST, data: [entry('c')] },
      { review_list: [entry('c')], loader: false },
    ],
    [
      'the account data cleared',
      { type: ActionTypes.CLEAR_ACCOUNT_DATA },
      { ...userRatingReviewInitialState, published_review_list: [] },
    ],
  ])('%s', (_name, action, fields) => {
    // As the expected fields are laid over held, the row for CLEAR_ACCOUNT_DATA has to list the
    // entire initial state; otherwise review a would remain in the expectation.
    expect(UserRatingReviewReducer(held, action)).toEqual({ ...held, ...fields });
  });
});

describe('order_return_store', () => {
  const reason = { id: 3, reason: 'Damaged item', image_required: 2, image_instructions: [] };
  // The number ends up in both uri and name, so photo(2) can be followed as 2.jpg when the list
  // changes.
  const photo = (n: number) => ({ uri: `file:///p/${n}.jpg`, type: 'image/jpeg', name: `${n}.jpg` });
  // Three photos make it possible to remove a middle one, and two errors make it possible to clear
  // one and keep the other.
  const filled = frozen({
    ...orderReturnInitialState,
    images_array: [photo(1), photo(2), photo(3)],
    errors: { reason: 'Please select a reason', text: 'Please write something' },
  });

  test('choosing a reason closes the list, stores its id and record, and clears only the reason error', () => {
    const next = OrderReturnReducer(filled, { type: ActionTypes.ORDER_RETURN_SELECT_REASON, reason });
    // The id of the reason, 3, goes into the request while the full record is kept beside it,
    // where image_required and the instructions remain available. The other request fields are
    // still empty strings, the form's mark for not filled in.
    expect(next).toMatchObject({
      show_issue_list: false,
      selected_reason: reason,
      errors: { text: 'Please write something' },
      return_reason_info: { reason: 3, qty: '', text: '', order_item_id: '' },
    });
    // photos picked under another reason stay
    expect(next.images_array).toBe(filled.images_array);
  });

  // The third column picks the part of the slice to compare, since the actions touch parts of
  // different shapes; the reset row picks the whole slice. The delete index counts from zero, so
  // index 1 removes 2.jpg and leaves 1.jpg and 3.jpg.
  test.each<[string, AppAction, (s: typeof filled) => unknown, unknown]>([
    [
      'a field of the request',
      { type: ActionTypes.ORDER_RETURN_SET_RETURN_REASON_INFO, input_name: 'qty', input_value: 2 },
      (s) => s.return_reason_info,
      { reason: '', qty: 2, text: '', order_item_id: '' },
    ],
    [
      'a photo goes last',
      { type: ActionTypes.ORDER_RETURN_ADD_IMAGES_ARRAY, image: photo(4) },
      (s) => s.images_array.map((i) => i.name),
      ['1.jpg', '2.jpg', '3.jpg', '4.jpg'],
    ],
    [
      'the second photo removed',
      { type: ActionTypes.ORDER_RETURN_DELETE_IMAGE, index: 1 },
      (s) => s.images_array.map((i) => i.name),
      ['1.jpg', '3.jpg'],
    ],
    [
      'the errors map replaced',
      { type: ActionTypes.ORDER_RETURN_SET_ERRORS, errors: { qty: 'Please select any quantity' } },
      (s) => s.errors,
      { qty: 'Please select any quantity' },
    ],
    [
      'the reason list reopened',
      { type: ActionTypes.ORDER_RETURN_SET_SHOW_ISSUE_LIST, value: true },
      (s) => s.show_issue_list,
      true,
    ],
    ['a reset', { type: ActionTypes.ORDER_RETURN_RESET_ALL_INFO }, (s) => s, orderReturnInitialState],
  ])('%s', (_name, action, pick, expected) => {
    expect(pick(OrderReturnReducer(filled, action) as typeof filled)).toEqual(expected);
  });
});

// The const assertion keeps the names as literal types. Without it they would widen to string and
// could not index ActionTypes in the test below.
describe.each([
  [
    'user_question_store',
    UserQuestionReducer,
    'question_list',
    'ACCOUNT_SET_QUESTION_LIST',
    'ACCOUNT_APPEND_QUESTION_LIST',
  ],
  ['user_answer_store', UserAnswerReducer, 'answer_list', 'ACCOUNT_SET_ANSWER_LIST', 'ACCOUNT_APPEND_ANSWER_LIST'],
] as const)('%s', (_name, reducer, list, setType, appendType) => {
  // Plain strings stand in for questions and answers, as these actions only move entries about.
  // The computed key lets one fixture serve both stores, and the cast to never is needed because
  // the result matches neither state type.
  const kept = frozen({ count: 30, page_no: 2, [list]: ['a', 'b'] }) as never;
  // The two reducers take different state types, so they are brought to one loose signature before
  // a shared call is possible.
  const reduce = reducer as unknown as (state: unknown, action: AppAction) => Record<string, unknown>;

  test.each([
    ['the first page replaces the kept list', setType, ['c']],
    ['a next page follows it', appendType, ['a', 'b', 'c']],
  ])('%s', (_case, type, entries) => {
    // Both rows send page_no 3, yet one replaces and the other appends: here the action type
    // decides, unlike the order history, where the page number does. Count goes from 30 to 12 in
    // either case, and toEqual rejects any additional field.
    expect(reduce(kept, { type: ActionTypes[type], [list]: ['c'], count: 12, page_no: 3 })).toEqual({
      count: 12,
      page_no: 3,
      [list]: entries,
    });
  });
});
