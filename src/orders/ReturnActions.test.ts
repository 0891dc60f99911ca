/*
 * Tests the return form from filling it to the reply of the service, using a store and real
 * requests. `returning` loads an order and picks an item, `fill` enters the answers, and `submit`
 * turns the outcome into a word to compare. Tests then look at three places: the store, the
 * recorded toasts and what reached the service. Setup before each test signs in and reads off
 * earlier requests, which the checks for "nothing sent" depend on. The image picker is shared by
 * all tests, so whoever replaces it has to put the old one back.
 */
import ActionTypes from '../core/ActionTypes';
import { createCatalogueStore, faultOnce, sentTo, signInAs, takeSent } from '../catalogue/testing';
import { recorders } from '../cart/testing';
import { createFakeImagePicker, setImagePicker, type ImagePicker } from '../platform/imagePicker';
import { installRealFetch, NodeBlob } from '../testing/http';
import { AccountGetOrderDetail, OrderSetSelectedPacketItem } from './AccountActions';
import {
  ISSUE_RAISED,
  OrderReturnAddImage,
  OrderReturnDeleteImage,
  OrderReturnOnSubmit,
  OrderReturnRemoveError,
  OrderReturnSelectReason,
  OrderReturnSetReturnReasonInfo,
  photoFileName,
  RAISE_ISSUE_FAILED,
  RETURN_ERRORS,
} from './ReturnActions';
import { raisedIssues, RETURN_TESTERS } from './returnTesting';
import { seededOrderId, serverOrders } from './testing';
import type { IssueReason, ReturnImage } from './types';

installRealFetch();
// Thirty seconds in place of Jest's usual five, since setup and tests wait for real requests.
jest.setTimeout(30000);

const USER = RETURN_TESTERS.actions;
// delivered and returnable: two items in one shipment
const DELIVERED = seededOrderId(USER, 12);
/**
 * Used both to look up sent requests and to aim the arranged failures, so the two cannot drift
 * apart.
 */
const RAISE = '/account/raiseorderissue';

/**
 * The tests pin down what `image_required` does: at 2 a missing photo is an error, while at 1 or 0
 * the form passes without one.
 */
const reasons: Record<'photosNeeded' | 'photosOptional' | 'noPhotos', IssueReason> = {
  photosNeeded: { id: 1, reason: 'Received a damaged item', image_required: 2, image_instructions: [] },
  photosOptional: { id: 2, reason: 'Received the wrong item', image_required: 1, image_instructions: [] },
  noPhotos: { id: 4, reason: 'No longer needed', image_required: 0, image_instructions: [] },
};

const photo = (name: string): ReturnImage => ({ uri: `file:///data/cache/${name}`, type: 'image/jpeg', name });

let record: ReturnType<typeof recorders>;
let previousPicker: ImagePicker;
beforeAll(() => {
  // `setImagePicker` returns the picker it replaces, which is kept for `afterAll` to restore.
  previousPicker = setImagePicker(createFakeImagePicker(NodeBlob()));
});
afterAll(() => {
  setImagePicker(previousPicker);
});
// The last two reads drop their results. Later checks such as `toEqual([])` and the first entry of
// `raisedIssues()` count on starting with none left over.
beforeEach(async () => {
  record = recorders();
  await signInAs(USER);
  await serverOrders(true);
  await raisedIssues();
  await takeSent();
});
afterEach(() => record.stop());

/** A store on the delivered order with its first (or given) item chosen for return. */
async function returning(itemAt = 0) {
  const store = createCatalogueStore({ login_store: { is_login: true } });
  // The order has to be loaded before the next line, which reads the shipment and item out of the
  // state. `packet` and `item` are taken before any submit, so a test that wants the item's new
  // state must read the store again.
  await store.dispatch(AccountGetOrderDetail(DELIVERED));
  const packet = store.getState().order_detail_store.order_details!.packets[0];
  const item = packet.items[itemAt];
  store.dispatch(OrderSetSelectedPacketItem(packet, item));
  // Set apart from the selection above, because the form carries its own item id. That id is later
  // expected in the sent item list and in the photo field names.
  store.dispatch(OrderReturnSetReturnReasonInfo('order_item_id', item.idcode));
  return { store, packet, item };
}

/**
 * Leaves `order_item_id` and the photos alone, so it can follow `returning` and come before or
 * after adding images.
 */
function fill(
  store: Awaited<ReturnType<typeof returning>>['store'],
  reason: IssueReason,
  qty: number | '',
  text: string,
) {
  store.dispatch(OrderReturnSelectReason(reason));
  store.dispatch(OrderReturnSetReturnReasonInfo('qty', qty));
  store.dispatch(OrderReturnSetReturnReasonInfo('text', text));
}

/**
 * Maps both outcomes to strings, so an expected rejection can be compared with `toBe` and does not
 * abort the test.
 */
const submit = (store: Awaited<ReturnType<typeof returning>>['store']) =>
  store.dispatch(OrderReturnOnSubmit()).then(
    () => 'resolved',
    () => 'rejected',
  );

describe('a request that is not complete is not sent', () => {
  // Each row gives the answers and the fields that must be in error. With a null reason `fill` is
  // skipped and the form stays at its initial values; no `image` error is expected then, as no
  // reason asks for photos.
  test.each<[string, IssueReason | null, number | '', string, string[]]>([
    ['nothing chosen', null, '', '', ['reason', 'qty', 'text']],
    ['photos needed and none picked', reasons.photosNeeded, 1, 'Torn pack', ['image']],
    ['an explanation of blanks', reasons.noPhotos, 1, '   \n ', ['text']],
    ['a quantity of 0', reasons.noPhotos, 0, 'Not needed', ['qty']],
  ])('%s', async (_name, reason, qty, text, fields) => {
    const { store } = await returning();
    if (reason) fill(store, reason, qty, text);
    expect(await submit(store)).toBe('rejected');
    const errors = store.getState().order_return_store.errors;
    // Both lists are sorted because the order of the errors does not matter, but a surplus or
    // missing one still fails.
    expect(Object.keys(errors).sort()).toEqual([...fields].sort());
    for (const field of fields)
      expect(errors[field as keyof typeof errors]).toBe(RETURN_ERRORS[field as keyof typeof RETURN_ERRORS]);
    expect(await sentTo(RAISE)).toEqual([]);
  });

  test('focusing a field drops its error alone; an empty map is left as it is', async () => {
    const { store } = await returning();
    expect(await submit(store)).toBe('rejected');
    store.dispatch(OrderReturnRemoveError('text'));
    expect(Object.keys(store.getState().order_return_store.errors).sort()).toEqual(['qty', 'reason']);
    const empty = createCatalogueStore();
    // `toBe` compares references: with no errors to drop, even an equal copy of the slice would
    // fail.
    const before = empty.getState().order_return_store;
    empty.dispatch(OrderReturnRemoveError('qty'));
    expect(empty.getState().order_return_store).toBe(before);
  });
});

describe('a sent request', () => {
  test('optional photos left out: raised, toasted, and the item marked in its shipment', async () => {
    const { store, packet, item } = await returning();
    fill(store, reasons.photosOptional, 1, 'Got a different strength');
    expect(await submit(store)).toBe('resolved');
    expect(record.toasts).toEqual([{ kind: 'success', text: ISSUE_RAISED }]);
    // Read afresh from the store, since `item` still holds the values from before the request.
    const shown = store.getState().order_detail_store.order_details!.packets[0].items[0];
    expect(shown).toMatchObject({
      idcode: item.idcode,
      issue_reason: 'Issue Raised',
      item_return: false,
      current_state: 45,
    });
    // The reason travels as its id, 2, not as its wording.
    const [raised] = await raisedIssues();
    // the fields go in the order the service reads them
    expect(raised.itemlist).toBe(
      JSON.stringify([{ reason: 2, qty: 1, text: 'Got a different strength', order_item_id: item.idcode }]),
    );
    // Parsed keys keep their written order, so this states the field order on its own, apart from
    // the values.
    expect(Object.keys(JSON.parse(raised.itemlist)[0])).toEqual(['reason', 'qty', 'text', 'order_item_id']);
    expect(raised.photos).toEqual([]);
    expect(packet.order_packet_id).toBeTruthy();
  });

  test('removing the second of three photos sends the other two as parts 1 and 2, under sanitised names', async () => {
    const { store, item } = await returning();
    fill(store, reasons.photosNeeded, 1, 'Cracked bottle');
    for (const name of ['IMG_1.jpg', 'IMG_2.jpg', 'x;.jpg']) store.dispatch(OrderReturnAddImage(photo(name)));
    // Index 1 is IMG_2.jpg. Numbering happens after the removal, so the third photo picked goes
    // out as part 2, and its name loses the semicolon.
    store.dispatch(OrderReturnDeleteImage(1));
    expect(await submit(store)).toBe('resolved');
    const [raised] = await raisedIssues();
    expect(raised.photos.map(({ field, filename, mime }) => ({ field, filename, mime }))).toEqual([
      { field: `${item.idcode}-1`, filename: 'IMG_1.jpg', mime: 'image/jpeg' },
      { field: `${item.idcode}-2`, filename: 'x.jpg', mime: 'image/jpeg' },
    ]);
  });

  test('photos picked under a reason that needs them are still sent after a reason that needs none', async () => {
    const { store, item } = await returning();
    fill(store, reasons.photosNeeded, 1, 'Changed my mind');
    store.dispatch(OrderReturnAddImage(photo('IMG_9.jpg')));
    // Changing the reason keeps `images_array`, so the photo picked earlier still goes along.
    store.dispatch(OrderReturnSelectReason(reasons.noPhotos));
    expect(await submit(store)).toBe('resolved');
    expect((await raisedIssues())[0].photos.map((p) => p.field)).toEqual([`${item.idcode}-1`]);
  });
});

describe('a request that does not go through keeps the form and rejects', () => {
  // A complete form with one photo, which would go through if nothing stood in the way; the
  // rejections below therefore come from what each test arranges.
  async function filled() {
    const drawn = await returning();
    fill(drawn.store, reasons.photosNeeded, 1, 'Seal broken');
    drawn.store.dispatch(OrderReturnAddImage(photo('IMG_3.jpg')));
    return drawn;
  }

  // Puts the answers and the number of photos into one object, so a single match shows that a
  // rejection cleared neither.
  const keptForm = (store: Awaited<ReturnType<typeof returning>>['store']) => {
    const { return_reason_info, images_array } = store.getState().order_return_store;
    return { ...return_reason_info, photos: images_array.length };
  };

  test('an item with an issue raised already: the service answers "false", which is shown', async () => {
    const first = await filled();
    expect(await submit(first.store)).toBe('resolved');
    // Empties the recorded list in place, so the success toast of the first request does not count
    // in the check below.
    record.toasts.length = 0;
    // A new store knows nothing of the first request as a form, so the second one is sent and it
    // is the service that refuses it.
    const again = await filled();
    expect(await submit(again.store)).toBe('rejected');
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'false' }]);
    expect(keptForm(again.store)).toMatchObject({ reason: 1, qty: 1, text: 'Seal broken', photos: 1 });
    expect(await raisedIssues()).toHaveLength(1);
  });

  // The faults are wrapped in functions because the table is built before any test runs; called
  // directly, they would be armed too early. The rows show that status 200 is not enough for
  // success: the reply text decides, is shown as the toast, and gives way to the fixed message
  // when empty.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a failing status',
      () => faultOnce({ path: RAISE, status: 503, body: 'Returns are resting' }),
      'Returns are resting',
    ],
    [
      'another reply',
      () => faultOnce({ path: RAISE, status: 200, body: 'Return window closed' }),
      'Return window closed',
    ],
    ['an empty reply', () => faultOnce({ path: RAISE, status: 200, body: '' }), RAISE_ISSUE_FAILED],
  ])('%s', async (_name, arrange, toast) => {
    const { store } = await filled();
    // Armed after the form is filled, right before the request it is meant for.
    await arrange();
    expect(await submit(store)).toBe('rejected');
    expect(record.toasts).toEqual([{ kind: 'danger', text: toast }]);
    expect(keptForm(store)).toMatchObject({ reason: 1, qty: 1, text: 'Seal broken', photos: 1 });
    expect(await raisedIssues()).toEqual([]);
  });

  test('a photo that cannot be read: the fixed message, nothing sent', async () => {
    const broken = createFakeImagePicker(NodeBlob());
    // Replaces just the step that adds a file to the request; the rest of the fake picker works as
    // usual.
    broken.appendFile = async () => {
      throw new Error('file is gone');
    };
    const previous = setImagePicker(broken);
    try {
      const { store } = await filled();
      expect(await submit(store)).toBe('rejected');
      expect(record.toasts).toEqual([{ kind: 'danger', text: RAISE_ISSUE_FAILED }]);
      expect(await sentTo(RAISE)).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the broken picker in place for
      // later tests.
      setImagePicker(previous);
    }
  });
});

test.each([
  ['IMG_1001.jpg', 1, 'IMG_1001.jpg'],
  ['../x;.jpg', 1, 'x.jpg'],
  ['my photo (1).jpg', 2, 'myphoto1.jpg'],
  ['..', 3, 'photo-3.jpg'],
  [';;;', 4, 'photo-4.jpg'],
  ['blob:http://127.0.0.1:8080/5f3c-a1', 1, '5f3c-a1'],
  [`${'a'.repeat(70)}.jpg`, 1, 'a'.repeat(64)],
])('the file name of %s is %s', (name, n, expected) => {
  expect(photoFileName(name as string, n as number)).toBe(expected);
});

// Covers `order_item_id` too, which `returning` had set, so leaving just the typed answers empty
// would not pass.
test('LOGOUT empties the form', async () => {
  const { store } = await returning();
  fill(store, reasons.noPhotos, 1, 'x');
  store.dispatch({ type: ActionTypes.LOGOUT });
  expect(store.getState().order_return_store.return_reason_info).toEqual({
    reason: '',
    qty: '',
    text: '',
    order_item_id: '',
  });
});
