import type { ProductTile } from '../catalogue/types';
import { BrandReducer, brandInitialState } from './BrandReducer';
import { HomeReducer, homeInitialState } from './HomeReducer';
import { OffersReducer, offersInitialState } from './OffersReducer';
import { SearchHistoryReducer, searchHistoryInitialState } from './SearchHistoryReducer';
import { SearchReducer, searchInitialState, type SearchState } from './SearchReducer';
import { VoiceCommandReducer, voiceCommandInitialState } from './VoiceCommandReducer';
import type { PageComponentData, PageTheme } from './types';
import { describeSliceCases, slice, type SliceCase } from '../testing/sliceCases';

const tile: ProductTile = { id_code: 501, name: 'Herbal Balm', mrp: 120, price: 99, url: '/product/501' };
const festive: PageTheme = { page_color: '#fff8e1', header_color: '#ff6f00' };
const banner: PageComponentData = {
  component_type: 1,
  component_id: 7,
  title: 'Deals',
  theme: 'festive',
  theme_data: festive,
  assets: [{ asset_id: 3, file_name: 'deal.jpg', url: '/offers/deals/4' }],
};

const searching: SearchState = {
  search: 'balm',
  data: [{ name: 'balm', link: null, type: null }],
  products: [tile],
  datalist: [banner],
  page_id: '12',
  themes: { festive },
  has_audio_record_permission: true,
};

const cases: SliceCase[] = [
  slice(
    'home_store',
    HomeReducer,
    homeInitialState,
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
  slice('search_store', SearchReducer, searchInitialState, searching, {
    ...searching,
    search: '',
    data: [],
    products: [],
  }),
  slice(
    'search_history_store',
    SearchHistoryReducer,
    searchHistoryInitialState,
    { history: [{ name: 'Skin', link: '/products/skin', type: 'Category' }] },
    'kept',
  ),
  slice(
    'brand_store',
    BrandReducer,
    brandInitialState,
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
  slice('voice_command_store', VoiceCommandReducer, voiceCommandInitialState, { use_voice_command: true }, 'kept'),
  slice(
    'offers_store',
    OffersReducer,
    offersInitialState,
    { components: [banner], meta_title: 'Deals', themes: { festive }, page_theme: 'festive', page_id: '4' },
    'kept',
  ),
];

describeSliceCases(cases);
