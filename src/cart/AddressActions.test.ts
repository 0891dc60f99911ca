/*
 * Runs the address thunks on test stores and checks them against the server's own record of the
 * book. A test usually sets up the book with serverBook or a special answer with script,
 * dispatches, and then compares the store, the requests taken with sentTo or takeSent, and the
 * recorded toasts. The fetch wrapper that notes geocoding requests is installed once for the file,
 * while the recorders, the signed-in shopper and the empty book are renewed before each test.
 */
import ActionTypes from '../core/ActionTypes';
import { timeLimits } from '../core/requestLife';
import { settings } from '../core/settings';
import { createCatalogueStore } from '../catalogue/testing';
import { AccountUpdateShippingAddress } from '../orders/AccountActions';
import { installRealFetch } from '../testing/http';
import { startSilentServer } from '../testing/silentServer';
import {
  AddressDeleteAddress,
  AddressEditAddress,
  AddressGetAddresses,
  AddressLocateAddressOnMap,
  AddressOnChangeAddressInfo,
  AddressRemoveAddressError,
  AddressSetMapRegion,
  AddressSubmitForm,
  AddressSubmitGuestForm,
  AddressUpdateQuickSellers,
  AddressValidateAddress,
  FetchAddresses,
  INVALID_PINCODE,
  ReloadAddress,
  UpdateShippingAddress,
  addressToSave,
  registerAddressStartupActions,
} from './AddressActions';
import { blankAddressInfo } from './AddressReducer';
import {
  bookAddress,
  recorders,
  script,
  sentTo,
  serverBook,
  signInAs,
  signOut,
  sleep,
  takeSent,
  until,
} from './testing';
import type { AddressInfo } from './types';

// Stands before realFetch is captured below, because the wrapper passes requests on to whatever
// globalThis.fetch is at that moment.
installRealFetch();
registerAddressStartupActions();

// This file's own shopper: other files change other users' books.
const USER = 3002;
/**
 * The courier check accepts this pincode and refuses the next one; the tests of a failing save
 * rely on that difference.
 */
const SERVED = '560001';
const NOT_SERVED = '900001';
/**
 * Login state of the store alone. The server session comes from signInAs, so the two are set
 * separately.
 */
const signedIn = { login_store: { is_login: true } } as const;

// The geocoding requests are plain GETs: recorded here by their address.
const geocoded: string[] = [];
const realFetch = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  // fetch accepts a string, a URL or a Request, and each keeps its address in a different place.
  // The input is then passed on unchanged, so recording does not affect the answer.
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.includes('/maps/api/geocode/json')) geocoded.push(url);
  return realFetch(input, init);
}) as typeof fetch;

let record: ReturnType<typeof recorders>;
// takeSent comes last to discard the requests made by the setup itself, so a test sees just its
// own. The geocoded array is emptied in place because it is a constant that the wrapper also
// holds.
beforeEach(async () => {
  record = recorders();
  geocoded.length = 0;
  await signInAs(USER);
  await serverBook({ addresses: [], default_address: null });
  await takeSent();
});
afterEach(() => record.stop());

/**
 * A complete record that passes validation and has a served pincode, so a patched field is the one
 * reason for a different result: with mobile "5876543210" the only error is on mobile.
 */
const formFor = (patch: Partial<AddressInfo> = {}): AddressInfo => ({
  ...blankAddressInfo,
  name: 'Ravi Kumar',
  mobile: '9876501234',
  pincode: SERVED,
  state: 'Karnataka',
  city: 'Bengaluru',
  address_line1: 'Flat 4, Palm Court',
  address: 'Church Street',
  ...patch,
});

/** A store whose form holds the record, with the book as stored. */
function storeWith(patch: Parameters<typeof createCatalogueStore>[0] = {}) {
  // The patch is spread last, so a test can replace the login state too.
  return createCatalogueStore({ ...signedIn, ...patch });
}

// The same rule for three loaders: a reply that arrives after logout must be dropped, or one
// shopper's addresses would appear in a signed-out store.
test.each([
  ['AddressGetAddresses', AddressGetAddresses],
  ['FetchAddresses', FetchAddresses],
  ['ReloadAddress', () => ReloadAddress(false)],
])('the book that %s has in flight at logout never refills the signed-out store', async (_name, load) => {
  await serverBook({ addresses: [bookAddress(7)], default_address: 7 });
  const store = storeWith();
  // The delay keeps the request open long enough for LOGOUT to be dispatched before the reply
  // arrives.
  await script('/account/getaddress', { delayMs: 300 });
  // How the promise settles is not part of this test, so a rejection is swallowed here to keep it
  // from ending the test early.
  const loading = store.dispatch(load()).catch(() => undefined);
  store.dispatch({ type: ActionTypes.LOGOUT });
  // Taken straight after logout, so the later comparison also catches a loading flag changed by
  // the late reply, not just a refilled list.
  const signedOut = store.getState().address_store;
  await loading;
  expect(store.getState().address_store).toEqual(signedOut);
  expect(store.getState().address_store.addresses).toEqual([]);
  expect(record.toasts).toEqual([]);
});

describe('signed out', () => {
  // Outer beforeEach hooks run first in Jest, so this undoes the sign-in made for the whole file.
  beforeEach(() => signOut());

  test.each([
    ['AddressGetAddresses', AddressGetAddresses],
    ['FetchAddresses', FetchAddresses],
    ['ReloadAddress', () => ReloadAddress(false)],
  ])('%s rejects at once without a request and changes nothing', async (_name, load) => {
    // ReloadAddress turns address_loaded on while it works. Starting from false shows that a
    // signed-out call does not get even that far.
    const store = createCatalogueStore({ address_store: { address_loaded: false } });
    // The promise rejects without a reason, so a caller learns that the load failed but gets no
    // message to show.
    await expect(store.dispatch(load())).rejects.toBeUndefined();
    expect(store.actions).toEqual([]);
    expect(store.getState().address_store.address_loaded).toBe(false);
    expect(await takeSent()).toEqual([]);
  });
});

describe('adding, editing and deleting', () => {
  // Follows the whole chain after a save: the book is loaded again, the only address becomes its
  // default, and the checkout and the cart take that id.
  test('a new address is saved with the map point, listed, and chosen as the first address of the book', async () => {
    const store = storeWith({ address_store: { new_address: formFor() } });
    store.dispatch(
      AddressSetMapRegion({ latitude: 12.97, longitude: 77.59, latitudeDelta: 0.002, longitudeDelta: 0.002 }, true),
    );
    await store.dispatch(AddressSubmitForm());

    const [saved] = await sentTo('/account/saveaddress');
    // Longitude comes first in the saved text: latitude 12.97 and longitude 77.59 become
    // "77.59,12.97".
    expect(saved.body).toEqual({ address: { ...formFor(), location: '77.59,12.97' } });
    const book = await serverBook();
    expect(book.addresses).toHaveLength(1);
    // The server assigns the id, so it is read back from the book for the comparisons that follow.
    const id = book.addresses[0].id as number;
    const state = store.getState();
    expect(state.address_store.addresses).toEqual([
      expect.objectContaining({ id, key: String(id), name: 'Ravi Kumar' }),
    ]);
    expect(state.address_store.default_address_id).toBe(id);
    expect(state.address_store.address_loaded).toBe(false);
    expect(state.checkout_store.address_id).toBe(id);
    // The cart keeps the pincode as a number, while the address holds it as the text "560001".
    expect(state.cart_store).toMatchObject({ address_id: id, pincode: 560001 });
  });

  test('what was typed is saved without its surrounding blanks', async () => {
    const store = storeWith({ address_store: { new_address: formFor() } });
    store.dispatch(AddressOnChangeAddressInfo('city', '  Bengaluru '));
    store.dispatch(AddressOnChangeAddressInfo('address_line1', 'Flat 3 '));
    // The form keeps the blanks while typing.
    expect(store.getState().address_store.new_address.city).toBe('  Bengaluru ');
    // Blanks are removed on saving and not on typing, since trimming at each keystroke would
    // swallow the space before the next word.
    await store.dispatch(AddressSubmitForm());
    const [saved] = await sentTo('/account/saveaddress');
    expect(saved.body.address).toMatchObject({ city: 'Bengaluru', address_line1: 'Flat 3' });
  });

  test('an edited address goes back with its id and the fields the service added, under its own key', async () => {
    // gst_number has no input in the form. It is here to show that a field the user cannot see
    // survives an edit.
    const listed = bookAddress(41, { gst_number: '29ABCDE1234F1Z5', location: '77.6,12.9' });
    await serverBook({ addresses: [listed], default_address: 41 });
    const store = storeWith();
    await store.dispatch(AddressGetAddresses());
    // Needs the book to be loaded first, because the record being edited is the listed one with
    // this id.
    store.dispatch(AddressEditAddress(41));
    store.dispatch(AddressOnChangeAddressInfo('name', 'Ravi K Menon'));
    // The map opened on the saved point and was not moved.
    store.dispatch(
      AddressSetMapRegion({ latitude: 12.9, longitude: 77.6, latitudeDelta: 0.0004, longitudeDelta: 0.0004 }, true),
    );
    await takeSent();
    await store.dispatch(AddressSubmitForm());

    // toEqual fails on an extra property, so the comparison below also shows that the key given to
    // listed addresses is not sent.
    const [saved] = await sentTo('/account/saveaddress');
    // the service's own marks travel back as they came, the default flag among them
    expect(saved.body.address).toEqual({ ...listed, default: true, name: 'Ravi K Menon' });
    const book = await serverBook();
    // One entry with the old id means the edit replaced the address and did not add a second one.
    expect(book.addresses).toEqual([
      expect.objectContaining({ id: 41, name: 'Ravi K Menon', gst_number: '29ABCDE1234F1Z5' }),
    ]);
    expect(store.getState().address_store.addresses[0].name).toBe('Ravi K Menon');
  });

  test('deleting the checkout address lets go of it, and the reload takes the usable default', async () => {
    // Address 42 is the current one in both checkout and cart, and 41 is the default that should
    // take over.
    await serverBook({ addresses: [bookAddress(41), bookAddress(42, { pincode: '110001' })], default_address: 41 });
    const store = storeWith({ checkout_store: { address_id: 42 }, cart_store: { address_id: 42 } });
    await store.dispatch(AddressGetAddresses());
    await store.dispatch(AddressDeleteAddress(42));

    expect((await serverBook()).addresses.map((a) => a.id)).toEqual([41]);
    const idMoves = store.ofType(ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID).map((a) => a.value);
    // The order matters: null when the deletion lets go of 42, then 41 when the reload falls back
    // to the default.
    expect(idMoves).toEqual([null, 41]);
    expect(store.getState().address_store.addresses.map((a) => a.id)).toEqual([41]);
    expect(store.getState().cart_store).toMatchObject({ address_id: 41, pincode: 560001 });
    // This request spells its field addressid, whereas the order and quick seller requests use
    // address_id.
    expect((await sentTo('/account/deleteaddress')).map((r) => r.body)).toEqual([{ addressid: 42 }]);
  });

  test('a failed deletion shows the service’s text and resolves; nothing leaves the book', async () => {
    await serverBook({ addresses: [bookAddress(41)], default_address: 41 });
    const store = storeWith();
    await store.dispatch(AddressGetAddresses());
    await script('/account/deleteaddress', { status: 500, body: 'Could not delete' });
    // Unlike a failed save, a failed deletion resolves, so the toast is what tells the user and a
    // caller cannot detect the failure from the promise.
    await expect(store.dispatch(AddressDeleteAddress(41))).resolves.toBeUndefined();
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Could not delete' }]);
    expect(store.getState().address_store.addresses).toHaveLength(1);
  });
});

describe('a save that fails', () => {
  test('keeps the form open with what was typed and shows the error', async () => {
    const store = storeWith({ address_store: { new_address: formFor() } });
    await script('/account/saveaddress', { status: 500, body: 'Address service is down' });
    // The form screen goes back only when this promise is fulfilled, so the rejection is what
    // keeps the typed data on screen.
    await expect(store.dispatch(AddressSubmitForm())).rejects.toBeUndefined();
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Address service is down' }]);
    expect(store.getState().address_store.new_address).toEqual(formFor());
    expect((await serverBook()).addresses).toEqual([]);
    // No request for the book means the reload is not started after a failed save.
    expect(await sentTo('/account/getaddress')).toEqual([]);
  });

  test('by its reload after the save rejects, though the address was saved', async () => {
    const store = storeWith({ address_store: { new_address: formFor() } });
    // Only the reload is made to fail. The save before it reaches the server, so a rejection does
    // not prove that nothing was stored.
    await script('/account/getaddress', { status: 503, body: 'Try again' });
    await expect(store.dispatch(AddressSubmitForm())).rejects.toBeUndefined();
    expect((await serverBook()).addresses).toHaveLength(1);
    expect(store.getState().address_store.address_loaded).toBe(false);
  });

  test('a pincode no courier serves saves nothing, marks the form and shows no toast', async () => {
    const store = storeWith({ address_store: { new_address: formFor({ pincode: NOT_SERVED }) } });
    // The reason INVALID_PINCODE sets this case apart from a failed save or reload, which reject
    // with undefined.
    await expect(store.dispatch(AddressSubmitForm())).rejects.toBe(INVALID_PINCODE);
    expect(store.getState().address_store.is_form_valid).toBe(false);
    expect(record.toasts).toEqual([]);
    // The courier check runs ahead of the save, so a refused pincode stops the chain before
    // anything is stored on the server.
    expect(await sentTo('/account/saveaddress')).toEqual([]);
  });

  test('a failed courier check shows its text and marks the form', async () => {
    const store = storeWith({ address_store: { new_address: formFor() } });
    // A check that breaks counts as a refusal: same reason and same form flag as for an unserved
    // pincode. The difference is the toast, which appears here because the service sent an error
    // text.
    await script('/checkout/checkcourierservice', { status: 502, body: 'Courier check down' });
    await expect(store.dispatch(AddressSubmitForm())).rejects.toBe(INVALID_PINCODE);
    expect(store.getState().address_store.is_form_valid).toBe(false);
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Courier check down' }]);
  });

  test('the guest form makes the address the only one and the chosen one, sending nothing but the check', async () => {
    // The store has no login state, and the id comes from the form itself, since no server assigns
    // one to a guest's address.
    const store = createCatalogueStore({ address_store: { new_address: formFor({ id: 7 }) } });
    await store.dispatch(AddressSubmitGuestForm());
    const state = store.getState();
    expect(state.address_store.addresses.map((a) => a.id)).toEqual([7]);
    expect(state.address_store.default_address_id).toBe(7);
    expect([state.checkout_store.address_id, state.cart_store.address_id]).toEqual([7, 7]);
    // takeSent returns every request since the setup, so this single path proves that neither a
    // save nor a reload was sent.
    expect((await takeSent()).map((r) => r.path)).toEqual(['/checkout/checkcourierservice']);
  });
});

describe('loading the book', () => {
  // Both loaders show a toast and keep the book, but AddressGetAddresses resolves while
  // FetchAddresses rejects. The reply with addresses set to 3 is valid JSON of the wrong shape, so
  // it reaches the check of the reply's form, whereas "not json" already fails in parsing.
  test.each([
    [
      'AddressGetAddresses',
      AddressGetAddresses,
      { status: 500, body: 'Book unavailable' },
      'Book unavailable',
      'resolves',
    ],
    ['AddressGetAddresses', AddressGetAddresses, { body: 'not json' }, 'Oops! An error has occurred.', 'resolves'],
    ['FetchAddresses', FetchAddresses, { status: 500, body: 'Book unavailable' }, 'Book unavailable', 'rejects'],
    [
      'FetchAddresses',
      FetchAddresses,
      { body: '{"addresses": 3}' },
      'Unexpected reply from /account/getaddress',
      'rejects',
    ],
  ] as const)('%s after %j shows "%s" and %s, the book as stored', async (_n, load, answer, text, outcome) => {
    const kept = [{ ...bookAddress(9), key: '9' }];
    const store = storeWith({ address_store: { addresses: kept as AddressInfo[] } });
    await script('/account/getaddress', answer);
    const done = store.dispatch(load());
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBeUndefined();
    expect(record.toasts).toEqual([{ kind: 'danger', text }]);
    // toBe compares identity, so even an equal copy of the list would fail: a failed load must
    // leave the array itself alone.
    expect(store.getState().address_store.addresses).toBe(kept);
  });
});

describe('the reload chooses the cart’s and the checkout’s address', () => {
  // Deletes the property, so it is absent and not merely empty. Such an address may stay the
  // current one but is not taken as the default.
  const noLine1 = () => {
    const address: Record<string, unknown> = bookAddress(43, { pincode: '110001' });
    delete address.address_line1;
    return address;
  };
  // Columns are the name, the book, the default id, the current id and the expected id. The
  // current id wins if the book lists it; otherwise the default is taken if it is listed and has a
  // flat or house line; otherwise the result is null. With 41 and 42 listed, default 41 and
  // current 99, the answer is 41, because 99 is not in the book.
  test.each([
    ['keeps the current address while the book lists it', [bookAddress(41), bookAddress(42)], 41, 42, 42],
    ['keeps it even without a flat or house line', [bookAddress(41), noLine1()], 41, 43, 43],
    ['takes the default when the current one is gone', [bookAddress(41), bookAddress(42)], 41, 99, 41],
    ['takes the default when there is none', [bookAddress(41), bookAddress(42)], 42, null, 42],
    ['takes none when the default has no flat or house line', [bookAddress(41), noLine1()], 43, 99, null],
    ['takes none when there is no default', [bookAddress(41)], null, null, null],
    ['takes none when the default is not listed', [bookAddress(41)], 77, null, null],
    ['takes none from an empty book', [], null, 41, null],
  ])('%s', async (_name, addresses, defaultId, currentId, chosen) => {
    await serverBook({ addresses, default_address: defaultId });
    const store = storeWith({ checkout_store: { address_id: currentId }, cart_store: { address_id: currentId } });
    await store.dispatch(ReloadAddress(false));
    const state = store.getState();
    expect([state.checkout_store.address_id, state.cart_store.address_id]).toEqual([chosen, chosen]);
    expect(state.address_store.addresses).toHaveLength(addresses.length);
    if (chosen !== null) {
      // The expected pincode is looked up in the book by the chosen id. The book stores text,
      // hence the conversion to a number in the comparison.
      const pincode = (addresses as { id: number; pincode: string }[]).find((a) => a.id === chosen)!.pincode;
      expect(state.cart_store.pincode).toBe(Number(pincode));
      // The courier check can finish after the reload has resolved. Waiting for its action keeps
      // it from running on into the next test.
      await until(() => state !== store.getState() && store.ofType(ActionTypes.COURIER_SERVICE_AVAILABLE).length > 0);
    }
  });

  test('with only the cart’s address id set, that one counts as current', async () => {
    await serverBook({ addresses: [bookAddress(41), bookAddress(42)], default_address: 41 });
    // The checkout id is left unset. Without the cart's 42 the reload would pick the default, 41,
    // so the two outcomes can be told apart.
    const store = storeWith({ cart_store: { address_id: 42 } });
    await store.dispatch(ReloadAddress());
    expect(store.getState().checkout_store.address_id).toBe(42);
  });

  test('for the order summary the cart pincode stays, the courier check still runs, both loaders go', async () => {
    await serverBook({ addresses: [bookAddress(41, { pincode: '110001' })], default_address: 41 });
    // The cart's pincode 560001 differs from the address's 110001 on purpose, so the checks below
    // show which of the two was used where.
    const store = storeWith({ cart_store: { pincode: 560001 }, checkout_store: { address_id: 41 } });
    const pending = store.dispatch(ReloadAddress(true));
    // Read in the same tick as the dispatch, before a reply can arrive: both loaders must go on
    // synchronously.
    expect(store.getState().checkout_store.summary_loader).toBe(true);
    expect(store.getState().address_store.address_loaded).toBe(true);
    await pending;
    expect(store.getState().cart_store.pincode).toBe(560001);
    expect(store.getState().address_store.address_loaded).toBe(false);
    await until(() => store.ofType(ActionTypes.COURIER_SERVICE_AVAILABLE).length > 0);
    // The check uses the pincode of the address, as text, even though the cart keeps its own.
    expect(store.ofType(ActionTypes.COURIER_SERVICE_AVAILABLE)[0].pincode).toBe('110001');
  });

  test('a failed reload shows the service’s text, turns both loaders off and rejects', async () => {
    const store = storeWith();
    await script('/account/getaddress', { status: 500, body: 'Book unavailable' });
    await expect(store.dispatch(ReloadAddress(true))).rejects.toBeUndefined();
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Book unavailable' }]);
    expect(store.getState().address_store.address_loaded).toBe(false);
    expect(store.getState().checkout_store.summary_loader).toBe(false);
    // An error answer from the service is shown to the user and is not reported as a crash.
    expect(record.crashes).toEqual([]);
  });
});

describe('the form', () => {
  // Too many digits are refused as a whole and not cut: an eleven-digit mobile leaves the field as
  // it was, empty. The 45-letter name passes although its input allows 40, because that limit
  // belongs to the input and not to the store.
  test.each([
    ['mobile', '98765432101', ''],
    ['alt_mobile', '98765432101', ''],
    ['pincode', '5600011', ''],
    ['mobile', '9876543210', '9876543210'],
    ['name', 'x'.repeat(45), 'x'.repeat(45)],
    ['type', 'office', 'office'],
  ])('typing %s "%s" leaves "%s"', (field, value, kept) => {
    const store = createCatalogueStore();
    store.dispatch(AddressOnChangeAddressInfo(field, value));
    expect(store.getState().address_store.new_address[field]).toBe(kept === '' && field === 'type' ? 'home' : kept);
  });

  test('validation answers at once and stores the errors only a moment later', async () => {
    // The number has ten digits, so it is not its length that fails. All other fields are valid,
    // which leaves a single error to expect.
    const store = createCatalogueStore({ address_store: { new_address: formFor({ mobile: '5876543210' }) } });
    expect(store.dispatch(AddressValidateAddress())).toEqual({ mobile: 'Invalid mobile' });
    // The returned errors are what the form uses to choose the field to focus. The stored ones
    // follow later, so code that reads the store right after this call still sees the earlier
    // errors.
    expect(store.getState().address_store.address_errors).toEqual({});
    // Longer than the delay before the errors are stored.
    await sleep(150);
    expect(store.getState().address_store.address_errors).toEqual({ mobile: 'Invalid mobile' });
  });

  test('a valid form stores nothing, so earlier errors stay until their fields are focused', async () => {
    const stored = { name: 'Too short', city: 'Invalid Input' };
    const store = createCatalogueStore({ address_store: { new_address: formFor(), address_errors: stored } });
    expect(store.dispatch(AddressValidateAddress())).toEqual({});
    await sleep(150);
    // The very same object is still there, which shows that a valid result neither clears nor
    // rewrites the errors.
    expect(store.getState().address_store.address_errors).toBe(stored);
    store.dispatch(AddressRemoveAddressError('name'));
    expect(store.getState().address_store.address_errors).toEqual({ city: 'Invalid Input' });
    // The pincode has no stored error, so the remaining one must stay untouched.
    store.dispatch(AddressRemoveAddressError('pincode'));
    expect(store.getState().address_store.address_errors).toEqual({ city: 'Invalid Input' });
    store.dispatch(AddressRemoveAddressError('city'));
    expect(store.getState().address_store.address_errors).toEqual({});
    const before = store.actions.length;
    store.dispatch(AddressRemoveAddressError('city'));
    // Removing an absent error adds no action, which lets the form call this on every focus
    // without checking first.
    expect(store.actions.length).toBe(before);
  });

  // The flag decides: a placed point is written as location, while an unplaced one leaves the
  // saved text exactly as it was, even when that text is malformed like "broken".
  test.each([
    ['a placed point', true, '', '77.59,12.97'],
    ['the opening point of a new address', false, '', ''],
    ['the opening point of an address with a malformed saved point', false, 'broken', 'broken'],
  ])('the saved location from %s', (_name, placed, location, expected) => {
    const region = { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.002, longitudeDelta: 0.002 };
    const sent = addressToSave({ ...formFor({ location }), key: '4' }, region, placed);
    expect(sent.location).toBe(expected);
    // The in operator tells a removed property from one set to undefined, which a toEqual
    // comparison would not.
    expect('key' in sent).toBe(false);
  });
});

describe('the order’s shipping address', () => {
  // Without an id_code the store has no loaded order. The cast is needed because the object
  // carries only the two fields these tests use.
  const order = (id_code?: string) =>
    storeWith({
      order_detail_store: {
        order_details: id_code ? ({ id_code, address: bookAddress(1) } as never) : null,
      },
    });

  test('each caller sends its own name for the order id, and the reply becomes the order’s address', async () => {
    await serverBook({ addresses: [bookAddress(41), bookAddress(42)], default_address: 41 });
    const store = order('ZT3002014');
    const pending = store.dispatch(UpdateShippingAddress(41));
    // Checked before the reply arrives, since the flag must already be on while the request is
    // out.
    expect(store.getState().order_detail_store.loading).toBe(true);
    await pending;
    expect(store.getState().order_detail_store.loading).toBe(false);
    expect(store.getState().order_detail_store.order_details?.address).toMatchObject({ id: 41 });
    await store.dispatch(AccountUpdateShippingAddress(42));
    expect(store.getState().order_detail_store.order_details?.address).toMatchObject({ id: 42 });
    // The two callers spell the order field differently, order_id_code and order_idcode. The
    // service accepts both, as the order ends up with address 42.
    expect((await sentTo('/account/changeorderaddress')).map((r) => r.body)).toEqual([
      { order_id_code: 'ZT3002014', address_id: 41 },
      { order_idcode: 'ZT3002014', address_id: 42 },
    ]);
    expect((await serverBook()).orders['ZT3002014']).toMatchObject({ id: 42 });
  });

  test('without a loaded order the service refuses: its text shows, loading ends, the promise rejects', async () => {
    await serverBook({ addresses: [bookAddress(41)], default_address: 41 });
    // order_details is null here, and the thunk still sends its request, so the refusal and its
    // text come from the service.
    const store = order();
    await expect(store.dispatch(UpdateShippingAddress(41))).rejects.toBeUndefined();
    expect(store.getState().order_detail_store.loading).toBe(false);
    expect(record.toasts).toEqual([{ kind: 'danger', text: 'Order not found' }]);
  });
});

describe('quick sellers', () => {
  // The id is sent when the cart has no pincode or the same one as the address; the number 560001
  // matches the text "560001". With 110001 in the cart they differ, so an empty string goes out in
  // place of 41.
  test.each([
    ['the cart’s address with the cart’s pincode', 560001, 41],
    ['the cart’s address without a cart pincode', '', 41],
    ['the cart’s address with another pincode', 110001, ''],
  ] as const)('%s', async (_name, pincode, sent) => {
    await serverBook({ addresses: [bookAddress(41)], default_address: 41 });
    const store = storeWith({ cart_store: { address_id: 41, pincode } });
    await store.dispatch(AddressGetAddresses());
    await takeSent();
    await store.dispatch(AddressUpdateQuickSellers());
    const requests = await takeSent();
    expect(requests.find((r) => r.path === '/account/setquicksellers')?.body).toEqual({ address_id: sent });
    // the home page follows the new sellers
    expect(requests.map((r) => r.path)).toContain('/home/getapphomepagedata');
  });

  test('a failure is ignored: no message and no home page reload', async () => {
    const store = storeWith();
    await script('/account/setquicksellers', { status: 500, body: 'down' });
    await expect(store.dispatch(AddressUpdateQuickSellers())).resolves.toBeUndefined();
    expect(record.toasts).toEqual([]);
    // The one request is the failed call itself. The home page is asked for again only after the
    // sellers were set.
    expect((await takeSent()).map((r) => r.path)).toEqual(['/account/setquicksellers']);
  });
});

describe('placing the address on the map', () => {
  // The point the geocoder gives for the served test address. Passed as the device position, it
  // stands for a device right at the found point, while mumbaiDevice is far from it.
  const bengaluru = { latitude: 12.9716, longitude: 77.5946 };
  const mumbaiDevice = { latitude: 18.9, longitude: 72.8 };
  const opening = { latitude: 28.656473, longitude: 77.242943, latitudeDelta: 0.002, longitudeDelta: 0.002 };

  // The region is set as not placed, the way a map opens before anything has moved it, so a test
  // can tell a moved map from an untouched one. Listed addresses get their key as they do when the
  // book is loaded.
  function mapStore(form: AddressInfo, listed: AddressInfo[] = []) {
    const store = createCatalogueStore({
      address_store: { new_address: form, addresses: listed.map((a) => ({ ...a, key: String(a.id) })) },
    });
    store.dispatch(AddressSetMapRegion(opening, false));
    return store;
  }

  test('a new address moves to its geocoded point, asked with the key and the whole text as one value', async () => {
    const key = settings.GOOGLE_MAPS_API_KEY;
    // settings is shared by the whole module graph, so the finally block puts the earlier key back
    // even if the dispatch throws.
    settings.GOOGLE_MAPS_API_KEY = 'test-geo-key-31';
    const logged = jest.spyOn(console, 'log');
    const store = mapStore(formFor({ address_line1: 'Shop 4 & 5', address: '#12, Church Street' }));
    try {
      await store.dispatch(AddressLocateAddressOnMap(mumbaiDevice));
    } finally {
      settings.GOOGLE_MAPS_API_KEY = key;
    }
    // The centre moves to the found point while the zoom, given by the two deltas, stays that of
    // the opening region.
    expect(store.getState().address_store.map_region).toEqual({
      ...bengaluru,
      latitudeDelta: 0.002,
      longitudeDelta: 0.002,
    });
    expect(store.getState().address_store.map_region_placed).toBe(true);
    const query = new URL(geocoded[0]).searchParams;
    // Unencoded, the "&" would start another parameter and the "#" would end the query. Getting
    // the whole text back as one value shows that both were encoded.
    expect(query.get('address')).toBe('Shop 4 & 5 #12, Church Street, Bengaluru, Karnataka-560001');
    expect(query.get('key')).toBe('test-geo-key-31');
    // the key is never logged or reported
    expect(JSON.stringify([logged.mock.calls, record.crashes])).not.toContain('test-geo-key-31');
    logged.mockRestore();
  });

  test('an edited address with its pincode and saved point unchanged never asks', async () => {
    const saved = formFor({ id: 41, location: '77.6,12.9' });
    const store = mapStore(saved, [saved]);
    // The form is compared with the listed record of the same id. Pincode and location agree, so
    // the saved point still holds and no request is needed.
    await store.dispatch(AddressLocateAddressOnMap(bengaluru));
    expect(geocoded).toEqual([]);
    expect(store.getState().address_store.map_region).toEqual(opening);
  });

  test.each([
    ['keeps its point while the device is near the found one', bengaluru, opening],
    [
      'moves when the device is far from it',
      mumbaiDevice,
      { ...bengaluru, latitudeDelta: 0.002, longitudeDelta: 0.002 },
    ],
  ])('an address with a saved point and a changed pincode %s', async (_name, device, region) => {
    const saved = formFor({ id: 41, pincode: '110001', location: '77.2,28.6' });
    // The form has the served pincode while the listed record still has 110001, which is how the
    // change is noticed.
    const store = mapStore({ ...saved, pincode: SERVED }, [saved]);
    await store.dispatch(AddressLocateAddressOnMap(device));
    // Both cases ask once; the device position decides only what happens with the answer.
    expect(geocoded).toHaveLength(1);
    expect(store.getState().address_store.map_region).toEqual(region);
  });

  test.each([
    ['no result', formFor({ pincode: '999999', city: 'Nowhere' }), ''],
    ['a failing status', formFor(), '/no-such-service'],
    ['a service that cannot be reached', formFor(), 'http://127.0.0.1:9'],
  ])('%s changes nothing and shows nothing', async (_name, form, service) => {
    const configured = settings.GEOCODING_URL;
    // An empty service leaves the setting alone, a leading slash extends the configured address so
    // that the path is unknown there, and a full address replaces it with one that cannot be
    // reached.
    if (service) settings.GEOCODING_URL = service.startsWith('/') ? configured + service : service;
    const store = mapStore(form);
    try {
      await store.dispatch(AddressLocateAddressOnMap(bengaluru));
    } finally {
      settings.GEOCODING_URL = configured;
    }
    // The wrapper notes a request before passing it on, so the one that cannot connect is counted
    // as well.
    expect(geocoded).toHaveLength(1);
    expect(store.getState().address_store.map_region).toEqual(opening);
    expect(record.toasts).toEqual([]);
    expect(record.crashes).toEqual([]);
  });

  test('a geocoding service that never answers is given up at a load’s time limit, changing and showing nothing', async () => {
    // Takes the request but sends no answer, which leaves the time limit as the way out.
    const silent = await startSilentServer();
    const configured = settings.GEOCODING_URL;
    const limit = timeLimits.loadMs;
    settings.GEOCODING_URL = silent.url;
    // Shortened so that the test need not wait for the normal limit. The finally block restores
    // it, as timeLimits is shared.
    timeLimits.loadMs = 200;
    const store = mapStore(formFor());
    try {
      await store.dispatch(AddressLocateAddressOnMap(bengaluru));
    } finally {
      settings.GEOCODING_URL = configured;
      timeLimits.loadMs = limit;
      await silent.close();
    }
    // Proves that the request did arrive, so the lookup ended by the time limit and not by a
    // failed connection.
    expect(silent.asked()).toBe(1);
    expect(store.getState().address_store.map_region).toEqual(opening);
    expect(record.toasts).toEqual([]);
    expect(record.crashes).toEqual([]);
  });

  test('a late answer for a form that has been replaced meanwhile is dropped', async () => {
    const store = mapStore(formFor());
    const pending = store.dispatch(AddressLocateAddressOnMap(mumbaiDevice));
    // Typing replaces the form record while the lookup is out. Otherwise the answer would move the
    // map, as it does for a new address in the first test of this group, so the opening region
    // proves that it was dropped.
    store.dispatch(AddressOnChangeAddressInfo('pincode', '110001'));
    await pending;
    expect(store.getState().address_store.map_region).toEqual(opening);
  });
});
