/*
 * Mounts the add-to-cart control over a store made of the application's own reducers and drives it
 * with taps, while its requests go to the test service. `show` seeds the cart lines and sign-in
 * flag and hands back the store, so a test can compare the stored lines with what is on screen.
 * Toasts, navigation actions and sent requests are collected afresh for each test. A test whose
 * tap changes the cart waits for the totals to arrive before it ends, so that a late reply does
 * not fall into the next one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { NavigationAction } from '@react-navigation/native';
import NavigationService from '../core/NavigationService';
import { loadIconFonts } from '../ui/CustomIcon';
import type { CartLine } from '../cart/types';
import { createCartStore, demoVariants, recorders, signInAs, signOut, takeSent, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import AddToCartButton, { stepperCap, type AddToCartButtonProps } from './AddToCartButton';

installRealFetch();

// Glyphs draw once their fonts are in.
beforeAll(() => loadIconFonts());

/**
 * The first variant that is not discontinued and has a stock of at least 12, so the service has a
 * real product to price. The `quantity` prop is chosen by each test and need not match that stock.
 */
const [product] = demoVariants(1);
const id = product.id;

type Store = ReturnType<typeof createCartStore>;

let record: ReturnType<typeof recorders>;
let navigations: NavigationAction[];

beforeEach(async () => {
  record = recorders();
  navigations = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => navigations.push(action) });
  // Empties the list of sent requests; otherwise the checks for an empty list below could see
  // requests of an earlier test.
  await takeSent();
});

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  // Ends the toast subscription and puts the previous vibration device back, so nothing recorded
  // here leaks into the next test.
  record.stop();
});

/**
 * `is_login` sets only the store's flag. The service's own session comes from `signInAs`, and the
 * two can be made to disagree on purpose.
 */
function show(props: Partial<AddToCartButtonProps>, lines: CartLine[] = [], is_login = false) {
  const store = createCartStore({
    cart_store: { cart_items: lines },
    login_store: { is_login, email: is_login ? 'asha@example.com' : '' },
  });
  render(
    <Provider store={store}>
      <AddToCartButton id_code={id} {...props} />
    </Provider>,
  );
  return store;
}

const lines = (store: Store) => store.getState().cart_store.cart_items;
/**
 * The quantity is the Text's child as a number, so it is compared with 1, not '1'.
 */
const shownQuantity = () => screen.getByTestId('add-to-cart-quantity').props.children;
// Lets the pricing that a tap starts come back before the test ends.
const priced = (store: Store) => until(() => store.getState().cart_store.cart_calculation.total !== undefined);

test("ADD puts a line of quantity 1 on the tile's service and shows the stepper", async () => {
  const onPressCustomEvent = jest.fn();
  const store = show({ quantity: 5, isQuick: true, onPressCustomEvent });
  fireEvent.press(screen.getByText('ADD'));
  expect(lines(store)).toEqual([{ id_code: id, qty: 1, quick: true }]);
  expect(onPressCustomEvent).toHaveBeenCalledTimes(1);
  expect(shownQuantity()).toBe(1);
  expect(screen.queryByText('ADD')).toBeNull();
  // The calculation starts as an empty object, so a defined total means a pricing reply has been
  // stored.
  await priced(store);
});

// Were the second tap counted, minus would go from 1 to 0 and remove the line, and plus would make
// it 2. Both rows must end at 1.
test.each([
  ['−', 'add-to-cart-minus'],
  ['+', 'add-to-cart-plus'],
])('ADD and "%s" of the stepper that replaces it, tapped at once, are one tap', async (_name, step) => {
  const store = show({ quantity: 5 });
  fireEvent.press(screen.getByText('ADD'));
  fireEvent.press(screen.getByTestId(step));
  expect(lines(store)).toEqual([expect.objectContaining({ id_code: id, qty: 1 })]);
  expect(shownQuantity()).toBe(1);
  await priced(store);
});

test("the line of the same product given as text is the control's line", () => {
  show({ quantity: 5 }, [{ id_code: String(id), qty: 4 }]);
  expect(shownQuantity()).toBe(4);
});

describe('the stepper', () => {
  test.each<[string, string | undefined, string, string]>([
    ['the product', 'Paravance 500 Tablet', 'Remove one Paravance 500 Tablet', 'Add one Paravance 500 Tablet'],
    ['no product name', undefined, 'Remove one', 'Add one'],
  ])('its buttons are named for a screen reader with %s', (_name, name, minus, plus) => {
    show({ quantity: 3, name }, [{ id_code: id, qty: 1 }]);
    expect(screen.getByTestId('add-to-cart-minus').props.accessibilityLabel).toBe(minus);
    expect(screen.getByTestId('add-to-cart-plus').props.accessibilityLabel).toBe(plus);
  });

  // The caps are min(3, 10) = 3, min(25, 10) = 10, and 10 when the stock is unknown. Each row
  // starts with the cart already at its cap, so plus must be disabled, change nothing and send
  // nothing.
  test.each<[string, number | undefined, number]>([
    ['stops at a stock of 3', 3, 3],
    ['stops at 10 with a stock of 25', 25, 10],
    ['stops at 10 when no stock is given', undefined, 10],
  ])('%s', async (_name, quantity, cap) => {
    expect(stepperCap(quantity)).toBe(cap);
    const store = show({ quantity }, [{ id_code: id, qty: cap }]);
    const plus = screen.getByTestId('add-to-cart-plus');
    expect(plus.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(plus);
    expect(lines(store)).toEqual([{ id_code: id, qty: cap }]);
    expect(await takeSent()).toEqual([]);
  });

  // With a stock of 3, the second tap would be allowed to go from 2 to 3, so only the quiet period
  // can hold it back.
  test('plus below the cap adds one; a second tap within a second is ignored', async () => {
    const store = show({ quantity: 3 }, [{ id_code: id, qty: 1 }]);
    fireEvent.press(screen.getByTestId('add-to-cart-plus'));
    fireEvent.press(screen.getByTestId('add-to-cart-plus'));
    expect(lines(store)).toEqual([{ id_code: id, qty: 2 }]);
    expect(shownQuantity()).toBe(2);
    await priced(store);
  });

  // The unrelated line with id 5 must come through unchanged, which shows that only the matching
  // line is removed.
  test('minus at 1 removes the line and ADD comes back', async () => {
    const store = show({ quantity: 3 }, [
      { id_code: id, qty: 1, quick: true },
      { id_code: 5, qty: 2 },
    ]);
    fireEvent.press(screen.getByTestId('add-to-cart-minus'));
    expect(lines(store)).toEqual([{ id_code: 5, qty: 2 }]);
    expect(screen.getByText('ADD')).toBeTruthy();
    await priced(store);
  });
});

describe('out of stock', () => {
  test('a guest\'s "Notify Me" opens sign-in and sends nothing', async () => {
    show({ quantity: 0 });
    fireEvent.press(screen.getByText('Notify Me'));
    expect(navigations).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'InAppAuth' }) }),
    ]);
    expect(await takeSent()).toEqual([]);
  });

  describe('signed in', () => {
    beforeAll(() => signInAs(1001));
    afterAll(() => signOut());

    test('"Notify Me" registers the notice and turns into the bell', async () => {
      show({ quantity: 0 }, [], true);
      fireEvent.press(screen.getByText('Notify Me'));
      // The bell appears only after the service has accepted the request, hence the waiting
      // `findBy` query.
      expect(await screen.findByTestId('add-to-cart-notified')).toBeTruthy();
      expect(screen.queryByText('Notify Me')).toBeNull();
      expect((await takeSent()).map((r) => r.path)).toEqual(['/products/notify']);
      expect(navigations).toEqual([]);
    });
  });

  test('a refused notice leaves "Notify Me"', async () => {
    // The store says signed in, the service does not.
    show({ quantity: 0 }, [], true);
    fireEvent.press(screen.getByText('Notify Me'));
    // The toast is the sign that the refusal has arrived; checking earlier would pass even if the
    // bell came later. `act` lets React apply the updates made during the wait.
    await act(() => until(() => record.toasts.length > 0));
    expect(screen.getByText('Notify Me')).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart-notified')).toBeNull();
  });

  // A stock of -1 counts as out of stock, and that outranks the 2 already in the cart.
  test('a product in the cart but out of stock offers the notice, not the stepper', () => {
    show({ quantity: -1 }, [{ id_code: id, qty: 2 }]);
    expect(screen.getByText('Notify Me')).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart-stepper')).toBeNull();
  });
});
