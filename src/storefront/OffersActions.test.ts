/*
 * Runs the offers thunk against the service and follows each reply through the reducer into a
 * fresh store. The request log, the queued faults and the toast live outside that store, so a
 * fault has to be queued just before the load it is meant for.
 */
import { OOPS_MESSAGE } from '../core/request';
import { createCatalogueStore, faultOnce, recordFacades, takeSent } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import { OffersGetOffersList } from './OffersActions';

installRealFetch();

const OFFERS = '/offers/getofferlist';

beforeEach(async () => {
  recordFacades();
  // Reading the log also empties it, so the first test sees its own requests and nothing older.
  await takeSent();
});

test('without a page id the default offers page is asked for, with its themes attached', async () => {
  const store = createCatalogueStore();
  await store.dispatch(OffersGetOffersList());
  expect((await takeSent()).filter((r) => r.path === OFFERS)).toEqual([
    { path: OFFERS, body: { device_type: 'app', page_id: '' } },
  ]);
  const offers = store.getState().offers_store;
  // The request carried an empty page id, so '30' comes from the reply.
  expect(offers).toMatchObject({ page_id: '30', meta_title: 'Top Offers', page_theme: 'sale' });
  const themed = offers.components.find((c) => c.theme === 'sale');
  expect(themed?.theme_data).toEqual(offers.themes.sale);
  expect(themed?.product_list?.length).toBeGreaterThan(0);
});

test.each([
  ['a failing status shows the service’s text', { status: 404, body: 'This offer has ended' }, 'This offer has ended'],
  ['a reply that is not a page shows the fixed message', { status: 200, body: '{"components":7}' }, OOPS_MESSAGE],
])('%s and keeps the page shown', async (_name, fault, toast) => {
  const store = createCatalogueStore();
  await store.dispatch(OffersGetOffersList('app', '31'));
  const shown = store.getState().offers_store;
  expect(shown.meta_title).toBe('Medivance Week');
  await faultOnce({ path: OFFERS, ...fault });
  await expect(store.dispatch(OffersGetOffersList('app', ''))).resolves.toBeUndefined();
  expect(currentToast()).toMatchObject({ kind: 'danger', text: toast });
  // Same object, not just equal: the reducer builds a new slice for each loaded page, so identity
  // proves nothing was dispatched.
  expect(store.getState().offers_store).toBe(shown);
});

test('a slow earlier offers page never overwrites the newer one opened on top', async () => {
  const store = createCatalogueStore();
  await faultOnce({ path: OFFERS, delayMs: 400 });
  const earlier = store.dispatch(OffersGetOffersList('app', ''));
  await store.dispatch(OffersGetOffersList('app', '31'));
  // The delayed load has to settle before the checks, or a late overwrite would go unseen.
  await earlier;
  expect(store.getState().offers_store.meta_title).toBe('Medivance Week');
  expect(currentToast()).toBeNull();
});
