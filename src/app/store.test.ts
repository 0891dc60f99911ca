/*
 * Pins down what the app's store holds, forgets at logout and writes to the device. The slice
 * tests run the reducers directly on plain state. The persistence tests build a real store over an
 * in-memory storage, wait for the restore to end, and then compare the state with the initial
 * values or read back the written text. A stored copy is JSON within JSON, so the helpers that
 * plant copies and the tests that read them must agree on both layers.
 */
import type { Storage } from 'redux-persist';
import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { initialSlices, sliceReducers, type RootState, type SliceName } from './rootReducer';
import { StoredFieldsOnly } from './persistence';
import { createAppStore, PersistBlacklist, PersistKey, stripSecretFields } from './store';

/**
 * The map is exposed so that tests can read what was written without going through the store. A
 * missing key answers null, as a device storage does on a fresh install.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: Storage & { data: Map<string, string> } = {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
  return storage;
}

/** A stored copy as the persistence layer writes it: a record of JSON texts. */
function storedCopy(slices: Record<string, unknown>) {
  // Each slice becomes its own JSON text and the record of these texts is encoded again, so
  // reading one back takes two parses.
  const raw: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [k, v] of Object.entries(slices)) raw[k] = JSON.stringify(v);
  return { [`persist:${PersistKey}`]: JSON.stringify(raw) };
}

/**
 * Resolves only when the restore has ended, so the state a test reads is never the one from before
 * the merge. With a time limit of 0 the gate waits without end, and a restore that never finishes
 * shows up as a test that times out.
 */
async function restoredStore(storage: Storage) {
  let restored!: () => void;
  const done = new Promise<void>((r) => (restored = r));
  const made = createAppStore({ storage, restoreTimeout: 0, onRestored: () => restored() });
  await done;
  return made;
}

/**
 * The persistence layer adds `_persist` to the root state, and the initial slices have no such
 * key, so it has to go before the two are compared.
 */
const stripPersist = (s: RootState) => {
  const { _persist, ...rest } = s as RootState & { _persist?: unknown };
  void _persist;
  return rest;
};

/**
 * What LOGOUT does to every slice: reset, or kept with the reason. A new slice
 * must take a side here.
 */
const onLogout: Record<SliceName, 'reset' | 'partly reset' | { kept: string }> = {
  consultation_store: 'reset',
  brand_store: { kept: 'the brand pages are the same for everyone' },
  alternate_brand_store: { kept: 'a product’s alternatives are the same for everyone' },
  // a failed read must not leave the previous user's switches to be saved for the next account
  email_preferences_store: 'reset',
  rehydration_store: { kept: 'the restore happened once for the device' },
  search_store: 'partly reset',
  search_history_store: 'reset',
  login_store: 'reset',
  common_store: { kept: 'the device’s own settings and push token' },
  common_bl_store: { kept: 'the running app’s timers and flags' },
  question_answer_store: { kept: 'a product’s public questions' },
  authentication_store: 'reset',
  order_detail_store: 'reset',
  user_question_store: 'reset',
  user_answer_store: 'reset',
  account_store: 'reset',
  user_rating_review_store: 'reset',
  address_store: 'reset',
  product_list_store: 'reset',
  filter_product_list_store: { kept: 'the catalogue’s filters are the same for everyone' },
  // keeps the pincode, which belongs to the device
  cart_store: 'partly reset',
  checkout_store: 'reset',
  // the order placed page's address and mobile
  thank_you_store: 'reset',
  upload_prescription_store: 'reset',
  wishlist_store: 'reset',
  recently_viewed_store: 'reset',
  home_store: { kept: 'the home page is reloaded for the guest after logout' },
  product_details_store: { kept: 'the open product is the same for everyone' },
  voice_command_store: { kept: 'only the dialog’s own state' },
  chat_store: 'reset',
  symptoms_store: 'reset',
  online_consult_store: 'partly reset',
  signalr_store: 'reset',
  offers_store: { kept: 'the offers are the same for everyone' },
  webrtc_store: { kept: 'a held call closes and resets itself; a ringing one is declined before LOGOUT' },
  call_store: { kept: 'a held call closes and resets itself; a ringing one is declined before LOGOUT' },
  bank_info_store: 'reset',
  password_store: { kept: 'its screens empty it when they close' },
  personal_info_store: 'reset',
  support_store: 'reset',
  review_store: 'reset',
  order_return_store: 'reset',
};

/**
 * A kept slice is described by an object and the two kinds of reset by a string, so the type of
 * the entry alone tells them apart.
 */
const resetOnLogout = (Object.keys(onLogout) as SliceName[]).filter((name) => typeof onLogout[name] === 'string');
const partialReset = resetOnLogout.filter((name) => onLogout[name] === 'partly reset');

describe('slice table', () => {
  // Both counts and the two end positions are fixed on purpose: adding a slice fails here until
  // someone has decided whether it is stored.
  test('42 slices in the store order, 21 stored', () => {
    const names = Object.keys(sliceReducers);
    expect(names).toHaveLength(42);
    expect(names[0]).toBe('consultation_store');
    expect(names[41]).toBe('order_return_store');
    expect(names.filter((n) => !PersistBlacklist.includes(n as SliceName))).toHaveLength(21);
  });

  test('every slice names the action types it answers, so an action reaches those slices alone', () => {
    // The handler map is how a slice declares its action types; a plain reducer function without
    // one is listed by name in the failure.
    const unnamed = Object.entries(sliceReducers)
      .filter(([, reducer]) => !((reducer as { handlers?: unknown }).handlers instanceof Map))
      .map(([name]) => name);
    expect(unnamed).toEqual([]);
  });

  // The bare text 'LOGOUT' is among the unhandled types, so it must differ from the value of
  // `ActionTypes.LOGOUT`, which does reset slices.
  test('actions that no slice handles leave every slice identical', () => {
    const before = initialSlices();
    for (const type of [
      ActionTypes.CHANGE_RATING,
      ActionTypes.LOAD_HOME_DATA,
      ActionTypes.DELETE_ADDRESS,
      'LOGOUT',
      'x',
    ]) {
      const after = Object.fromEntries(
        Object.entries(sliceReducers).map(([k, r]) => [
          k,
          (r as (s: unknown, a: object) => unknown)(before[k as SliceName], { type }),
        ]),
      );
      // Compared by identity, not by content: an equal but new object would still look like a
      // change to whatever compares references.
      for (const k of Object.keys(before)) expect(after[k]).toBe(before[k as SliceName]);
    }
  });

  test('LOGOUT resets exactly its slices; the rest keep what they hold', () => {
    // The extra `__held` field makes each slice differ from its initial value, so a reset always
    // gives a new object and a full reset also loses the marker.
    const marked = Object.fromEntries(
      Object.entries(initialSlices()).map(([k, v]) => [k, { ...(v as object), __held: true }]),
    ) as unknown as RootState;
    const changed: string[] = [];
    for (const [name, reducer] of Object.entries(sliceReducers)) {
      const prev = marked[name as SliceName];
      const next = (reducer as (s: unknown, a: object) => Record<string, unknown>)(prev, { type: ActionTypes.LOGOUT });
      if (next !== prev) changed.push(name);
      // Partly reset slices are exempt because they may carry fields over from the previous state,
      // and the marker with them.
      if (next !== prev && !partialReset.includes(name as SliceName)) expect(next.__held).toBeUndefined();
    }
    // Both sides are sorted since only membership matters; the expected list is copied first
    // because sort works in place.
    expect(changed.sort()).toEqual([...resetOnLogout].sort());
  });

  test('LOGOUT empties the cart but keeps its pincode', () => {
    const cart = { ...initialSlices().cart_store, cart_items: [{ id_code: 7, qty: 2 }], pincode: 560001 };
    const next = sliceReducers.cart_store(cart as never, { type: ActionTypes.LOGOUT });
    expect(next.cart_items).toEqual([]);
    expect(next.pincode).toBe(560001);
  });
});

describe('persistence', () => {
  test('a fresh install ends the restore with every slice at its initial values', async () => {
    const { store } = await restoredStore(memoryStorage());
    const state = store.getState();
    expect(state.rehydration_store.rehydration).toBe(true);
    // The rehydration slice is swapped for its initial value before comparing, as ending the
    // restore has just changed it.
    expect(stripPersist({ ...state, rehydration_store: initialSlices().rehydration_store })).toEqual(initialSlices());
  });

  // The damage sits at three depths: the outer text, one slice's text, and slices that parse but
  // are a string or a list. In each case the restore has to end and the affected slices fall back
  // to their initial values.
  test.each([
    ['not JSON', { [`persist:${PersistKey}`]: '{broken' }],
    ['a slice that is not JSON', { [`persist:${PersistKey}`]: JSON.stringify({ cart_store: '{nope' }) }],
    ['slices that are not records', storedCopy({ cart_store: 'garbage', login_store: [1, 2] })],
  ])('a damaged stored copy (%s) still ends the restore', async (_name, stored) => {
    const { store } = await restoredStore(memoryStorage(stored));
    const state = store.getState();
    expect(state.rehydration_store.rehydration).toBe(true);
    expect(state.cart_store).toEqual(initialSlices().cart_store);
    expect(state.login_store).toEqual(initialSlices().login_store);
  });

  test('a slice stored by an older build is merged over the initial values', async () => {
    const { store } = await restoredStore(
      memoryStorage(
        storedCopy({
          cart_store: { cart_items: [{ id_code: 3, qty: 1 }] },
          common_store: { show_welcome_screen: false },
        }),
      ),
    );
    // Fields that the stored copy lacks come from the initial values, so a field added in a newer
    // build is defined even for users with an old copy.
    const { cart_store, common_store } = store.getState();
    expect(cart_store).toEqual({ ...initialSlices().cart_store, cart_items: [{ id_code: 3, qty: 1 }] });
    expect(common_store).toEqual({ ...initialSlices().common_store, show_welcome_screen: false });
  });

  // a hand-edited or older copy: each field comes back in its initial value's shape or as that value
  test.each<[string, Record<string, Record<string, unknown>>, Partial<Record<SliceName, Record<string, unknown>>>]>([
    [
      'list entries that are not records',
      {
        cart_store: { cart_items: [null, 'x', { id_code: 3, qty: 1 }] },
        wishlist_store: { wishlist_data: [null, { id_code: 4 }] },
        recently_viewed_store: { recently_viewed: [null, { id_code: 5 }, 3] },
        search_history_store: { history: [null, { name: 'para' }] },
      },
      {
        cart_store: { cart_items: [{ id_code: 3, qty: 1 }] },
        wishlist_store: { wishlist_data: [{ id_code: 4 }] },
        recently_viewed_store: { recently_viewed: [{ id_code: 5 }] },
        search_history_store: { history: [{ name: 'para' }] },
      },
    ],
    [
      'texts of list entries in another shape',
      {
        wishlist_store: { wishlist_data: [{ id_code: 4, name: { x: 1 }, image: 5 }] },
        search_history_store: { history: [{ name: { q: 1 } }, { name: 5 }] },
        address_store: { addresses: [{ id: 1, name: ['n'], title: 'Home' }] },
      },
      {
        wishlist_store: { wishlist_data: [{ id_code: 4, name: undefined, image: '5' }] },
        search_history_store: { history: [{ name: undefined }, { name: '5' }] },
        address_store: { addresses: [{ id: 1, name: undefined, title: 'Home' }] },
      },
    ],
    [
      'a list of ids keeps its ids, without nulls',
      { recently_viewed_store: { id_codes: [5, null, '6'] }, wishlist_store: { wishlist: [null, 4] } },
      { recently_viewed_store: { id_codes: [5, '6'] }, wishlist_store: { wishlist: [4] } },
    ],
    [
      'fields in another shape',
      {
        cart_store: { cart_items: 5, cart_details: { a: 1 }, cart_calculation: 'x', pincode: '560025' },
        recently_viewed_store: { recently_viewed: 3, id_codes: { a: 1 } },
        search_history_store: { history: 5 },
      },
      {
        cart_store: { cart_items: [], cart_details: [], cart_calculation: {}, pincode: '560025' },
        recently_viewed_store: { recently_viewed: [], id_codes: [] },
        search_history_store: { history: [] },
      },
    ],
  ])('a stored copy with %s', async (_name, stored, expected) => {
    const { store } = await restoredStore(memoryStorage(storedCopy(stored)));
    const state = store.getState();
    for (const [key, fields] of Object.entries(expected) as [SliceName, Record<string, unknown>][]) {
      // The whole slice is compared, so fields that a case does not mention must hold their
      // initial values. toEqual treats an undefined field like a missing one, so a dropped `name`
      // passes either way.
      expect(state[key]).toEqual({ ...initialSlices()[key], ...fields });
    }
  });

  test('of the checkout only the card payments awaiting confirmation come back, the rest starts afresh', async () => {
    const pending = { payment_id: 'pay_1', order_id: 'ZT1', gateway: 'razorpay', id_code: 'u1' };
    // `block_fetch` and `gateway` are planted next to the pending payment to show that they are
    // dropped; a block left over from an earlier run would otherwise come back with the restore.
    const { store } = await restoredStore(
      memoryStorage(
        storedCopy({ checkout_store: { pending_confirmations: [pending], block_fetch: true, gateway: 'cod' } }),
      ),
    );
    expect(store.getState().checkout_store).toEqual({
      ...initialSlices().checkout_store,
      pending_confirmations: [pending],
    });
  });

  test('a pending card confirmation is written to the device, the rest of the checkout is not', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await restoredStore(storage);
    const pending = { payment_id: 'pay_2', order_id: 'ZT2', gateway: 'razorpay', id_code: 'u1' };
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'pending_confirmations', value: [pending] });
    store.dispatch({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'block_fetch', value: true });
    // Writes are spread over time, so the flush forces out what is still waiting; without it the
    // text read next could be missing or old.
    await persistor.flush();
    // The key is spelled out here instead of built from `PersistKey`, so renaming the constant
    // fails this test. A new key would leave the copies already on devices unread.
    const raw = JSON.parse(storage.data.get('persist:root') as string);
    expect(JSON.parse(raw.checkout_store)).toEqual({ pending_confirmations: [pending] });
  });

  test.each(['chat_store', 'bank_info_store'] as SliceName[])(
    '%s starts from its initial values on the next run',
    async (slice) => {
      // `left_over` is no field of either slice, so it would break the comparison if the stored
      // slice reached the state.
      const { store } = await restoredStore(memoryStorage(storedCopy({ [slice]: { left_over: 1 } })));
      expect(store.getState()[slice]).toEqual(initialSlices()[slice]);
    },
  );

  test('only the stored slices are written under "root"', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await restoredStore(storage);
    store.dispatch({ type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'fcm_token', value: 'tok' });
    await persistor.flush();
    const raw = JSON.parse(storage.data.get('persist:root') as string);
    const written = Object.keys(raw).filter((k) => k !== '_persist');
    // One fewer than the 21 slices outside `PersistBlacklist`, because the store also holds back
    // those in `NeverStored`.
    expect(written).toHaveLength(20);
    expect(written).not.toContain('bank_info_store');
    for (const hidden of PersistBlacklist) expect(written).not.toContain(hidden);
    expect(JSON.parse(raw.common_store).fcm_token).toBe('tok');
  });
});

test('typed passwords and one-time codes are written blank', () => {
  const personal = initialSlices().personal_info_store as unknown as Record<string, Record<string, unknown>>;
  // `value` is filled in beside the two secrets to show that blanking is done field by field and
  // spares the rest of the record.
  const filled = {
    ...personal,
    update_contact: { ...personal.update_contact, password: 'hunter22', new_contact_otp: '123456', value: 'a@b.in' },
  };
  const written = stripSecretFields(filled, 'personal_info_store') as typeof filled;
  expect(written.update_contact).toMatchObject({ password: '', new_contact_otp: '', value: 'a@b.in' });
  // Searching the whole text also catches a secret that survives under another field, which the
  // check above would miss.
  expect(JSON.stringify(written)).not.toMatch(/hunter22|123456/);
  // The slice in memory keeps what the user typed.
  expect(filled.update_contact.password).toBe('hunter22');
});

test('a batch of actions tells subscribers once', async () => {
  const { store } = await restoredStore(memoryStorage());
  const heard = jest.fn();
  // Subscribed after the restore has ended, so the restore's own dispatches are not counted.
  store.subscribe(heard);
  store.dispatch(
    batchActions([
      { type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'ask_for_rating', value: 3 },
      { type: ActionTypes.HOME_SCREEN_MOUNT, mounted: true },
    ]),
  );
  // The batch passes through the reducer as one dispatch, so subscribers never see the state
  // between its two actions, although they change different slices.
  expect(heard).toHaveBeenCalledTimes(1);
  expect(store.getState().common_store.ask_for_rating).toBe(3);
  expect(store.getState().common_bl_store.home_screen_mounted).toBe(true);
});

describe('the consultation desk on the device', () => {
  const patient = { id: 7, name: 'Asha Verma', age: 30 };

  // Fails when a slice's field is renamed but its entry in the list of kept fields is not, in
  // which case the field would no longer be stored.
  test.each(Object.entries(StoredFieldsOnly))('the fields kept of %s are fields of the slice', (slice, fields) => {
    expect(Object.keys(initialSlices()[slice as SliceName])).toEqual(expect.arrayContaining(fields as string[]));
  });

  test('only what is the same for every user is written under "root"', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await restoredStore(storage);
    store.dispatch({ type: ActionTypes.SET_PATIENTS, data: [patient] });
    store.dispatch({ type: ActionTypes.SET_LANGUAGES, data: [{ key: 'en', value: 'English' }] });
    // The order code C1 lies two levels down in the user's part, so the text search below also
    // covers nested data.
    store.dispatch({
      type: ActionTypes.SET_CONSULTATION_ZONE_DATA,
      data: { unread_messages: 3, consultation_orders: { consultations: [{ consultation_order_id_code: 'C1' }] } },
    });
    await persistor.flush();
    const raw = storage.data.get('persist:root') as string;
    const written = JSON.parse(JSON.parse(raw).online_consult_store);
    // An exact list, not a subset: a further field written for this slice fails here, which makes
    // storing it a deliberate choice.
    expect(Object.keys(written).sort()).toEqual(['banners', 'bot_name', 'languages', 'specialties', 'testimonials']);
    expect(raw).not.toMatch(/Asha Verma|C1/);
    // in memory the user's part is all there
    expect(store.getState().online_consult_store.patient_list).toEqual([patient]);
  });

  test('a copy written with the user’s part brings back only the shared fields', async () => {
    // Stands for a copy that holds the whole slice. The patient and the 4 unread messages must
    // give way to initial values while the Hindi entry survives, so the filter has to work on
    // reading as well as on writing.
    const older = {
      ...initialSlices().online_consult_store,
      patient_list: [patient],
      unread_messages: 4,
      languages: [{ key: 'hi', value: 'Hindi' }],
    };
    const { store } = await restoredStore(memoryStorage(storedCopy({ online_consult_store: older })));
    expect(store.getState().online_consult_store).toEqual({
      ...initialSlices().online_consult_store,
      languages: [{ key: 'hi', value: 'Hindi' }],
    });
  });
});
