/*
 * Drives the prescription screen through presses and checks what comes out: the images in the
 * store, the sources the picker was opened with, the navigation calls and the toasts. Each test
 * gets a fresh fake picker and fresh recorders, and the earlier picker is put back afterwards.
 * Picks finish asynchronously, so tests that expect an image wait for the store, while removals
 * and limit warnings are checked straight after the press.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import {
  createFakeImagePicker,
  fakePickedImage,
  PickRefused,
  setImagePicker,
  type FakeImagePicker,
  type PickedImage,
} from '../platform/imagePicker';
import { loadIconFonts } from '../ui/CustomIcon';
import { NOT_A_PHOTO } from '../ui/pickRefusals';
import { PRESCRIPTION_PICK, TOO_MANY_IMAGES } from './prescriptionPicks';
import { createCartStore, recorders } from './testing';
import type { CartDetailItem, PrescriptionImage } from './types';
import UploadPrescription from './UploadPrescription';

beforeAll(() => loadIconFonts());

let picker: FakeImagePicker;
/**
 * Whatever setImagePicker handed back when the fake went in; afterEach passes it in again.
 */
let previous: ReturnType<typeof setImagePicker>;
let record: ReturnType<typeof recorders>;
beforeEach(() => {
  picker = createFakeImagePicker();
  previous = setImagePicker(picker);
  record = recorders();
});
// Without this, the next beforeEach would save this test's fake as the previous picker, and the
// fake would outlive the file's tests.
afterEach(() => {
  setImagePicker(previous);
  record.stop();
});

/**
 * Fills in just a few fields of a cart line, hence the cast through unknown. A prescription is
 * required unless the third argument says false.
 */
const item = (id: number, name: string, prescription_required = true) =>
  ({ id_code: id, name, prescription_required, qty: 1, stock: 5 }) as unknown as CartDetailItem;

/**
 * The store is filled before rendering because the screen reads its cart lines once, on its first
 * render; lines added later would not appear.
 */
function open(lines: CartDetailItem[], images: PrescriptionImage[] = []) {
  const store = createCartStore({
    cart_store: { cart_details: lines },
    upload_prescription_store: { images },
  });
  const navigation = screenNavigation();
  render(
    <Provider store={store}>
      <UploadPrescription navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * A button without an accessibility state, or with no disabled entry in it, counts as enabled,
 * since the comparison is strictly with true.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Asks the store again on each call, so the same expression can be used before and after a press
 * without holding an old array.
 */
const imagesOf = (store: ReturnType<typeof createCartStore>) => store.getState().upload_prescription_store.images;

describe('the prescription lines', () => {
  test('one line is counted in the singular', () => {
    // Two lines are in the cart but just one needs a prescription, so the count is 1. That is
    // within the two names shown at first, and the toggle is not drawn.
    open([item(1, 'Pantolink 40 Tablet'), item(2, 'Vitamin C', false)]);
    expect(screen.getByText('1 Item in cart requires prescription')).toBeTruthy();
    expect(screen.getByText('Pantolink 40 Tablet')).toBeTruthy();
    expect(screen.queryByText('Vitamin C')).toBeNull();
    expect(screen.queryByTestId('upload-prescription-more')).toBeNull();
  });

  test('three lines show two names and a toggle for the rest', () => {
    open([item(1, 'First Rx'), item(2, 'Second Rx'), item(3, 'Third Rx')]);
    expect(screen.getByText('3 Items in cart require prescription')).toBeTruthy();
    expect(screen.queryByText('Third Rx')).toBeNull();
    // Three lines less the two shown leaves one, which gives the label its +1.
    fireEvent.press(screen.getByText('+1 More'));
    expect(screen.getByText('Third Rx')).toBeTruthy();
    // The toggle answers every press at once.
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.queryByText('Third Rx')).toBeNull();
  });
});

describe('adding images', () => {
  // The store starts with an older image so that the order can be checked: the new photo has to
  // land in front of it, not behind.
  test('a camera photo, cropped as prescriptions are, goes first; Place Order then leads to the summary', async () => {
    const older = fakePickedImage();
    const { store, navigation } = open([item(1, 'Rx')], [older]);
    const photo = fakePickedImage();
    // The answer is queued before the press, so the fake has it ready by the time the screen opens
    // it.
    picker.answers.push(photo);
    fireEvent.press(screen.getByTestId('upload-prescription-camera'));
    await waitFor(() => expect(imagesOf(store)).toHaveLength(2));
    expect(picker.opened).toEqual([{ source: 'camera', options: PRESCRIPTION_PICK }]);
    expect(PRESCRIPTION_PICK).toEqual({
      cropping: true,
      width: 707,
      height: 1000,
      compressImageMaxHeight: 1000,
      compressImageQuality: 0.9,
      maxBytes: 8 * 1024 * 1024,
    });
    expect(imagesOf(store)).toEqual([photo, older]);
    fireEvent.press(screen.getByText('Place Order'));
    expect(navigation.calls).toEqual([['OrderSummary', undefined]]);
  });

  // No answer is queued here, so this test relies on the fake delivering a picture of its own when
  // its queue is empty.
  test('Place Order is disabled until an image is held, and again when the last one goes', async () => {
    const { store } = open([item(1, 'Rx')]);
    expect(disabled('upload-prescription-next')).toBe(true);
    fireEvent.press(screen.getByTestId('upload-prescription-gallery'));
    await waitFor(() => expect(imagesOf(store)).toHaveLength(1));
    expect(picker.opened[0].source).toBe('gallery');
    expect(disabled('upload-prescription-next')).toBe(false);
    fireEvent.press(screen.getByLabelText('Remove prescription'));
    fireEvent.press(screen.getByText('Ok'));
    // No wait is needed: pressing Ok dispatches the removal directly, and the store has changed by
    // the time the press returns.
    expect(imagesOf(store)).toEqual([]);
    expect(disabled('upload-prescription-next')).toBe(true);
  });

  // Each row holds a case name, what the picker answers and the toasts expected. Null stands for a
  // cancelled pick, an Error is a failing one and a PickedImage is a delivered file. The last row
  // is one byte over the limit, 8,388,609 against 8,388,608.
  test.each<[string, PickedImage | Error | null, string[]]>([
    ['a cancelled pick', null, []],
    ['a refused or failing pick', new Error('camera permission denied'), []],
    ['a file the picker cannot read as a picture', new PickRefused('not-a-picture'), [NOT_A_PHOTO]],
    [
      'a file that is no picture',
      fakePickedImage({ path: 'file:///cache/notes.pdf', mime: 'application/pdf' }),
      [NOT_A_PHOTO],
    ],
    ['a picture above 8 MB', fakePickedImage({ size: 8 * 1024 * 1024 + 1 }), ['Please choose a photo of at most 8 MB']],
  ])('%s changes nothing; it says %j', async (_case, answer, warnings) => {
    const { store } = open([item(1, 'Rx')]);
    picker.answers.push(answer);
    fireEvent.press(screen.getByTestId('upload-prescription-camera'));
    await waitFor(() => expect(picker.opened).toHaveLength(1));
    // An opened picker has not necessarily answered yet. This zero timeout lets the pending
    // promise handlers run first; without it, the checks for an unchanged store could pass before
    // the answer had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(imagesOf(store)).toEqual([]);
    // An empty warnings list demands that no toast at all was shown, so silent cases are checked
    // as strictly as the others.
    expect(record.toasts).toEqual(warnings.map((text) => ({ kind: 'warning', text })));
  });

  // Together with the row one byte above, this fixes the limit as inclusive: 8,388,608 bytes pass.
  test('a picture of exactly 8 MB is taken', async () => {
    const { store } = open([item(1, 'Rx')]);
    picker.answers.push(fakePickedImage({ size: 8 * 1024 * 1024 }));
    fireEvent.press(screen.getByTestId('upload-prescription-gallery'));
    await waitFor(() => expect(imagesOf(store)).toHaveLength(1));
  });

  // The five images are put straight into the store, so no pick is needed to reach the limit. Both
  // sources are pressed, and each press must give its own warning.
  test('with five images the sixth is refused with a warning and the picker stays shut', async () => {
    const five = [1, 2, 3, 4, 5].map(() => fakePickedImage());
    const { store } = open([item(1, 'Rx')], five);
    fireEvent.press(screen.getByTestId('upload-prescription-camera'));
    fireEvent.press(screen.getByTestId('upload-prescription-gallery'));
    expect(record.toasts).toEqual([
      { kind: 'warning', text: TOO_MANY_IMAGES },
      { kind: 'warning', text: TOO_MANY_IMAGES },
    ]);
    // Gives a picker opened late the time to show up in the log, so that the empty list below
    // means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(picker.opened).toEqual([]);
    expect(imagesOf(store)).toHaveLength(5);
  });
});

describe('the thumbnails', () => {
  // The second of two thumbnails is used throughout, so code that always acted on the first image
  // would fail here.
  test('a tap zooms the image; cancelling the remove dialog keeps it, Ok removes only that one', () => {
    const [first, second] = [fakePickedImage(), fakePickedImage()];
    const { store, navigation } = open([item(1, 'Rx')], [first, second]);
    fireEvent.press(screen.getAllByLabelText('Zoom prescription')[1]);
    expect(navigation.calls).toEqual([['PrescriptionZoom', { image: second.path }]]);

    fireEvent.press(screen.getAllByLabelText('Remove prescription')[1]);
    expect(screen.getByText('Remove this Prescription')).toBeTruthy();
    expect(screen.getByText('Do you really want to remove?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(imagesOf(store)).toEqual([first, second]);

    fireEvent.press(screen.getAllByLabelText('Remove prescription')[1]);
    fireEvent.press(screen.getByText('Ok'));
    expect(imagesOf(store)).toEqual([first]);
  });
});
