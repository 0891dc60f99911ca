/*
 * Tests the ratings and reviews screen in two ways: drawn over patched store state, and driven
 * through the product and review actions while the requests sent are recorded. The rules for
 * replacing and appending pages are tested on ReviewReducer directly, without a screen. takeSent
 * runs before each test and again just before the paging step, so that the check on the requests
 * concerns that step alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ActionTypes from '../core/ActionTypes';
import { ReviewReducer, reviewInitialState } from '../orders/ReviewReducer';
import type { ProductReview } from '../orders/types';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import { ProductDetailGetProductDetails, ProductDetailLoadReviewList } from './ProductDetailActions';
import RatingsReviews from './RatingsReviews';
import { ratingBars } from './productDetails/productRules';
import { drawScreen } from './screenTesting';
import { faultOnce, recordFacades, sentTo, sleep, takeSent } from './testing';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
beforeEach(async () => {
  recordFacades();
  await takeSent();
});

// A demo product with two pages of reviews that no test reviews.
const REVIEWED = 10612;

/**
 * A complete verified review with a fractional rating; a test patches just the fields it is about.
 */
const review = (patch: Partial<ProductReview> = {}): ProductReview => ({
  customer_name: 'Ravi M.',
  date: '3 Mar 2024',
  title: 'Works',
  description: 'Helped with the fever.',
  rating: 3.5,
  verified_buyer: true,
  ...patch,
});

/**
 * The style is flattened first, since a style prop may be a nested array and the checks read
 * single values from it.
 */
const barOf = (stars: number) => StyleSheet.flatten(screen.getByTestId(`rating-bar-fill-${stars}`).props.style);

test('the star rows fill to their share of the largest count, the 1-star row in the danger colour', () => {
  drawScreen(RatingsReviews, {
    patch: {
      product_details_store: { ratings: { avgrating: 4.2, ratingcount: 15, rating: [10, 4, 0, 0, 1] } },
      review_store: { review_list: [review()], total_count: 7, page_no: 1 },
    },
  });
  // The divisor is the largest count, not the sum of 15: with [10, 4, 0, 0, 1] it is 10, so 4
  // gives 40% and 1 gives 10%. The counts run from 5 stars down to 1.
  expect([5, 4, 3, 2, 1].map((stars) => barOf(stars).width)).toEqual(['100%', '40%', '0%', '0%', '10%']);
  expect([5, 4, 3, 2, 1].map((stars) => barOf(stars).backgroundColor)).toEqual([
    T.brandSuccess,
    T.brandSuccess,
    T.brandSuccess,
    T.brandWarning,
    T.brandDanger,
  ]);
  // The 15 is 10 + 4 + 0 + 0 + 1, while the 7 is the store's total_count, although just one review
  // is held.
  expect(screen.getByTestId('ratings-totals').props.children).toBe('15 Ratings and 7 Reviews');
  expect(screen.getByText('4.2')).toBeTruthy();
});

test('no counts at all draw empty bars', () => {
  // The largest count is 0 here, and dividing by it would give NaN instead of a width.
  expect(ratingBars([0, 0, 0, 0, 0])).toEqual([0, 0, 0, 0, 0]);
});

test('a review shows its stars to the fraction, the verified mark only when verified, the title, who and when', () => {
  drawScreen(RatingsReviews, {
    patch: {
      review_store: {
        review_list: [review(), review({ customer_name: 'Meera I.', verified_buyer: false as never, rating: 2 })],
        total_count: 2,
        page_no: 1,
      },
    },
  });
  const [first, second] = screen.getAllByTestId('review');
  // 45.5 works out at 13 for each of the 3.5 stars, so the fill is not rounded to whole stars.
  expect(StyleSheet.flatten(within(first).getByTestId('review-stars-fill').props.style).width).toBe(45.5);
  expect(within(first).getByTestId('review-verified')).toBeTruthy();
  expect(within(first).getByText('Ravi M. • 3 Mar 2024')).toBeTruthy();
  expect(within(second).queryByTestId('review-verified')).toBeNull();
  // Two reviews are held of a total of 2, so there is no further page to announce.
  expect(screen.queryByText('Hang on, loading more reviews')).toBeNull();
});

test('the next reviews are asked for once while on their way; with every review loaded the footer goes and nothing more is asked', async () => {
  const { store } = drawScreen(RatingsReviews);
  const page = await store.dispatch(ProductDetailGetProductDetails(REVIEWED));
  // The screen's loadMore passes no product id, so the product has to be loaded into the store
  // before paging can ask for the right one. The request checked at the end carries this id.
  await act(async () => {
    store.dispatch({ type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO, data: page.productInfo });
    store.dispatch({ type: ActionTypes.PRODUCT_DETAIL_SET_RATINGS, ratings: page.ratings });
    await store.dispatch(ProductDetailLoadReviewList(page.reviews));
  });
  const total = page.reviews.reviewcount;
  // Guards the set-up: if the first page already held all the reviews, no footer and no request
  // would follow and the steps below would prove nothing.
  expect(page.reviews.review.length).toBeLessThan(total);
  expect(screen.getByText('Hang on, loading more reviews')).toBeTruthy();
  await takeSent();
  // The 300 ms delay keeps the page on its way while the loop fires three end events, so the
  // second and third arrive during the load.
  await faultOnce({ path: '/products/loadreview', delayMs: 300 });
  for (let i = 0; i < 3; i += 1) fireEvent(screen.getByTestId('reviews-list'), 'onEndReached');
  await waitFor(() => expect(store.getState().review_store.review_list).toHaveLength(total));
  expect(screen.queryByText('Hang on, loading more reviews')).toBeNull();
  fireEvent(screen.getByTestId('reviews-list'), 'onEndReached');
  // A request that is not sent gives nothing to wait for, so an unwanted one gets 100 ms to show
  // up in the record.
  await act(() => sleep(100));
  // The single entry settles both rules: three end events during the load gave one request, and
  // the event with the full list gave none.
  expect((await sentTo('/products/loadreview')).map((r) => r.body)).toEqual([
    { idcode: String(REVIEWED), page: 2, starfilter: 0, typefilter: 'helpful' },
  ]);
});

test('the review list takes a first page in place of what it held and appends the later ones', () => {
  // The held reviews, page 3 and total 30 all differ from the incoming first page, so anything
  // left over from them would show in the result.
  const held = { ...reviewInitialState, review_list: [review(), review()], page_no: 3, total_count: 30 };
  const first = ReviewReducer(held, {
    type: ActionTypes.REVIEW_LOAD_REVIEW_LIST,
    review_list: [review({ title: 'New' })],
    page_no: 1,
    total_count: 12,
  });
  expect(first).toMatchObject({ review_list: [review({ title: 'New' })], page_no: 1, total_count: 12 });
  const next = ReviewReducer(first, {
    type: ActionTypes.REVIEW_APPEND_REVIEW_LIST,
    review_list: [review({ title: 'Later' })],
    page_no: 2,
    total_count: 12,
  });
  // The order matters as well as the contents: the later page goes behind the one already held.
  expect(next.review_list.map((r) => r.title)).toEqual(['New', 'Later']);
  expect(next).toMatchObject({ page_no: 2, total_count: 12 });
});
