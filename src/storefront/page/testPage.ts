// Test support: components of a home page as the shop service sends them,
// trimmed to a few assets and tiles each.

import type { ProductTile } from '../../catalogue/types';
import type { PageComponentData } from '../types';

/**
 * Asset links start with this address, and linkRoute takes it off only when it is the shop address
 * in use; the links of tiles and articles are already plain paths. The third asset of the slider
 * and of the group has '' instead, a link followLink ignores, so a test that taps one of these
 * should expect no navigation.
 */
const SITE = 'https://www.zentora.in';

/**
 * The carousel's product_list is this very array, so a test that changes a tile in place changes
 * it for later tests in the same run of the module. The two tiles differ on purpose-relevant
 * fields: the first is quick, not assured and has an empty badge, the second is the reverse with
 * the badge "New". Both cost less than their mrp, by 1 (22 to 21) and by 2 (21 to 19).
 */
const tiles: ProductTile[] = [
  {
    id_code: 10001,
    name: 'Paravance 500 Tablet',
    images: ['paravance-500-tablet-10001', 'paravance-500-tablet-10001-b'],
    mrp: 22,
    price: 21,
    quantity: 44,
    prescription_required: false,
    badge: '',
    variant_size: '10 Tablets',
    quick: true,
    assured: false,
    url: '/product/10001',
    rating: 0,
  },
  {
    id_code: 10003,
    name: 'Paratis 500 Tablet',
    images: ['paratis-500-tablet-10003', 'paratis-500-tablet-10003-b'],
    mrp: 21,
    price: 19,
    quantity: 81,
    prescription_required: false,
    badge: 'New',
    variant_size: '10 Tablets',
    quick: false,
    assured: true,
    url: '/product/10003',
    rating: 0,
  },
];

/**
 * The grid carries both the name 'summer' and this object as theme_data, which is the form
 * attachThemes gives a component once its name is found in the page's themes. A widget can
 * therefore be drawn from the grid directly, without a themes map. The object is shared, not
 * copied, so a colour changed here changes in the grid as well.
 */
export const summerTheme = {
  card_title_color: '#1b5e4f',
  card_sub_title_color: '#4c8c7d',
  item_title_color: '#2b4f47',
};

/** One recorded component per widget, keyed by the widget's name. */
export const recorded = {
  slider: {
    component_type: 1,
    component_id: 11,
    component_params: { show_dots: true },
    assets: [
      { asset_id: 501, file_name: 'slider-vitamins-flat-20.png', url: `${SITE}/products/vitamins-supplements/2` },
      { asset_id: 502, file_name: 'slider-diabetes-care.png', url: `${SITE}/products/diabetes-monitoring/602` },
      { asset_id: 503, file_name: 'slider-baby-care.png', url: '' },
    ],
  },
  single: {
    component_type: 2,
    component_id: 14,
    assets: [{ asset_id: 701, file_name: 'single-order-medicines.jpg', url: `${SITE}/products/medicines/1` }],
  },
  group: {
    component_type: 4,
    component_id: 15,
    title: 'Shop by Health Concern',
    sub_title: 'Find the right care faster',
    background_color: 'fff',
    component_params: { columns: 3, item_margin: 4, row_margin: 4, padding_x: 8 },
    assets: [
      { asset_id: 801, file_name: 'concern-diabetes.jpg', url: `${SITE}/disease/diabetes/1` },
      { asset_id: 802, file_name: 'concern-heart.jpg', url: `${SITE}/products/heart-care/105` },
      { asset_id: 803, file_name: 'concern-bones.jpg', url: '' },
    ],
  },
  grid: {
    component_type: 6,
    component_id: 12,
    title: 'Shop by Category',
    card_name: 'Explore',
    theme: 'summer',
    theme_data: summerTheme,
    background_color: 'fff',
    component_params: { rows: 2, item_width: 72 },
    assets: [
      {
        asset_id: 601,
        file_name: 'cat-medicines.png',
        url: `${SITE}/products/medicines/1`,
        assets_info: { item_title: 'Medicines' },
      },
      {
        asset_id: 602,
        file_name: 'cat-vitamins.png',
        url: `${SITE}/products/vitamins-supplements/2`,
        assets_info: { item_title: 'Vitamins', item_sub_title: 'Daily care' },
      },
      {
        asset_id: 603,
        file_name: 'cat-diabetes.png',
        url: `${SITE}/products/diabetes-care/104`,
        assets_info: { item_title: 'Diabetes' },
      },
    ],
  },
  carousel: {
    component_type: 103,
    component_id: 13,
    title: 'Fever & Headache Essentials',
    card_name: 'Best sellers',
    background_color: 'fff',
    default_theme: { item_border_color: '#eeeeee' },
    product_list: tiles,
  },
  blog: {
    component_type: 104,
    component_id: 22,
    title: 'Health Articles',
    blog_list: [
      { id: 71, title: 'Five habits for a stronger immune system', url: '/blog/five-habits-stronger-immunity' },
      { id: 72, title: '', url: '/blog/when-to-see-a-doctor-about-fever' },
    ],
  },
  spacer: { component_type: 100, component_id: 19, component_params: { size: 'large' } },
  consultations: { component_type: 105, component_id: 23 },
} satisfies Record<string, PageComponentData>;
