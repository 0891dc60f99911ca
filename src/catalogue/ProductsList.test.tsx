/*
 * Drives the product listing and its Filters screen in the whole navigator tree, against local
 * services, and checks grid rows, paging, sorting, filtering and what stands around the grid. Each
 * test opens a listing through openListing, which hands back the store, then presses or fires
 * events and compares the screen, the store and the requests sent. The helpers takeSent and sentTo
 * empty the record as they read it, so a test clears it just before the step whose requests it
 * wants to count. faultOnce arms a single delayed, failed or replaced reply and must come before
 * the action that uses it.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NavigationService from '../core/NavigationService';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import type { AppStoreType } from '../core/storeTypes';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { currentToast } from '../ui/Toast';
import { faultOnce, recordFacades, sentTo, sleep, takeSent } from './testing';

installRealFetch();
// Screens in the whole navigator tree against the local services: give them time.
jest.setTimeout(30000);

/**
 * Used both to pick out the listing's requests and to aim a fault at them.
 */
const LIST = '/productlist/getproductlist';

// The demo catalogue: "Diabetes Care" (104) lists 16 products, "Muscle & Joint
// Pain" (10101) 17, "Pain Relief" (101) 30 and "Medicines" (1) many pages, 20 to a page.
const DIABETES_CARE = '/products/diabetes-care/104';
/**
 * An odd total: eight pairs and one product over.
 */
const MUSCLE_JOINT_PAIN = '/products/muscle-joint-pain/10101';
const PAIN_RELIEF = '/products/pain-relief/101';
/**
 * Long enough to ask for a second and a third page.
 */
const MEDICINES = '/products/medicines/1';

/**
 * Replaced before every test, so the events counted belong to that test alone.
 */
let facades: ReturnType<typeof recordFacades>;

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  facades = recordFacades();
  // Drops whatever an earlier test left in the record of requests.
  await takeSent();
});

/**
 * Reads the state anew at each call; a waitFor callback that held on to one snapshot would never
 * see the change it waits for.
 */
const listing = (store: AppStoreType) => store.getState().product_list_store;

/**
 * Opens a path as the app would and returns once the first page has settled. Without a store it
 * makes one with the welcome screen turned off, so that the listing can be reached directly.
 */
async function openListing(path: string, store?: AppStoreType) {
  const s = store ?? (await restoredStore({ common_store: { show_welcome_screen: false } }));
  const tree = await renderTree(s);
  await tree.run(() => NavigationService.navigate(path));
  await screen.findByTestId('screen-ProductsList');
  // Checked after the screen has appeared, because the screen's mount effect is what asks for the
  // first page; the loader says nothing about this listing before that.
  await waitFor(() => expect(listing(s).loader).toBe(false), { timeout: 5000 });
  return { store: s, ...tree };
}

/** The grid's drawn rows, top first: "2" or "1" for a product row, the group's name for a filter card. */
function drawnRows(): string[] {
  // The pattern takes product rows and filter cards in one query, so the result keeps their order
  // in the tree. Inside a row the anchored pattern counts product cells and not their inner parts.
  // 17 products thus read as eight times "2", the card's name and "1".
  const grid = screen.getByTestId('product-grid');
  return within(grid)
    .queryAllByTestId(/^(product-grid-row|inline-filter-card-.*)$/)
    .map((row) =>
      row.props.testID === 'product-grid-row'
        ? String(within(row).queryAllByTestId(/^product-list-item-\d+$/).length)
        : String(row.props.testID).replace('inline-filter-card-', ''),
    );
}

describe('grid rows', () => {
  test('16 products give eight rows of two and no filter card', async () => {
    const { store } = await openListing(DIABETES_CARE);
    expect(listing(store).item_list).toHaveLength(16);
    // 16 / 2 = 8 full rows.
    expect(drawnRows()).toEqual(['2', '2', '2', '2', '2', '2', '2', '2']);
    // With 16 of 16 loaded the footer shows its closing text instead of a spinner.
    expect(screen.getByText('USE FILTERS & SEARCH TO REFINE YOUR RESULTS')).toBeTruthy();
  });

  test('17 products give eight rows, the first qualifying group as a card, then the last product alone', async () => {
    const { store } = await openListing(MUSCLE_JOINT_PAIN);
    const groups = store.getState().filter_product_list_store.filter_list;
    // A group qualifies when at least two of its values have products; a group with a single live
    // value would offer no choice. The assertion relies on the demo data having such a group.
    const first = groups.find((g) => g.values.filter((v) => v.count !== 0).length > 1)!;
    // The card comes after the eighth row, that is after 16 products, and the 17th product follows
    // it.
    expect(drawnRows()).toEqual(['2', '2', '2', '2', '2', '2', '2', '2', first.name, '1']);
    const card = screen.getByTestId(`inline-filter-card-${first.name}`);
    const shown = first.values.filter((v) => v.count !== 0);
    // The odd value goes to the second line: five shown values give 2 on the first and 3 on the
    // second.
    const half = Math.floor(shown.length / 2);
    expect(within(card).getByTestId('inline-filter-line-1').children).toHaveLength(half);
    expect(within(card).getByTestId('inline-filter-line-2').children).toHaveLength(shown.length - half);
  });

  test('a value of the inline card filters the listing and reloads it from the top', async () => {
    const { store } = await openListing(MUSCLE_JOINT_PAIN);
    const groups = store.getState().filter_product_list_store.filter_list;
    const first = groups.find((g) => g.values.filter((v) => v.count !== 0).length > 1)!;
    const value = first.values.find((v) => v.count !== 0)!;
    // Removes the requests made while opening, so the first one found below is the reload.
    await takeSent();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`inline-filter-value-${value.id}`));
    });
    await waitFor(() => expect(listing(store).loader).toBe(false));
    const [sent] = await sentTo(LIST);
    // A filter changes which products belong to each page, so loading begins again at page 1.
    expect(sent.body.pageno).toBe(1);
    // The number promised beside the value is the number of products the filtered listing reports.
    expect(listing(store).count).toBe(value.count);
    // Values of an ordinary group are kept as a list of ids under the group's name; the category,
    // checked further down, is a bare number.
    expect(store.getState().filter_product_list_store.selected_filter[first.name]).toEqual([value.id]);
  });
});

/**
 * The test renderer has no layout or scrolling, so the grid's end has to be reported by hand. The
 * async act lets the state changes it causes settle before the test goes on.
 */
const endReached = () =>
  act(async () => {
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
  });

describe('paging', () => {
  test('the next page is asked for only while fewer products than the total are loaded and none is on its way', async () => {
    const { store } = await openListing(MEDICINES);
    const total = listing(store).count!;
    // Above 40, so more products remain after page 2 and the later step can ask for page 3.
    expect(total).toBeGreaterThan(40);
    expect(screen.getByText('Hang on, loading content')).toBeTruthy();
    await takeSent();
    // Holds page 2 back for 300 ms, so the second end event arrives while the first request is
    // still open. Without the delay page 2 might already be in and the second event would rightly
    // ask for page 3.
    await faultOnce({ path: LIST, delayMs: 300 });
    await endReached();
    await endReached();
    await waitFor(() => expect(listing(store).item_list).toHaveLength(40));
    // Two end events, one request.
    expect((await sentTo(LIST)).map((r) => r.body.pageno)).toEqual([2]);
    await endReached();
    await waitFor(() => expect(listing(store).item_list).toHaveLength(60));
    // Page 2 is absent here because the read above emptied the record.
    expect((await sentTo(LIST)).map((r) => r.body.pageno)).toEqual([3]);
  });

  test('a listing that holds all its products asks for nothing more', async () => {
    await openListing(DIABETES_CARE);
    await takeSent();
    await endReached();
    await endReached();
    // 16 loaded of 16: the length has reached the total, so neither event gets past the guard.
    expect(await sentTo(LIST)).toEqual([]);
  });

  test('a failed page keeps the list and offers a retry, which asks for the same page again', async () => {
    const { store } = await openListing(MEDICINES);
    // The body of the failed reply is what the shopper reads in the toast.
    await faultOnce({ path: LIST, status: 503, body: 'Try again shortly' });
    await endReached();
    await waitFor(() => expect(currentToast()?.text).toBe('Try again shortly'));
    // The first page's 20 products survive the failure.
    expect(listing(store).item_list).toHaveLength(20);
    // no spinner waiting for another scroll
    expect(screen.queryByText('Hang on, loading content')).toBeNull();
    // Forgets the failed request, so the one counted below comes from the retry.
    await takeSent();
    await act(async () => {
      fireEvent.press(screen.getByText('Tap to retry'));
    });
    await waitFor(() => expect(listing(store).item_list).toHaveLength(40));
    // Still page 2: a failure must not move the page number on, or the retry would skip 20
    // products.
    expect((await sentTo(LIST)).map((r) => r.body.pageno)).toEqual([2]);
    expect(screen.queryByText('Tap to retry')).toBeNull();
  });

  test('an appended page never lists again a product already listed', async () => {
    const { store } = await openListing(MEDICINES);
    const [first, second] = listing(store).item_list;
    // Takes key off the copy, so the reply carries the product without it; the same goes for the
    // second one.
    const { key: _k1, ...again } = first;
    // A copy of a real product under an id the listing does not hold yet, so it counts as new.
    const { key: _k2, ...fresh } = { ...second, id: 999001, id_code: 999001 };
    const count = listing(store).count;
    // Page 2 is answered with one product already listed and one new one, while the total stays as
    // it was.
    await faultOnce({ path: LIST, status: 200, body: JSON.stringify({ itemlist: { items: [again, fresh], count } }) });
    await endReached();
    // Waits for the page number rather than the length, so a duplicate let through would show in
    // the checks below and not as a timeout.
    await waitFor(() => expect(listing(store).page_no).toBe(2));
    const ids = listing(store).item_list.map((item) => String(item.id));
    // 20 from the first page plus the new one; the repeated product adds nothing. Comparing with
    // the size of a Set shows that no id occurs twice.
    expect(ids).toHaveLength(21);
    expect(new Set(ids).size).toBe(21);
  });
});

/** The names of the sort sheet's options drawn as chosen. */
function markedSorts(): string[] {
  // Goes by the radios' accessibility state, so it checks what a screen reader is told and does
  // not depend on colours.
  const sheet = screen.getByTestId('sort-modal');
  return within(sheet)
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel);
}

/**
 * In the order of the listing, which is what the sort test compares.
 */
const prices = (store: AppStoreType) => listing(store).item_list.map((item) => item.price_normal.price);

describe('sort sheet', () => {
  test('it closes and sends sort_list once the reload has brought the newly sorted products', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    // The dot marks a sort other than the one the listing opened with, so there is none yet.
    expect(screen.queryByTestId('listing-sort-dot')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('listing-sort'));
    });
    expect(markedSorts()).toEqual(['Popularity']);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('sort-modal')).getByLabelText('Price: Low to High'));
    });
    await waitFor(() => expect(listing(store).loader).toBe(false));
    // The store closes the sheet at once; the sheet itself remains in the tree until its fade has
    // ended, hence the pause before looking for it.
    expect(listing(store).sort_modal_visible).toBe(false);
    // the sheet fades out before it leaves the screen
    await act(() => sleep(400));
    expect(screen.queryByTestId('sort-modal')).toBeNull();
    // Exactly one event, carrying the id of the chosen sort.
    expect(facades.events('sort_list')).toEqual([{ sort_type: 2 }]);
    // Sorts a copy, as sort works in place, and compares as numbers; the default order is by text
    // and would put 100 before 20.
    expect(prices(store)).toEqual([...prices(store)].sort((a, b) => a - b));
    expect(screen.getByTestId('listing-sort-dot')).toBeTruthy();
  });

  test('a failed reload keeps the sheet open on the sort the products still have, and sends nothing', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    const before = listing(store).item_list.map((item) => item.id);
    await act(async () => {
      fireEvent.press(screen.getByTestId('listing-sort'));
    });
    // Armed after the sheet is open and before the option is pressed, so it is the reload that
    // fails.
    await faultOnce({ path: LIST, status: 500, body: 'Sorting is unavailable' });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('sort-modal')).getByLabelText('Price: High to Low'));
    });
    await waitFor(() => expect(currentToast()?.text).toBe('Sorting is unavailable'));
    await waitFor(() => expect(listing(store).loader).toBe(false));
    expect(screen.getByTestId('sort-modal')).toBeTruthy();
    // The mark returns to the old option, because the products on screen are still in that order.
    expect(markedSorts()).toEqual(['Popularity']);
    expect(listing(store).sort_by).toBe(1);
    expect(listing(store).item_list.map((item) => item.id)).toEqual(before);
    expect(facades.events('sort_list')).toEqual([]);
    expect(screen.queryByTestId('listing-sort-dot')).toBeNull();
  });
});

/**
 * Keeps queries inside Filters, since the listing beneath it belongs to the same tree. A function,
 * so the screen is looked up afresh after each change.
 */
const filtersScreen = () => within(screen.getByTestId('screen-Filters'));

/**
 * Presses an element and lets the work it starts settle. scope asks for no more than getByTestId,
 * so both the whole screen and a within() result fit.
 */
async function press(testID: string, scope: { getByTestId: typeof screen.getByTestId } = screen) {
  await act(async () => {
    fireEvent.press(scope.getByTestId(testID));
  });
}

describe('filters screen', () => {
  test('ticking values changes the count at the next group; Apply reloads the listing with them', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    // A category below the listing's top category alone is no filter the user chose: no badge, no Clear All.
    expect(listing(store).filter_count).toBe(1);
    expect(screen.queryByTestId('listing-filter-badge')).toBeNull();
    await press('listing-filter');
    await screen.findByTestId('screen-Filters');
    expect(filtersScreen().getByTestId('filter-results').props.children).toBe('30 results');
    expect(filtersScreen().getByTestId('filter-categories')).toBeTruthy();
    expect(filtersScreen().queryByLabelText('Clear All')).toBeNull();

    await takeSent();
    await press('filter-group-Brand', filtersScreen());
    // Nothing has been ticked yet, so moving to another group has no new selection to send.
    expect(await sentTo('/productlist/getfilterlist')).toEqual([]);
    const brands = store.getState().filter_product_list_store.temp_filter_data.values!;
    // Between 1 and 29 products, so its count differs from the listing's 30 and the change of the
    // results line can be seen.
    const brand = brands.find((v) => v.count > 0 && v.count < 30)!;
    await press(`filter-value-${brand.id}`, filtersScreen());
    // Ticking alone leaves the count as it was; moving to the next group is what fetches the new
    // one.
    expect(filtersScreen().getByTestId('filter-results').props.children).toBe('30 results');
    expect(filtersScreen().getByLabelText('Clear All')).toBeTruthy();
    await press('filter-group-Price', filtersScreen());
    await waitFor(() =>
      expect(filtersScreen().getByTestId('filter-results').props.children).toBe(`${brand.count} results`),
    );
    expect(filtersScreen().getByTestId('filter-group-count-Brand')).toBeTruthy();

    await press('filter-apply', filtersScreen());
    await waitFor(() => expect(screen.queryByTestId('screen-Filters')).toBeNull());
    await waitFor(() => expect(listing(store)).toMatchObject({ loader: false, count: brand.count }));
    // This count holds the chosen filters without the category, so one brand gives 1, whereas
    // filter_count adds the category and gives the badge its 2.
    expect(listing(store).applied_filter).toMatchObject({ brand: String(brand.id), count: 1 });
    // with a chosen filter the badge stands and counts the category refinement too
    expect(within(screen.getByTestId('listing-filter-badge')).getByText('2')).toBeTruthy();
  });

  test('Clear All keeps the listing’s own category; leaving by back applies nothing', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    await press('listing-filter');
    await screen.findByTestId('screen-Filters');
    await press('filter-group-Brand', filtersScreen());
    const brand = store.getState().filter_product_list_store.temp_filter_data.values!.find((v) => v.count > 0)!;
    await press(`filter-value-${brand.id}`, filtersScreen());
    await press('filter-group-Price', filtersScreen());
    await waitFor(() =>
      expect(filtersScreen().getByTestId('filter-results').props.children).toBe(`${brand.count} results`),
    );

    await act(async () => {
      fireEvent.press(filtersScreen().getByLabelText('Clear All'));
    });
    await waitFor(() => expect(filtersScreen().getByTestId('filter-results').props.children).toBe('30 results'));
    // The category that defines the listing remains after clearing; without it the filter would
    // cover the whole catalogue.
    expect(store.getState().filter_product_list_store.selected_filter).toEqual({ Category: 101 });
    expect(filtersScreen().queryByLabelText('Clear All')).toBeNull();

    // Ticks the brand once more, so that going back has a pending choice to discard.
    await press(`filter-value-${brand.id}`, filtersScreen());
    await takeSent();
    await act(async () => {
      fireEvent.press(filtersScreen().getByLabelText('Back'));
    });
    await waitFor(() => expect(screen.queryByTestId('screen-Filters')).toBeNull());
    expect(await sentTo(LIST)).toEqual([]);
    expect(listing(store).count).toBe(30);
    // The unapplied brand is gone from the selection too, so the next visit to Filters starts from
    // what the listing shows.
    expect(store.getState().filter_product_list_store.selected_filter).toEqual({ Category: 101 });
  });

  test('a selection that matches nothing reads "No results" and cannot be applied', async () => {
    const { store } = await openListing(DIABETES_CARE);
    await press('listing-filter');
    await screen.findByTestId('screen-Filters');
    await act(async () => {
      // Feeds the reducer its own state with a count of 0, which spares the test from finding a
      // combination of filters that matches nothing.
      store.dispatch({
        type: 'FILTER_PRODUCT_GET_FILTER_LIST',
        ...store.getState().filter_product_list_store,
        count: 0,
      });
    });
    expect(filtersScreen().getByTestId('filter-results').props.children).toBe('No results');
    expect(filtersScreen().getByTestId('filter-apply').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('around the grid', () => {
  test('ADD puts the product in the cart; the header badge and the cart bar follow', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    expect(screen.queryByTestId('cart-summary-bar')).toBeNull();
    const grid = within(screen.getByTestId('product-grid'));
    await act(async () => {
      // The first product of the grid is enough; the cart was empty, so the count must become 1.
      fireEvent.press(grid.getAllByTestId('add-to-cart-add')[0]);
    });
    // Adding goes through a real request to the local service, hence the longer wait.
    const bar = await screen.findByTestId('cart-summary-bar', {}, { timeout: 5000 });
    expect(within(bar).getByTestId('cart-summary-count').props.children).toBe(1);
    expect(store.getState().cart_store.cart_items).toHaveLength(1);
    // Limited to the listing's screen, as other screens in the tree may have a cart badge of their
    // own.
    const headers = within(screen.getByTestId('screen-ProductsList')).getAllByTestId('cart-count-badge');
    expect(within(headers[0]).getByText('1')).toBeTruthy();
  });

  test('the Zentora Assured and Zentora Quick toggles are checkboxes that carry whether they are on', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    // getByRole throws when a toggle is absent, so "off" means present and unchecked, not missing.
    const state = () =>
      ['Zentora Assured', 'Zentora Quick'].map((name) =>
        screen.queryByRole('checkbox', { name, checked: true })
          ? 'on'
          : screen.getByRole('checkbox', { name }) && 'off',
      );
    expect(state()).toEqual(['off', 'off']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('listing-toggle-assured'));
    });
    await waitFor(() => expect(listing(store).loader).toBe(false));
    expect(state()).toEqual(['on', 'off']);
  });

  test('the category strip narrows the listing; the chosen chip does nothing', async () => {
    const { store } = await openListing(PAIN_RELIEF);
    await takeSent();
    await press('category-chip-101');
    // No request of any kind, not merely none for the list.
    expect(await takeSent()).toEqual([]);
    await press('category-chip-10101');
    await waitFor(() => expect(listing(store)).toMatchObject({ loader: false, count: 17 }));
    // Read once into a variable: a second read would find the record already empty, and two checks
    // need it.
    const sent = await takeSent();
    expect(sent.filter((r) => r.path === LIST).map((r) => r.body.categoryid)).toEqual(['10101']);
    // The filter groups depend on the category, so they are fetched again along with the products.
    expect(sent.some((r) => r.path === '/productlist/getfilterlist')).toBe(true);
    const chip = screen.getByTestId('category-chip-10101');
    // Looks through the chip's whole subtree, since the selected state may sit on an inner
    // element.
    expect(chip.findAll((n) => n.props.accessibilityState?.selected === true).length).toBeGreaterThan(0);
  });

  test('a banner reloads the listing with its own filter and is reported', async () => {
    const { store } = await openListing('/products/personal-care/3');
    await press('listing-banner-0', within(screen.getByTestId('listing-banners')));
    await waitFor(() => expect(listing(store)).toMatchObject({ loader: false, title: 'Skin Care' }));
    // The banner's link names category 301 with delivery 2, and both end up in the applied filter.
    expect(listing(store).applied_filter).toMatchObject({ category: '301', delivery: '2', page_type: 'list' });
    expect(facades.events('advert_click')).toEqual([
      { ad_type: 'Product List Banner', ad_url: 'https://www.zentora.in/products/skin-care/301?delivery=2' },
    ]);
  });

  test('a banner without a link does nothing', async () => {
    await openListing(MEDICINES);
    const banner = within(screen.getByTestId('listing-banners')).getByTestId('listing-banner-1');
    // Without a link the banner has no role, so it is not announced as something to press.
    expect(banner.props.accessibilityRole).toBeUndefined();
    await takeSent();
    await act(async () => {
      fireEvent.press(banner);
    });
    expect(await sentTo(LIST)).toEqual([]);
    expect(facades.events('advert_click')).toEqual([]);
  });

  test('a search without results shows its empty state and offers to search again', async () => {
    const { mainRoutes } = await openListing('/search?keywords=qqqzzzxx');
    expect(screen.getByText('Sorry, no results found')).toBeTruthy();
    // No products and no filter leave nothing to sort or narrow, so the bar is not drawn.
    expect(screen.queryByTestId('listing-bar')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Search Again'));
    });
    await screen.findByTestId('screen-Search');
    expect(mainRoutes().at(-1)?.name).toBe('Search');
  });

  test('a listing shown again after another listing took over loads its own products again', async () => {
    const { store, run } = await openListing(PAIN_RELIEF);
    const own = listing(store).item_list.map((item) => item.id);
    // push puts a second listing over the first and keeps both mounted, so they compete for the
    // same slices.
    await run(() => NavigationService.push('/search?keywords=vitamin'));
    await waitFor(() => expect(listing(store)).toMatchObject({ loader: false, title: 'vitamin' }));
    await act(async () => {
      // The last match is the listing on top; the one below has a Back button as well.
      fireEvent.press(within(screen.getAllByTestId('screen-ProductsList').at(-1)!).getByLabelText('Back'));
    });
    await waitFor(() => expect(listing(store)).toMatchObject({ loader: false, title: 'Pain Relief' }));
    // The same products in the same order, loaded again from the record the first listing had
    // kept.
    expect(listing(store).item_list.map((item) => item.id)).toEqual(own);
  });
});
