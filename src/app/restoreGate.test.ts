/*
 * Exercises the store's restore from the device with a storage whose read answers on command, so
 * that a read can arrive late, fail late or fail at once. The usual path is slowStorage for the
 * device, startedAfterTimeLimit to create a store whose 10 ms limit passes first, some dispatches
 * as the run's own changes, then answer() and writesRun() before looking at both the state and the
 * device's data. The order matters: what is dispatched before answer() counts as changed by the
 * run and competes with the stored copy. The last test leaves the store out and drives the gate
 * directly.
 */
import type { Storage } from 'redux-persist';
import ActionTypes from '../core/ActionTypes';
import { initialSlices } from './rootReducer';
import { createAppStore, PersistKey } from './store';
import { restoreGate } from './restoreGate';
import { AuthCheck } from '../account/LoginActions';
import { createFakePush } from '../platform/push';
import { installRealFetch } from '../testing/http';
import { savedCart, signInAs, signOut } from '../cart/testing';

installRealFetch();
// The cart sync test signs a customer in and does not sign out itself, so the session is ended
// here.
afterAll(() => signOut());

/**
 * redux-persist puts "persist:" before the configured key, and the fake storage has to hold its
 * copy under that same full name to be found.
 */
const KEY = `persist:${PersistKey}`;

/** The device's copy as an earlier run wrote it: a signed-in user with a cart. */
const earlierRun = JSON.stringify({
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
  cart_store: JSON.stringify({ cart_items: [{ id_code: 7, qty: 2 }] }),
  login_store: JSON.stringify({ is_login: true, email: 'asha@example.com' }),
});

/** A stored copy of the given slices, as the persistence layer writes it. */
const copyOf = (slices: Record<string, unknown>) =>
  JSON.stringify({
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
    ...Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)])),
  });

/** A storage whose read answers only when the test says so, and which keeps every write. */
function slowStorage(copy = earlierRun) {
  // The promise executor runs synchronously, so answer is assigned before slowStorage returns,
  // which is what the definite assignment mark relies on.
  let answer!: (outcome: { value?: string; error?: Error }) => void;
  const answered = new Promise<{ value?: string; error?: Error }>((resolve) => (answer = resolve));
  // Holds the key of each setItem call, so an empty list shows that no write got through the gate.
  // Removals are not recorded here.
  const writes: string[] = [];
  const data = new Map([[KEY, copy]]);
  const storage: Storage = {
    getItem: async (key: string) => {
      // Reads share one promise: a single answer() releases them, and a read made after it goes on
      // without a further call. The map is looked up after the wait, so the read returns what the
      // device holds at that moment.
      const outcome = await answered;
      if (outcome.error) throw outcome.error;
      return data.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key: string) => void data.delete(key),
  };
  return { storage, writes, data, answer };
}

/** Lets the persistence layer's write timers and the storage's promises run. */
const writesRun = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Creates a store and waits for onRestored. With a storage not yet answered, that comes when the
 * 10 ms limit passes, so the store runs on initial values while its read is still pending. With a
 * storage answered beforehand, the same wait ends on that answer.
 */
async function startedAfterTimeLimit(storage: Storage) {
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const made = createAppStore({ storage, restoreTimeout: 10, onRestored: () => restored() });
  await done;
  return made;
}

/**
 * The earlier run's copy has no common_store, so a false value found later can only have come from
 * this dispatch.
 */
const welcomeSeen = { type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'show_welcome_screen', value: false };
/**
 * The copy is JSON twice over: an outer record whose values are themselves JSON strings, one for
 * each slice. A slice missing from the copy makes the inner parse throw, which fails the test.
 */
const stored = (data: Map<string, string>, slice: string) => JSON.parse(JSON.parse(data.get(KEY) as string)[slice]);

describe('a storage that answers after the restore’s time limit', () => {
  test('start-up goes on; nothing is written until the read is in, and then it is merged under the run’s changes', async () => {
    const device = slowStorage();
    const { store } = await startedAfterTimeLimit(device.storage);
    expect(store.getState().rehydration_store.rehydration).toBe(true);
    expect(store.getState().cart_store.cart_items).toEqual([]);
    store.dispatch(welcomeSeen);
    // The wait gives the write timers their chance to fire. Without it, the empty list of writes
    // below would prove nothing.
    await writesRun();
    expect(device.writes).toEqual([]);
    expect(device.data.get(KEY)).toBe(earlierRun);

    // An answer without an error lets the pending read go on to the map, where it finds the
    // earlier run's copy.
    device.answer({});
    await writesRun();
    const { cart_store, login_store, common_store } = store.getState();
    expect(cart_store.cart_items).toEqual([{ id_code: 7, qty: 2 }]);
    expect(login_store).toMatchObject({ is_login: true, email: 'asha@example.com' });
    // what the run changed before the read came in stays the run's
    expect(common_store.show_welcome_screen).toBe(false);
    // The merged state must reach the device too, which shows that the gate opened after the late
    // copy was handed over.
    expect(stored(device.data, 'cart_store').cart_items).toEqual([{ id_code: 7, qty: 2 }]);
    expect(stored(device.data, 'common_store').show_welcome_screen).toBe(false);
  });

  test('a slice the run changed before the read came in keeps the run’s value', async () => {
    const device = slowStorage();
    const { store } = await startedAfterTimeLimit(device.storage);
    store.dispatch({ type: ActionTypes.UPDATE_CART_ITEMS, data: [{ id_code: 9, qty: 1 }] });
    device.answer({});
    await writesRun();
    expect(store.getState().cart_store.cart_items).toEqual([{ id_code: 9, qty: 1 }]);
    expect(store.getState().login_store.is_login).toBe(true);
    expect(stored(device.data, 'cart_store').cart_items).toEqual([{ id_code: 9, qty: 1 }]);
  });

  test('a slice the run changed keeps only the fields it changed: a pincode set at start-up leaves the stored cart', async () => {
    const device = slowStorage();
    const { store } = await startedAfterTimeLimit(device.storage);
    store.dispatch({ type: ActionTypes.SET_PINCODE, data: '560001' });
    device.answer({});
    await writesRun();
    // Only pincode differs from the slice at creation, so the stored cart_items still come in
    // beside it. The text '560001' is held as a number.
    expect(store.getState().cart_store).toMatchObject({ pincode: 560001, cart_items: [{ id_code: 7, qty: 2 }] });
    expect(stored(device.data, 'cart_store')).toMatchObject({ pincode: 560001, cart_items: [{ id_code: 7, qty: 2 }] });
  });

  describe('after the login check answered', () => {
    // The id_code has to be the one login_store holds once customer 5301 is signed in, since the
    // unsaved cart is matched against it.
    const SHOPPER = { customer_id: 5301, id_code: 'b41e9d07-sync-5301', email: 'kavya.sync@example.com' };
    const check = (store: ReturnType<typeof createAppStore>['store']) =>
      store.dispatch(AuthCheck({ navigate: () => undefined }, '', createFakePush()));

    // A verdict of signed out may equal the initial value, and a comparison of fields would then
    // take it for unchanged and let the stored is_login through. The login slice therefore has to
    // count as settled once the check has answered, while the untouched cart is still restored.
    test('a stored sign-in does not come back over its verdict of signed out', async () => {
      await signOut();
      const device = slowStorage();
      const { store } = await startedAfterTimeLimit(device.storage);
      await check(store);
      device.answer({});
      await writesRun();
      expect(store.getState().login_store.is_login).toBe(false);
      expect(store.getState().cart_store.cart_items).toEqual([{ id_code: 7, qty: 2 }]);
    });

    test("a stored cart left unsaved for the user it signed in stays over the service's cart", async () => {
      await signInAs(SHOPPER.customer_id);
      // Taken before the store exists, as the lines the login check is expected to bring.
      const serviceLines = await savedCart();
      const unsaved = [{ id_code: 7, qty: 2 }];
      const device = slowStorage(
        copyOf({
          login_store: { is_login: true, email: SHOPPER.email, id_code: SHOPPER.id_code },
          cart_store: { cart_items: unsaved, unsynced: SHOPPER.id_code },
        }),
      );
      const { store } = await startedAfterTimeLimit(device.storage);
      await check(store);
      // Shows that the service's cart was already in the state. The check had changed cart_items,
      // so without the unsynced mark the stored lines would be dropped when the copy arrives.
      expect(store.getState().cart_store.cart_items).toEqual(serviceLines);
      device.answer({});
      await writesRun();
      expect(store.getState().login_store).toMatchObject({ is_login: true, id_code: SHOPPER.id_code });
      expect(store.getState().cart_store).toMatchObject({ cart_items: unsaved, unsynced: SHOPPER.id_code });
    });
  });

  test('a read that fails writes nothing in the run', async () => {
    const device = slowStorage();
    const { store } = await startedAfterTimeLimit(device.storage);
    device.answer({ error: new Error('storage unavailable') });
    // The failure has to pass through the gate before the dispatches, so that they test writes
    // made after it and not only those made while the read was pending.
    await writesRun();
    store.dispatch(welcomeSeen);
    store.dispatch({ type: ActionTypes.UPDATE_CART_ITEMS, data: [{ id_code: 9, qty: 1 }] });
    await writesRun();
    expect(device.writes).toEqual([]);
    // Compares the whole slice, so a field leaking in from the unread copy would fail the test as
    // well.
    expect(store.getState().cart_store).toEqual({
      ...initialSlices().cart_store,
      cart_items: [{ id_code: 9, qty: 1 }],
    });
  });
});

test('a read that fails within the time limit ends the restore and writes nothing in the run', async () => {
  const device = slowStorage();
  // Answered before the store is created, so the read rejects as soon as it is made and the
  // restore ends by rejection, not by the timer. rehydration must still turn true, or start-up
  // would hang on a broken storage.
  device.answer({ error: new Error('storage unavailable') });
  const { store } = await startedAfterTimeLimit(device.storage);
  store.dispatch(welcomeSeen);
  await writesRun();
  expect(store.getState().rehydration_store.rehydration).toBe(true);
  expect(device.writes).toEqual([]);
});

test.each(['setItem', 'removeItem'] as const)(
  'a storage whose %s throws at once fails the write’s promise instead',
  async (call) => {
    // Throws synchronously instead of returning a rejected promise, the case in which an error
    // could escape to the caller of the write.
    const quota = () => {
      throw new Error('quota');
    };
    const gate = restoreGate({ getItem: async () => null, setItem: quota, removeItem: quota });
    // A read that has already resolved opens the gate, and a limit of 0 sets no timer. While the
    // gate is shut, both calls resolve without reaching the device, so quota would not be called.
    await gate.restore(Promise.resolve(undefined), 0, () => undefined);
    await expect(call === 'setItem' ? gate.storage.setItem(KEY, '{}') : gate.storage.removeItem(KEY)).rejects.toThrow(
      'quota',
    );
  },
);
