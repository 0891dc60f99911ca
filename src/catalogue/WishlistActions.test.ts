/*
 * Tests the wishlist actions with a real store and the test shop service, from the id list on the
 * device to the list kept for the account. The pattern in most tests is to dispatch changes, then
 * compare three things: the store's wishlist slice, the update requests in order, and the
 * service's own list. Failures are staged in two ways, by cutOnce for a lost network and by
 * faultOnce for a bad answer, because the two have different effects on the unsent changes. Each
 * test starts signed out with an empty request record.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SeedCatalogue } from '../../local-services/shop/catalogueTypes';
import ActionTypes from '../core/ActionTypes';
import { installRealFetch } from '../testing/http';
import { wishlistInitialState } from './WishlistReducer';
import { currentToast } from '../ui/Toast';
import {
  createCatalogueStore,
  faultOnce,
  recordFacades,
  sentTo,
  serverLists,
  signInAs,
  signOut,
  sleep,
  takeSent,
  type SlicePatch,
} from './testing';
import {
  GetWishlist,
  ModifyWishlist,
  WISHLIST_CLEARED_MESSAGE,
  WISHLIST_DELETED_MESSAGE,
  WISHLIST_FULL_MESSAGE,
  WISHLIST_SAVE_FAILED,
  WishlistClearAllWishlist,
} from './WishlistActions';
import { AuthCheck } from '../account/LoginActions';
import { createFakePush } from '../platform/push';

installRealFetch();

// A shopper of the catalogue tests' own (seed/catalogue-test-users.json), so no other test sees its lists.
const SHOPPER = 2002;
const SHOPPER_EMAIL = 'meera.test@example.com';

const seed = JSON.parse(
  readFileSync(join(__dirname, '../../local-services/seed/catalogue.json'), 'utf8'),
) as SeedCatalogue;
/**
 * Flattened over all products in seed order. The limit tests need at least 51 ids here: 50 to fill
 * the list and one more to be refused.
 */
const variantIds = seed.products.flatMap((p) => p.variants.map((v) => v.id));
const [A, B, C, D] = variantIds;

const UPDATE = '/productlist/updatewishlist';
const ITEMS = '/productlist/getwishlistitems';

/** The next request to path cannot be made (after a wait, when given): the network fails, not the service. */
function cutOnce(path: string, afterMs = 0) {
  // The fetch in place now is kept so that requests to other paths pass straight through and the
  // cut can undo itself.
  const inner = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (new URL(String(input)).pathname !== path) return inner(input, init);
    // Put back before the wait, not after it, so that just this one request fails even if another
    // to the same path starts in the meantime.
    globalThis.fetch = inner;
    await sleep(afterMs);
    // A rejected fetch, unlike an error status, means that no answer came at all; the request
    // never gets as far as the service's record.
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

/**
 * Ids may be numbers or strings, as the actions accept both.
 */
const signedIn = (wishlist: (number | string)[] = []): SlicePatch => ({
  login_store: { is_login: true, email: SHOPPER_EMAIL },
  wishlist_store: { wishlist },
});

let facades: ReturnType<typeof recordFacades>;

beforeAll(async () => {
  await takeSent();
});

// Signing out may itself send requests, so the record is emptied after it.
beforeEach(async () => {
  facades = recordFacades();
  await signOut();
  await takeSent();
});

const wishlist = (store: ReturnType<typeof createCatalogueStore>) => store.getState().wishlist_store;

describe('a guest', () => {
  test('toggling adds and then removes, and nothing but the record load is sent', async () => {
    const store = createCatalogueStore();
    // The promise is kept and awaited later, so the next line can show that the id is in the list
    // before the record load has finished.
    const added = store.dispatch(ModifyWishlist('', A));
    expect(wishlist(store).wishlist).toEqual([A]);
    await added;
    expect(wishlist(store).wishlist_data.map((r) => r.key)).toEqual([String(A)]);
    // A was added as a number and is taken out by its string form, so the toggle must match ids
    // across both types. Otherwise this would add a second entry.
    await store.dispatch(ModifyWishlist('', String(A)));
    expect(wishlist(store)).toEqual(wishlistInitialState);
    expect(currentToast()).toMatchObject({ kind: 'default', text: WISHLIST_DELETED_MESSAGE });
    await store.dispatch(ModifyWishlist('', B));
    await store.dispatch(ModifyWishlist('clear'));
    expect(currentToast()).toMatchObject({ text: WISHLIST_CLEARED_MESSAGE });
    await store.dispatch(WishlistClearAllWishlist());
    const sent = await takeSent();
    expect(sent.filter((r) => r.path === UPDATE)).toEqual([]);
    // One load for each of the two adds, A and B. Removing and clearing ask for no records.
    expect(sent.map((r) => r.path)).toEqual([ITEMS, ITEMS]);
  });
});

describe('the 50-item limit', () => {
  const fifty = variantIds.slice(0, 50);

  test('the 51st add is refused with its message and sends nothing', async () => {
    const store = createCatalogueStore(signedIn(fifty));
    // Index 50 is the 51st id, the first one past the limit.
    await store.dispatch(ModifyWishlist('', variantIds[50]));
    expect(wishlist(store).wishlist).toEqual(fifty);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: WISHLIST_FULL_MESSAGE });
    expect(await takeSent()).toEqual([]);
  });

  test('toggling an id that is held still removes it at 50 entries', () => {
    const store = createCatalogueStore({ wishlist_store: { wishlist: fifty } });
    // Fifty held ids must not block this: the limit applies to adding, and a toggle of a held id
    // is a removal, leaving 49.
    store.dispatch(ModifyWishlist('', fifty[10]));
    expect(wishlist(store).wishlist).toHaveLength(49);
    expect(wishlist(store).wishlist).not.toContain(fifty[10]);
  });
});

describe('a signed-in user', () => {
  test('each change reaches the shop service, in the order made', async () => {
    await signInAs(SHOPPER);
    const store = createCatalogueStore(signedIn());
    // made one after another without waiting, as taps are
    await Promise.all([
      store.dispatch(WishlistClearAllWishlist()),
      store.dispatch(ModifyWishlist('', A)),
      store.dispatch(ModifyWishlist('add', B)),
      store.dispatch(ModifyWishlist('', A)),
    ]);
    const sent = await sentTo(UPDATE);
    expect(sent.map((r) => r.body)).toEqual([
      { type: 'clear', variant_idcodes: [] },
      { type: 'add', variant_idcodes: [A] },
      { type: 'add', variant_idcodes: [B] },
      { type: 'delete', variant_idcodes: [A] },
    ]);
    expect((await serverLists()).wishlist).toEqual([B]);
    expect(wishlist(store).wishlist).toEqual([B]);
    // The loads for A and B overlap with the later removal of A, so this also checks that no
    // record of A remains.
    expect(wishlist(store).wishlist_data.map((r) => r.id)).toEqual([B]);
  });

  test('"clear" with no id sends a null entry', async () => {
    await signInAs(SHOPPER);
    const store = createCatalogueStore(signedIn([A]));
    await store.dispatch(ModifyWishlist('clear'));
    // WishlistClearAllWishlist sends an empty list for the same type; ModifyWishlist puts its id
    // argument in the list even when there is none.
    expect((await sentTo(UPDATE)).map((r) => r.body)).toEqual([{ type: 'clear', variant_idcodes: [null] }]);
    expect(wishlist(store).wishlist).toEqual([]);
  });

  test('a change that could not be sent stays on the device, says so and goes again with the next change', async () => {
    await signInAs(SHOPPER);
    const store = createCatalogueStore(signedIn());
    cutOnce(UPDATE);
    await store.dispatch(ModifyWishlist('', C));
    // The failed request does not roll the device's list back.
    expect(wishlist(store).wishlist).toEqual([C]);
    expect(currentToast()?.text).toBe(WISHLIST_SAVE_FAILED);
    await store.dispatch(ModifyWishlist('', A));
    // The cut attempt for C is not in the record, so each change appears once. C goes before A
    // because unsent changes keep the order in which they were made.
    expect((await sentTo(UPDATE)).map((r) => r.body)).toEqual([
      { type: 'add', variant_idcodes: [C] },
      { type: 'add', variant_idcodes: [A] },
    ]);
    // New entries go to the front, so C followed by A reads [A, C].
    expect((await serverLists()).wishlist).toEqual([A, C]);
    expect(wishlist(store).unsent).toEqual([]);
  });

  test('a change the service refuses leaves the unsent list with its own message; the ones behind it go with the next', async () => {
    await signInAs(SHOPPER);
    const store = createCatalogueStore(signedIn());
    // Brings the account's list to exactly [B], so that the toggle of B below is a delete. These
    // two requests are then dropped from the record.
    await store.dispatch(WishlistClearAllWishlist());
    await store.dispatch(ModifyWishlist('add', B));
    await takeSent();
    // The 300 ms delay keeps the first change waiting while the second is made, so the delete of B
    // is queued behind the one that gets refused.
    await faultOnce({ path: UPDATE, status: 400, body: 'Your wishlist is full', delayMs: 300 });
    await Promise.all([store.dispatch(ModifyWishlist('', A)), store.dispatch(ModifyWishlist('', B))]);
    expect(currentToast()?.text).toBe('Your wishlist is full');
    // The refused add of A is gone for good, while the delete of B was never tried and stays. The
    // add of D then carries it along.
    expect(wishlist(store).unsent).toEqual([{ type: 'delete', variant_idcodes: [B] }]);
    await store.dispatch(ModifyWishlist('add', D));
    expect((await sentTo(UPDATE)).map((r) => r.body)).toEqual([
      { type: 'add', variant_idcodes: [A] },
      { type: 'delete', variant_idcodes: [B] },
      { type: 'add', variant_idcodes: [D] },
    ]);
    expect(wishlist(store).unsent).toEqual([]);
  });

  test('changes held behind one that could not be sent are not lost: all go again, in order, with the next one', async () => {
    await signInAs(SHOPPER);
    const store = createCatalogueStore(signedIn());
    await store.dispatch(WishlistClearAllWishlist());
    await store.dispatch(ModifyWishlist('add', B));
    await takeSent();
    // The request for A hangs for 300 ms before failing, long enough for the changes to B and C to
    // line up behind it.
    cutOnce(UPDATE, 300);
    await Promise.all([
      store.dispatch(ModifyWishlist('', A)),
      store.dispatch(ModifyWishlist('', B)),
      store.dispatch(ModifyWishlist('', C)),
    ]);
    expect(await sentTo(UPDATE)).toEqual([]);
    await store.dispatch(ModifyWishlist('add', D));
    expect((await sentTo(UPDATE)).map((r) => r.body)).toEqual([
      { type: 'add', variant_idcodes: [A] },
      { type: 'delete', variant_idcodes: [B] },
      { type: 'add', variant_idcodes: [C] },
      { type: 'add', variant_idcodes: [D] },
    ]);
    // From [B]: adding A gives [A, B], deleting B gives [A], adding C gives [C, A] and adding D
    // gives [D, C, A]. Any other sending order would give a different list on the service.
    expect((await serverLists()).wishlist).toEqual([D, C, A]);
    expect(wishlist(store).wishlist).toEqual([D, C, A]);
  });
});

describe("a signed-in user's next start", () => {
  // A separate shopper for the login check. customer_id signs in to the service, while id_code
  // goes into the login slice of the store.
  const SYNCER = { customer_id: 5302, id_code: 'b41e9d07-sync-5302' };
  const login = { is_login: true, email: 'rohan.sync@example.com', id_code: SYNCER.id_code };
  // A new store built from a given wishlist slice stands for the app being opened again with what
  // it had saved.
  const start = (wishlist_store: SlicePatch['wishlist_store']) =>
    createCatalogueStore({ login_store: login, common_store: { fcm_token: 'known-token' } as never, wishlist_store });
  const loginCheck = (store: ReturnType<typeof createCatalogueStore>) =>
    store.dispatch(AuthCheck({ navigate: () => undefined }, '', createFakePush()));

  // Leaves the account's list at [B] before each test, with the requests for that removed from the
  // record.
  beforeEach(async () => {
    await signInAs(SYNCER.customer_id);
    const store = start({ wishlist: [] });
    await store.dispatch(WishlistClearAllWishlist());
    await store.dispatch(ModifyWishlist('add', B));
    await takeSent();
  });

  test('a change the service missed is kept over its list by the login check, and sent', async () => {
    const store = start({ wishlist: [B] });
    cutOnce(UPDATE);
    await store.dispatch(ModifyWishlist('', A));
    await store.dispatch(ModifyWishlist('', B));
    expect(wishlist(store).wishlist).toEqual([A]);

    // The slice is handed over whole, including its unsent changes, and not just the ids.
    const next = start(wishlist(store));
    await loginCheck(next);
    expect(wishlist(next).wishlist).toEqual([A]);
    // The login check is not relied on to wait for the sending, so this polls up to 50 times at 20
    // ms, about a second. Running out of turns does not fail by itself; the checks below do.
    for (let i = 0; i < 50 && wishlist(next).unsent.length > 0; i += 1) await sleep(20);
    expect((await serverLists()).wishlist).toEqual([A]);
    expect(wishlist(next).unsent).toEqual([]);
  });

  test("with nothing unsent the login check takes the service's list", async () => {
    // The device has C and the service has B. With no unsent change to protect, the service's list
    // replaces the device's.
    const next = start({ wishlist: [C] });
    await loginCheck(next);
    expect(wishlist(next).wishlist).toEqual([B]);
  });
});

describe('changes on the device', () => {
  // Real records are fetched through a store of their own, so the store under test can start with
  // records without having loaded them.
  const records = async () => {
    const loader = createCatalogueStore({ wishlist_store: { wishlist: [A, B] } });
    await loader.dispatch(GetWishlist());
    return wishlist(loader).wishlist_data;
  };

  test('deleting removes the record at once, with no reload', async () => {
    const store = createCatalogueStore({ wishlist_store: { wishlist: [A, B], wishlist_data: await records() } });
    // Drops the load made by records(), which would otherwise be counted against the delete.
    await takeSent();
    const deleted = store.dispatch(ModifyWishlist('delete', B));
    expect(wishlist(store).wishlist_data.map((r) => r.id)).toEqual([A]);
    await deleted;
    expect(await takeSent()).toEqual([]);
  });

  test.each([
    ['a delete of an id that is not held', 'delete', C, [A, B]],
    ['an add of an id that is held', 'add', A, [A, B]],
  ] as const)('%s changes nothing', (_name, type, id, after) => {
    const store = createCatalogueStore({ wishlist_store: { wishlist: [A, B] } });
    store.dispatch(ModifyWishlist(type, id));
    expect(wishlist(store).wishlist).toEqual(after);
    // An unchanged list is not enough: the action must not reach the reducer at all when there is
    // nothing to change.
    expect(store.ofType(ActionTypes.MODIFY_WISHLIST)).toEqual([]);
  });

  test('a record deleted while the records were on their way stays out', async () => {
    const store = createCatalogueStore({ wishlist_store: { wishlist: [A, B] } });
    // The reply is held for 150 ms and the delete comes after 30, so A is removed while a reply
    // that was asked to include it is still on its way.
    await faultOnce({ path: ITEMS, delayMs: 150 });
    const load = store.dispatch(GetWishlist());
    await sleep(30);
    store.dispatch(ModifyWishlist('delete', A));
    await load;
    // The reply must be checked against the ids held when it arrives, not those held when it was
    // requested.
    expect(wishlist(store).wishlist_data.map((r) => r.id)).toEqual([B]);
  });
});

describe('loading the records', () => {
  test('records come in the service’s order, keyed by id', async () => {
    // B is put before A, against the seed order, so a result sorted by catalogue position would
    // fail.
    const store = createCatalogueStore({ wishlist_store: { wishlist: [B, A] } });
    await store.dispatch(GetWishlist());
    expect(wishlist(store).wishlist_data.map((r) => [r.id, r.key])).toEqual([
      [B, String(B)],
      [A, String(A)],
    ]);
    expect(wishlist(store).wishlist_data[0]).toHaveProperty('price_normal');
  });

  // The last column is the number of crash reports. An error status gives none, while a 200 reply
  // whose body cannot be used gives one.
  test.each([
    ['a failing status', { status: 500, body: 'No records' }, 0],
    ['a reply that is not JSON', { status: 200, body: 'oops' }, 1],
    ['a reply without items', { status: 200, body: '{"list":[]}' }, 1],
  ])('%s rejects with no value and shows nothing', async (_name, fault, reports) => {
    const store = createCatalogueStore({ wishlist_store: { wishlist: [A] } });
    const before = wishlist(store);
    await faultOnce({ path: ITEMS, ...fault });
    // Rejecting with undefined tells the caller that the load failed but gives it no message to
    // show.
    await expect(store.dispatch(GetWishlist())).rejects.toBeUndefined();
    // toBe compares identity: the failed load must leave the very same slice object, not an equal
    // copy.
    expect(wishlist(store)).toBe(before);
    expect(currentToast()).toBeNull();
    expect(facades.crash.reports).toHaveLength(reports);
  });
});
