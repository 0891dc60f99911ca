/*
 * Runs the common action creators, and the change of the selected address, against real reducers.
 * Thunks and address changes go through a full store on in-memory storage, while plain actions are
 * applied straight to the initial slices. What reached the shop service is read back from the test
 * server's request list, which has to be drained before a step whose requests are to be told
 * apart.
 */
import type { Storage } from 'redux-persist';
import ActionTypes from './ActionTypes';
import {
  ChangeCommonData,
  CloseCartItemQtyModal,
  DisableWelcomeScreen,
  UpdateQtyModalData,
  delayAskForRating,
  disableAskForRating,
  manageHomeScreenMount,
} from './CommonActions';
import { changeAllAddressId } from '../cart/addressSelection';
import { initialSlices, rootReducer } from '../app/rootReducer';
import { createAppStore } from '../app/store';
import { installRealFetch, postTestEndpoint } from '../testing/http';
import { registerAddressStartupActions } from '../cart/AddressActions';

installRealFetch();
// The app's entry hands over the address book's quick sellers.
beforeAll(() => registerAddressStartupActions());

/**
 * Every call makes its own map, so no persisted state passes from one test's store to the next.
 */
const memory = (): Storage => {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
};

const newStore = () => createAppStore({ storage: memory(), restoreTimeout: 0 }).store;

type Sent = { path: string; body: Record<string, unknown> };
/**
 * Reading also uses up the list: the tests count on a request, once returned, not coming back in a
 * later read. Requests to other paths are dropped by the same read.
 */
const sentTo = async (path: string): Promise<Sent[]> =>
  ((await postTestEndpoint('/__test/requests')) as Sent[]).filter((r) => r.path === path);

/**
 * Up to 50 checks with 20 ms between them, so it gives up after roughly a second plus the time the
 * checks take.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 50; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not met');
}

// The reply is ignored; the call is made to discard requests left by earlier tests.
beforeEach(() => postTestEndpoint('/__test/requests'));

describe('changeAllAddressId', () => {
  test('an address becomes the cart’s and the checkout’s, selection mode on, and the shop service is told', async () => {
    const store = newStore();
    // Starts from false, so the true expected below can only come from the address change.
    store.dispatch({ type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'address_select_mode', value: false });
    store.dispatch(changeAllAddressId(41));
    const state = store.getState();
    expect(state.cart_store.address_id).toBe(41);
    expect(state.checkout_store.address_id).toBe(41);
    expect(state.common_store.address_select_mode).toBe(true);
    let sent: Sent[] = [];
    // Each poll's finds are added to `sent`, since the read that returns a request also removes it
    // from the server's list.
    await until(async () => (sent = sent.concat(await sentTo('/account/setquicksellers'))).length > 0);
    expect(sent).toHaveLength(1);
  });

  test('none clears both ids, leaves the selection mode, and still tells the shop service with no address', async () => {
    const store = newStore();
    store.dispatch(changeAllAddressId(41));
    store.dispatch({ type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'address_select_mode', value: false });
    // The request for address 41 goes out in the background. The pause lets it arrive and the next
    // read discards it; otherwise it could be taken for `sent[0]` below.
    await new Promise((r) => setTimeout(r, 100));
    await postTestEndpoint('/__test/requests');
    store.dispatch(changeAllAddressId(null));
    const state = store.getState();
    expect(state.cart_store.address_id).toBeNull();
    expect(state.checkout_store.address_id).toBeNull();
    expect(state.common_store.address_select_mode).toBe(false);
    let sent: Sent[] = [];
    await until(async () => (sent = sent.concat(await sentTo('/account/setquicksellers'))).length > 0);
    // The null id travels as an empty string, not as null or a missing field.
    expect(sent[0].body).toEqual({ address_id: '' });
  });
});

test('closing the quantity dialog hides it at once and clears its data only afterwards', async () => {
  const store = newStore();
  store.dispatch(UpdateQtyModalData(10, 7, 2, true));
  store.dispatch(CloseCartItemQtyModal());
  // Checked before anything is awaited, so the deferred clearing has not run: quantity 2 and id 7
  // are still there although the dialog is hidden.
  expect(store.getState().common_bl_store).toMatchObject({ modal_visible: false, modal_qty: 2, modal_id_code: 7 });
  // Gives the idle callback or zero timeout that clears the data time to run.
  await new Promise((r) => setTimeout(r, 50));
  expect(store.getState().common_bl_store).toMatchObject({
    modal_visible: false,
    modal_qty: null,
    modal_id_code: null,
  });
});

// Each creator applied to the store as it starts.
test.each([
  ['DisableWelcomeScreen', DisableWelcomeScreen(), 'common_store', { show_welcome_screen: false }],
  ['ChangeCommonData', ChangeCommonData('fcm_token', 'tok-1'), 'common_store', { fcm_token: 'tok-1' }],
  ['disableAskForRating', disableAskForRating(), 'common_store', { ask_for_rating: 9 }],
  ['delayAskForRating', delayAskForRating(), 'common_store', { ask_for_rating: 0 }],
  ['manageHomeScreenMount', manageHomeScreenMount(true), 'common_bl_store', { home_screen_mounted: true }],
  [
    'UpdateQtyModalData',
    UpdateQtyModalData(5, 1203, 2, true),
    'common_bl_store',
    { modal_stock: 5, modal_id_code: 1203, modal_qty: 2, modal_visible: true },
  ],
] as const)('%s', (_name, action, slice, fields) => {
  // No store or middleware is involved, so the table can hold only plain actions, not thunks. The
  // match covers just the listed fields; the rest of the slice is not checked.
  const state = rootReducer(initialSlices(), action);
  expect(state[slice]).toMatchObject(fields);
});
