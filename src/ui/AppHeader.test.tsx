/*
 * Draws the header over a store built from the app's own reducers and checks its badges, banners,
 * navigation, colours and redraw rule. `drawHeader` puts together the store, a navigation double
 * and the rendered view, and returns all three, so a test can press a control, change the store or
 * remove the header and then look at the effect. Timers are faked because header navigation waits
 * 1 ms after a press and SKIP changes the welcome flag after 1000 ms. A navigation test therefore
 * has to advance the clock inside `act` before it expects a call. The redraw rule is tested apart,
 * as a plain function without rendering.
 */
import React from 'react';
import { Image, Linking, StatusBar, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AntDesign } from '@expo/vector-icons';
import { DrawerActions, StackActions } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { initialSlices, rootReducer, type RootState } from '../app/rootReducer';
import { settings } from '../core/settings';
import type { ActiveCall } from '../calls/types';
import AppHeader, { headerInputsEqual, type AppHeaderProps } from './AppHeader';
import { loadIconFonts } from './CustomIcon';
import { STORE_LISTING_URL } from './OutOfDateBanner';
import T from './ThemeConstants';

/**
 * Any slice may be left out, and so may any field within a slice; what is left out keeps the value
 * it had.
 */
type SliceOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * Handled by the wrapping reducer in `storeWith`, before the app's reducers could see it.
 */
const SET_SLICES = 'test/set-slices';

/**
 * Merges one level deep: the fields given replace those of the slice and the rest stay. With `{
 * cart_store: { cart_items: [] } }` the cart's list is replaced as a whole, while the other cart
 * fields survive.
 */
const withSlices = (state: RootState, overrides: SliceOverrides) => {
  // Copies of the state and of each touched slice are changed, not the originals, so selectors see
  // new references, as after a real action.
  const next = { ...state } as Record<string, object>;
  for (const [slice, fields] of Object.entries(overrides)) next[slice] = { ...next[slice], ...fields };
  return next as RootState;
};

/** The app's reducers, plus a test action that lays fields over slices. */
function storeWith(overrides: SliceOverrides = {}) {
  // `state!` holds because the store is created with a preloaded state, so the reducer does not
  // meet undefined.
  const reducer = (state: RootState | undefined, action: { type: string; [key: string]: any }) =>
    action.type === SET_SLICES ? withSlices(state!, action.overrides) : rootReducer(state, action);
  // The overrides are in place before the first render, so a test that needs no later change
  // dispatches nothing.
  return createStore(reducer, withSlices(initialSlices(), overrides));
}

/**
 * For changes after the first render; dispatch it inside `act`, so that the header has redrawn
 * before the next check.
 */
const setSlices = (overrides: SliceOverrides) => ({ type: SET_SLICES, overrides });

/**
 * The header counts lines and does not add up quantities, so `cartLines(3)` with ids 100, 101 and
 * 102 gives a badge of 3.
 */
const cartLines = (n: number) => Array.from({ length: n }, (_, i) => ({ id_code: 100 + i, qty: 1 }));
const wishlistRecords = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 200 + i }));
// the header only asks whether a call object exists
const activeCall = { id: 'call-1' } as unknown as ActiveCall;

/**
 * Holds just the three methods the header calls, each recorded. A new one per header keeps the
 * call counts apart.
 */
function navigationDouble() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * The double comes before the spread, so a test could still pass a navigation of its own in
 * `props`.
 */
function drawHeader(props: AppHeaderProps, overrides: SliceOverrides = {}) {
  const store = storeWith(overrides);
  const navigation = navigationDouble();
  const view = render(
    <Provider store={store}>
      <AppHeader navigation={navigation} {...props} />
    </Provider>,
  );
  // The store allows later dispatches, the double shows what was navigated, and the view can be
  // unmounted to test timers that outlive the header.
  return { store, navigation, view };
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  // A stub that does not call back: no picture is fetched to be measured, and no late callback
  // arrives after a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `Image.getSize` and `Linking.openURL`, so that neither leaks into the next
  // test.
  jest.restoreAllMocks();
});

describe('badges', () => {
  test("a screen reader hears the cart's count after its name", () => {
    drawHeader({ cart: true }, { cart_store: { cart_items: cartLines(3) } });
    // The control carries only the id of the text that describes it. The test follows that id to
    // the element, since a dangling id would leave the count unread.
    const described = screen.getByLabelText('Cart').props['aria-describedby'];
    expect(described).toBeTruthy();
    // The count is the text's only child and is passed as a number, hence 3 and not '3'.
    expect(screen.getByTestId('cart-count-badge').findByProps({ nativeID: described }).props.children).toBe(3);
  });

  test('an empty cart has no count to tell', () => {
    drawHeader({ cart: true });
    // With no badge drawn there is no element to point at, so the attribute has to be absent as
    // well.
    expect(screen.getByLabelText('Cart').props['aria-describedby']).toBeUndefined();
  });

  test.each([
    [0, null],
    [12, '12'],
    // shown in full, no upper cap
    [120, '120'],
  ])('a cart of %p lines shows badge %p', (lines, shown) => {
    drawHeader({ cart: true }, { cart_store: { cart_items: cartLines(lines) } });
    // The glyph itself must be there; otherwise a missing badge would prove nothing.
    expect(screen.getByLabelText('Cart')).toBeTruthy();
    if (shown === null) expect(screen.queryByTestId('cart-count-badge')).toBeNull();
    else expect(screen.getByTestId('cart-count-badge')).toHaveTextContent(shown);
  });

  // Starts with an empty cart and changes the store under a header already drawn, which shows that
  // the redraw rule lets the count through while the cart glyph is shown.
  test('the cart badge follows the cart', () => {
    const { store } = drawHeader({ cart: true });
    expect(screen.queryByTestId('cart-count-badge')).toBeNull();
    act(() => {
      store.dispatch(setSlices({ cart_store: { cart_items: cartLines(3) } }));
    });
    expect(screen.getByTestId('cart-count-badge')).toHaveTextContent('3');
  });

  // The count is appended only when the title is exactly 'Wishlist' and something is saved: 3
  // items give 'Wishlist (3)', while 'Saved' stays as it is.
  test.each([
    ['Wishlist', 0, 'Wishlist'],
    ['Wishlist', 3, 'Wishlist (3)'],
    ['Saved', 3, 'Saved'],
  ])('a custom button titled %p with %p saved items reads %p', (title, saved, shown) => {
    drawHeader(
      { customBt: { title, url: 'Wishlist' } },
      { wishlist_store: { wishlist_data: wishlistRecords(saved) as never } },
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    [true, true],
    [false, false],
  ])('signed in %p: the account glyph carries the check %p', (isLogin, shown) => {
    drawHeader({ user: true }, { login_store: { is_login: isLogin } });
    expect(!!screen.queryByTestId('login-check')).toBe(shown);
  });
});

describe('doctor status badge', () => {
  // Undefined both when there is no badge and when the badge has no glyph, so a test that uses it
  // to prove a missing glyph checks the badge separately.
  const badgeGlyph = () => screen.queryByTestId('doctor-status-badge')?.findAllByType(AntDesign)[0];

  test('null: the thumbnail with no badge', () => {
    drawHeader({ headerThumbImage: 'consultation/image/asset/bot.jpg' }, { chat_store: { doctor_status: null } });
    // All images under the thumbnail are collected, because the progressive image may draw more
    // than one; it is enough that one of them has the full address.
    const thumbnail = screen
      .getByTestId('header-thumb')
      .findAllByType(Image)
      .map((i) => i.props.source?.uri);
    expect(thumbnail).toContain(`${settings.STATIC_URL}/consultation/image/asset/bot.jpg`);
    expect(screen.queryByTestId('doctor-status-badge')).toBeNull();
  });

  // Columns: the status, the badge's colour, its glyph, and the transform expected on the glyph.
  // Status 0 is in the table because it is falsy and yet must draw a badge.
  test.each([
    [10, T.brandSuccess, 'check', undefined],
    [0, T.brandMediumGray, 'close', undefined],
    [30, '#e05b5b', 'minus', undefined],
    [20, T.brandWarning, 'left', [{ rotate: '-40deg' }]],
  ])('%p: %s with the glyph "%s"', (status, colour, name, transform) => {
    drawHeader({ headerThumbImage: 'doctor/12.jpg' }, { chat_store: { doctor_status: status } });
    expect(StyleSheet.flatten(screen.getByTestId('doctor-status-badge').props.style).backgroundColor).toBe(colour);
    const glyph = badgeGlyph()!;
    expect(glyph.props.name).toBe(name);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 8, color: T.white });
    // Undefined for the first three rows, so a rotation that leaked to another status would fail
    // here.
    expect(StyleSheet.flatten(glyph.props.style).transform).toEqual(transform);
  });

  // 99 matches no case, so the look is empty, but the badge itself is still drawn because the
  // status is a number.
  test('another number: a badge with no colour and no glyph', () => {
    drawHeader({ headerThumbImage: 'doctor/12.jpg' }, { chat_store: { doctor_status: 99 } });
    expect(StyleSheet.flatten(screen.getByTestId('doctor-status-badge').props.style).backgroundColor).toBeUndefined();
    expect(badgeGlyph()).toBeUndefined();
  });

  // The badge sits inside the thumbnail's frame, so a status alone does not bring it up.
  test('no badge without the thumbnail', () => {
    drawHeader({ title: 'Chat' }, { chat_store: { doctor_status: 10 } });
    expect(screen.queryByTestId('doctor-status-badge')).toBeNull();
  });
});

describe('call banner', () => {
  // The banner appears for each status above 0. 30 stands last because it is the one row that
  // expects a duration.
  test.each([
    [0, null, false],
    [10, 'Incoming Call', false],
    [20, 'Tap here to return to call', false],
    [45, 'Tap here to return to call', false],
    [50, 'Tap here to return to call', false],
    [30, 'Tap here to return to call', true],
  ])('call_status %p shows %p, duration %p', (status, message, duration) => {
    drawHeader(
      { title: 'Home' },
      { call_store: { call_status: status as never, duration: 3725 }, webrtc_store: { active_call: activeCall } },
    );
    // Status 0 has no banner to inspect, so the remaining checks are left out for that row.
    if (message === null) {
      expect(screen.queryByTestId('call-banner')).toBeNull();
      return;
    }
    expect(screen.getByText(message)).toBeTruthy();
    expect(!!screen.queryByTestId('call-banner-duration')).toBe(duration);
  });

  // The rows sit on both sides of the hour: 3599 s is still '59:59' in the narrow text, and one
  // second more adds the hours and needs the wider one. 3725 s is 1 h, 2 min and 5 s, hence
  // '01:02:05'.
  test.each([
    [125, '02:05', 50],
    [3599, '59:59', 50],
    [3600, '01:00:00', 75],
    [3725, '01:02:05', 75],
  ])('a connected call of %p seconds shows %s in a text %p wide', (duration, text, width) => {
    drawHeader({}, { call_store: { call_status: 30, duration }, webrtc_store: { active_call: activeCall } });
    const shown = screen.getByTestId('call-banner-duration');
    expect(shown).toHaveTextContent(text);
    expect(StyleSheet.flatten(shown.props.style).width).toBe(width);
  });

  // The status alone makes the banner draw its duration text; without a call object the header
  // passes an empty string, whatever the store's duration says.
  test('connected without a call object the duration is empty', () => {
    drawHeader({}, { call_store: { call_status: 30, duration: 3725 }, webrtc_store: { active_call: null } });
    expect(screen.getByTestId('call-banner-duration')).toHaveTextContent('');
  });

  test('is drawn above the out-of-date banner, which is above the bar', () => {
    drawHeader({}, { call_store: { call_status: 10 }, common_bl_store: { show_out_of_date: true } });
    // The serialised tree lists elements in drawing order, so comparing the positions of the test
    // ids compares the places on screen.
    const drawn = JSON.stringify(screen.toJSON());
    const at = (testID: string) => drawn.indexOf(`"testID":"${testID}"`);
    // An id that is absent gives -1, which would pass the "less than" check below, so the call
    // banner's presence is settled first.
    expect(at('call-banner')).toBeGreaterThan(-1);
    expect(at('call-banner')).toBeLessThan(at('out-of-date-banner'));
    expect(at('out-of-date-banner')).toBeLessThan(at('app-header-bar'));
  });

  test('a press returns to the call after 1 ms', () => {
    // No call object is set here: the status by itself is enough for the banner and its press.
    const { navigation } = drawHeader({}, { call_store: { call_status: 20 } });
    fireEvent.press(screen.getByTestId('call-banner'));
    // Navigation waits for the timer, so nothing may have happened in the press itself.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('ConsultationCall', { transition: null });
  });
});

describe('out-of-date banner', () => {
  test.each([
    [false, false],
    [true, true],
  ])('show_out_of_date %p: banner %p', (flag, shown) => {
    drawHeader({ title: 'Home' }, { common_bl_store: { show_out_of_date: flag } });
    expect(!!screen.queryByText('Your App is out of date')).toBe(shown);
  });

  test("a press opens the application's store listing", () => {
    // Stubbed so that the press opens nothing; `restoreAllMocks` puts the real method back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    drawHeader({}, { common_bl_store: { show_out_of_date: true } });
    fireEvent.press(screen.getByText('Update Now'));
    expect(open).toHaveBeenCalledWith(STORE_LISTING_URL);
    expect(STORE_LISTING_URL).toBe('https://play.google.com/store/apps/details?id=com.zentora.app&hl=en');
  });
});

describe('navigation', () => {
  // Each row gives a control's label, the props that show it, and the method with the exact
  // arguments it must call. Close has three rows, as its target depends on the prop's value:
  // `true` goes back, 'MainDrawer' navigates by name and 'auth' pops one screen.
  test.each([
    ['Menu', { menu: true }, ['dispatch', DrawerActions.toggleDrawer()]],
    ['Back', { back: true }, ['goBack']],
    ['Search', { search: true }, ['navigate', 'Search', { transition: 'slideFromBottom' }]],
    ['Wishlist', { wishlist: true }, ['navigate', 'Wishlist', { transition: null }]],
    ['Cart', { cart: true }, ['navigate', 'Cart', { transition: null }]],
    ['My Account', { user: true }, ['navigate', 'MyAccount', { transition: null }]],
    ['Close', { close: true }, ['goBack']],
    ['Close', { close: 'MainDrawer' }, ['navigate', 'MainDrawer', { transition: null }]],
    ['Close', { close: 'auth' }, ['dispatch', StackActions.pop(1)]],
    ['Patients', { patients: true }, ['navigate', 'MyPatients', { transition: null }]],
    ['Call', { call: true }, ['navigate', 'ConsultationCall', { transition: null }]],
  ] as const)('%s with %j', (label, props, [method, ...args]) => {
    const { navigation } = drawHeader(props as AppHeaderProps);
    fireEvent.press(screen.getByLabelText(label));
    // every header navigation runs 1 ms after the press
    expect(navigation[method]).not.toHaveBeenCalled();
    // One millisecond is the whole delay, so a longer one would fail the next check.
    act(() => jest.advanceTimersByTime(1));
    expect(navigation[method]).toHaveBeenCalledTimes(1);
    expect(navigation[method]).toHaveBeenCalledWith(...args);
  });

  // Three different controls are pressed before the clock moves. Each press has its own timer, so
  // none cancels another, and the calls arrive in the order of the presses.
  test("the custom button's transition travels with its own and the other glyphs' navigations", () => {
    const { navigation } = drawHeader({
      cart: true,
      search: true,
      customBt: { title: 'Wishlist', url: 'Wishlist', transition: 'slideFromBottom' },
    });
    fireEvent.press(screen.getByText('Wishlist'));
    fireEvent.press(screen.getByLabelText('Cart'));
    fireEvent.press(screen.getByLabelText('Search'));
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Wishlist', { transition: 'slideFromBottom' }],
      ['Cart', { transition: 'slideFromBottom' }],
      ['Search', { transition: 'slideFromBottom' }],
    ]);
  });

  // The second press comes 300 ms after the first, when the navigation has already run. The extra
  // 1000 ms give a wrongly accepted second press time to show up.
  test('two presses on the cart glyph 300 ms apart open the cart once', () => {
    const { navigation } = drawHeader({ cart: true });
    fireEvent.press(screen.getByLabelText('Cart'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByLabelText('Cart'));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('the navigation comes too late for a header that went away', () => {
    const { navigation, view } = drawHeader({ cart: true });
    fireEvent.press(screen.getByLabelText('Cart'));
    // Unmounted within the 1 ms delay, while the timer is still pending; the header's cleanup has
    // to clear it.
    view.unmount();
    act(() => jest.advanceTimersByTime(10));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Both controls are drawn together and share `onClear`. Text is matched as a whole, so 'Clear'
  // does not also find 'Clear All'.
  test.each(['Clear', 'Clear All'])('"%s" calls onClear directly', (label) => {
    const onClear = jest.fn();
    const { navigation } = drawHeader({ clear: true, clearAll: true, onClear });
    fireEvent.press(screen.getByText(label));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Lets a delayed navigation run, if there were one, before its absence is checked.
    act(() => jest.advanceTimersByTime(10));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('SKIP', () => {
  test('navigates to Home after 1 ms; 1000 ms later the welcome flag is off', () => {
    const { navigation, store } = drawHeader({ skip: true, fullLogo: true });
    fireEvent.press(screen.getByText('SKIP'));
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { transition: null });
    // 1 + 998 = 999 ms since the press: the flag still stands one millisecond before its time.
    // Both delays count from the press, not one from the end of the other.
    act(() => jest.advanceTimersByTime(998));
    expect(store.getState().common_store.show_welcome_screen).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().common_store.show_welcome_screen).toBe(false);
  });

  test('the welcome flag goes off even though opening Home removes the header first', () => {
    const { store, view } = drawHeader({ skip: true });
    fireEvent.press(screen.getByText('SKIP'));
    act(() => jest.advanceTimersByTime(500));
    // Removed halfway, after the navigation but before the flag changes. The remaining 500 ms
    // complete the 1000 ms, so a cleanup that cleared this timer would fail the test.
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(store.getState().common_store.show_welcome_screen).toBe(false);
  });
});

describe('bar', () => {
  // The first row is the plain bar; each of the others sets a single prop, so the rows do not show
  // which wins when several are set.
  test.each([
    [{}, T.brandPrimary],
    [{ warning: true }, T.brandWarning],
    [{ transparent: true }, 'transparent'],
    [{ theme: { header_color: '#ff6f00' } }, '#ff6f00'],
  ])('%j colours the bar %s', (props, colour) => {
    drawHeader(props as AppHeaderProps);
    expect(StyleSheet.flatten(screen.getByTestId('app-header-bar').props.style).backgroundColor).toBe(colour);
  });

  // With only `header_color`, the status bar borrows that colour and gets dark content. The second
  // row shows that `status_bar_color` takes precedence and that the flag switches the content to
  // light.
  test.each([
    [{ header_color: '#ff6f00' }, '#ff6f00', 'dark-content'],
    [
      { header_color: '#ff6f00', status_bar_color: '#c43e00', status_bar_content_light: true },
      '#c43e00',
      'light-content',
    ],
  ])('theme %j sets the status bar to %s with %s', (theme, colour, barStyle) => {
    drawHeader({ theme });
    // Looked up by type because the status bar draws nothing that could be found by text or label.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ backgroundColor: colour, barStyle });
  });

  // Other theme fields do not count: without `header_color` the status bar element is not rendered
  // at all.
  test('a theme without header_color leaves the status bar unchanged', () => {
    drawHeader({ theme: { page_color: '#fff8e1' } });
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });

  test('transparent turns the glyphs dark', () => {
    drawHeader({ transparent: true, search: true });
    // Several nested elements carry the same `name`; the last one found is the innermost, whose
    // style holds the final colour.
    const glyph = screen.getByLabelText('Search').findAllByProps({ name: 'magnify' }).pop()!;
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(T.black);
  });

  test('a ready-made title is drawn unchanged; a text title with noLeft gets the small margin', () => {
    const element = <AntDesign name="check" testID="custom-title" />;
    const first = drawHeader({ title: element });
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    // The first header is removed before the second is drawn, so that the two do not stand side by
    // side.
    first.view.unmount();
    drawHeader({ title: 'Filters', noLeft: true });
    expect(StyleSheet.flatten(screen.getByText('Filters').props.style).marginLeft).toBe(10);
  });

  test('the light logo, 146 by 20', () => {
    drawHeader({ fullLogo: true });
    expect(StyleSheet.flatten(screen.getByTestId('header-logo').props.style)).toMatchObject({ width: 146, height: 20 });
  });
});

// Compares plain objects in place of two renders. The `store` object is the common starting point,
// and each row changes one thing, so a failing row names the rule that broke.
describe('redraw rule', () => {
  const store = {
    count: 0,
    wishlist_count: 0,
    is_login: false,
    doctor_status: null,
    active_call: null,
    call_status: 0,
    call_duration: 0,
    show_out_of_date: false,
  };
  // Later spreads win: `values` replaces the baseline, which is how a row expresses a store
  // change.
  const withStore = (props: object, values: object = {}) => ({ ...props, ...store, ...values });

  // Columns: the name, whether a redraw may be skipped, the old props, the store values that
  // change, and the new props. A value is ignored only if its control is missing on both sides, so
  // the cart glyph appearing makes the count matter. The last row shows that an added key counts
  // as a difference even when its value is undefined.
  test.each([
    ['a cart change without the cart glyph', true, {}, { count: 1 }, {}],
    ['a cart change with the cart glyph', false, { cart: true }, { count: 1 }, { cart: true }],
    ['the cart glyph appearing', false, {}, { count: 1 }, { cart: true }],
    ['a sign-in without the account glyph', true, {}, { is_login: true }, {}],
    ['a sign-in with the account glyph', false, { user: true }, { is_login: true }, { user: true }],
    ['a wishlist change without a custom button', true, {}, { wishlist_count: 2 }, {}],
    ['a doctor-status change without the thumbnail', true, {}, { doctor_status: 10 }, {}],
    [
      'a doctor-status change with the thumbnail',
      false,
      { headerThumbImage: 'a.jpg' },
      { doctor_status: 10 },
      { headerThumbImage: 'a.jpg' },
    ],
    // the call values and the out-of-date flag are always compared
    ['a call-duration tick', false, {}, { call_duration: 1 }, {}],
    ['the out-of-date flag', false, {}, { show_out_of_date: true }, {}],
    ['nothing at all', true, { cart: true }, {}, { cart: true }],
    ['a property added as undefined', false, {}, {}, { menu: undefined }],
  ])('%s: equal %p', (_name, equal, oldProps, changed, newProps) => {
    expect(headerInputsEqual(withStore(oldProps), withStore(newProps, changed))).toBe(equal);
  });
});
