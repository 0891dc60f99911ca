/*
 * Tests the web page screen with a fake web surface, which lets a test finish a load or attempt a
 * navigation and see whether it was allowed. draw renders the screen over a fresh store and
 * returns the navigation mocks and the surface. Timers are faked, so the loader's delay is stepped
 * through exactly, and Linking.openURL is replaced, so no outside address is really opened.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from './store';
import { settings } from '../core/settings';
import WebPage, { LOADER_HIDE_DELAY_MS } from './WebPage';
import { createFakeWebSurface } from '../platform/webview';

/**
 * An in-memory storage with the async calls the store expects; a missing key reads as null. Each
 * draw gets its own, so nothing carries over.
 */
const memory = () => {
  const data = new Map<string, string>();
  return {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
};

function draw(params: object | undefined) {
  const { store } = createAppStore({ storage: memory(), restoreTimeout: 0 });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const web = createFakeWebSurface();
  render(
    <Provider store={store}>
      <WebPage route={{ name: 'WebView', params }} navigation={navigation} Surface={web.Surface} />
    </Provider>,
  );
  return { navigation, web };
}

const SITE = settings.SHOP_WEB_ADDRESS;
const SHOP = settings.URL;

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
});

test('the header reads the title, "Zentora" without one', () => {
  draw({ url: `${SITE}/info/faq` });
  expect(screen.getByText('Zentora')).toBeTruthy();
  // A second tree is drawn in the same test; screen then refers to the latest render.
  draw({ url: `${SITE}/info/faq`, title: 'FAQ' });
  expect(screen.getByText('FAQ')).toBeTruthy();
});

test('the loader covers the page until 1000 ms after the first finished load, and never returns', () => {
  const { web } = draw({ url: `${SITE}/info/faq` });
  expect(web.props?.url).toBe(`${SITE}/info/faq`);
  expect(screen.getByTestId('web-page-loader')).toBeTruthy();
  act(() => web.finishLoad());
  // At 999 ms the loader must still be there; the 1 ms step below completes the delay.
  act(() => jest.advanceTimersByTime(LOADER_HIDE_DELAY_MS - 1));
  expect(screen.getByTestId('web-page-loader')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('web-page-loader')).toBeNull();
  // The first load's timer is kept in a ref even after it has fired, so a second finished load
  // starts nothing and the loader stays away.
  act(() => {
    web.navigateTo(`${SITE}/info/contact-us`);
    web.finishLoad();
  });
  expect(screen.queryByTestId('web-page-loader')).toBeNull();
});

test('a page that never finishes keeps the loader, and back still leaves', () => {
  const { navigation } = draw({ url: `${SITE}/info/faq` });
  act(() => jest.advanceTimersByTime(60000));
  expect(screen.getByTestId('web-page-loader')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  act(() => jest.advanceTimersByTime(5));
  expect(navigation.goBack).toHaveBeenCalled();
});

// Each address is tried from a payment page opened with gateway 'paytm', which is why the
// thank-you parameters carry it. The order is decoded on the way: ZX%2F12 becomes ZX/12. Without
// an order the same page leads to Home.
test.each([
  [
    'thank-you with an order',
    `${SHOP}/checkout/thankyou?order=ZX%2F12`,
    ['Thankyou', { order_id: 'ZX/12', gateway: 'paytm' }],
  ],
  ['thank-you without an order', `${SHOP}/checkout/thankyou`, ['Home', undefined]],
  ['a failed payment', `${SHOP}/checkout/payment-failure`, ['TransactionFailed', undefined]],
  ['a brand link', `${SITE}/brand/77`, ['/brand/77', undefined]],
])('%s: the load is refused and the screen opens', (_name, address, [name, params]) => {
  const { web, navigation } = draw({
    url: `${SHOP}/checkout/postpaytmdata?order_id=1`,
    title: 'Payment',
    gateway: 'paytm',
  });
  // Starts as true so that the false expected below can only come from the surface's answer.
  let loads = true;
  act(() => {
    loads = web.navigateTo(address);
  });
  expect(loads).toBe(false);
  expect(navigation.navigate).toHaveBeenCalledWith(name, params);
});

test('the shop’s root page does nothing; another site opens outside; the shop’s pages load', () => {
  const { web, navigation } = draw({ url: `${SITE}/info/faq` });
  expect(web.navigateTo(`${SITE}/`)).toBe(false);
  expect(web.navigateTo('https://elsewhere.example/page')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://elsewhere.example/page');
  expect(web.navigateTo(`${SITE}/info/about-us`)).toBe(true);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a first address of another site is never shown in the app', () => {
  const { web } = draw({ url: 'https://elsewhere.example/' });
  // The surface was never drawn, so the fake has no props. The address is handed outside by an
  // effect, and a ref keeps that to a single call.
  expect(web.props).toBeNull();
  expect(openURL).toHaveBeenCalledTimes(1);
});
