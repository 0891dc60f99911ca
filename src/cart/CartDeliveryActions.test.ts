/*
 * Runs the delivery actions against a cart store and a shop service whose answers can be scripted,
 * then compares the resulting state, the requests sent and the toasts shown. Saving a pincode and
 * verifying the checkout address share one courier check, but a refusal ends differently: saving
 * rejects and leaves the cart alone, while verifying resolves and lists the pincode. The location
 * tests put another request in front of that check or of the product check. Sent requests and
 * toasts are recorded outside the store, so both records are renewed before each test.
 */
import ActionTypes from '../core/ActionTypes';
import { blankAddressInfo } from './AddressReducer';
import {
  CATCH_ERROR,
  CheckAndSavePincode,
  checkCourierService,
  COURIER_CHECK_ERROR,
  hasValidPincode,
  LOCATED_NOT_SERVED,
  LOCATION_FAILED,
  LOCATION_NOT_FOUND,
  UseMyCurrentLocationForPincode,
  UseMyCurrentLocationForProductDelailsPincode,
  VerifyCourierService,
} from './CartDeliveryActions';
import { installRealFetch } from '../testing/http';
import { createCartStore, demoVariants, recorders, script, sentTo, takeSent } from './testing';

installRealFetch();

// Pincodes of the demo courier zones: served with cash on delivery, served
// prepaid only, and served by no courier at all.
const SERVED = '560001';
const PREPAID_ONLY = '700001';
const NOT_SERVED = '900001';
const COURIER = '/checkout/checkcourierservice';
const LOCATION = '/cart/getcurrentlocation';

const [product] = demoVariants(1);

let record: ReturnType<typeof recorders>;
// The result of takeSent is dropped on purpose: requests left over from an earlier test would
// otherwise turn up in the exact lists compared below.
beforeEach(async () => {
  record = recorders();
  await takeSent();
});
afterEach(() => record.stop());

/**
 * Fills in a saved address from the blank one. The pincode is not checked here, so malformed ones
 * such as '1100' can be stored too.
 */
const address = (id: number, pincode: string) => ({
  ...blankAddressInfo,
  id,
  key: String(id),
  pincode,
  address_line1: 'Flat 1',
});

describe('saving a pincode', () => {
  // The request carries the pincode as text while the cart holds it as a number, hence the two
  // forms in each row. Prepaid only counts as served because one service flagged 'true' is enough
  // for someServiceDelivers.
  test.each([
    ['with cash on delivery', SERVED, 560001],
    ['served prepaid only', PREPAID_ONLY, 700001],
  ])("a pincode %s becomes the cart's", async (_name, pincode, stored) => {
    const store = createCartStore();
    await expect(store.dispatch(CheckAndSavePincode(pincode))).resolves.toBeUndefined();
    expect(store.getState().cart_store.pincode).toBe(stored);
    expect(store.getState().common_store.address_select_mode).toBe(false);
    // No address id was passed, so the batch holds no CHANGE_CHECKOUT_ADDRESS_ID and the checkout
    // keeps its empty choice.
    expect(store.getState().checkout_store.address_id).toBeNull();
    expect((await sentTo(COURIER)).map((r) => r.body)).toEqual([{ pincode }]);
  });

  test("with an address id that address becomes the checkout's, the cart's own is left alone", async () => {
    const store = createCartStore({ cart_store: { address_id: 3 } });
    await store.dispatch(CheckAndSavePincode(SERVED, 41));
    expect(store.getState().checkout_store.address_id).toBe(41);
    expect(store.getState().cart_store.address_id).toBe(3);
  });

  // Three kinds of refusal must look alike to the caller. NOT_SERVED gets a readable reply without
  // a service flagged 'true', status 500 fails the request, and 'courier?' fails the reply check.
  // The last two reach the callback as CATCH_ERROR. A null answer scripts nothing, so the demo
  // zones reply.
  test.each([
    ['no courier delivers there', NOT_SERVED, null],
    ['the check fails', SERVED, { status: 500, body: 'Courier check down' }],
    ['the reply cannot be read', SERVED, { body: 'courier?' }],
  ])('refused when %s: nothing changes and nothing is shown', async (_name, pincode, answer) => {
    const store = createCartStore({ cart_store: { pincode: 110001 } });
    if (answer) await script(COURIER, answer);
    await expect(store.dispatch(CheckAndSavePincode(pincode))).rejects.toBe(COURIER_CHECK_ERROR);
    expect(store.getState().cart_store.pincode).toBe(110001);
    // Still the starting value: selectModeOff travels in the same batch as SET_PINCODE, which is
    // dispatched only after a served reply.
    expect(store.getState().common_store.address_select_mode).toBe(true);
    expect(record.toasts).toEqual([]);
  });

  // Too short, too long, a letter and empty: pincodeText gives null for each, so the action
  // rejects before a request is made. The reason equals that of a courier's refusal, so a caller
  // can mark both in one place.
  test.each(['56000', '5600011', '56000a', ''])('"%s" is not sent and is refused', async (pincode) => {
    const store = createCartStore();
    await expect(store.dispatch(CheckAndSavePincode(pincode))).rejects.toBe(COURIER_CHECK_ERROR);
    expect(await takeSent()).toEqual([]);
  });
});

describe('a pincode given as a whole number', () => {
  test('is checked as text and saved as the cart pincode', async () => {
    const store = createCartStore();
    await expect(store.dispatch(CheckAndSavePincode(560001))).resolves.toBeUndefined();
    expect(store.getState().cart_store.pincode).toBe(560001);
    expect((await sentTo(COURIER)).map((r) => r.body)).toEqual([{ pincode: SERVED }]);
  });

  // The address stores '560001' and the argument is 560001. Both go through pincodeText before
  // they are compared, so the answer still belongs to the checkout address and its flag is taken.
  // Comparing the raw values would leave cash on delivery off.
  test("is checked as text for the checkout's cash on delivery", async () => {
    const store = createCartStore({
      address_store: { addresses: [address(41, SERVED)] },
      checkout_store: { address_id: 41 },
    });
    await store.dispatch(VerifyCourierService(560001));
    expect(store.getState().checkout_store.cod_available).toBe('true');
    expect((await sentTo(COURIER)).map((r) => r.body)).toEqual([{ pincode: SERVED }]);
  });

  // What a saved address may carry must be what the courier check sends.
  test.each<[unknown]>([
    ['560001'],
    [560001],
    ['56000'],
    [56000],
    ['5600011'],
    [5600011],
    [560001.5],
    [' 560001'],
    [null],
  ])('hasValidPincode and the courier check agree on %p', async (pincode) => {
    // A readable reply gives true, CATCH_ERROR gives false, and the rejection for an unsent
    // pincode is caught as false. 5600011 fails on its length, 560001.5 is not an integer and so
    // is never turned into text, and ' 560001' fails because the text is not trimmed.
    const called = await checkCourierService(pincode, (reply) => reply !== CATCH_ERROR).catch(() => false);
    expect(called).toBe(hasValidPincode(pincode));
    // The count closes a gap: a malformed pincode that was sent and then failed would also give
    // false above.
    expect((await takeSent()).length).toBe(hasValidPincode(pincode) ? 1 : 0);
  });
});

describe('verifying the checkout address', () => {
  // Address 41 is the checkout's at first; tests switch to 43 for a malformed pincode or to 44 for
  // prepaid only. The choice matters because an answer may set cash on delivery only while its
  // pincode is the checkout address's.
  const checkout = (pincode_unserviceable: string[] = []) =>
    createCartStore({
      address_store: {
        addresses: [address(41, SERVED), address(42, NOT_SERVED), address(43, '1100'), address(44, PREPAID_ONLY)],
      },
      checkout_store: { address_id: 41, pincode_unserviceable },
    });

  test('without a checkout address nothing is sent and cash on delivery is off', async () => {
    // Starts at 'true' so that the change is visible: codOff is dispatched before the pincode is
    // looked up, and so also when there is none.
    const store = createCartStore({ checkout_store: { cod_available: 'true' } });
    await store.dispatch(VerifyCourierService());
    expect(store.getState().checkout_store.cod_available).toBe(false);
    expect(store.getState().address_store.disable_submit).not.toBe(true);
    expect(await takeSent()).toEqual([]);
  });

  // One COURIER_SERVICE_AVAILABLE action carries both the flag and the pincode. It takes 560001
  // off the list, while 110001 was not checked and must stay.
  test("the checkout address's pincode sets cash on delivery and leaves the unserviceable list", async () => {
    const store = checkout([SERVED, '110001']);
    await store.dispatch(VerifyCourierService());
    expect(store.getState().checkout_store).toMatchObject({ cod_available: 'true', pincode_unserviceable: ['110001'] });
    expect((await sentTo(COURIER)).map((r) => r.body)).toEqual([{ pincode: SERVED }]);
  });

  test('a given pincode holds the submit control while checked and frees it after', async () => {
    const store = checkout();
    // Without this switch the answer for 700001 would belong to another address, and the flag
    // would stay at the boolean false set by codOff instead of the courier's text 'false'.
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: 44 });
    // Not awaited yet, because the hold is dispatched before the request and can be seen only
    // while the check is pending.
    const pending = store.dispatch(VerifyCourierService(PREPAID_ONLY));
    expect(store.getState().address_store.disable_submit).toBe(true);
    await pending;
    expect(store.getState().address_store.disable_submit).toBe(false);
    // The courier's flag is kept as it was sent.
    expect(store.getState().checkout_store.cod_available).toBe('false');
  });

  test('a failed check lists the pincode once, however often, and turns cash on delivery off', async () => {
    const store = checkout();
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'cod_available', value: 'true' });
    // Two failures for the first two checks; the third check is not scripted and gets the demo
    // zone's accepting answer.
    await script(COURIER, { status: 502, body: 'Bad gateway' }, { status: 502, body: 'Bad gateway' });
    await store.dispatch(VerifyCourierService(SERVED));
    await store.dispatch(VerifyCourierService(SERVED));
    expect(store.getState().checkout_store).toMatchObject({ cod_available: false, pincode_unserviceable: [SERVED] });
    expect(store.getState().address_store.disable_submit).toBe(false);
    expect(record.toasts).toEqual([]);
    // A later accepted check takes it off the list again.
    await store.dispatch(VerifyCourierService(SERVED));
    expect(store.getState().checkout_store.pincode_unserviceable).toEqual([]);
  });

  test('a pincode no courier serves is listed and turns cash on delivery off, as a failed check does', async () => {
    const store = checkout();
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'cod_available', value: 'true' });
    // The checkout address is still 41 with 560001, so this refusal adds no second codOff to its
    // batch. The flag is false from the start of the check, and the pincode is listed all the
    // same.
    await store.dispatch(VerifyCourierService(NOT_SERVED));
    expect(store.getState().checkout_store).toMatchObject({
      cod_available: false,
      pincode_unserviceable: [NOT_SERVED],
    });
    expect(store.getState().address_store.disable_submit).toBe(false);
  });

  // The rows take different paths. The given '1100' takes the hold on the submit control and must
  // release it, while undefined falls back to the pincode of address 43 and never takes the hold.
  test.each([
    ['a given pincode', '1100'],
    ["the checkout address's pincode", undefined],
  ])(
    '%s that is not six digits asks no courier, lists nothing and offers no cash on delivery',
    async (_case, given) => {
      const store = checkout();
      store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'cod_available', value: 'true' });
      store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: 43 });
      await store.dispatch(VerifyCourierService(given));
      expect(store.getState().checkout_store).toMatchObject({ cod_available: false, pincode_unserviceable: [] });
      expect(store.getState().address_store.disable_submit).not.toBe(true);
      expect(await takeSent()).toEqual([]);
    },
  );

  test('each check turns cash on delivery off until its own answer comes', async () => {
    const store = checkout();
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'cod_available', value: 'true' });
    const pending = store.dispatch(VerifyCourierService());
    // An earlier 'true' must not stand while the new answer is open. It returns below because
    // address 41 is still the checkout's when the reply arrives.
    expect(store.getState().checkout_store.cod_available).toBe(false);
    await pending;
    expect(store.getState().checkout_store.cod_available).toBe('true');
  });

  // Each row would go wrong in its own direction. In the first, the late 'true' for 560001 would
  // offer cash on delivery at 700001; in the second, the late refusal of 900001 would turn off the
  // 'true' just set for 560001.
  test.each([
    ['cash on delivery', SERVED, PREPAID_ONLY, 'false', []],
    ['no courier', NOT_SERVED, SERVED, 'true', [NOT_SERVED]],
  ])(
    "a late answer for an earlier address with %s leaves the next address's cash on delivery",
    async (_name, earlier, later, cod, unserviceable) => {
      const store = createCartStore({
        address_store: { addresses: [address(41, earlier), address(44, later)] },
        checkout_store: { address_id: 41 },
      });
      // Only the first request is delayed, so the second check is sent and answered while the
      // first is still open.
      await script(COURIER, { delayMs: 800 });
      const late = store.dispatch(VerifyCourierService());
      // The switch has to come between the two calls: each fixes its pincode when dispatched, but
      // compares it with the checkout address again when its answer arrives.
      store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: 44 });
      await store.dispatch(VerifyCourierService());
      expect(store.getState().checkout_store.cod_available).toBe(cod);
      await late;
      // The earlier pincode's own answer still counts for that pincode.
      expect(store.getState().checkout_store).toMatchObject({
        cod_available: cod,
        pincode_unserviceable: unserviceable,
      });
      expect((await sentTo(COURIER)).map((r) => r.body)).toEqual([{ pincode: earlier }, { pincode: later }]);
    },
  );

  test('a submit held by an earlier check is freed once a valid pincode is checked', async () => {
    const store = checkout();
    // Sets the hold directly, as if a check had taken it. The batch that ends a check dispatches
    // disableSubmit(false) whoever set the hold.
    store.dispatch({ type: ActionTypes.MODIFY_ADDRESS_DATA, key: 'disable_submit', value: true });
    await store.dispatch(VerifyCourierService(SERVED));
    expect(store.getState().address_store.disable_submit).toBe(false);
  });
});

describe("the current location's pincode", () => {
  test('is found by the shop service from the request and saved like a typed one', async () => {
    const store = createCartStore();
    await expect(store.dispatch(UseMyCurrentLocationForPincode())).resolves.toBe('110001');
    expect(store.getState().cart_store.pincode).toBe(110001);
    // The order is fixed because the courier check needs the pincode from the location reply. The
    // null body shows that no position is sent along.
    const sent = await takeSent();
    expect(sent.map((r) => r.path)).toEqual([LOCATION, COURIER]);
    expect(sent[0].body).toBeNull();
  });

  // The toasts tell the rows apart. The first two stop in locationFound, which says why; the last
  // two get as far as CheckAndSavePincode, whose refusal shows nothing. 'Delhi' is turned away
  // there without a courier request.
  test.each([
    ['the request fails', { status: 500, body: 'Location unknown' }, [LOCATION_FAILED]],
    ['no pincode is found', { body: '' }, [LOCATION_NOT_FOUND]],
    ['the located pincode is not served', { body: NOT_SERVED }, []],
    ['the located text is no pincode', { body: 'Delhi' }, []],
  ])('rejects when %s, leaving the pincode', async (_name, answer, toasts) => {
    const store = createCartStore({ cart_store: { pincode: 560001 } });
    await script(LOCATION, answer);
    // CheckAndSavePincode rejects with COURIER_CHECK_ERROR, but this action replaces that reason
    // with none, so its callers cannot tell the cases apart by value.
    await expect(store.dispatch(UseMyCurrentLocationForPincode())).rejects.toBeUndefined();
    expect(store.getState().cart_store.pincode).toBe(560001);
    expect(record.toasts.map((t) => t.text)).toEqual(toasts);
  });

  test('on the product page it checks the product there and hands both back', async () => {
    const store = createCartStore();
    await script(LOCATION, { body: SERVED });
    await expect(store.dispatch(UseMyCurrentLocationForProductDelailsPincode(product.id))).resolves.toEqual({
      courierData: { prepaid: { service: true, time: expect.any(Number) }, cod: { service: true } },
      locationPincode: SERVED,
    });
    // The action dispatches nothing but CheckPincode, so saving the cart's pincode is part of that
    // check.
    expect(store.getState().cart_store.pincode).toBe(560001);
  });

  // Prepaid delivery alone is enough for the product check to resolve; cash on delivery is then
  // just a false flag in the result.
  test('on the product page a located pincode served prepaid only is served, without cash on delivery', async () => {
    const store = createCartStore();
    await script(LOCATION, { body: PREPAID_ONLY });
    await expect(store.dispatch(UseMyCurrentLocationForProductDelailsPincode(product.id))).resolves.toEqual({
      courierData: { prepaid: { service: true, time: expect.any(Number) }, cod: { service: false } },
      locationPincode: PREPAID_ONLY,
    });
    expect(record.toasts).toEqual([]);
  });

  test('on the product page a located pincode the product cannot reach says so', async () => {
    const store = createCartStore();
    await script(LOCATION, { body: NOT_SERVED });
    await expect(store.dispatch(UseMyCurrentLocationForProductDelailsPincode(product.id))).rejects.toBeUndefined();
    // Unlike the cart's variant, a refusal here is shown, with the located pincode appended to the
    // message.
    expect(record.toasts).toEqual([{ kind: 'danger', text: LOCATED_NOT_SERVED + NOT_SERVED }]);
    expect(store.getState().cart_store.pincode).toBe('');
  });
});
