/*
 * Checks the storefront's reducers, first through a shared table of slice cases and then with
 * tests for the actions of single slices. The fixtures are module constants used by several tests,
 * so the expectations rely on reducers returning new state instead of writing into what they
 * receive. Many expectations spread the starting state and override a few fields, which also
 * proves that the remaining fields did not change.
 */
import ActionTypes from '../core/ActionTypes';
import type { ProductTile } from '../catalogue/types';
import { BrandReducer, brandInitialState } from './BrandReducer';
import { HomeReducer, homeInitialState } from './HomeReducer';
import { OffersReducer, offersInitialState } from './OffersReducer';
import { SearchHistoryReducer, searchHistoryInitialState } from './SearchHistoryReducer';
import { SearchReducer, type SearchState } from './SearchReducer';
import { VoiceCommandReducer, voiceCommandInitialState } from './VoiceCommandReducer';
import type { PageComponentData, PageTheme } from './types';
import { describeSliceCases, frozen, slice, type SliceCase } from '../testing/sliceCases';

const tile: ProductTile = { id_code: 501, name: 'Herbal Balm', mrp: 120, price: 99, url: '/product/501' };
const festive: PageTheme = { page_color: '#fff8e1', header_color: '#ff6f00' };
/**
 * The theme is already attached here, so this is a component as a reducer stores it, not as a
 * reply brings it.
 */
const banner: PageComponentData = {
  component_type: 1,
  component_id: 7,
  title: 'Deals',
  theme: 'festive',
  theme_data: festive,
  assets: [{ asset_id: 3, file_name: 'deal.jpg', url: '/offers/deals/4' }],
};

/**
 * Every field differs from the slice's empty state, so a field wrongly reset or wrongly kept shows
 * up in a comparison.
 */
const searching: SearchState = {
  search: 'balm',
  data: [{ name: 'balm', link: null, type: null }],
  products: [tile],
  datalist: [banner],
  page_id: '12',
  themes: { festive },
  has_audio_record_permission: true,
};

/**
 * Each row gives the store name, its reducer, the empty state written out in full, a filled state,
 * and what becomes of the filled one: 'kept', or the state expected instead. The empty states are
 * literals rather than the imported initial states, so a changed default has to be changed here as
 * well.
 */
const cases: SliceCase[] = [
  slice(
    'home_store',
    HomeReducer,
    {
      datalist: [],
      page_theme: '',
      page_id: '1',
      meta_title: '',
      meta_description: '',
      header_menu: [],
      mobile_menu_list: [],
      selected_menu_id: null,
      menu_last_update: null,
      app_string: '',
      minimum_app_version: null,
    },
    {
      ...homeInitialState,
      datalist: [banner],
      themes: { festive },
      page_theme: 'festive',
      page_id: '3',
      mobile_menu_list: [
        { id: 4, name: 'Skin', url: '/products/skin', parent_id: 0, parent_path: '01', key: '4', sub_menu: [] },
      ],
      selected_menu_id: 4,
      app_string: 'App - v2.1.0',
      minimum_app_version: '2.0.0',
    },
    'kept',
  ),
  // the typing goes; the search page and the microphone permission stay
  slice(
    'search_store',
    SearchReducer,
    { search: '', data: [], products: [], datalist: [], page_id: '', themes: {}, has_audio_record_permission: false },
    searching,
    {
      ...searching,
      search: '',
      data: [],
      products: [],
    },
  ),
  slice(
    'search_history_store',
    SearchHistoryReducer,
    { history: [] },
    { history: [{ name: 'Skin', link: '/products/skin', type: 'Category' }] },
    searchHistoryInitialState,
  ),
  slice(
    'brand_store',
    BrandReducer,
    {
      blogs: [],
      banners: [],
      brand_id: '',
      brand_name: '',
      is_mobile: true,
      featured_brand: false,
      featured_products: [],
      featured_categories: [],
      top_selling_products: [],
      featured_product_categories: [],
      about: '',
      videos: [],
      testimonials: [],
      url: '',
      meta_title: '',
      meta_description: '',
    },
    {
      ...brandInitialState,
      brand_id: '21',
      brand_name: 'Zen',
      featured_brand: true,
      banners: [{ image: '1', url: '' }],
      top_selling_products: [tile],
      about: '<p>Since 1990</p>',
    },
    'kept',
  ),
  slice('voice_command_store', VoiceCommandReducer, { use_voice_command: false }, { use_voice_command: true }, 'kept'),
  slice(
    'offers_store',
    OffersReducer,
    { components: [], meta_title: '', themes: {}, page_theme: '', page_id: '' },
    { components: [banner], meta_title: 'Deals', themes: { festive }, page_theme: 'festive', page_id: '4' },
    'kept',
  ),
];

describeSliceCases(cases);

/**
 * Link and type default to null, the shape of an entry known only by its text.
 */
const entry = (name: string, link: string | null = null, type: string | null = null) => ({ name, link, type });

describe('search_store', () => {
  // The loose action type lets tests send replies of the wrong shape, such as data: null.
  const reduce = (state: SearchState, action: Record<string, unknown>) =>
    SearchReducer(frozen(state), action as { type: string });

  // Typing 'balms' leaves the predictions for 'balm' in place until new ones arrive; only the
  // empty text clears them, since no reply would follow to replace them.
  test('a typed text goes into the box; the emptied box empties its predictions at once', () => {
    const typed = reduce(searching, { type: ActionTypes.SEARCH_SET_SEARCH, value: 'balms' });
    expect(typed).toEqual({ ...searching, search: 'balms' });
    expect(reduce(searching, { type: ActionTypes.SEARCH_SET_SEARCH, value: '' })).toEqual({
      ...searching,
      search: '',
      data: [],
      products: [],
    });
  });

  test('predictions replace the old ones; an odd reply leaves empty lists', () => {
    const next = reduce(searching, {
      type: ActionTypes.SEARCH_LOAD_PREDICTIONS,
      data: [entry('balm', '/products/balms/9', 'Skin Care')],
      products: [],
    });
    expect(next.data).toEqual([entry('balm', '/products/balms/9', 'Skin Care')]);
    expect(next.products).toEqual([]);
    expect(next.search).toBe('balm');
    // Here data is null and products is missing altogether; both must end as lists, so that code
    // reading them needs no check.
    expect(reduce(searching, { type: ActionTypes.SEARCH_LOAD_PREDICTIONS, data: null })).toMatchObject({
      data: [],
      products: [],
    });
  });

  test('clearing empties text and predictions and keeps the search page', () => {
    expect(reduce(searching, { type: ActionTypes.SEARCH_CLEAR_SEARCH_RESULTS })).toEqual({
      ...searching,
      search: '',
      data: [],
      products: [],
    });
  });
});

describe('search_history_store', () => {
  const history = (names: string[]) => ({ history: names.map((n) => entry(n)) });
  const append = (state: { history: ReturnType<typeof entry>[] }, data: ReturnType<typeof entry>) =>
    SearchHistoryReducer(frozen(state), { type: ActionTypes.SEARCH_HISTORY_APPEND_HISTORY, data });

  // Names are compared exactly. In the second row the entry 'a' arrives with the link '/x', yet
  // the stored one keeps its null link and its second place.
  test.each([
    ['a new name goes first', ['b', 'a'], entry('c'), ['c', 'b', 'a']],
    ['a name already there changes nothing and keeps its place', ['b', 'a'], entry('a', '/x'), ['b', 'a']],
    ['names differing in letter case are two entries', ['cough'], entry('Cough'), ['Cough', 'cough']],
  ])('%s', (_name, before, data, after) => {
    const state = history(before);
    const next = append(state, data);
    expect(next.history.map((e) => e.name)).toEqual(after);
    // For a repeated name the reducer must return the same state object, not an equal copy.
    if (before.includes(data.name)) expect(next).toBe(state);
  });

  // The list runs from t20 down to t1, newest first. Adding t21 makes 21 entries, and the cut at
  // 20 drops t1 from the end.
  test('the 21st distinct entry pushes the oldest out', () => {
    const twenty = history(Array.from({ length: 20 }, (_, i) => `t${20 - i}`));
    const next = append(twenty, entry('t21'));
    expect(next.history).toHaveLength(20);
    expect(next.history[0].name).toBe('t21');
    // The length alone would not tell which end was cut.
    expect(next.history.map((e) => e.name)).not.toContain('t1');
  });

  // Entries 'a' and 'b' share '/p/1', so matching by link would delete both; the name is what
  // identifies an entry.
  test('deleting removes exactly the entry of that name, also when others share its link', () => {
    const state = { history: [entry('a', '/p/1'), entry('b', '/p/1'), entry('c')] };
    const next = SearchHistoryReducer(frozen(state), {
      type: ActionTypes.SEARCH_HISTORY_DELETE_ONE_HISTORY,
      data: entry('a', '/p/1'),
    });
    expect(next.history).toEqual([entry('b', '/p/1'), entry('c')]);
    expect(
      SearchHistoryReducer(frozen(state), { type: ActionTypes.SEARCH_HISTORY_DELETE_ALL_HISTORY }).history,
    ).toEqual([]);
  });
});

describe('brand_store', () => {
  // The reply sends ismobile as false because the initial is_mobile is true, so a reducer that
  // ignored the differently spelled field would fail.
  test('a reply fills every field, ismobile as is_mobile; a missing about or list takes its empty value', () => {
    const next = BrandReducer(brandInitialState, {
      type: ActionTypes.BRANDS_GET_BRAND_DATA,
      data: {
        brand_id: 7,
        brand_name: 'Orvita',
        featured_brand: true,
        banners: [{ image: '1', url: '' }],
        ismobile: false,
        top_selling_products: [tile],
        featured_products: null,
        url: '/brand/orvita/7',
        meta_title: 'Orvita',
      },
    });
    // The number 7 is stored as the text '7', and the null featured_products ends as the initial
    // empty list, supplied by the spread.
    expect(next).toEqual({
      ...brandInitialState,
      brand_id: '7',
      brand_name: 'Orvita',
      featured_brand: true,
      banners: [{ image: '1', url: '' }],
      is_mobile: false,
      top_selling_products: [tile],
      url: '/brand/orvita/7',
      meta_title: 'Orvita',
      about: '',
      meta_description: '',
    });
    // Clearing starts from the filled state, so nothing of the previous brand may remain.
    expect(BrandReducer(next, { type: ActionTypes.BRANDS_CLEAR_BRAND_DATA })).toEqual(brandInitialState);
  });
});

describe('offers_store', () => {
  // The first page names the theme 'festive' but brings no themes, so nothing is attached. Its
  // page_id stays the number 31, unlike the brand id, which is turned into text.
  test('a page gets its themes attached; missing title, theme and themes take their empty values', () => {
    const next = OffersReducer(offersInitialState, {
      type: ActionTypes.OFFERS_GET_OFFER_LIST,
      data: { components: [{ ...banner, theme_data: undefined }], page_id: 31 },
    });
    // toEqual treats an undefined property as absent, so theme_data: undefined passes whether or
    // not the reducer keeps the key.
    expect(next).toEqual({
      components: [{ ...banner, theme_data: undefined }],
      meta_title: '',
      themes: {},
      page_theme: '',
      page_id: 31,
    });
    const themed = OffersReducer(offersInitialState, {
      type: ActionTypes.OFFERS_GET_OFFER_LIST,
      data: {
        components: [{ component_type: 1, theme: 'festive' }],
        page_id: '4',
        themes: { festive },
        meta_title: 'Deals',
      },
    });
    // The attached theme is the very object from the page's map, not a copy, so changing one would
    // change the other.
    expect(themed.components[0].theme_data).toBe(festive);
    expect(themed.meta_title).toBe('Deals');
  });
});

// The action's value is stored as given, not toggled, so repeating an action leaves the dialog as
// it is.
test('voice_command_store opens and closes the dialog', () => {
  const open = VoiceCommandReducer(voiceCommandInitialState, { type: ActionTypes.USE_VOICE_COMMAND, value: true });
  expect(open.use_voice_command).toBe(true);
  expect(VoiceCommandReducer(open, { type: ActionTypes.USE_VOICE_COMMAND, value: false }).use_voice_command).toBe(
    false,
  );
});
