/*
 * Checks the doctor's rating at three levels: submitDisabled as a plain table of drafts, the
 * rating card drawn through ChatPromptArea, and then the resolve card and the floating button.
 * drawCard builds the store, and its first argument, the saved rating, decides whether the card
 * opens as a first rating or a reopened one. Tests that send something look for the first
 * SET_FETCH_LOADER action in the store and do not check the outcome of the request.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import bot from '../../../local-services/seed/consultation_bot.json';
import ActionTypes from '../../core/ActionTypes';
import ChatPromptArea from '../ChatPromptArea';
import { renderInChat } from '../chatScreenTesting';
import RatingEditButton from '../RatingEditButton';
import { createChatStore, type SlicePatch } from '../testing';
import type { ConsultationFeedback, FeedbackKeyPoints } from '../types';
import { submitDisabled } from './ratingRules';

const t = bot.localized_strings;
const points = bot.feedback_key_points as unknown as FeedbackKeyPoints;

function drawCard(saved: ConsultationFeedback = {}, chat: SlicePatch['chat_store'] = {}) {
  // The overrides are spread last, so a test can replace any default here, including
  // show_rating_card when it wants the resolve card instead.
  const store = createChatStore({
    chat_store: {
      bot_mode: false,
      consultation_order_id_code: 'CO-R',
      consultation_closed: false,
      rating_closed: false,
      show_rating_card: true,
      feedback_key_points: points,
      localized_strings: t,
      rating_data: saved,
      ...chat,
    },
  });
  renderInChat(<ChatPromptArea />, store);
  return store;
}

const submit = () => screen.getByText(t.button_submit);
/**
 * getByText returns the label inside a button, while the disabled state sits on an element around
 * it. The loop climbs until it meets the first element that states disabled either way and lets
 * that one decide; if none does, the element counts as enabled.
 */
const isDisabled = (el: ReturnType<typeof screen.getByTestId>) => {
  for (let node: typeof el | null = el; node; node = node.parent) {
    if (node.props.accessibilityState?.disabled !== undefined) return node.props.accessibilityState.disabled === true;
  }
  return false;
};

describe('the submit rules', () => {
  // The last two columns are whether a request is running and whether Submit must be disabled. The
  // rows fix the limits: one or two stars need a key point or a review of at least two characters,
  // three stars need nothing more. Against a saved rating something must differ, and key points in
  // another order, [42, 41] for [41, 42], are no difference.
  test.each<[string, { rating: number; review: string; selectedFeedbacks: (number | string)[] }, ConsultationFeedback, boolean, boolean]>([
    ['two stars, nothing else', { rating: 2, review: '', selectedFeedbacks: [] }, {}, false, true],
    ['two stars and a one-character review', { rating: 2, review: 'a', selectedFeedbacks: [] }, {}, false, true],
    ['two stars and a two-character review', { rating: 2, review: 'ok', selectedFeedbacks: [] }, {}, false, false],
    ['one star and a key point', { rating: 1, review: '', selectedFeedbacks: [11] }, {}, false, false],
    ['three stars alone', { rating: 3, review: '', selectedFeedbacks: [] }, {}, false, false],
    ['three stars while a request is on its way', { rating: 3, review: '', selectedFeedbacks: [] }, {}, true, true],
    [
      'a reopened rating unchanged, its points in another order',
      { rating: 4, review: 'Fine', selectedFeedbacks: [42, 41] },
      { rating: 4, review: 'Fine', key_points: [41, 42] },
      false,
      true,
    ],
    [
      'a reopened rating with one point fewer',
      { rating: 4, review: 'Fine', selectedFeedbacks: [41] },
      { rating: 4, review: 'Fine', key_points: [41, 42] },
      false,
      false,
    ],
    [
      'a reopened rating with its review changed',
      { rating: 4, review: 'Fine!', selectedFeedbacks: [] },
      { rating: 4, review: 'Fine', key_points: [] },
      false,
      false,
    ],
  ])('%s', (_name, draft, saved, busy, disabled) => {
    expect(submitDisabled(draft, saved, busy)).toBe(disabled);
  });
});

describe('the rating card', () => {
  test('a first low rating: no Cancel; Submit waits for a key point or a review; another star empties both', () => {
    drawCard();
    // Submit belongs to the part below the stars, which is not drawn until a star is chosen.
    expect(screen.queryByText(t.button_submit)).toBeNull();
    fireEvent.press(screen.getByTestId('star-2'));
    expect(screen.getByText('Poor')).toBeTruthy();
    // Cancel needs a saved rating to go back to, and this store has none.
    expect(screen.queryByText(t.button_cancel)).toBeNull();
    expect(isDisabled(submit())).toBe(true);
    // One key point is enough for a low rating, even with the review still empty.
    fireEvent.press(screen.getByTestId('key-point-21'));
    expect(isDisabled(submit())).toBe(false);
    fireEvent.changeText(screen.getByTestId('rating-review'), 'Slow');
    // the chosen star again keeps both
    fireEvent.press(screen.getByTestId('star-2'));
    // Pressing the current star must not reset the draft, or a stray tap would wipe a typed
    // review.
    expect(screen.getByTestId('rating-review').props.value).toBe('Slow');
    // Key points belong to a number of stars, so moving from two to one empties the choice and the
    // review together.
    fireEvent.press(screen.getByTestId('star-1'));
    expect(screen.getByTestId('rating-review').props.value).toBe('');
    expect(screen.getByTestId('key-point-11').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('star-5'));
    expect(isDisabled(submit())).toBe(false);
  });

  test('platform points bring their divider; a rating whose points are all about the doctor shows none', () => {
    // Replaces only the entry for five stars; the others keep the seed's points, which is why one
    // star can still show the divider.
    const doctorOnly = { 5: { heading: 'Great', key_points: [{ id: 51, point: 'Kind', type: 1 }] } };
    drawCard({}, { feedback_key_points: { ...points, ...doctorOnly } });
    fireEvent.press(screen.getByTestId('star-1'));
    expect(screen.getByTestId('platform-divider')).toBeTruthy();
    expect(screen.getByTestId('key-point-13')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-5'));
    expect(screen.queryByTestId('platform-divider')).toBeNull();
    expect(screen.getByTestId('key-point-51')).toBeTruthy();
  });

  test('a reopened rating: Submit waits for a change and waits again once it is undone', () => {
    // The draft starts equal to the saved rating, so there is nothing to submit yet.
    drawCard({ rating: 4, review: 'Fine', key_points: [41] });
    expect(screen.getByText(t.button_cancel)).toBeTruthy();
    expect(isDisabled(submit())).toBe(true);
    fireEvent.changeText(screen.getByTestId('rating-review'), 'Fine.');
    expect(isDisabled(submit())).toBe(false);
    // Typing the old text back disables Submit again, so the check compares values with the saved
    // rating and does not just remember that something was touched.
    fireEvent.changeText(screen.getByTestId('rating-review'), 'Fine');
    expect(isDisabled(submit())).toBe(true);
  });

  test('a closed rating takes no input, has no Submit, and its plain button reads Close', () => {
    // The card still opens for reading: stars, key points and review are shown but locked.
    drawCard({ rating: 4, review: 'Fine', key_points: [41] }, { rating_closed: true });
    expect(screen.queryByText(t.button_submit)).toBeNull();
    expect(screen.getByText(t.button_close)).toBeTruthy();
    expect(isDisabled(screen.getByTestId('star-2'))).toBe(true);
    expect(isDisabled(screen.getByTestId('key-point-41'))).toBe(true);
    expect(screen.getByTestId('rating-review').props.editable).toBe(false);
  });

  // The line needs a low rating, an open consultation, no resolve card and the saved flag. The
  // first row meets all four, and each later row breaks exactly one.
  test.each([
    ['two stars, an issue allowed, the consultation open', 2, {}, true],
    ['three stars', 3, {}, false],
    ['two stars with the consultation closed', 2, { consultation_closed: true }, false],
    ['two stars while the resolve card shows', 2, { show_resolve_card: true }, false],
  ])('the raise-issue line: %s', (_name, stars, chat, shown) => {
    drawCard({ rating: stars, review: 'x', raise_issue_button: true }, chat);
    expect(screen.queryByTestId('raise-issue-link') !== null).toBe(shown);
  });

  test('Yes in the dialog closes it and raises the issue', async () => {
    const store = drawCard({ rating: 1, review: 'x', raise_issue_button: true });
    fireEvent.press(screen.getByTestId('raise-issue-link'));
    expect(screen.getByText(t.issue_chat_confirm_msg)).toBeTruthy();
    // The async act lets the updates started by the dispatch settle before the store and the
    // dialog are checked.
    await act(async () => {
      fireEvent.press(screen.getByText(t.button_yes));
    });
    expect(store.ofType(ActionTypes.SET_FETCH_LOADER)[0]).toEqual({ type: ActionTypes.SET_FETCH_LOADER, value: true });
    expect(screen.queryByText(t.issue_chat_confirm_msg)).toBeNull();
  });
});

describe('the resolve card and the floating button', () => {
  test('Submit waits for an action and sends the chosen one', async () => {
    // Swaps the two cards by their flags, so the only Submit on screen is the one of the resolve
    // card.
    const store = drawCard(
      {},
      { show_rating_card: false, show_resolve_card: true, resolve_key_points: bot.resolution_actions },
    );
    const send = () => screen.getByText(t.button_submit);
    expect(isDisabled(send())).toBe(true);
    fireEvent.press(screen.getByTestId('resolution-2'));
    expect(screen.getByTestId('resolution-2').props.accessibilityState.selected).toBe(true);
    expect(isDisabled(send())).toBe(false);
    await act(async () => {
      fireEvent.press(send());
    });
    // The loader switching on shows that the press started a request.
    expect(store.ofType(ActionTypes.SET_FETCH_LOADER)[0]).toMatchObject({ value: true });
  });

  // A null label means that no button may be drawn. For the rest, rating_closed alone decides
  // between Edit and View.
  test.each([
    ['absent in bot mode', { bot_mode: true, rating_data: { rating: 4 } }, null],
    ['absent while no rating is saved', { rating_data: {} }, null],
    ['Edit with the saved rating', { rating_data: { rating: 4 }, rating_closed: false }, t.button_edit],
    ['View once the rating is closed', { rating_data: { rating: 4 }, rating_closed: true }, t.button_view],
  ])('the floating button: %s', (_name, chat, label) => {
    // Built without drawCard, because the button is rendered on its own and not through
    // ChatPromptArea.
    const store = createChatStore({
      chat_store: { bot_mode: false, localized_strings: t, show_rating_card: false, ...chat } as never,
    });
    const scrollToEnd = jest.fn();
    renderInChat(<RatingEditButton scrollToEnd={scrollToEnd} />, store);
    if (label === null) {
      expect(screen.queryByTestId('rating-edit-button')).toBeNull();
      return;
    }
    expect(screen.getByText('/5')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-edit-button'));
    // Checked before the second press, so the single call belongs to opening the card.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(store.getState().chat_store.show_rating_card).toBe(true);
    // The same button hides the card again, since it toggles the flag.
    fireEvent.press(screen.getByTestId('rating-edit-button'));
    expect(store.getState().chat_store.show_rating_card).toBe(false);
  });
});
