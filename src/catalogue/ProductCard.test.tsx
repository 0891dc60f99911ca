import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { NavigationAction } from '@react-navigation/native';
import NavigationService from '../core/NavigationService';
import { loadIconFonts } from '../ui/CustomIcon';
import { settings } from '../core/settings';
import { createCartStore } from '../cart/testing';
import Images from '../ui/Images';
import ProductCard, { discountPercent, productPath, type ProductCardProps } from './ProductCard';

/**
 * The base tile is in stock and discounted: 80 against 100 gives 20 percent. It has two pictures,
 * which lets the tests tell which one is drawn.
 */
const tile: ProductCardProps = {
  id_code: 10001,
  name: 'Paravance 500 Tablet',
  images: ['paravance-500-tablet-10001', 'paravance-500-tablet-10001-b'],
  mrp: 100,
  price: 80,
  quantity: 7,
  variant_size: '10 Tablets',
  url: '/product/10001',
};

// Glyphs draw once their fonts are in.
beforeAll(() => loadIconFonts());

/**
 * Reassigned before each test. The navigator's dispatch reads the variable when called, so it
 * pushes to the current list.
 */
let navigations: NavigationAction[];
beforeEach(() => {
  // The test renderer's image loader cannot measure pictures; sizes never arrive.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  navigations = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => navigations.push(action) });
});
// Undoes both global changes, the navigator and the Image.getSize spy, so nothing leaks into the
// next test.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so passing undefined really removes a field: show({ url:
 * undefined }) draws a tile without a url. The returned element is the card, found by the id_code
 * in effect.
 */
function show(props: Partial<ProductCardProps> = {}) {
  render(
    <Provider store={createCartStore()}>
      <ProductCard {...tile} {...props} />
    </Provider>,
  );
  return screen.getByTestId(`product-card-${props.id_code ?? tile.id_code}`);
}

const pictures = () => screen.UNSAFE_getAllByType(Image);
/**
 * Picks the product's picture out of all images by the end of its address. An image whose source
 * has no uri turns into the text 'undefined' and is passed over.
 */
const productPicture = () =>
  pictures().find((p) => String((p.props.source as { uri?: string })?.uri).endsWith('-400.jpg'));

describe('discount ribbon and prices', () => {
  // The saving is 11 of 90, or 12.2 percent, which rounds to 12.
  test('a discount shows its rounded percent and the struck mrp', () => {
    show({ mrp: 90, price: 79 });
    expect(screen.getByText(/^12%\s+OFF$/)).toBeTruthy();
    // The children are compared as a list because the currency sign and the number are separate
    // parts of the same text.
    expect(screen.getByTestId('product-card-mrp').props.children).toEqual(['₹', 90]);
  });

  // A ribbon needs an mrp that differs from the price and is a usable base for a percentage; 0 and
  // undefined are not.
  test.each([
    ['an mrp equal to the price', 80, 80],
    ['an mrp of 0', 0, 80],
    ['no mrp at all', undefined, 80],
  ])('%s shows no ribbon and no struck price', (_name, mrp, price) => {
    show({ mrp: mrp as number, price });
    expect(screen.queryByTestId('product-card-discount')).toBeNull();
    expect(screen.queryByTestId('product-card-mrp')).toBeNull();
  });

  // The percentage is taken from the mrp: (3 - 2) / 3 rounds to 33. An mrp of 0 or below gives 0,
  // which avoids dividing by zero, while a price above the mrp gives a negative result, (100 -
  // 120) / 100 = -20. Callers that want to show savings alone must check for above 0.
  test.each([
    [100, 80, 20],
    [3, 2, 33],
    [0, 10, 0],
    [-5, 10, 0],
    [100, 120, -20],
  ])('mrp %p and price %p give %p percent', (mrp, price, percent) => {
    expect(discountPercent(mrp, price)).toBe(percent);
  });
});

describe('stock', () => {
  test('stock 0: "Out of Stock", a dimmed picture and "Notify Me"', () => {
    show({ quantity: 0 });
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(StyleSheet.flatten(productPicture()?.props.style).opacity).toBe(0.4);
    expect(screen.getByText('Notify Me')).toBeTruthy();
  });

  // The two stock fields are not interchangeable: qty can dim the picture, but the label and the
  // Notify Me button did not follow from it here.
  test('a record with qty 0 and no quantity is dimmed without "Out of Stock"', () => {
    show({ quantity: undefined, qty: 0 });
    expect(screen.queryByText('Out of Stock')).toBeNull();
    expect(StyleSheet.flatten(productPicture()?.props.style).opacity).toBe(0.4);
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  test('in stock: the picture at full strength from the static host, and ADD', () => {
    show();
    const uri = (productPicture()?.props.source as { uri: string }).uri;
    // The first of the two pictures is used, with -400.jpg appended to its name.
    expect(uri).toBe(`${settings.STATIC_URL}/zentora/image/product/paravance-500-tablet-10001-400.jpg`);
    expect(StyleSheet.flatten(productPicture()?.props.style).opacity).not.toBe(0.4);
    expect(screen.getByText('ADD')).toBeTruthy();
  });
});

describe('marks', () => {
  test.each([
    ['quick and assured show only the quick mark', { quick: true, assured: true }, Images.quick],
    ['assured alone shows the assured mark', { assured: true }, Images.zentoraSurety],
  ])('%s', (_name, flags, mark) => {
    show(flags);
    // Keeps just the two marks, compared by their image source. Expecting a list of one proves the
    // other mark is absent as well.
    const marks = pictures().filter((p) => p.props.source === Images.quick || p.props.source === Images.zentoraSurety);
    expect(marks.map((p) => p.props.source)).toEqual([mark]);
  });

  test('name falls back to the variant name; badge and prescription mark show', () => {
    show({ name: '', variant_name: 'Paravance Strip', badge: 'Bestseller', prescription_required: true });
    expect(screen.getByText('Paravance Strip')).toBeTruthy();
    expect(screen.getByText('Bestseller')).toBeTruthy();
    expect(screen.getByTestId('product-card-prescription')).toBeTruthy();
  });

  test("the border takes the page theme's colour, else the light grey", () => {
    // The card's style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(show({ default_theme: { item_border_color: '#ff00aa' } }).props.style).borderColor).toBe(
      '#ff00aa',
    );
  });

  test('without a theme the border is light grey', () => {
    expect(StyleSheet.flatten(show({ default_theme: null }).props.style).borderColor).toBe('#f4f4f4');
  });
});

describe('opening the product', () => {
  // Both forms must end at the same path, since that path becomes the route name in the push.
  test.each([
    ['a full shop address loses the address', `${settings.SHOP_WEB_ADDRESS}/product/10001`, '/product/10001'],
    ['a path is pushed unchanged', '/product/10001', '/product/10001'],
  ])('%s', (_name, url, path) => {
    // Tests the helper directly first, then the tap, so a failure shows whether the path or the
    // card's use of it is wrong.
    expect(productPath(url)).toBe(path);
    show({ url });
    fireEvent.press(screen.getByTestId('product-card-open'));
    // The whole list is compared, so a second push from the same tap would fail the test.
    expect(navigations).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: path }) }),
    ]);
  });

  // Without a url there is no path to push, and the press must neither throw nor reach the
  // navigator.
  test('a tile without a url does nothing when tapped', () => {
    show({ url: undefined });
    fireEvent.press(screen.getByTestId('product-card-open'));
    expect(navigations).toEqual([]);
  });
});
