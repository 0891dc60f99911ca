/*
 * Drives the return screen end to end: an order is loaded into a real store, one item is selected,
 * and the form is filled by pressing and typing as a shopper would. The setup before each test
 * signs in, puts a fake picker in place and starts recording toasts, and the shared variables
 * below are filled there. The small helpers act on the rendered screen, so a test has to call
 * `open` first. Outcomes are read from the screen, the store, the recorded toasts and what the
 * service received.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { faultOnce, sentTo, signInAs, takeSent } from '../catalogue/testing';
import { createCartStore, recorders, until } from '../cart/testing';
import {
  createFakeImagePicker,
  fakePickedImage,
  setImagePicker,
  type FakeImagePicker,
  type ImagePicker,
} from '../platform/imagePicker';
import { installRealFetch, NodeBlob } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { ToastHost } from '../ui/Toast';
import { AccountGetOrderDetail, OrderSetSelectedPacketItem } from './AccountActions';
import { NOT_A_PHOTO } from '../ui/pickRefusals';
import OrderItemReturn from './OrderItemReturn';
import { ISSUE_RAISED, RETURN_PICK, TOO_MANY_RETURN_IMAGES } from './ReturnActions';
import { raisedIssues, RETURN_TESTERS } from './returnTesting';
import { seededOrderId, serverOrders } from './testing';
import type { PacketItem } from './types';

installRealFetch();
// Jest's default limit of five seconds would cut these tests short: a single photo may be waited
// for up to 15 seconds, and one test adds five of them.
jest.setTimeout(60000);
beforeAll(() => loadIconFonts());

const USER = RETURN_TESTERS.screen;
const RAISE = '/account/raiseorderissue';
// the seed's reasons: 1 needs photos, 2 takes them, 4 none
const REASON = {
  needsPhotos: 'Received a damaged item',
  takesPhotos: 'Received the wrong item',
  none: 'No longer needed',
};

/**
 * Filled anew before each test, so toasts and opened pickers are counted from zero: checks such as
 * "one toast" or "five picks" depend on that.
 */
let record: ReturnType<typeof recorders>;
let picker: FakeImagePicker;
let previousPicker: ImagePicker;
beforeEach(async () => {
  // Answers at once with 400 by 400, so code that measures an image gets a size without loading
  // anything.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 400));
  record = recorders();
  picker = createFakeImagePicker(NodeBlob());
  // Setting a picker hands back the one it replaces, which is kept so that `afterEach` can put it
  // back.
  previousPicker = setImagePicker(picker);
  await signInAs(USER);
  await serverOrders(true);
  // Both results are dropped here. The tests later take the first raised issue as their own and
  // expect an empty list where no request was made, so neither may hold anything left by an
  // earlier test.
  await raisedIssues();
  await takeSent();
});
// Undoes the setup: the former picker returns, recording stops, and the spy on `Image.getSize` is
// lifted.
afterEach(() => {
  setImagePicker(previousPicker);
  record.stop();
  jest.restoreAllMocks();
});

/** The return screen on the first item of a delivered order. */
async function open(itemPatch: Partial<PacketItem> = {}) {
  const store = createCartStore({ login_store: { is_login: true } });
  // The details must have arrived before the next line, which reads the first packet straight from
  // the store.
  await store.dispatch(AccountGetOrderDetail(seededOrderId(USER, 12)));
  const packet = store.getState().order_detail_store.order_details!.packets[0];
  // The patch goes onto a copy, so a test can pretend that three were ordered while the item in
  // the loaded order keeps its own quantity.
  const item = { ...packet.items[0], ...itemPatch };
  // The selection comes before rendering because the screen copies the item's code into the form
  // when it mounts.
  store.dispatch(OrderSetSelectedPacketItem(packet, item));
  const navigation = screenNavigation();
  // The screen takes `goBack` from its prop, so this mock counts its returns; the context value
  // below is there for nested components that look up navigation themselves.
  const goBack = jest.fn();
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <OrderItemReturn navigation={{ goBack }} />
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, item, goBack, view };
}

/**
 * Works while the list of reasons is open. After a choice the list shrinks to the chosen reason,
 * and CHANGE has to be pressed before another can be picked.
 */
function chooseReason(label: string) {
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * The chooser is opened first because its choices are worked out at that press, from the quantity
 * ordered.
 */
function chooseQty(qty: number) {
  fireEvent.press(screen.getByTestId('return-qty'));
  fireEvent.press(screen.getByTestId(`return-quantity-${qty}`));
}

const write = (text: string) => fireEvent.changeText(screen.getByTestId('return-text'), text);

/**
 * Adds photos one after another and waits for the thumbnail count to grow by one before the next
 * press, since the screen ignores presses while a pick is under way.
 */
async function addPhotos(n: number, source: 'gallery' | 'camera' = 'gallery') {
  for (let i = 0; i < n; i += 1) {
    const before = screen.queryAllByTestId('return-photo').length;
    fireEvent.press(screen.getByTestId(`return-${source}`));
    // a loaded machine may take a while to hand the picked photo over
    await waitFor(() => expect(screen.queryAllByTestId('return-photo')).toHaveLength(before + 1), { timeout: 15000 });
  }
}

const submit = () => fireEvent.press(screen.getByTestId('return-submit'));
/**
 * Reads the state the button reports to accessibility, which is how the tests tell whether Submit
 * can be pressed.
 */
const disabled = () => screen.getByTestId('return-submit').props.accessibilityState?.disabled;

describe('the form', () => {
  test('the item, the reasons; Submit waits for a reason and a quantity; the chosen reason can be changed', async () => {
    const { item } = await open();
    expect(within(screen.getByTestId('return-item')).getByText(item.name)).toBeTruthy();
    expect(screen.getByText(`Qty : ${item.qty}`)).toBeTruthy();
    expect(screen.getByText('--Select Qty--')).toBeTruthy();
    expect(disabled()).toBe(true);
    // A reason alone is not enough: Submit stays disabled until a quantity is chosen too. The list
    // has also folded away, which is why the other reasons can't be found.
    chooseReason(REASON.none);
    expect(screen.queryByLabelText(REASON.takesPhotos)).toBeNull();
    expect(screen.queryByTestId('return-photos')).toBeNull();
    expect(disabled()).toBe(true);
    chooseQty(1);
    expect(within(screen.getByTestId('return-qty')).getByText('Qty : 1')).toBeTruthy();
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('return-change-reason'));
    expect(screen.getByLabelText(REASON.takesPhotos)).toBeTruthy();
  });

  test('an item ordered once offers the single choice 1; one ordered three times offers 1 to 3', async () => {
    const once = await open();
    fireEvent.press(screen.getByTestId('return-qty'));
    expect(screen.getAllByTestId(/^return-quantity-\d+$/).map((c) => c.props.testID)).toEqual(['return-quantity-1']);
    // The first screen is taken down before the second is opened, or the queries would run while
    // both are rendered.
    once.view.unmount();
    await open({ qty: 3 });
    fireEvent.press(screen.getByTestId('return-qty'));
    expect(screen.getAllByTestId(/^return-quantity-\d+$/).map((c) => c.props.testID)).toEqual([
      'return-quantity-1',
      'return-quantity-2',
      'return-quantity-3',
    ]);
  });

  test('leaving the screen empties the form', async () => {
    const { store, view } = await open();
    chooseReason(REASON.none);
    write('Too many');
    view.unmount();
    // The item's code is expected to be empty as well, although the screen filled it in on
    // mounting: the reset covers the whole form.
    expect(store.getState().order_return_store.return_reason_info).toEqual({
      reason: '',
      qty: '',
      text: '',
      order_item_id: '',
    });
  });
});

describe('sending', () => {
  test('photos optional: it submits without any, the toast shows and the screen goes back', async () => {
    const { store, item, goBack } = await open();
    chooseReason(REASON.takesPhotos);
    expect(screen.getByTestId('return-photos')).toBeTruthy();
    expect(screen.getByText('A photo of the item you received helps us check faster')).toBeTruthy();
    chooseQty(1);
    write('Different strength');
    submit();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(record.toasts).toEqual([{ kind: 'success', text: ISSUE_RAISED }]);
    const [raised] = await raisedIssues();
    // The items travel as a JSON string. The reason is sent as its id, 2, and not as its label,
    // and the quantity is a number.
    expect(JSON.parse(raised.itemlist)).toEqual([
      { reason: 2, qty: 1, text: 'Different strength', order_item_id: item.idcode },
    ]);
    // The loaded order is marked too, and that is the text an order's item row shows as its issue.
    expect(store.getState().order_detail_store.order_details!.packets[0].items[0].issue_reason).toBe('Issue Raised');
  });

  test('photos needed and none picked: "Please Upload Images!", no request; a photo control clears it', async () => {
    const { goBack } = await open();
    chooseReason(REASON.needsPhotos);
    chooseQty(1);
    write('Crushed');
    submit();
    // Submit could be pressed because it waits for a reason and a quantity alone; the missing
    // photo is noticed during submission and comes back as a field error.
    expect(await screen.findByText('Please Upload Images!', {}, { timeout: 5000 })).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    expect(await sentTo(RAISE)).toEqual([]);
    // Pressing a photo control clears the error before the picker opens, so the message would go
    // even if the pick were cancelled.
    await addPhotos(1, 'camera');
    expect(screen.queryByText('Please Upload Images!')).toBeNull();
    expect(picker.opened).toEqual([{ source: 'camera', options: RETURN_PICK }]);
  });

  test('an explanation of blanks: "Please write something", until the field is focused', async () => {
    await open();
    chooseReason(REASON.none);
    chooseQty(1);
    // Three blanks leave Submit enabled, but they don't count as an explanation once it is
    // pressed.
    write('   ');
    submit();
    expect(await screen.findByText('Please write something', {}, { timeout: 5000 })).toBeTruthy();
    expect(await sentTo(RAISE)).toEqual([]);
    fireEvent(screen.getByTestId('return-text'), 'focus');
    expect(screen.queryByText('Please write something')).toBeNull();
  });

  test('removing the second of three photos sends the other two as parts 1 and 2, under cleaned names', async () => {
    // The fake picker hands these out in order, one for each opening.
    picker.answers.push(
      fakePickedImage({ path: 'file:///cache/first.jpg' }),
      fakePickedImage({ path: 'file:///cache/second.jpg' }),
      fakePickedImage({ path: 'file:///cache/../x;.jpg' }),
    );
    const { item, goBack } = await open();
    chooseReason(REASON.needsPhotos);
    chooseQty(1);
    write('Broken seal');
    await addPhotos(3);
    fireEvent.press(screen.getByLabelText('Remove photo 2'));
    expect(screen.getAllByTestId('return-photo')).toHaveLength(2);
    submit();
    await waitFor(() => expect(goBack).toHaveBeenCalled(), { timeout: 5000 });
    const [raised] = await raisedIssues();
    // The part numbers follow the positions left after the removal: the third photo moves up and
    // becomes part 2. Its name loses the folder step and the semicolon, so `../x;.jpg` arrives as
    // `x.jpg`.
    expect(raised.photos.map((p) => [p.field, p.filename])).toEqual([
      [`${item.idcode}-1`, 'first.jpg'],
      [`${item.idcode}-2`, 'x.jpg'],
    ]);
  });

  test('at five photos the controls fade and a sixth press only warns; removing one brings them back', async () => {
    await open();
    chooseReason(REASON.needsPhotos);
    await addPhotos(5);
    // A function, since the style must be read again after the removal; the faded style is then
    // gone and no opacity is set.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('return-gallery').props.style).opacity;
    expect(opacity()).toBe(0.3);
    fireEvent.press(screen.getByTestId('return-gallery'));
    expect(record.toasts).toEqual([{ kind: 'warning', text: TOO_MANY_RETURN_IMAGES }]);
    // Still five: the sixth press stops at the warning and does not reach the picker.
    expect(picker.opened).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Remove photo 5'));
    expect(opacity()).toBeUndefined();
  });

  test('a cancelled pick, a file that is no picture and one too large add nothing; photos stay under a reason without photos', async () => {
    picker.answers.push(
      null,
      fakePickedImage({ path: 'file:///cache/notes.pdf', mime: 'application/pdf' }),
      fakePickedImage({ size: 8 * 1024 * 1024 + 1 }),
    );
    const { store } = await open();
    chooseReason(REASON.needsPhotos);
    fireEvent.press(screen.getByTestId('return-gallery'));
    await act(() => until(() => picker.opened.length === 1, 8000));
    // a press while the last pick is still being handed over is ignored: press until the picker opens again
    for (const picks of [2, 3]) {
      await act(() =>
        until(() => {
          if (picker.opened.length < picks) fireEvent.press(screen.getByTestId('return-gallery'));
          return picker.opened.length === picks;
        }, 8000),
      );
      // The cancelled first pick gives no toast, so the count runs one behind the picks: one toast
      // after the second pick, two after the third.
      await act(() => until(() => record.toasts.length === picks - 1, 8000));
    }
    expect(record.toasts).toEqual([
      { kind: 'warning', text: NOT_A_PHOTO },
      { kind: 'warning', text: 'Please choose a photo of at most 8 MB' },
    ]);
    expect(screen.queryAllByTestId('return-photo')).toHaveLength(0);
    await addPhotos(1);
    fireEvent.press(screen.getByTestId('return-change-reason'));
    chooseReason(REASON.none);
    expect(screen.queryByTestId('return-photos')).toBeNull();
    // A reason without photos hides the photo card but leaves the picked photo in the store.
    expect(store.getState().order_return_store.images_array).toHaveLength(1);
  });

  test('a shopper who leaves while the request is on its way is not sent back again when it is raised', async () => {
    const { goBack, view } = await open();
    chooseReason(REASON.none);
    chooseQty(1);
    write('Not needed');
    // The answer is held back for 800 ms, so the screen is gone before it arrives.
    await faultOnce({ path: RAISE, delayMs: 800 });
    submit();
    view.unmount();
    await act(() => until(() => record.toasts.length > 0, 8000));
    expect(record.toasts).toEqual([{ kind: 'success', text: ISSUE_RAISED }]);
    expect(goBack).not.toHaveBeenCalled();
  });

  // A reply of 200 whose body is "false" counts as a failure just as a 502 does, and in both cases
  // the body becomes the toast.
  test.each([
    ['the service answers "false"', { status: 200, body: 'false' }, 'false'],
    ['a failing status', { status: 502, body: 'Returns desk closed' }, 'Returns desk closed'],
  ])('%s: the toast, and the screen stays with everything entered', async (_name, fault, toast) => {
    const { goBack } = await open();
    chooseReason(REASON.needsPhotos);
    chooseQty(1);
    write('Leaking');
    await addPhotos(2);
    await faultOnce({ path: RAISE, ...fault });
    submit();
    await act(() => until(() => record.toasts.length > 0, 8000));
    expect(record.toasts).toEqual([{ kind: 'danger', text: toast }]);
    // The toast may come before the loader is taken down, so this waits until Submit can be
    // pressed again and then checks that the entries are still there.
    await waitFor(() => expect(disabled()).toBe(false), { timeout: 5000 });
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('return-text').props.value).toBe('Leaking');
    expect(within(screen.getByTestId('return-qty')).getByText('Qty : 1')).toBeTruthy();
    expect(screen.getAllByTestId('return-photo')).toHaveLength(2);
    expect(screen.getByLabelText(REASON.needsPhotos)).toBeTruthy();
  });
});
