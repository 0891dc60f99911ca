/*
 * Tests the delivery card against a courier check that goes over real fetch, with a cart store
 * made for each test. drawCard mounts the card and returns ways to change the product or the
 * cart's pincode while it stays mounted. The tests then look at the lines on screen and, where the
 * number of checks matters, at the requests recorded. Recorded requests are taken away before each
 * test, so one test's checks do not count in the next.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import ActionTypes from '../../core/ActionTypes';
import { createCartStore } from '../../cart/testing';
import { installRealFetch } from '../../testing/http';
import { loadIconFonts } from '../../ui/CustomIcon';
import catalogue from '../../../local-services/seed/catalogue.json';
import { faultOnce, recordFacades, sentTo, sleep, takeSent } from '../testing';
import ProductDelivery from './ProductDelivery';

installRealFetch();
beforeAll(() => loadIconFonts());
beforeEach(async () => {
  recordFacades();
  await takeSent();
});

const COURIER = '/products/checkcourier';
/**
 * Variants of two different products, so that passing the second changes the id the card checks.
 */
const [first, second] = catalogue.products.map((p) => p.variants[0].id);

function drawCard(pincode: number | '') {
  const store = createCartStore({ cart_store: { pincode } });
  const card = (id: number) => (
    <Provider store={store}>
      <ProductDelivery productIdCode={id} isQuick={false} />
    </Provider>
  );
  // Rerendering with the same store keeps the card mounted, so a new id reaches its effect as a
  // changed prop and not as a fresh start.
  const view = render(card(first));
  const setCartPincode = (data: string) => act(() => void store.dispatch({ type: ActionTypes.SET_PINCODE, data }));
  return { store, showProduct: (id: number) => view.rerender(card(id)), setCartPincode };
}

const standardLine = () => screen.queryByTestId('delivery-standard');
/**
 * Both values are brought to one type, so the expectations do not depend on whether the body
 * carried numbers or strings.
 */
const checked = async () => (await sentTo(COURIER)).map((r) => [String(r.body.pincode), Number(r.body.idcode)]);

test('a pincode served prepaid without cash on delivery is available, and no cash-on-delivery line shows', async () => {
  drawCard(790001);
  await waitFor(() => expect(standardLine()).toBeTruthy());
  expect(screen.getByTestId('delivery-available')).toBeTruthy();
  expect(screen.getByText('Standard Delivery in 5-7 days')).toBeTruthy();
  expect(screen.queryByTestId('delivery-cod')).toBeNull();
  expect(screen.queryByTestId('delivery-no-service')).toBeNull();
});

test('the card checks again when the cart’s pincode or the shown product changes', async () => {
  const { showProduct, setCartPincode } = drawCard(560001);
  await waitFor(() => expect(screen.queryByTestId('delivery-cod')).toBeTruthy());
  setCartPincode('900001');
  await waitFor(() => expect(screen.queryByTestId('delivery-no-service')).toBeTruthy());
  setCartPincode('790001');
  await waitFor(() => expect(screen.getByText('Standard Delivery in 5-7 days')).toBeTruthy());
  // The pincode stays the same here, so the new check can only come from the changed product.
  showProduct(second);
  await waitFor(async () => expect((await checked()).at(-1)).toEqual(['790001', second]));
  await takeSent();
  expect(screen.queryByTestId('delivery-cod')).toBeNull();
});

test('only the newest answer is shown', async () => {
  const { setCartPincode } = drawCard(560001);
  await waitFor(() => expect(standardLine()).toBeTruthy());
  // Only one answer is held back: the 300 ms delay falls on the check for 900001, while the later
  // one for 110001 is answered at once.
  await faultOnce({ path: COURIER, delayMs: 300 });
  setCartPincode('900001');
  // Gives the first check time to leave, so that it and not the second meets the delay.
  await sleep(30);
  setCartPincode('110001');
  await waitFor(() => expect(screen.getByText('Standard Delivery in 1-3 days')).toBeTruthy());
  // the older, refusing answer arrives late and changes nothing
  await sleep(400);
  // The 400 ms wait outlasts the 300 ms delay, so the late refusal has had its chance to show by
  // now.
  expect(screen.queryByTestId('delivery-no-service')).toBeNull();
  expect(screen.getByTestId('delivery-cod')).toBeTruthy();
});

test('a pincode set through the card’s own sheet is not checked twice', async () => {
  drawCard(560001);
  await waitFor(() => expect(standardLine()).toBeTruthy());
  // Drops the check made on mounting, leaving only what the sheet causes to be counted.
  await takeSent();
  await act(async () => fireEvent.press(screen.getByTestId('delivery-change')));
  fireEvent.press(await screen.findByTestId('delivery-enter-pincode'));
  fireEvent.changeText(await screen.findByTestId('delivery-pincode-input'), '790001');
  await act(async () => fireEvent.press(screen.getByTestId('delivery-pincode-save')));
  await waitFor(() => expect(screen.getByText('Standard Delivery in 5-7 days')).toBeTruthy());
  // A second check would be sent shortly after the sheet closes; without this pause the count
  // could be taken too early to see it.
  await sleep(100);
  expect(await checked()).toEqual([['790001', first]]);
});
