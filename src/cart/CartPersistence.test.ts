/*
 * Checks what of the cart outlives a restart of the application. Each test runs a first store on
 * an in-memory device storage, flushes it, then starts a second store on the same storage object
 * and compares the cart slices. The shared storage is the only link between the two starts.
 */
import type { Storage } from 'redux-persist';
import ActionTypes from '../core/ActionTypes';
import { createAppStore } from '../app/store';
import { installRealFetch } from '../testing/http';
import { CartChangeProductQty, LoadCartData } from './CartActions';
import { demoVariants, recorders, until } from './testing';

installRealFetch();

const [a, b] = demoVariants(2, (v) => v.quick_price === null);

/**
 * Each call has its own map, so tests cannot see each other's data. A key never written reads as
 * null, not undefined.
 */
function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

/** A start of the application on the given device storage, once its restore has ended. */
async function start(storage: Storage) {
  // The promise executor runs at once, so restored is assigned before the store is created and can
  // call it.
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const made = createAppStore({ storage, restoreTimeout: 0, onRestored: () => restored() });
  await done;
  return made;
}

let record: ReturnType<typeof recorders>;
beforeEach(() => (record = recorders()));
afterEach(() => record.stop());

test('the cart survives a restart, and the next load turns a restored loader off', async () => {
  const storage = memoryStorage();
  const first = await start(storage);
  first.store.dispatch(CartChangeProductQty(a.id));
  // Added second, so it must come first in the expected lines; the third argument makes it quick.
  first.store.dispatch(CartChangeProductQty(b.id, undefined, true));
  first.store.dispatch({ type: ActionTypes.SET_PINCODE, data: '560001' });
  // Pricing must have arrived before the snapshot, since a later reply would change the slice and
  // also turn the loader off again.
  await until(() => first.store.getState().cart_store.cart_calculation.total !== undefined);
  first.store.dispatch({ type: ActionTypes.TOGGLE_CART_LOADER, data: true });
  const before = first.store.getState().cart_store;
  // Forces pending writes out; without it the second start could read an older cart.
  await first.persistor.flush();

  const again = await start(storage);
  expect(again.store.getState().cart_store).toEqual(before);
  expect(again.store.getState().cart_store.cart_items).toEqual([
    { id_code: b.id, qty: 1, quick: true },
    { id_code: a.id, qty: 1 },
  ]);
  await again.store.dispatch(LoadCartData());
  expect(again.store.getState().cart_store.cart_loader).toBe(false);
});

test('LOGOUT empties the cart but keeps the pincode, also after a restart', async () => {
  const storage = memoryStorage();
  const first = await start(storage);
  first.store.dispatch({ type: ActionTypes.UPDATE_CART_ITEMS, data: [{ id_code: a.id, qty: 2 }] });
  first.store.dispatch({ type: ActionTypes.SET_PINCODE, data: '110001' });
  first.store.dispatch({ type: ActionTypes.SET_COUPON_CODE, data: 'WELCOME10' });
  first.store.dispatch({ type: ActionTypes.LOGOUT });
  await first.persistor.flush();

  const again = await start(storage);
  // The pincode went in as text and comes back as the number 110001.
  expect(again.store.getState().cart_store).toMatchObject({ cart_items: [], coupon_code: '', pincode: 110001 });
});
