import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import { AccountReducer, accountInitialState } from './AccountReducer';
import { OrderDetailReducer, orderDetailInitialState } from './OrderDetailReducer';
import { OrderReturnReducer, orderReturnInitialState } from './OrderReturnReducer';
import { ReviewReducer, reviewInitialState } from './ReviewReducer';
import { SupportReducer, supportInitialState } from './SupportReducer';
import { UserAnswerReducer, userAnswerInitialState } from './UserAnswerReducer';
import { UserQuestionReducer, userQuestionInitialState } from './UserQuestionReducer';
import { UserRatingReviewReducer, userRatingReviewInitialState } from './UserRatingReviewReducer';

interface SliceCase {
  name: string;
  reduce: (state: unknown, action: AppAction) => unknown;
  initial: unknown;
  modified: unknown;
  afterLogout: unknown;
  // LOGOUT hands back the very same slice
  keptOnLogout: boolean;
}

function sliceCase<S>(
  name: string,
  reducer: (state: S | undefined, action: AppAction) => S,
  initial: S,
  modified: S,
  afterLogout: S | 'kept',
): SliceCase {
  const kept = afterLogout === 'kept';
  return {
    name,
    reduce: (s, a) => reducer(s as S | undefined, a),
    initial,
    modified,
    afterLogout: kept ? modified : afterLogout,
    keptOnLogout: kept,
  };
}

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
    'kept',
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
    },
    'kept',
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
    'kept',
  ),
];

describe.each(cases)('$name', ({ reduce, initial, modified, afterLogout, keptOnLogout }) => {
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
    // the upper-case spelling is a different type
    expect(reduce(modified, { type: 'LOGOUT' })).toBe(modified);
  });

  test('LOGOUT', () => {
    const next = reduce(modified, { type: ActionTypes.LOGOUT });
    expect(next).toEqual(afterLogout);
    expect(next === modified).toBe(keptOnLogout);
  });
});
