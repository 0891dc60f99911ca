/*
 * Runs the listing and filter actions on a test store and checks the requests they send, the state
 * they leave, and the toasts, events and crash reports they cause. Two slices are watched
 * together: product_list_store with the products and the applied filter, and
 * filter_product_list_store with the selection being edited. A test opens a listing, empties the
 * request log with takeSent where it counts requests, dispatches the action and reads the log back
 * with sentTo. faultOnce makes one reply slow or failing, and sleep places the next step inside
 * that delay.
 */
import ActionTypes from '../core/ActionTypes';
import { installRealFetch } from '../testing/http';
import { currentToast } from '../ui/Toast';
import { filterProductListInitialState } from './FilterProductListReducer';
import {
  FilterProductAppendSelectedFilter,
  FilterProductApplyFilter,
  FilterProductClearFilterList,
  FilterProductClearFilters,
  FilterProductGetList,
  FilterProductSetCategory,
  FilterProductSetSelectedFilter,
  GetItemList,
  ProductListChangeItemServiceType,
  ProductListClearProductList,
  ProductListGetVariantSizes,
  ProductListResetProductVariantModal,
  ProductListShowVariantModal,
  ProductListToggleQuickAssuredFilter,
  SetAppliedFilter,
  SortBy,
} from './ProductListActions';
import { productListInitialState } from './ProductListReducer';
import {
  createCatalogueStore,
  faultOnce,
  recordFacades,
  sentTo,
  sleep,
  takeSent,
  type CatalogueTestStore,
} from './testing';

// Runs as the module loads, so it is in place before the first hook or test.
installRealFetch();

/**
 * Each path serves both to pick requests out of the log and to aim a fault, so a fault on one
 * leaves the other answering normally.
 */
const LIST = '/productlist/getproductlist';
const FILTERS = '/productlist/getfilterlist';

// The demo catalogue: "Medicines" (1) holds "Pain Relief" (101), which lists 30 products, 20 to a page.
const MEDICINES = 1;
const PAIN_RELIEF = 101;

let facades: ReturnType<typeof recordFacades>;

beforeAll(async () => {
  await takeSent();
});

// Events, crash reports and requests counted in a test have to be its own, so the recorders are
// renewed and the log is emptied before it starts.
beforeEach(async () => {
  facades = recordFacades();
  await takeSent();
});

/**
 * Opens page type 'list' with no keywords; '-1' is the sort sent when none is given. The promise
 * settles once page 1 has been answered, so a test can read the state right after awaiting it.
 */
function openCategory(
  store: CatalogueTestStore,
  category: number | string,
  extra: { brand?: string; atts?: string; sortby?: string } = {},
) {
  return store.dispatch(
    SetAppliedFilter('', extra.brand ?? '', '', '', category, '', extra.sortby ?? '-1', extra.atts ?? '', 'list'),
  );
}

/**
 * Here the category is a refinement of the search and not the page itself, which is why it is
 * empty by default.
 */
const openSearch = (store: CatalogueTestStore, keywords: string, brand = '', category = '') =>
  store.dispatch(SetAppliedFilter(keywords, brand, '', '', category, '', '-1', '', 'search'));

/**
 * These helpers read the store afresh on each call. A value kept in a variable is a snapshot from
 * before the later dispatches, which the tests use for comparison.
 */
const list = (store: CatalogueTestStore) => store.getState().product_list_store;
const filters = (store: CatalogueTestStore) => store.getState().filter_product_list_store;
const ids = (store: CatalogueTestStore) => list(store).item_list.map((item) => item.id);

describe('opening a listing', () => {
  test('page 1 is asked for with every field of the applied filter, in order', async () => {
    const store = createCatalogueStore({ home_store: { app_string: 'App - v1.0' } });
    await openCategory(store, PAIN_RELIEF);
    const [sent] = await sentTo(LIST);
    // Comparing the key array checks the order of the fields too, which toMatchObject below would
    // not notice.
    expect(Object.keys(sent.body)).toEqual([
      'pagetype',
      'categoryid',
      'pageno',
      'sortby',
      'disease_id',
      'keywords',
      'brand',
      'price',
      'delivery',
      'atts',
      'appstring',
    ]);
    expect(sent.body).toMatchObject({
      pagetype: 'list',
      categoryid: PAIN_RELIEF,
      pageno: 1,
      sortby: '-1',
      appstring: 'App - v1.0',
    });
    // The count is the service's total of 30, while the list holds the 20 products of the first
    // page.
    expect(list(store)).toMatchObject({ count: 30, page_no: 1, loader: false, title: 'Pain Relief' });
    expect(list(store).item_list).toHaveLength(20);
    expect(list(store).item_list[0].key).toBe(String(list(store).item_list[0].id));
  });

  // The applied filter's own count leaves out the page's category, so it is 0 in both rows. The
  // button's count adds 1 for a category other than the first top-level one, hence 0 for category
  // 1 and 1 for category 101.
  test.each([
    ['its top-level category, the first of the category list', MEDICINES, 0],
    ['a category below it', PAIN_RELIEF, 1],
  ])('a category page of %s (%i) counts %i on the filter button', async (_name, category, filterCount) => {
    const store = createCatalogueStore();
    await openCategory(store, category);
    expect(list(store).applied_filter.count).toBe(0);
    expect(list(store).filter_count).toBe(filterCount);
  });

  test('a search page: its keywords are no filter, a brand and a category refinement are', async () => {
    const store = createCatalogueStore();
    await openSearch(store, 'vitamin');
    expect(list(store)).toMatchObject({ applied_filter: { count: 0 }, filter_count: 0 });
    // Takes the first brand that has products, so the refined search has something to list.
    const brand = filters(store)
      .filter_list.find((g) => g.name === 'Brand')!
      .values.find((v) => v.count > 0)!;
    await openSearch(store, 'vitamin', String(brand.id));
    expect(list(store)).toMatchObject({ applied_filter: { count: 1 }, filter_count: 1 });
    // The brand counts 1 and the category refinement 1 more, which makes 2.
    await openSearch(store, 'vitamin', String(brand.id), '2');
    expect(list(store).filter_count).toBe(2);
  });

  test('the selection takes the applied filter, and the filter screen shows the listing’s total', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    // temp_filter_data stays empty because no group has been opened yet; it is filled by
    // FilterProductGetList.
    expect(filters(store)).toMatchObject({
      page_type: 'list',
      selected_filter: { Category: PAIN_RELIEF },
      initial_selected_filter: PAIN_RELIEF,
      selected_filter_type: 'Category',
      filter_count: 30,
      temp_filter_data: {},
    });
    expect(filters(store).category_list[0].id).toBe(MEDICINES);
  });

  test('"view_list_page" goes with a first page of a category only', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await store.dispatch(GetItemList('append'));
    await openSearch(store, 'zinc');
    // Three loads were made: page 1 of a category, page 2 of the same category and a search. Only
    // the first may leave an event.
    expect(facades.events('view_list_page')).toEqual([{ category_id: PAIN_RELIEF }]);
  });

  test('the loader is turned on only when it is off', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    // Opening dispatches no loader action because the loader is already on in a fresh store. Once
    // the page has loaded it is off, so the sort has to turn it on.
    expect(store.ofType(ActionTypes.PRODUCT_LIST_SET_LOADER)).toHaveLength(0);
    await store.dispatch(SortBy(2));
    expect(store.ofType(ActionTypes.PRODUCT_LIST_SET_LOADER).map((a) => a.data)).toEqual([true]);
  });
});

describe('paging', () => {
  test('the next page follows the last one and paging stops at the service’s total', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await takeSent();
    await store.dispatch(GetItemList('append'));
    expect(list(store).page_no).toBe(2);
    // Page 2 adds the remaining 10 products to the first 20.
    expect(list(store).item_list).toHaveLength(30);
    await store.dispatch(GetItemList('append'));
    const sent = await sentTo(LIST);
    // The log was emptied after page 1, so a lone 2 shows that the second append sent nothing once
    // 30 of 30 were loaded.
    expect(sent.map((r) => r.body.pageno)).toEqual([2]);
    // Thirty different ids mean that the two pages do not overlap.
    expect(new Set(ids(store)).size).toBe(30);
  });

  test('an append while one is under way sends nothing, so no page is asked for twice', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await takeSent();
    // The delay keeps the first append open while the second is dispatched in the same turn;
    // without it the overlap would depend on chance.
    await faultOnce({ path: LIST, delayMs: 200 });
    await Promise.all([store.dispatch(GetItemList('append')), store.dispatch(GetItemList('append'))]);
    expect((await sentTo(LIST)).map((r) => r.body.pageno)).toEqual([2]);
    expect(list(store).item_list).toHaveLength(30);
  });

  test('an append while page 1 is being reloaded sends nothing', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await takeSent();
    await faultOnce({ path: LIST, delayMs: 200 });
    // Not awaited on purpose: the append below has to meet a reload that is still open. The log
    // then holds page 1 alone.
    const reload = store.dispatch(SortBy(3));
    await store.dispatch(GetItemList('append'));
    await reload;
    expect((await sentTo(LIST)).map((r) => r.body.pageno)).toEqual([1]);
  });

  test('a failed append keeps the list and paging can go on', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    const before = ids(store);
    await faultOnce({ path: LIST, status: 503, body: 'Try again shortly' });
    // The rejection carries no value because the action has already shown the service's text as a
    // toast.
    await expect(store.dispatch(GetItemList('append'))).rejects.toBeUndefined();
    expect(ids(store)).toEqual(before);
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Try again shortly' });
    // The mark that blocks a second append has to be cleared on failure as well, or this call
    // would send nothing and the list would stay at 20.
    await store.dispatch(GetItemList('append'));
    expect(list(store).item_list).toHaveLength(30);
  });
});

describe('replies that come too late', () => {
  test('a reply for an older request never overwrites a newer one', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    // The fault hits one request only. The pause of 60 ms lets the older request take it, so the
    // newer one is answered first and the older reply comes in last.
    await faultOnce({ path: LIST, delayMs: 300 });
    const older = store.dispatch(SortBy(2));
    await sleep(60);
    const newer = store.dispatch(SortBy(3));
    await Promise.all([older, newer]);
    const prices = list(store).item_list.map((i) => i.price_normal.price);
    expect(list(store).sort_by).toBe(3);
    // Sort 3 lists the highest price first. The array is copied before sorting because sort
    // changes it in place.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    // One stored list is from the opening and one from the newer sort; a third would mean that the
    // older reply had been stored as well.
    expect(store.ofType(ActionTypes.GET_ITEM_LIST)).toHaveLength(2);
  });

  test('a reply that arrives after the listing was left is dropped', async () => {
    const store = createCatalogueStore();
    await faultOnce({ path: LIST, delayMs: 200 });
    const load = openCategory(store, PAIN_RELIEF);
    await sleep(40);
    // Both slices are cleared while the reply is still on its way, 40 ms into a delay of 200.
    store.dispatch(ProductListClearProductList());
    store.dispatch(FilterProductClearFilterList());
    await load;
    // Clearing brings back the initial state except for `generation`, which has gone from 0 to 1,
    // so a plain comparison with the initial state would fail.
    expect(list(store)).toEqual({ ...productListInitialState, generation: 1 });
    expect(filters(store)).toEqual({ ...filterProductListInitialState, generation: 1 });
    expect(facades.events('view_list_page')).toEqual([]);
  });

  test('a filter refresh answered after the listing was left is dropped', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    // The category is changed by a bare action so that the selection differs from the last
    // refresh. With an unchanged selection FilterProductGetList sends no request, and there would
    // be no late reply to test.
    store.dispatch({ type: ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER_CATEGORY, value: 10101 });
    await faultOnce({ path: FILTERS, delayMs: 200 });
    const refresh = store.dispatch(FilterProductGetList('Brand'));
    await sleep(40);
    store.dispatch(FilterProductClearFilterList());
    await refresh;
    expect(filters(store)).toEqual({ ...filterProductListInitialState, generation: 1 });
  });
});

describe('failed loads', () => {
  // The last two columns are the expected toast and the number of crash reports. A failing status
  // is told to the user with the service's own text and not reported; a reply of status 200 that
  // cannot be used is reported once and shows no toast.
  test.each([
    ['a failing status shows its text', { status: 500, body: 'Listing unavailable' }, 'Listing unavailable', 0],
    ['a reply that is not JSON is reported', { status: 200, body: '<html>gateway</html>' }, null, 1],
    ['a reply without its item list is reported', { status: 200, body: '{"info":{}}' }, null, 1],
  ])('%s; the loader goes off and the list stays', async (_name, fault, toast, reports) => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    const before = ids(store);
    await faultOnce({ path: LIST, ...fault });
    await expect(store.dispatch(SortBy(2))).rejects.toBeUndefined();
    // The loader was turned on for this reload, so the failure path has to turn it off again.
    expect(list(store).loader).toBe(false);
    expect(ids(store)).toEqual(before);
    expect(currentToast()?.text ?? null).toBe(toast);
    expect(facades.crash.reports).toHaveLength(reports);
  });

  test('a failed sort reload marks the sort the products still have', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await store.dispatch(SortBy(2));
    const before = ids(store);
    await faultOnce({ path: LIST, status: 500, body: 'Listing unavailable' });
    await expect(store.dispatch(SortBy(3))).rejects.toBeUndefined();
    // The products on screen were loaded with sort 2, so the mark returns to 2 when the change to
    // 3 fails.
    expect(list(store).sort_by).toBe(2);
    expect(ids(store)).toEqual(before);
    // the next page follows the sort of the products shown
    await takeSent();
    await store.dispatch(GetItemList('append'));
    // Had the failed sort stayed, page 2 in order 3 would have been added to a page 1 in order 2.
    expect((await sentTo(LIST)).map((r) => r.body.sortby)).toEqual([2]);
  });

  test('a failed sort reload overtaken by a newer load leaves the newer sort', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await faultOnce({ path: LIST, status: 500, delayMs: 300, body: 'Listing unavailable' });
    // This request fails after 300 ms, when sort 3 has already been loaded. Putting back the sort
    // from before the failed request would then overwrite the newer one, which is what the last
    // check rules out.
    const failing = store.dispatch(SortBy(2));
    await sleep(60);
    await store.dispatch(SortBy(3));
    await expect(failing).rejects.toBeUndefined();
    expect(list(store).sort_by).toBe(3);
  });

  // One way of changing the filter that ends in a reload of page 1. The promise has to resolve
  // even when that reload fails, because the test awaits it without catching; SortBy, by contrast,
  // rejects.
  type Change = (store: CatalogueTestStore) => Promise<unknown>;
  // A brand without products would not do here, since a value with a count of 0 cannot be chosen.
  const firstBrand = (store: CatalogueTestStore) =>
    filters(store)
      .filter_list.find((g) => g.name === 'Brand')!
      .values!.find((v) => v.count > 0)!;
  // Each row takes a different route to the reload, because the rollback has to undo what each of
  // them changed in the selection.
  test.each<[string, Change]>([
    ['the assured toggle', (store) => store.dispatch(ProductListToggleQuickAssuredFilter('assured'))],
    [
      'a value of the inline card',
      (store) => {
        store.dispatch(FilterProductAppendSelectedFilter('Brand', [firstBrand(store).id]));
        return store.dispatch(FilterProductApplyFilter());
      },
    ],
    [
      'a category chip',
      (store) => {
        // the group refresh and the page-1 load run side by side, as the chip starts them
        const refresh = store.dispatch(FilterProductSetCategory(10101));
        return Promise.all([refresh, store.dispatch(FilterProductApplyFilter())]);
      },
    ],
    [
      "Filters' Apply",
      async (store) => {
        // Opening Brand, ticking a value and then opening Price refreshes the groups for the new
        // selection. The filter list has therefore changed before the apply fails, and it has to
        // be put back along with the selection.
        await store.dispatch(FilterProductGetList('Brand'));
        store.dispatch(FilterProductSetSelectedFilter(firstBrand(store)));
        await store.dispatch(FilterProductGetList('Price'));
        return store.dispatch(FilterProductApplyFilter());
      },
    ],
  ])(
    'a failed reload after %s puts the filter and the selection back; the next scroll follows them',
    async (_name, change) => {
      const store = createCatalogueStore();
      await openCategory(store, PAIN_RELIEF);
      // Taken before the change, as the state that the failed reload has to restore.
      const before = { applied: list(store).applied_filter, selected: filters(store).selected_filter, ids: ids(store) };
      const filterList = filters(store).filter_list;
      // Only the list path fails, so the group refreshes that some of the changes make still
      // succeed.
      await faultOnce({ path: LIST, status: 500, body: 'Listing unavailable' });
      await change(store);
      expect(list(store).applied_filter).toEqual(before.applied);
      expect(filters(store).selected_filter).toEqual(before.selected);
      // The groups must match the restored selection again; they are compared by content, so a
      // reloaded copy would pass too.
      expect(filters(store).filter_list).toEqual(filterList);
      expect(ids(store)).toEqual(before.ids);

      await takeSent();
      await store.dispatch(GetItemList('append'));
      const [sent] = await sentTo(LIST);
      // Empty brand and delivery fields show that the next scroll asks for page 2 of the unchanged
      // listing. The 30 different ids below confirm that it fits the 20 products already shown.
      expect(sent.body).toMatchObject({ categoryid: PAIN_RELIEF, pageno: 2, brand: '', delivery: '' });
      expect(new Set(ids(store)).size).toBe(30);
    },
  );

  test('opening a listing whose load fails throws nothing to the screen', async () => {
    const store = createCatalogueStore();
    await faultOnce({ path: LIST, status: 500, body: 'Down' });
    // The opening action resolves where SortBy rejects, so a screen can call it without a catch.
    // The failure shows only in the state: loader off and no products.
    await expect(openCategory(store, PAIN_RELIEF)).resolves.toBeUndefined();
    expect(list(store)).toMatchObject({ loader: false, item_list: [] });
  });
});

describe('editing and applying filters', () => {
  test('a selection unchanged since the last refresh sends no request and opens the group in display order', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await takeSent();
    // The name is given in lower case on purpose: the group named 'Brand' still has to be found.
    await store.dispatch(FilterProductGetList('brand'));
    expect(await sentTo(FILTERS)).toEqual([]);
    const shown = filters(store).temp_filter_data;
    expect(shown.name).toBe('Brand');
    const counts = shown.values!.map((v) => v.count);
    // Display order puts values without products last. Counts of 5, 2, 0, 0 pass because only
    // zeros follow the first zero; 5, 0, 2 would fail.
    expect(counts.indexOf(0) === -1 || counts.slice(counts.indexOf(0)).every((c) => c === 0)).toBe(true);
  });

  test('a value no product has is not chosen; a chosen value refreshes the groups and the count', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await store.dispatch(FilterProductGetList('Form'));
    const form = filters(store).temp_filter_data;
    // With a count of 0 the value is ignored, so the selection still holds nothing but the
    // category.
    store.dispatch(FilterProductSetSelectedFilter({ id: 99, name: 'None', count: 0 } as never));
    expect(filters(store).selected_filter).toEqual({ Category: PAIN_RELIEF });
    const gel = form.values!.find((v) => v.name === 'Gel')!;
    store.dispatch(FilterProductSetSelectedFilter(gel));
    await takeSent();
    await store.dispatch(FilterProductGetList('Form'));
    const [sent] = await sentTo(FILTERS);
    // The category goes out as text here because the body is built from the selection. In `atts` a
    // group and its value are joined by a dash: Form is group 12, so a value with id 4 would be
    // sent as 12-4.
    expect(sent.body).toEqual({
      pagetype: 'list',
      categoryid: String(PAIN_RELIEF),
      disease_id: '',
      keywords: '',
      brand: '',
      price: '',
      delivery: '',
      atts: `12-${gel.id}`,
    });
    // With Gel as the only choice, the total for the filter screen equals the number of products
    // counted for Gel.
    expect(filters(store).filter_count).toBe(gel.count);
    // The chosen value is moved to the front of its group.
    expect(filters(store).temp_filter_data.values![0].id).toBe(gel.id);

    // a chosen value whose count fell to 0 can still be unticked
    store.dispatch(FilterProductSetSelectedFilter({ ...gel, count: 0 }));
    expect(filters(store).selected_filter.Form ?? []).toEqual([]);
  });

  test('applying makes the selection the filter and keeps the chosen sort', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await store.dispatch(SortBy(2));
    await store.dispatch(FilterProductGetList('Brand'));
    const brand = filters(store).temp_filter_data.values!.find((v) => v.count > 0)!;
    store.dispatch(FilterProductSetSelectedFilter(brand));
    await takeSent();
    await store.dispatch(FilterProductApplyFilter());
    const [sent] = await sentTo(LIST);
    // The sort was chosen before the filter was edited and has to travel with the new filter;
    // applying must not fall back to '-1'.
    expect(sent.body).toMatchObject({ brand: String(brand.id), sortby: 2, categoryid: String(PAIN_RELIEF) });
    expect(list(store)).toMatchObject({
      sort_by: 2,
      count: brand.count,
      applied_filter: { brand: String(brand.id), count: 1 },
    });
    // The applied filter keeps the brand as text, while the selection keeps a list of numeric ids.
    expect(filters(store).selected_filter).toEqual({ Brand: [brand.id], Category: PAIN_RELIEF });
  });

  test('an attribute group the service does not offer is dropped by the next applying', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF, { atts: '12-1|99-3' });
    // The pairs are split at the bar. Group 12 is known as Form, while 99 matches no group and
    // ends up under an empty name.
    expect(filters(store).selected_filter).toEqual({ Form: [1], '': [3], Category: PAIN_RELIEF });
    await store.dispatch(FilterProductApplyFilter());
    // Only groups with a known name are turned back into `atts`, so 99-3 disappears and the count
    // is 1 instead of 2.
    expect(list(store).applied_filter).toMatchObject({ atts: '12-1', count: 1 });
  });

  // Quick and assured share one delivery filter, so at most one is on: the second tap either
  // removes the same kind or replaces the other. Assured is sent as '1'.
  test.each([
    ['quick twice removes the delivery filter', ['quick', 'quick'], undefined],
    ['assured while quick is on replaces it', ['quick', 'assured'], '1'],
  ])('toggling %s', async (_name, kinds, delivery) => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    // Awaited one at a time, since each toggle works from the filter the previous one left.
    for (const kind of kinds) await store.dispatch(ProductListToggleQuickAssuredFilter(kind));
    expect(list(store).applied_filter.delivery).toBe(delivery);
    expect(filters(store).selected_filter.Delivery).toEqual(delivery ? [Number(delivery)] : undefined);
  });

  test('clearing the filters on a category page keeps its category and refreshes the groups', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    await store.dispatch(FilterProductSetCategory(10101));
    // Narrowing to category 10101 lowers the total first; otherwise the return to 30 at the end
    // would prove nothing.
    expect(filters(store).filter_count).toBeLessThan(30);
    await takeSent();
    await store.dispatch(FilterProductClearFilters());
    expect(filters(store).selected_filter).toEqual({ Category: PAIN_RELIEF });
    // One request shows that clearing refreshes the groups by itself, without the screen asking
    // for it.
    expect(await sentTo(FILTERS)).toHaveLength(1);
    expect(filters(store).filter_count).toBe(30);
  });

  test('a failed refresh keeps the groups and shows nothing', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    store.dispatch({ type: ActionTypes.FILTER_PRODUCT_SET_SELECTED_FILTER_CATEGORY, value: 10101 });
    const before = filters(store);
    await faultOnce({ path: FILTERS, status: 500, body: 'No filters now' });
    await store.dispatch(FilterProductGetList('Brand'));
    // toBe asks for the very same state object, so a failed refresh may not change the slice at
    // all, not even to equal contents.
    expect(filters(store)).toBe(before);
    // A failed refresh stays silent, unlike a failed list load, which shows the service's text.
    expect(currentToast()).toBeNull();
  });
});

describe('the variant chooser and the delivery service', () => {
  // Picks a listed product that comes in several sizes and opens the chooser for it. The chooser
  // has to be open before sizes are loaded, because sizes that arrive while it is closed are
  // dropped.
  async function withSizes() {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    const item = list(store).item_list.find((i) => i.different_sizes)!;
    store.dispatch(ProductListShowVariantModal(item.id, item.name));
    return { store, item };
  }

  test('the sizes of the product are loaded', async () => {
    const { store, item } = await withSizes();
    await store.dispatch(ProductListGetVariantSizes(item.id));
    const sizes = list(store).product_variant_sizes;
    expect(sizes.length).toBeGreaterThan(1);
    // The product the chooser was opened for comes first among its own sizes.
    expect(sizes[0]).toMatchObject({ id: item.id, variant_name: item.name, variant_size: item.variant_size });
  });

  test('a failing status shows the fixed message and an empty list', async () => {
    const { store, item } = await withSizes();
    // An entry is put in beforehand, so the empty list at the end shows that the failure cleared
    // it and not that it was empty all along.
    store.dispatch({ type: ActionTypes.PRODUCT_LIST_SET_PRODUCT_VARIANT_SIZE, data: [{ id: 1 }] });
    await faultOnce({ path: '/productlist/getvariantsizes', status: 500, body: 'boom' });
    await store.dispatch(ProductListGetVariantSizes(item.id));
    expect(list(store).product_variant_sizes).toEqual([]);
    // The service's own text, 'boom', is not shown here, unlike after a failed list load.
    expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Oops!!! Something Went wrong.' });
  });

  test('sizes that arrive after the chooser closed are dropped', async () => {
    const { store, item } = await withSizes();
    await faultOnce({ path: '/productlist/getvariantsizes', delayMs: 150 });
    const load = store.dispatch(ProductListGetVariantSizes(item.id));
    // Closes the chooser during the delay of 150 ms, so the reply finds it closed.
    store.dispatch(ProductListResetProductVariantModal());
    await load;
    expect(list(store).product_variant_sizes).toEqual([]);
  });

  test('a service change moves the listed item and hands the change to the cart', async () => {
    const store = createCatalogueStore();
    await openCategory(store, PAIN_RELIEF);
    // A product with a quick price can be had by either service, so a switch makes sense for it.
    const item = list(store).item_list.find((i) => i.price_quick)!;
    store.dispatch(ProductListChangeItemServiceType(item.id, !item.quick, 4));
    // `item` is the snapshot from before the change, so the listed product must now hold the
    // opposite value.
    expect(list(store).item_list.find((i) => i.id === item.id)!.quick).toBe(!item.quick);
    // Exactly one cart action is expected, with the quantity of 4 passed on as it was given.
    expect(store.ofType(ActionTypes.CART_CHANGE_ITEM_SERVICE_TYPE)).toEqual([
      { type: ActionTypes.CART_CHANGE_ITEM_SERVICE_TYPE, id_code: item.id, is_quick_service: !item.quick, quantity: 4 },
    ]);
  });
});
