/*
 * Renders the cart row, the quantity dialog and the shipping notice, each with a store preset for
 * its case, and reads the outcome from the screen, the store or the callbacks. Row and dialog are
 * linked only through common_bl_store: a press on the row's quantity fills it, and the dialog
 * tests start from a store already filled in that way. Timers run for real, so the dialog tests
 * wait for delayed steps.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../ui/CustomIcon';
import CartItem from './CartItem';
import CartShippingNotice from './CartShippingNotice';
import SelectQuantityModal, { CHOICE_DELAY_MS } from './SelectQuantityModal';
import { createCartStore, sleep } from './testing';
import type { CartDetailItem } from './types';

beforeAll(() => loadIconFonts());
// The stub never calls back, so no image size arrives and none can cause an update in the middle
// of a test.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
});

/**
 * These figures give a discount of (120 - 90) / 120 = 25% and, for a quantity of 2, a sub total of
 * 2 × 90 = 180.
 */
const normal = { mrp: 120, price: 90, quantity: 12, quick: false, assured: false };

/**
 * The patch replaces whole fields and does not merge nested ones, so a changed price_normal has to
 * spread normal again.
 */
const item = (patch: Partial<CartDetailItem> = {}): CartDetailItem => ({
  id_code: 77,
  name: 'Paralink 650 Tablet',
  brand: 'Paralink',
  image: 'pack',
  url: '/product/77',
  qty: 2,
  stock: 12,
  quick: false,
  price_normal: normal,
  variant_size: '15 Tablets',
  estimated_delivery_date: 3,
  prescription_required: false,
  ...patch,
});

/**
 * The same line goes into the store's cart and into the item prop, so that the row and the store
 * agree.
 */
function show(line: CartDetailItem, isLast = false) {
  const store = createCartStore({ cart_store: { cart_details: [line] } });
  const onRemove = jest.fn();
  const onOpenServiceType = jest.fn();
  render(
    <Provider store={store}>
      <CartItem page="Cart" item={line} isLast={isLast} onRemove={onRemove} onOpenServiceType={onOpenServiceType} />
    </Provider>,
  );
  return { store, onRemove, onOpenServiceType };
}

describe('the cart row', () => {
  test('shows the discount, struck MRP, sub total and delivery days; its controls open the dialogs', () => {
    const { store, onRemove } = show(item());
    expect(screen.getByTestId('cart-item-discount')).toBeTruthy();
    expect(screen.getByText(/25%/)).toBeTruthy();
    // Sign and number are separate children, so this compares an array; joining them into one
    // string would fail here although the screen would look the same.
    expect(screen.getByTestId('cart-item-mrp').props.children).toEqual(['₹', 120]);
    expect(screen.getByText('₹180')).toBeTruthy();
    expect(screen.getByText('Item will be delivered within 3 business days')).toBeTruthy();
    expect(screen.getByTestId('cart-item-separator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-item-qty'));
    expect(store.getState().common_bl_store).toMatchObject({
      modal_visible: true,
      modal_stock: 12,
      modal_id_code: 77,
      modal_qty: 2,
    });
    fireEvent.press(screen.getByTestId('cart-item-remove'));
    expect(onRemove).toHaveBeenCalledWith(77, 'Paralink 650 Tablet', 'pack');
  });

  test('a line with a quick price on the normal service opens the service dialog for itself', () => {
    const quick = { mrp: 120, price: 100, quantity: 4, quick: true, assured: false };
    const { store, onOpenServiceType } = show(item({ price_quick: quick }));
    fireEvent.press(screen.getByTestId('cart-item-service'));
    // The callback receives only true, not the line. The row names itself through
    // cart_quick_assured_info in the store, as the next check shows.
    expect(onOpenServiceType).toHaveBeenCalledWith(true);
    expect(store.getState().cart_store.cart_quick_assured_info).toMatchObject({ id_code: 77 });
  });

  test('a quick line whose quick price is the cheaper one shows a fixed price and its delivery in hours', () => {
    const quick = { mrp: 120, price: 80, quantity: 9, quick: true, assured: false };
    // The quick price of 80 is below the normal 90, so no service choice is offered. On a quick
    // line the delivery estimate counts hours: 24 reads as hours here, while 3 on the normal line
    // above reads as business days.
    show(item({ quick: true, price_quick: quick, estimated_delivery_date: 24 }));
    expect(screen.queryByTestId('cart-item-service')).toBeNull();
    expect(screen.getByTestId('cart-item-quick')).toBeTruthy();
    expect(screen.getByText('Item will be delivered within 24 hours')).toBeTruthy();
  });

  // The two rows sit on either side of the limit. Both carry the product_error text, yet at 5 the
  // row shows its own count instead, and from 6 the given text appears.
  test.each([
    [5, 'Only 5 left at this price'],
    [6, 'Only 6 in stock now'],
  ])('with %i in stock the note reads %p', (quantity, note) => {
    show(item({ price_normal: { ...normal, quantity }, product_error: 'Only 6 in stock now' }));
    expect(screen.getByText(note)).toBeTruthy();
  });

  test('a sold-out line shows SOLDOUT and no quantity, sub total or stock note; the last row has no separator', () => {
    // The line's own stock is still 12, so that field is not what marks the row as sold out. An
    // estimate of -1 yields no delivery text.
    show(item({ price_normal: { ...normal, quantity: 0 }, estimated_delivery_date: -1 }), true);
    expect(screen.getByText('SOLDOUT')).toBeTruthy();
    expect(screen.queryByTestId('cart-item-qty')).toBeNull();
    expect(screen.queryByText(/Sub Total/)).toBeNull();
    expect(screen.queryByText(/left at this price/)).toBeNull();
    expect(screen.queryByText(/Item will be delivered/)).toBeNull();
    expect(screen.queryByTestId('cart-item-separator')).toBeNull();
  });

  // The percent divides by the list price, so an mrp of 0 would lead to Infinity and an undefined
  // one to NaN. Equal prices give 0%, which earns no ribbon either.
  test.each([
    ['no list price', { mrp: 0, price: 20 }],
    ['a list price that is no number', { mrp: undefined as never, price: 20 }],
    ['no discount', { mrp: 20, price: 20 }],
  ])('%s draws no ribbon and no odd percent', (_name, prices) => {
    show(item({ price_normal: { ...normal, ...prices } }));
    expect(screen.queryByTestId('cart-item-discount')).toBeNull();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });
});

describe('the quantity dialog', () => {
  test('offers 1 up to the stock, ticks the current one, and hands a choice over 100 ms later', async () => {
    const store = createCartStore({
      common_bl_store: { modal_visible: true, modal_stock: 12, modal_qty: 4, modal_id_code: 77 },
    });
    const onSelect = jest.fn();
    render(
      <Provider store={store}>
        <SelectQuantityModal onSelect={onSelect} />
      </Provider>,
    );
    expect(screen.getByTestId('quantity-1')).toBeTruthy();
    expect(screen.getByTestId('quantity-12')).toBeTruthy();
    expect(screen.queryByTestId('quantity-13')).toBeNull();
    // the current quantity may be chosen again
    fireEvent.press(screen.getByTestId('quantity-4'));
    expect(onSelect).not.toHaveBeenCalled();
    // Waits 30 ms beyond the delay, inside act so that React applies updates caused by the timer.
    await act(() => sleep(CHOICE_DELAY_MS + 30));
    expect(onSelect).toHaveBeenCalledWith(4);
  });

  test('the close icon closes it and clears its data afterwards', async () => {
    const store = createCartStore({
      common_bl_store: { modal_visible: true, modal_stock: 3, modal_qty: 1, modal_id_code: 77 },
    });
    render(
      <Provider store={store}>
        <SelectQuantityModal onSelect={jest.fn()} />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(store.getState().common_bl_store.modal_visible).toBe(false);
    // Closing has two steps: the visible flag drops at once, while stock, id and quantity are
    // cleared only later, hence the wait before the second check.
    await act(() => sleep(50));
    expect(store.getState().common_bl_store).toMatchObject({ modal_stock: null, modal_id_code: null, modal_qty: null });
  });
});

describe('the shipping notice', () => {
  // Each case gives just the calculation fields it depends on; the loose object type allows that.
  const notice = (cart_calculation: object) => {
    render(
      <Provider store={createCartStore({ cart_store: { cart_calculation } })}>
        <CartShippingNotice />
      </Provider>,
    );
  };

  test('free shipping with an empty hint shows only the free-shipping card', () => {
    notice({ shipping: 0, additional_info: '' });
    expect(screen.getByText('Free Shipping')).toBeTruthy();
    expect(screen.queryByTestId('cart-discount-notice')).toBeNull();
  });

  test('a hint about an additional discount adds a second card, with the rupee sign for the first "Rs."', () => {
    notice({ shipping: 49, additional_info: 'Add Rs. 300 for an Additional DISCOUNT of Rs. 15' });
    // Two matches are expected because shipping of 49 is not free, so the first card shows the
    // hint as well as the discount card. The second "Rs." must stay as it is; replacing each one
    // would fail here.
    expect(screen.getAllByText('Add ₹ 300 for an Additional DISCOUNT of Rs. 15')).toHaveLength(2);
    expect(screen.getByTestId('cart-discount-notice')).toBeTruthy();
  });
});
