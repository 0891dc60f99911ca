/*
 * Dispatches the brand load on a catalogue store and follows it to the request sent, the brand
 * slice, the toast and the crash reports. Faults are queued before the dispatch they are to hit,
 * and the slice mostly starts with another brand in it, so that clearing it shows.
 */
import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE } from '../core/request';
import { createCatalogueStore, faultOnce, recordFacades, takeSent } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import { BrandGetBrandData } from './BrandActions';
import { brandInitialState } from './BrandReducer';

installRealFetch();

const BRAND = '/brand/getbranddata';
let facades: ReturnType<typeof recordFacades>;

beforeEach(async () => {
  facades = recordFacades();
  // Drops the requests noted so far, so that a test sees its own alone.
  await takeSent();
});

const opened = { ...brandInitialState, brand_id: '7', brand_name: 'Orvita Life Sciences', about: '<p>old</p>' };

test('the brand is cleared first, then its page fills the slice', async () => {
  const store = createCatalogueStore({ brand_store: opened });
  const loading = store.dispatch(BrandGetBrandData('1'));
  // Read before the await: the thunk dispatches the clear ahead of its first await, so brand 7 is
  // gone while the request is still under way.
  expect(store.getState().brand_store).toEqual(brandInitialState);
  await loading;
  expect((await takeSent()).filter((r) => r.path === BRAND)).toEqual([{ path: BRAND, body: { id: '1' } }]);
  const brand = store.getState().brand_store;
  expect(brand).toMatchObject({ brand_id: '1', brand_name: 'Medivance Labs', featured_brand: true, is_mobile: true });
  expect(brand.banners.length).toBeGreaterThan(0);
  expect(brand.top_selling_products.length).toBeGreaterThan(10);
  expect(brand.about).toContain('Medivance Labs');
  expect(store.ofType(ActionTypes.BRANDS_CLEAR_BRAND_DATA)).toHaveLength(1);
});

// The last column counts crash reports: 0 in each row, as the thunk passes report: false to the
// request.
test.each([
  ['an unknown brand: the service’s text', '9999', null, 'Brand not found', 0],
  ['a reply that is not a record: the fixed message', '1', { status: 200, body: '[1,2]' }, OOPS_MESSAGE, 0],
  ['a transport failure: the fixed message', '1', { status: 200, body: 'not json' }, OOPS_MESSAGE, 0],
])('%s, the slice stays cleared and the call still resolves', async (_name, id, fault, toast, reports) => {
  if (fault) await faultOnce({ path: BRAND, ...fault });
  const store = createCatalogueStore({ brand_store: opened });
  await expect(store.dispatch(BrandGetBrandData(id))).resolves.toBeUndefined();
  expect(store.getState().brand_store).toEqual(brandInitialState);
  expect(currentToast()).toMatchObject({ kind: 'danger', text: toast });
  expect(facades.crash.reports).toHaveLength(reports);
});

test('a late page of the brand opened before never fills the next brand’s slice', async () => {
  // The delay falls on the first request alone, so brand 2's reply overtakes brand 1's.
  await faultOnce({ path: BRAND, delayMs: 400 });
  const store = createCatalogueStore();
  const first = store.dispatch(BrandGetBrandData('1'));
  await store.dispatch(BrandGetBrandData('2'));
  await first;
  expect(store.getState().brand_store.brand_id).toBe('2');
  // One and not two: the late reply ends in the thunk's catch, so brand 1's data is never
  // dispatched, not even to be overwritten.
  expect(store.ofType(ActionTypes.BRANDS_GET_BRAND_DATA)).toHaveLength(1);
});
