/*
 * Tests the home screen at three depths: its pure helpers by tables, the screen inside the app's
 * navigators, and the screen alone under a store. State is put into the store before drawing, and
 * later pages arrive as dispatched actions, so the tests follow the same path from slice to screen
 * as the app. The duties Home runs while mounted are replaced by recording functions, which have
 * to be set before the draw because Home reads them once, in its mount effect.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { AppState, Image, StyleSheet, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import ActionTypes from '../core/ActionTypes';
import { quotes } from '../core/quotes';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import type { AddressInfo } from '../cart/types';
import { loadIconFonts } from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';
import Home, { deliveryLocationText, HOME_BACKGROUND, pageThemeOf, pickQuote, SEARCH_PROMPT } from './Home';
import { resetHomeScreenDuties, setHomeScreenDuties } from './HomeActions';
import { recorded } from './page/testPage';

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Answers at once with a fixed size of 800 by 400, so that no picture has to be loaded to learn
  // its height.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 400));
});
afterEach(() => {
  // The duties outlive a single test, so recording functions left in place would be run by the
  // next test's Home.
  resetHomeScreenDuties();
  jest.restoreAllMocks();
});

/**
 * The patch is spread last, so a test names just the fields that matter to it and overrides the
 * defaults.
 */
const address = (patch: Partial<AddressInfo>): AddressInfo =>
  ({
    id: 7,
    name: 'Asha Rao',
    address_line1: '12 Lake View',
    address: 'MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    country: 'India',
    mobile: '9800000000',
    landmark: '',
    default: true,
    type: 'home',
    location: '',
    ...patch,
  }) as AddressInfo;

describe('delivery location title', () => {
  // Two addresses with different ids and pincodes, so that a row can match one by id and the other
  // by pincode. With id 7 and pincode 560001 neither record meets both conditions, and the bare
  // pincode is shown.
  const book = [address({}), address({ id: 8, address_line1: '3 Hill Road', pincode: '560001', city: 'Bengaluru' })];
  test.each([
    ['the cart’s address with its pincode', book, 7, 411001, '12 Lake View, MG Road, Pune - 411001'],
    ['the cart’s address without a cart pincode', book, 8, '', '3 Hill Road, MG Road, Bengaluru - 560001'],
    ['a pincode no saved address of that id has', book, 7, 560001, '560001'],
    ['a pincode and no addresses', [], null, 110001, '110001'],
    ['neither pincode nor matching address', book, 99, '', null],
    ['an address id without a pincode on the address', [address({ pincode: '' })], 7, '', null],
  ])('%s', (_name, addresses, id, pincode, text) => {
    // The cart's pincode may be a number while an address holds a string; both are compared as
    // strings, so 411001 finds '411001'. In the last row the address is found but has no pincode,
    // and with none in the cart either the result is null.
    expect(deliveryLocationText(addresses, id, pincode)).toBe(text);
  });
});

describe('page theme', () => {
  const themes = { festive: { page_color: '#fff8e1', header_color: '#e65100' } };
  test.each([
    ['named and present', themes, 'festive', themes.festive],
    ['no name', themes, '', null],
    ['a name the map lacks', themes, 'winter', null],
    ['no map', undefined, 'festive', null],
  ])('%s', (_name, map, name, theme) => {
    expect(pageThemeOf(map, name)).toEqual(theme);
  });
});

test('the quote is picked uniformly from the nine', () => {
  expect(pickQuote(() => 0)).toBe(quotes[0]);
  // With nine quotes 0.999 gives floor(8.991) = 8, the last index, and 0.5 below gives floor(4.5)
  // = 4.
  expect(pickQuote(() => 0.999)).toBe(quotes[8]);
  expect(pickQuote(() => 0.5)).toBe(quotes[4]);
});

/**
 * Three components, as many as Home counts to the first screen, so none of them takes the path of
 * the later ones.
 */
const homePage = {
  datalist: [recorded.slider, recorded.grid, recorded.carousel],
  page_id: '1',
  page_theme: '',
};

describe('home screen in the navigators', () => {
  test('a first run with nothing stored: header, search strip and quote, then the page when it arrives', async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false } });
    await renderTree(store);
    expect(screen.getByText('Select delivery location')).toBeTruthy();
    expect(screen.getByText(SEARCH_PROMPT)).toBeTruthy();
    // getByTestId fails on more than one match, so this also shows that an empty page draws the
    // list's empty quote without the footer's.
    expect(screen.getByTestId('home-quote')).toBeTruthy();
    expect(screen.queryByTestId('banner-slider')).toBeNull();

    await act(async () => {
      store.dispatch({
        type: ActionTypes.HOME_SET_INITIAL_DATA,
        data: { components: [recorded.slider], page_id: '1' },
      });
    });
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
  });

  test('a stored page shows at once and gives way to the next page', async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false }, home_store: homePage });
    await renderTree(store);
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    expect(screen.getByText('Fever & Headache Essentials')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: ActionTypes.HOME_SET_INITIAL_DATA, data: { components: [recorded.group], page_id: '2' } });
    });
    // The new page replaces the stored list whole; nothing of the old one is merged in.
    expect(screen.queryByTestId('banner-slider')).toBeNull();
    expect(screen.getByText('Shop by Health Concern')).toBeTruthy();
  });

  test('a stored page an older build wrote with odd records draws all but its odd widget, until the next page', async () => {
    // React logs an error caught by a boundary to the console; the odd grid's is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // written before replies were read as they arrived: tile names as records, a null product
    const oddGrid = {
      ...recorded.grid,
      assets: recorded.grid.assets.map((asset) => ({ ...asset, assets_info: { item_title: { text: 'x' } } })),
    };
    const carousel = { ...recorded.carousel, product_list: [null, ...recorded.carousel.product_list] };
    const store = await restoredStore({
      common_store: { show_welcome_screen: false },
      home_store: { ...homePage, datalist: [recorded.slider, oddGrid, carousel] },
    });
    await renderTree(store);
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    expect(screen.getByText('Fever & Headache Essentials')).toBeTruthy();
    // The failure has to stay with the one widget and not put an error message in place of the
    // page.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByTestId('asset-grid-tile-601')).toBeNull();

    await act(async () => {
      store.dispatch({ type: ActionTypes.HOME_SET_INITIAL_DATA, data: { components: [recorded.grid], page_id: '2' } });
    });
    // The same grid with well-formed records draws again, so the earlier failure does not stick to
    // the screen once a new datalist arrives.
    expect(screen.getByTestId('asset-grid-tile-601')).toBeTruthy();
  });

  test('a banner’s shop link opens its screen through the web-path rules', async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false }, home_store: homePage });
    const { run, mainRoutes } = await renderTree(store);
    await run(() => fireEvent.press(screen.getByTestId('banner-slide-501')));
    await screen.findByTestId('screen-ProductsList');
    // The last main route is the one on top, the screen the press has just opened.
    expect(mainRoutes().at(-1)).toMatchObject({ name: 'ProductsList', params: { page_type: 'list', category: '2' } });
  });

  test('an asset tile’s link opens its listing', async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false }, home_store: homePage });
    const { run, mainRoutes } = await renderTree(store);
    await run(() => fireEvent.press(screen.getByTestId('asset-grid-tile-603')));
    await screen.findByTestId('screen-ProductsList');
    expect(mainRoutes().at(-1)).toMatchObject({ params: { category: '104' } });
  });

  test('the search strip opens Search sliding up', async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false } });
    const { run, mainRoutes } = await renderTree(store);
    await run(() => fireEvent.press(screen.getByTestId('home-search')));
    await screen.findByTestId('screen-Search');
    expect(mainRoutes().at(-1)).toMatchObject({ name: 'Search', params: { transition: 'slideFromBottom' } });
  });

  test('the delivery title shows the cart’s address', async () => {
    const store = await restoredStore({
      common_store: { show_welcome_screen: false },
      cart_store: { address_id: 7, pincode: 411001 },
      address_store: { addresses: [address({})] },
    });
    await renderTree(store);
    expect(screen.getByText('Delivery at')).toBeTruthy();
    // The address is a single string child, so it can be compared whole. It also shows that the
    // cart's numeric pincode matches the address's string.
    expect(screen.getByTestId('delivery-location-text').props.children).toBe('12 Lake View, MG Road, Pune - 411001');
  });

  test('the delivery title opens the delivery location sheet, whose close hides it again, and opens it again', async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false } });
    const { run } = await renderTree(store);
    expect(screen.queryByTestId('delivery-location-modal')).toBeNull();
    // The two rounds differ: the first press creates the sheet, while the second only turns
    // visible on again for a sheet Home has kept.
    for (let time = 0; time < 2; time += 1) {
      await run(() => fireEvent.press(screen.getByTestId('delivery-location-title')));
      expect(await screen.findByText('Select delivery location to see product availability')).toBeTruthy();
      // By default the query skips elements hidden from accessibility; the option lets it find the
      // backdrop even so.
      await run(() =>
        fireEvent.press(screen.getByTestId('delivery-location-modal-backdrop', { includeHiddenElements: true })),
      );
      // the sheet's fade-out, and the title's one press a second
      await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      // The title goes on rendering the sheet once it is made, so its absence here comes from
      // visible being false.
      expect(screen.queryByTestId('delivery-location-modal')).toBeNull();
    }
  });
});

/**
 * Draws Home with a store but no navigators, and returns the view so that a test can unmount it.
 */
function showAlone(store: Awaited<ReturnType<typeof restoredStore>>) {
  return render(
    <Provider store={store}>
      <Home />
    </Provider>,
  );
}

describe('home screen colours', () => {
  test('the page theme colours the background, the header and the search strip', async () => {
    const store = await restoredStore({
      home_store: {
        ...homePage,
        page_theme: 'festive',
        themes: { festive: { page_color: '#fff8e1', header_color: '#e65100' } },
      },
    });
    showAlone(store);
    // The style is an array with the theme's colour in its last entry; flattening gives the value
    // that wins.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(colour('screen-Home')).toBe('#fff8e1');
    expect(colour('home-search-strip')).toBe('#e65100');
    expect(colour('app-header-bar')).toBe('#e65100');
  });

  test('a page theme the page lacks leaves the defaults', async () => {
    // The name is set but the map has no entry for it, so pageThemeOf gives null and each colour
    // falls back to its default.
    const store = await restoredStore({ home_store: { ...homePage, page_theme: 'winter', themes: {} } });
    showAlone(store);
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(colour('screen-Home')).toBe(HOME_BACKGROUND);
    expect(colour('home-search-strip')).toBe(T.brandPrimary);
  });
});

describe('while mounted', () => {
  test('push handler, mount flag and presence come on at mount and go in order at unmount', async () => {
    const calls: string[] = [];
    // Does nothing until Home subscribes; the mock below then swaps in Home's own listener, so a
    // test can play the system's part.
    let emit: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as typeof emit;
      return { remove: () => calls.push('state subscription removed') };
    });
    // Each duty is a function that returns a thunk: Home calls the outer one and dispatches the
    // inner one, and only the inner one records.
    setHomeScreenDuties({
      fcmForegroundHandler: () => () => {
        calls.push('push handler installed');
        return () => calls.push('push handler removed');
      },
      endConnection: () => () => calls.push('hub stopped'),
      changesUserActivityStatus: (state) => () => calls.push(`presence ${state}`),
    });
    const store = await restoredStore();
    const view = showAlone(store);
    // Lets the promise around the push handler settle, so that Home holds its remove function
    // before the unmount. Otherwise the removal would come from the late-arrival path instead of
    // the cleanup.
    await act(async () => undefined);
    expect(store.getState().common_bl_store.home_screen_mounted).toBe(true);
    expect(calls).toEqual(['push handler installed', `presence ${AppState.currentState}`]);

    emit('background');
    emit('active');
    // Emptied in place, because the recording functions hold this same array; what is left
    // afterwards is the unmount alone.
    calls.length = 0;
    view.unmount();
    // The listener goes first, so no state change can report presence after the hub has stopped.
    // The mount flag is cleared between the last two steps, which this list does not show.
    expect(calls).toEqual(['state subscription removed', 'hub stopped', 'push handler removed']);
    expect(store.getState().common_bl_store.home_screen_mounted).toBe(false);
  });

  test('application state changes are passed on as they come', async () => {
    const states: string[] = [];
    let emit: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as typeof emit;
      return { remove: () => undefined };
    });
    setHomeScreenDuties({ changesUserActivityStatus: (state) => () => states.push(state) });
    const store = await restoredStore();
    showAlone(store);
    emit('background');
    emit('active');
    // The first entry is the current state, reported at mount before any change, so it is left
    // out.
    expect(states.slice(1)).toEqual(['background', 'active']);
  });

  test('a push handler that arrives after the screen went is removed at once', async () => {
    // Assigned when the duty's thunk runs in Home's mount effect, which is before the test calls
    // it; hence the definite assignment mark.
    let resolve!: (remove: () => void) => void;
    const removed = jest.fn();
    setHomeScreenDuties({ fcmForegroundHandler: () => () => new Promise((r) => (resolve = r)) });
    const store = await restoredStore();
    const view = showAlone(store);
    // The handler is still pending, so the cleanup has nothing to remove and only marks the screen
    // as gone. The promise's callback sees that mark when the handler arrives and removes it
    // itself.
    view.unmount();
    await act(async () => resolve(removed));
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
