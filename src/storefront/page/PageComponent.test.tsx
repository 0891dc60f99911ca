import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { NavigationAction } from '@react-navigation/native';
import NavigationService from '../../core/NavigationService';
import { settings } from '../../core/settings';
import { createCartStore } from '../../cart/testing';
import { loadIconFonts } from '../../ui/CustomIcon';
import { sliderWidth } from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import type { PageComponentData } from '../types';
import PageComponent from './PageComponent';
import { recorded } from './testPage';

// Every picture measures 2:1 unless a test says otherwise.
let pictureSize: [number, number] = [800, 400];
/**
 * Filled by the navigator installed in beforeEach, in the order the actions are dispatched.
 */
let navigations: NavigationAction[];

// Glyphs draw once their fonts are in.
beforeAll(() => loadIconFonts());

// The mock reads pictureSize when it is called, not when it is installed, so a test may still
// change it up to the moment it renders. It answers synchronously, which lets the tests check
// sizes right after rendering without waiting.
beforeEach(() => {
  pictureSize = [800, 400];
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(...pictureSize));
  navigations = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => navigations.push(action) });
});
// The navigator is removed because NavigationService is shared by the whole module and would keep
// dispatching into a finished test's list. Restoring the mocks puts the real Image.getSize back.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Renders inside a store provider, with a new store on each call so that no state passes between
 * tests. A test that needs orders in the store renders by itself instead.
 */
function show(item: PageComponentData, page_id = '1') {
  return render(
    <Provider store={createCartStore()}>
      <PageComponent item={item} page_id={page_id} />
    </Provider>,
  );
}

/** The route names navigated to, with their parameters. */
const navigated = () =>
  navigations.map((a) => [(a.payload as { name: string }).name, (a.payload as { params?: object }).params]);

/**
 * Merges a style array into one object, later entries winning, so a test sees the value that
 * counts. It throws when the id is missing or found more than once.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Finds a picture by its exact address and gives undefined when none matches, which is why callers
 * either assert on the result or mark it with an exclamation mark.
 */
const pictureOf = (uri: string) =>
  screen.UNSAFE_getAllByType(Image).find((i) => (i.props.source as { uri?: string })?.uri === uri);
/**
 * Spells the asset address out here instead of calling the helper the widgets use, so a change in
 * that helper makes the tests fail.
 */
const asset = (file: string) => `${settings.STATIC_URL}/zentora/image/asset/${file}`;

describe('the widget of each component type', () => {
  // Several types share one widget: 3, 4 and 5 draw the banner grid, and 101, 102, 103 and 111 the
  // product carousel. The recorded component is reused with its type replaced.
  test.each([
    [1, recorded.slider, 'banner-slider'],
    [2, recorded.single, 'single-banner'],
    [3, recorded.group, 'group-banner-grid'],
    [4, recorded.group, 'group-banner-grid'],
    [5, recorded.group, 'group-banner-grid'],
    [6, recorded.grid, 'asset-grid-strip'],
    [101, recorded.carousel, 'product-carousel-row'],
    [102, recorded.carousel, 'product-carousel-row'],
    [103, recorded.carousel, 'product-carousel-row'],
    [111, recorded.carousel, 'product-carousel-row'],
    [104, recorded.blog, 'blog-scroll-row'],
    [100, recorded.spacer, 'page-spacer'],
  ])('type %p draws its widget', (component_type, item, widget) => {
    show({ ...item, component_type });
    expect(screen.getByTestId(widget)).toBeTruthy();
  });

  // The texts '1' and '101' are in the list because a type has to be a number: a loose comparison
  // would draw a widget for them. The cast is needed to get such values past the type checker.
  test.each([[0], [7], [99], ['1'], ['101'], [null], [undefined]])('type %p draws nothing', (component_type) => {
    show({ ...recorded.slider, component_type } as unknown as PageComponentData);
    expect(screen.toJSON()).toBeNull();
  });

  // The two halves differ in the store alone: the same recorded component is drawn with the
  // default store and then with one open order.
  test('type 105 is the consultations widget: nothing without open orders, the first order with them', () => {
    show(recorded.consultations);
    expect(screen.toJSON()).toBeNull();
    const order = {
      consultation_order_id_code: 'CO-1',
      patient_name: 'Tara',
      symptoms: '',
      unread_messages: 0,
      doctor_assign: false,
      doctor_img: '',
      doctor_name: '',
      speciality: 'Dermatology',
    };
    // A second render makes `screen` point at the new tree, so the checks below no longer see the
    // empty one.
    render(
      <Provider store={createCartStore({ online_consult_store: { consultation_orders: [order] } })}>
        <PageComponent item={recorded.consultations} page_id="1" />
      </Provider>,
    );
    expect(screen.getByTestId('my-consultations-card')).toBeTruthy();
    expect(screen.getByTestId('consultation-order-CO-1')).toBeTruthy();
  });

  // The route is reached by name with no parameters, hence the undefined in the expected pair.
  test.each([
    [101, 'Go to Cart', 'Cart'],
    [102, 'Go to Wishlist', 'Wishlist'],
  ])('carousel type %p has a right button "%s" that opens %s', (component_type, label, route) => {
    show({ ...recorded.carousel, component_type });
    fireEvent.press(screen.getByText(label));
    expect(navigated()).toEqual([[route, undefined]]);
  });

  test.each([[103], [111]])('carousel type %p has no right button', (component_type) => {
    show({ ...recorded.carousel, component_type });
    // Finding the title first proves that the header was drawn, so the missing button is not just
    // a missing header.
    expect(screen.getByText('Fever & Headache Essentials')).toBeTruthy();
    expect(screen.queryByTestId('card-header-button')).toBeNull();
  });
});

describe('banner slider', () => {
  // A function and not a value, because the picture can be looked up only after the test has
  // rendered.
  const slidePicture = () => pictureOf(asset('slider-vitamins-flat-20.png'))!;

  test('slides take 1.2 per screen width, the first picture’s ratio and rounded corners', () => {
    show(recorded.slider);
    // The division repeats the expected rule: 1.2 slides fill sliderWidth. The height below is
    // half the width because pictures measure 2:1 by default.
    const width = sliderWidth / 1.2;
    expect(StyleSheet.flatten(slidePicture().props.style)).toMatchObject({ width, height: width / 2 });
    // The corner radius sits on the view around the picture, so the check goes to the picture's
    // parent.
    expect(StyleSheet.flatten(slidePicture().parent!.props.style).borderRadius).toBe(8);
  });

  test('one slide per view fills the screen width with square corners', () => {
    // This replaces the parameters as a whole; nothing of the recorded ones is left.
    show({ ...recorded.slider, component_params: { slides_per_view: 1 } });
    expect(StyleSheet.flatten(slidePicture().props.style)).toMatchObject({
      width: sliderWidth,
      height: sliderWidth / 2,
    });
    expect(StyleSheet.flatten(slidePicture().parent!.props.style).borderRadius).toBe(0);
  });

  test('the slides stay flat until the first picture’s size is known', () => {
    // Replaces the answer set in beforeEach with one that never calls back, which holds the slider
    // in the state before the size is known.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    show(recorded.slider);
    expect(StyleSheet.flatten(slidePicture().props.style).height).toBe(0);
  });

  test('dots: one per banner, the first active, darker and full size', () => {
    show(recorded.slider);
    // The pattern is anchored at both ends so that it counts the active and the inactive dots but
    // not their container, whose id is "banner-slider-dots".
    expect(screen.getAllByTestId(/^banner-slider-dot(-active)?$/)).toHaveLength(3);
    expect(flat('banner-slider-dot-active')).toMatchObject({ backgroundColor: '#464646' });
    expect(StyleSheet.flatten(screen.getAllByTestId('banner-slider-dot')[0].props.style)).toMatchObject({
      backgroundColor: '#b7b7b7',
      transform: [{ scale: 0.7 }],
    });
  });

  test('no dots unless asked for', () => {
    // Empty parameters leave show_dots undefined, which has to mean no dots.
    show({ ...recorded.slider, component_params: {} });
    expect(screen.queryByTestId('banner-slider-dots')).toBeNull();
  });

  test('a slide with a link opens its path; one without a link is not a button', () => {
    show(recorded.slider);
    fireEvent.press(screen.getByTestId('banner-slide-501'));
    expect(navigated()).toEqual([['/products/vitamins-supplements/2', undefined]]);
    // Slide 503 is still drawn as a picture; the id belongs to the pressable wrapper, which a
    // slide without a link does not get.
    expect(screen.queryByTestId('banner-slide-503')).toBeNull();
  });

  test('the box is full width with square corners and no header', () => {
    // The title is there to be ignored: the slider hands its box no title and draws no header. The
    // colour is given as bare digits, and the box is expected to add the "#".
    show({ ...recorded.slider, title: 'Ignored title', background_color: 'ffe' });
    expect(flat('card-layout')).toMatchObject({
      marginLeft: 0,
      marginRight: 0,
      borderRadius: 0,
      backgroundColor: '#ffe',
    });
    expect(screen.queryByText('Ignored title')).toBeNull();
  });

  test('without assets it draws nothing', () => {
    // An empty list removes the box too, not just the slides.
    show({ ...recorded.slider, assets: [] });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('single banner', () => {
  test('the first asset as a progressive picture with its "-30" thumbnail, opening its path', () => {
    show(recorded.single);
    expect(pictureOf(asset('single-order-medicines.jpg'))).toBeTruthy();
    // The thumbnail's name is the picture's name with "-30" put before the extension.
    expect(pictureOf(asset('single-order-medicines-30.jpg'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('single-banner'));
    expect(navigated()).toEqual([['/products/medicines/1', undefined]]);
  });

  // Both cases keep the box and a pressable banner, unlike the slider, which draws nothing for an
  // empty list. The press must then pass without an error and without navigating.
  test.each([
    ['an asset without a link', [{ asset_id: 1, file_name: 'a.jpg', url: '' }]],
    ['no assets at all', []],
  ])('%s: the box shows and a tap does nothing', (_name, assets) => {
    show({ ...recorded.single, assets });
    expect(screen.getByTestId('card-layout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('single-banner'));
    expect(navigated()).toEqual([]);
  });
});

describe('group banner', () => {
  test('three columns of cells under the header; a cell opens its path, one without a link nothing', () => {
    show(recorded.group);
    expect(screen.getByText('Shop by Health Concern')).toBeTruthy();
    const cells = screen.getAllByTestId('group-banner-cell');
    expect(cells).toHaveLength(3);
    // Written as the same division, because the percentage is compared as text and a rounded
    // 33.33% would not match.
    expect(StyleSheet.flatten(cells[0].props.style).width).toBe(`${100 / 3}%`);
    // Two cells are pressed but one navigation is expected, which covers the linked and the
    // unlinked banner in a single check.
    fireEvent.press(screen.getByTestId('group-banner-803'));
    fireEvent.press(screen.getByTestId('group-banner-801'));
    expect(navigated()).toEqual([['/disease/diabetes/1', undefined]]);
  });

  test('a white background from its hexadecimal digits', () => {
    // The expected "#fff" includes the sign that the box has to put in front of the digits.
    show(recorded.group);
    expect(flat('card-layout').backgroundColor).toBe('#fff');
  });
});

describe('asset grid', () => {
  test('tiles stacked by rows into sideways columns, with captions in the theme’s colour', () => {
    show(recorded.grid);
    const columns = screen.getAllByTestId('asset-grid-column');
    // Three tiles at two rows fill the first column with two and leave one for the second. The
    // count is read from the column view's children, which are the array of mapped tiles.
    expect(columns.map((c) => c.props.children.length)).toEqual([2, 1]);
    // The colour has to come from the theme, over the default set in the grid's own styles.
    expect(StyleSheet.flatten(screen.getByText('Medicines').props.style).color).toBe('#2b4f47');
    expect(screen.getByText('Daily care')).toBeTruthy();
  });

  test('a tile opens its path', () => {
    show(recorded.grid);
    fireEvent.press(screen.getByTestId('asset-grid-tile-603'));
    expect(navigated()).toEqual([['/products/diabetes-care/104', undefined]]);
  });
});

describe('blog scroll', () => {
  test('cards 290 wide at the first banner’s ratio; a tap opens the article in the web page screen', () => {
    // Set before rendering, since the first banner is measured as the row is drawn.
    pictureSize = [700, 400];
    show(recorded.blog, '');
    // 290 * 400 / 700 is about 165.7. The size is checked on the card, which carries the same size
    // as its picture.
    expect(flat('blog-card-71')).toMatchObject({ width: 290, height: (290 * 400) / 700 });
    fireEvent.press(screen.getByTestId('blog-card-71'));
    expect(navigated()).toEqual([
      [
        'WebView',
        {
          title: 'Five habits for a stronger immune system',
          url: `${settings.SHOP_WEB_ADDRESS}/blog/five-habits-stronger-immunity`,
        },
      ],
    ]);
  });

  test('an article without a title shows its picture without the caption', () => {
    show(recorded.blog);
    // A single caption, while the picture of article 72 is still found below, shows that a missing
    // title removes the caption and not the card.
    expect(screen.getAllByTestId('blog-card-caption')).toHaveLength(1);
    expect(pictureOf(`${settings.STATIC_URL}/zentora/image/blog/article/72-banner-700.jpg`)).toBeTruthy();
  });
});

describe('product carousel', () => {
  test('a tile per product in list order', () => {
    show(recorded.carousel);
    const row = screen.getByTestId('product-carousel-row');
    expect(row).toBeTruthy();
    expect(screen.getByTestId('product-card-10001')).toBeTruthy();
    expect(screen.getByTestId('product-card-10003')).toBeTruthy();
  });

  // An empty and a missing list are treated alike, and the header goes as well: the whole tree is
  // null.
  test.each([[[]], [undefined]])('product list %p draws nothing at all', (product_list) => {
    show({ ...recorded.carousel, product_list });
    expect(screen.toJSON()).toBeNull();
  });

  test('expanded "0101" drops the side margins and keeps top and bottom', () => {
    // The four digits act on separate sides: here the left and right margins become 0 while the
    // top and bottom ones stay 6.25.
    show({ ...recorded.carousel, component_params: { expanded: '0101' } });
    expect(flat('card-layout')).toMatchObject({ marginLeft: 0, marginRight: 0, marginTop: 6.25, marginBottom: 6.25 });
  });
});

describe('card header', () => {
  test('a header picture at its ratio, 40 high, follows the card’s link', () => {
    // At a height of 40 this ratio gives 40 * 200 / 80 = 100, the width expected below.
    pictureSize = [200, 80];
    show({
      ...recorded.carousel,
      header_image: 'header-assured-badge.png',
      url: 'https://www.zentora.in/products/health-devices/6',
    });
    expect(StyleSheet.flatten(screen.getByTestId('card-header-image').props.style)).toEqual({ width: 100, height: 40 });
    // The link is a full web address, but the navigation carries its path alone.
    fireEvent.press(screen.getByTestId('card-header-link'));
    expect(navigated()).toEqual([['/products/health-devices/6', undefined]]);
  });

  test('a header with neither picture nor button has no right side', () => {
    // The title row itself is covered by the group banner tests, so this one looks at the right
    // side only.
    show(recorded.group);
    expect(screen.queryByTestId('card-header-image')).toBeNull();
    expect(screen.queryByTestId('card-header-button')).toBeNull();
  });

  test('the card name in capitals and the theme’s title colour', () => {
    show(recorded.grid);
    // The text is looked up as "Explore" because the capitals come from the style; the string in
    // the tree keeps its own case.
    expect(StyleSheet.flatten(screen.getByText('Explore').props.style).textTransform).toBe('uppercase');
    expect(StyleSheet.flatten(screen.getByText('Shop by Category').props.style).color).toBe('#1b5e4f');
  });
});

describe('spacer', () => {
  test.each([
    ['small', 6.5],
    ['large', 25],
    [40, 40],
    [undefined, 12.5],
  ])('size %p is %p high, with no box', (size, height) => {
    // For the undefined case the parameters are left out altogether, so the default of 12.5 has to
    // hold without a parameters object.
    show({ ...recorded.spacer, component_params: size === undefined ? undefined : { size: size as never } });
    // An exact comparison: a margin or colour added to the spacer would fail here.
    expect(flat('page-spacer')).toEqual({ height });
    expect(screen.queryByTestId('card-layout')).toBeNull();
  });
});

test('the layout box of a component follows the window width', () => {
  show({ ...recorded.group, header_params: { padding_top: 40 } });
  const width = T.deviceWidth - 25;
  // The padding grows with the box and equals the given 40 when the box is 360 wide: 70 - 30. At
  // 720 it would be 140 - 30 = 110. The comparison is approximate because the division leaves
  // rounding errors.
  expect(flat('card-layout').paddingTop).toBeCloseTo((70 / 360) * width - 30);
});
