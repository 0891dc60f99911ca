/*
 * Drives the review screen through presses and typing, then compares three places: what the form
 * shows, what the order in the store holds, and what the service was sent or has kept. Each test
 * starts with open(), which loads the order before rendering, because star presses also change the
 * item inside that order. Replies are scripted before the action that triggers them, so that
 * delays and failures arrive at a known moment. Toasts are read from the shared session record.
 */
import React from 'react';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { createCartStore, script, sentTo, takeSent, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { ToastHost } from '../ui/Toast';
import { AccountGetOrderDetail } from './AccountActions';
import OrderGiveReview from './OrderGiveReview';
import { REVIEW_TOO_SHORT, TITLE_TOO_SHORT } from './ReviewActions';
import { reviewInitialState } from './ReviewReducer';
import { ORDER_TESTERS, seededOrderId, serverReviews, orderTesterSession } from './testing';

installRealFetch();
// Waits below run up to ten seconds each, and some replies are held back on purpose, which would
// not fit Jest's default limit of five seconds.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

const USER = ORDER_TESTERS.giveReview;
// the seeded order 12 holds both: delivered, one unrated and one rated 4
const UNRATED = '10048';
const RATED_FOUR = '10075';
const SAVE_REVIEW = '/review/savereview';
const RATE = '/review/saverating';

const record = orderTesterSession(USER, { reviews: true, pictures: true });

/** The screen on an item, opened from its delivered order (open in the store, as the order pages leave it). */
async function open(item_id_code: string) {
  // The public name starts empty, so the name test begins from the "Add public name" state.
  const store = createCartStore({ login_store: { is_login: true, nick_name: '' } });
  // Has to finish before the render: without a loaded order there are no packets, and
  // orderItemRating would give undefined.
  await store.dispatch(AccountGetOrderDetail(seededOrderId(USER, 12)));
  // The spy replaces goBack, so leaving the screen can be counted while the screen itself stays
  // mounted.
  const navigation = { ...screenNavigation(), goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <OrderGiveReview navigation={navigation} route={{ params: { item_id_code } }} />
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  // The form is ready once the loader has gone; pressing a star earlier could act on an item that
  // is not loaded yet.
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
  await takeSent();
  return { store, navigation, view };
}

/**
 * Counts the stars marked as checked. A rating of 4 checks stars 1 to 4, so the result is 4.
 */
const formStars = () =>
  [1, 2, 3, 4, 5].filter((k) => screen.getByTestId(`review-star-${k}`).props.accessibilityState?.checked).length;
/**
 * Reads the raw child and not normalised text, so that the single blank of an unrated item can be
 * compared exactly.
 */
const caption = () => screen.getByTestId('rating-caption').props.children;
/**
 * Looks in the order's packets and not in the review form, which lets a test see the two differ
 * while a save is running.
 */
const orderItemRating = (store: Awaited<ReturnType<typeof open>>['store'], id: string) =>
  store
    .getState()
    .order_detail_store.order_details?.packets.flatMap((p) => p.items)
    .find((i) => i.item_idcode === id)?.rating;

test('an item rated 4 opens with four stars, "Good", the review card and the footer', async () => {
  await open(RATED_FOUR);
  expect(screen.getByTestId('review-product-name')).toHaveTextContent('Tulsiyam Honey Ginger Lozenges');
  expect(formStars()).toBe(4);
  expect(caption()).toBe('Good');
  expect(screen.getByTestId('write-review')).toBeTruthy();
  expect(screen.getByTestId('submit-review')).toBeTruthy();
});

test('star 2 marks the order item at once; the form shows it, "Bad" and the review card once the service has it', async () => {
  const { store } = await open(UNRATED);
  expect(screen.queryByTestId('write-review')).toBeNull();
  expect(screen.queryByTestId('submit-review')).toBeNull();
  expect(caption()).toBe(' ');
  fireEvent.press(screen.getByTestId('review-star-2'));
  // Checked with no await after the press, which proves that the order item is marked before any
  // reply can arrive.
  expect(orderItemRating(store, UNRATED)).toBe(2);
  // The form still has no stars here, as it follows the saved rating.
  expect(formStars()).toBe(0);
  await screen.findByTestId('write-review', {}, { timeout: 10000 });
  expect(formStars()).toBe(2);
  expect(caption()).toBe('Bad');
});

test('five fast presses send one rating; a failed one puts the order item’s stars back', async () => {
  const { store } = await open(UNRATED);
  // Scripted before the first press, so that the one rating sent meets the failure.
  await script(RATE, { status: 500, body: 'Ratings are resting' });
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('review-star-5'));
  expect(orderItemRating(store, UNRATED)).toBe(5);
  await act(() => until(() => record.toasts.length > 0, 10000));
  // The item was unrated before, so undoing the mark brings it back to 0 and not to undefined.
  await waitFor(() => expect(orderItemRating(store, UNRATED)).toBe(0));
  expect(formStars()).toBe(0);
  // Counted after the failure has been handled, so a late second request caused by the extra
  // presses would have had time to show.
  expect((await sentTo(RATE)).length).toBe(1);
  expect(record.toasts).toEqual([{ kind: 'danger', text: 'Ratings are resting' }]);
});

// The reply to the 3 is held for 1500 ms. A wait of 0 presses the 4 at once; a wait of 1100
// presses it later but still before that reply.
test.each([
  ['within the quiet time', 0],
  ['while the save runs, after the quiet time', 1100],
])('3, then 4 %s: the 4 is sent once the 3 is saved and stays', async (_name, waitMs) => {
  const { store } = await open(UNRATED);
  await script(RATE, { delayMs: 1500 });
  fireEvent.press(screen.getByTestId('review-star-3'));
  if (waitMs) await act(() => new Promise((resolve) => setTimeout(resolve, waitMs)));
  fireEvent.press(screen.getByTestId('review-star-4'));
  expect(orderItemRating(store, UNRATED)).toBe(4);
  await waitFor(() => expect(formStars()).toBe(4), { timeout: 10000 });
  // Compares the whole list, so an extra request, a missing one or a swapped order would fail.
  expect((await sentTo(RATE)).map((r) => r.body)).toEqual([
    { id_code: UNRATED, rating: 3 },
    { id_code: UNRATED, rating: 4 },
  ]);
  // Checked again after both saves: the reply to the 3 must not bring the older rating back.
  expect(orderItemRating(store, UNRATED)).toBe(4);
  expect((await serverReviews())[UNRATED]).toMatchObject({ rating: 4 });
});

test('Submit Review is disabled while its save runs: a second tap sends nothing', async () => {
  await open(RATED_FOUR);
  // The delay keeps the save open long enough for the disabled button to be seen and pressed.
  await script(SAVE_REVIEW, { delayMs: 800 });
  await writeAndSubmit();
  expect(screen.getByTestId('submit-review').props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('submit-review'));
  // Passes when the button is enabled again or no longer there; either way the save is over and
  // the requests can be counted.
  await waitFor(() => expect(screen.queryByTestId('submit-review')?.props.accessibilityState?.disabled).toBeFalsy(), {
    timeout: 10000,
  });
  expect(await sentTo(SAVE_REVIEW)).toHaveLength(1);
});

test('short texts give their messages and send nothing; focusing a field takes its message away', async () => {
  const { navigation } = await open(RATED_FOUR);
  // Five letters for the title and four for the review are both too short, so one press has to
  // produce both messages.
  fireEvent.changeText(screen.getByTestId('review-title'), 'Tasty');
  fireEvent.changeText(screen.getByTestId('review-text'), 'Nice');
  fireEvent.press(screen.getByTestId('submit-review'));
  await screen.findByText(TITLE_TOO_SHORT);
  expect(screen.getByText(REVIEW_TOO_SHORT)).toBeTruthy();
  expect(await sentTo(SAVE_REVIEW)).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('review-title'), 'focus');
  expect(screen.queryByText(TITLE_TOO_SHORT)).toBeNull();
  // Focusing the title clears the title's message alone; the review's message stays until its own
  // field is focused.
  expect(screen.getByText(REVIEW_TOO_SHORT)).toBeTruthy();
  expect(screen.getByText('5/70')).toBeTruthy();
  // Written as plain numbers and not as the screen's constants, so that changing a limit by
  // accident fails here.
  expect(screen.getByTestId('review-title').props.maxLength).toBe(70);
  expect(screen.getByTestId('review-text').props.maxLength).toBe(200);
});

/**
 * Long enough to pass both length checks. The test above already relies on these through
 * writeAndSubmit, which works because Jest runs test bodies after the whole module has been
 * evaluated.
 */
const title = 'Soothing and tasty';
const words = 'Cleared my throat within a day of use.';

/**
 * Returns right after the press without waiting for the save, so a caller can look at the screen
 * while the request is still running.
 */
async function writeAndSubmit() {
  fireEvent.changeText(screen.getByTestId('review-title'), title);
  fireEvent.changeText(screen.getByTestId('review-text'), words);
  fireEvent.press(screen.getByTestId('submit-review'));
}

test('a failed save keeps the screen and what was written', async () => {
  const { navigation } = await open(RATED_FOUR);
  await script(SAVE_REVIEW, { status: 500, body: 'Reviews are resting' });
  await writeAndSubmit();
  await act(() => until(() => record.toasts.length > 0, 10000));
  expect(record.toasts).toEqual([{ kind: 'danger', text: 'Reviews are resting' }]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The fields take their values from the store, so this shows that a failed save did not empty
  // the form.
  expect(screen.getByTestId('review-title').props.value).toBe(title);
  expect(screen.getByTestId('review-text').props.value).toBe(words);
});

test('a saved review goes back to the screen before', async () => {
  const { navigation } = await open(RATED_FOUR);
  await writeAndSubmit();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10000 });
  // The review text reaches the service under the name description, next to the rating the item
  // already had.
  expect((await serverReviews())[RATED_FOUR]).toMatchObject({ rating: 4, title, description: words });
});

test('the public name: added, saved, and the form emptied when the screen goes', async () => {
  const { store, view } = await open(UNRATED);
  expect(within(screen.getByTestId('your-info')).getByText('Your public name')).toBeTruthy();
  fireEvent.press(screen.getByTestId('change-nick-name'));
  expect(screen.queryByTestId('change-nick-name')).toBeNull();
  fireEvent.changeText(screen.getByTestId('nick-name-input'), 'Kunal V');
  fireEvent.press(screen.getByTestId('save-nick-name'));
  await screen.findByTestId('nick-name', {}, { timeout: 10000 });
  expect(screen.getByTestId('nick-name')).toHaveTextContent('Kunal V');
  expect(store.getState().login_store.nick_name).toBe('Kunal V');
  // Unmounting runs the screen's cleanup, and the next line compares the whole slice with its
  // initial state, so a field left over from this item would fail.
  view.unmount();
  expect(store.getState().review_store).toEqual(reviewInitialState);
});
