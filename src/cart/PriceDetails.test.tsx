/*
 * Checks the price breakdown, the checkout footer and the step bar. The price tests mostly call
 * the pure row builder with patched figures, and one renders the card from a store. The footer
 * tests render through a helper that hands back mocks for navigation, scrolling and the price
 * shake, then press buttons and look at the mocks. Those about navigation wait in real time,
 * slightly longer than the footer's own delay.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../ui/CustomIcon';
import CheckoutFooter, { NEXT_STEP_DELAY_MS } from './CheckoutFooter';
import CheckoutSteps from './CheckoutSteps';
import PriceDetails, { priceDetailRows, type PriceFigures } from './PriceDetails';
import { createCartStore, sleep } from './testing';
import type { CartDetailItem } from './types';

beforeAll(() => loadIconFonts());

/**
 * The base figures agree with each other: 600 less 520 is an item discount of 80, and the
 * additional 20 brings the saving to 100 and the grand total to 500. A patch replaces single
 * fields and recalculates nothing, so a test that changes one amount must also patch those that
 * depend on it.
 */
const figures = (patch: PriceFigures = {}): PriceFigures => ({
  mrp_total: 600,
  total: 520,
  add_discount: 20,
  coupon_discount: 0,
  shipping: 0,
  chargable_cod: 40,
  grand_total: 500,
  additional_info: '',
  applied_coupons: [],
  ...patch,
});

/**
 * Keeps only label and value, so these expectations do not depend on a row's kind or separator.
 */
const table = (rows: ReturnType<typeof priceDetailRows>['rows']) => rows.map((r) => [r.label, r.value]);

describe('price rows', () => {
  test('the cart shows MRP, both discounts, free shipping and the grand total, and the saving under the card', () => {
    const { rows, saving } = priceDetailRows(figures(), {});
    expect(table(rows)).toEqual([
      ['Total MRP', '₹600'],
      ['Item Discount', '- ₹80'],
      ['Additional Discount', '- ₹20'],
      ['Shipping Charge', 'Free'],
      ['Grand Total', '₹500'],
    ]);
    expect(saving).toBe(100);
  });

  // The charge comes from the second argument: 500 + 40 = 540. The figures also carry a
  // chargable_cod of 40, but the row builder does not read it, so without cod_charge the total
  // stays 500.
  test('the payment step with cash on delivery adds the charge to an order total', () => {
    const { rows } = priceDetailRows(figures(), { page: 'Checkout', cod_charge: 40 });
    expect(table(rows).slice(-2)).toEqual([
      ['COD Charge', '₹40'],
      ['Order Total', '₹540'],
    ]);
    expect(table(priceDetailRows(figures(), { page: 'Checkout' }).rows).slice(-1)).toEqual([['Order Total', '₹500']]);
  });

  // An order's grand total is taken as it stands, so the 40 appears as a row but is not added to
  // the 500. The refund is shown without being subtracted either.
  test('an order page shows its payment mode, charge and refund, and its own grand total unchanged', () => {
    const { rows } = priceDetailRows(figures({ refunded_value: 120 }), {
      page: 'Order Details',
      cod_charge: 40,
      payment_mode: 'Cash on Delivery',
    });
    expect(table(rows)[0]).toEqual(['Payment Mode', 'Cash on Delivery']);
    expect(table(rows).slice(-3)).toEqual([
      ['COD Charge', '₹40'],
      ['Refund Amount', '₹120'],
      ['Grand Total', '₹500'],
    ]);
  });

  // With total equal to the MRP the item discount is 600 - 600 = 0, and zero discounts get no row.
  // The 649 comes from the patch; shipping is not added by the row builder.
  test('no discount and shipping to pay: neither discount row nor a saving', () => {
    const { rows, saving } = priceDetailRows(
      figures({ total: 600, add_discount: 0, shipping: 49, grand_total: 649 }),
      {},
    );
    expect(table(rows)).toEqual([
      ['Total MRP', '₹600'],
      ['Shipping Charge', '₹49'],
      ['Grand Total', '₹649'],
    ]);
    expect(saving).toBe(0);
  });

  test('differences of amounts in paise carry no floating-point noise', () => {
    // In binary floating point 40.3 - 38.1 is not exactly 2.2, so the difference itself has to be
    // rounded, not just the two amounts.
    const { rows } = priceDetailRows(figures({ mrp_total: 40.3, total: 38.1, add_discount: 0 }), {});
    expect(table(rows)[1]).toEqual(['Item Discount', '- ₹2.2']);
  });

  test('the card reads the cart figures and titles itself by page', () => {
    const store = createCartStore({ cart_store: { cart_calculation: figures() as never } });
    const view = render(
      <Provider store={store}>
        <PriceDetails page="Checkout" priceDetailAnimationVal={0} />
      </Provider>,
    );
    expect(screen.getByText('PAYMENT DETAILS')).toBeTruthy();
    expect(screen.getByText('You saved ₹100 on this order')).toBeTruthy();
    // a new counter value starts the title's shake without redrawing anything else
    view.rerender(
      <Provider store={store}>
        <PriceDetails page="Checkout" priceDetailAnimationVal={1} />
      </Provider>,
    );
    expect(screen.getByText('PAYMENT DETAILS')).toBeTruthy();
  });
});

describe('the checkout footer', () => {
  // The default line can be ordered, with quantity 1 within a stock of 5, so a test patches in
  // just the fault it wants. The cast allows the other fields to be left out.
  const line = (patch: Partial<CartDetailItem> = {}) =>
    ({ id_code: 1, qty: 1, stock: 5, prescription_required: false, ...patch }) as CartDetailItem;

  // With scroll left false the footer gets a null scrollRef, as it would before the scroll view is
  // mounted.
  function footer(page: 'Cart' | 'Order Summary', patch: Parameters<typeof createCartStore>[0] = {}, scroll = false) {
    const navigation = { navigate: jest.fn() };
    const scrollView = { scrollToEnd: jest.fn() };
    const animate = jest.fn();
    const view = render(
      <Provider store={createCartStore(patch)}>
        <CheckoutFooter
          page={page}
          navigation={navigation}
          scrollRef={scroll ? scrollView : null}
          animatePriceDetail={animate}
        />
      </Provider>,
    );
    return { navigation, scrollView, animate, view };
  }
  // A function rather than a value, so each call reads the button as it is at that moment.
  const held = () => screen.getByTestId('checkout-footer-next').props.accessibilityState?.disabled === true;

  test.each([
    ['quantity above the stock', line({ qty: 3, stock: 2 })],
    ['no stock', line({ stock: 0, qty: 0 })],
  ])('a line with %s holds the button on both pages', (_name, bad) => {
    footer('Cart', { cart_store: { cart_details: [bad] } });
    expect(held()).toBe(true);
    screen.unmount();
    // The user is signed in and an address is chosen here, which leaves the bad line as the
    // intended reason for holding the button.
    footer('Order Summary', {
      login_store: { is_login: true },
      checkout_store: { address_id: 4 },
      cart_store: { cart_details: [bad] },
    });
    expect(held()).toBe(true);
  });

  // Each rendering before the last breaks one condition: no sign-in, no address id, then a pincode
  // on the unserviceable list. The last one meets them all, so the button is free and leads on to
  // Checkout.
  test('the order summary also wants a signed-in user with a checkout address that can be served', () => {
    const address = { id: 4, pincode: '900001' } as never;
    footer('Order Summary', { login_store: { is_login: false }, checkout_store: { address_id: 4 } });
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(held()).toBe(true);
    screen.unmount();
    footer('Order Summary', { login_store: { is_login: true }, checkout_store: { address_id: null } });
    expect(held()).toBe(true);
    screen.unmount();
    footer('Order Summary', {
      login_store: { is_login: true },
      address_store: { addresses: [address] },
      checkout_store: { address_id: 4, pincode_unserviceable: ['900001'] },
    });
    expect(held()).toBe(true);
    screen.unmount();
    const { navigation } = footer('Order Summary', {
      login_store: { is_login: true },
      address_store: { addresses: [address] },
      checkout_store: { address_id: 4 },
    });
    expect(held()).toBe(false);
    fireEvent.press(screen.getByTestId('checkout-footer-next'));
    // Returning the promise makes Jest wait for the delayed navigation; otherwise the test would
    // end before the expectation ran.
    return act(async () => {
      await sleep(NEXT_STEP_DELAY_MS + 30);
      expect(navigation.navigate).toHaveBeenCalledWith('Checkout');
    });
  });

  test('a footer that goes away before its 100 ms cancels the navigation', async () => {
    const { navigation, view } = footer('Cart', { cart_store: { cart_details: [line()] } });
    fireEvent.press(screen.getByText('PLACE ORDER'));
    view.unmount();
    // Waits 30 ms past the delay, so a timer that survived the unmounting would have fired and
    // been noticed.
    await sleep(NEXT_STEP_DELAY_MS + 30);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The first rendering passes no scroll view and the second does; everything else is equal, so
  // the link's appearance depends on that alone.
  test('"View details" shows once the scroll view is handed over, scrolls to the end and shakes the prices', () => {
    footer('Cart', { cart_store: { cart_calculation: { grand_total: 210.5 } as never } });
    expect(screen.queryByText('View details')).toBeNull();
    screen.unmount();
    const { scrollView, animate } = footer(
      'Cart',
      { cart_store: { cart_calculation: { grand_total: 210.5 } as never } },
      true,
    );
    expect(screen.getByText('₹210.5')).toBeTruthy();
    fireEvent.press(screen.getByText('View details'));
    expect(scrollView.scrollToEnd).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

// The columns are step count, zero-based current position, expected labels and current label. Four
// steps include the prescription upload; counts of 3 and 5 both give the three-label bar.
test.each([
  [4, 2, ['Cart', 'Upload Prescription', 'Summary', 'Payment'], 'Summary'],
  [3, 1, ['Cart', 'Summary', 'Payment'], 'Summary'],
  [5, 0, ['Cart', 'Summary', 'Payment'], 'Cart'],
])('%i steps at %i: labels %p, the current one %p, earlier ones ticked', (steps, pageNo, labels, current) => {
  render(<CheckoutSteps steps={steps} pageNo={pageNo} />);
  const shown = labels.map((_l, i) => screen.getByTestId(`checkout-step-${i}`));
  expect(shown.map((s) => s.props.children)).toEqual(labels);
  expect(shown.filter((s) => s.props.accessibilityState?.selected).map((s) => s.props.children)).toEqual([current]);
  // Steps before the current one are ticked, so position 2 gives two ticks. The query form is
  // needed because position 0 expects none, where a get query would throw.
  expect(screen.queryAllByTestId(/checkout-step-done-/)).toHaveLength(pageNo);
});
