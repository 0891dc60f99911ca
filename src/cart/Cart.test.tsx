/*
 * Drives the whole cart screen against a store, with the shop's HTTP replies arriving through the
 * testing helpers. openCart mounts the screen, plays the focus event and waits for the first
 * pricing; a test then presses something, waits for the store to settle, and checks the text on
 * screen, the toasts, the analytics events and the request bodies. Reading the sent requests also
 * empties their record, so each later read counts what came after the previous one. The recorders
 * and the navigator are module-wide and are renewed around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import NavigationService from '../core/NavigationService';
import { recordFacades } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import Cart from './Cart';
import { NEXT_STEP_DELAY_MS } from './CheckoutFooter';
import { ITEM_ADDED } from './RecommendedProductTile';
import {
  createCartStore,
  demoVariants,
  recorders,
  script,
  sentTo,
  sleep,
  takeSent,
  until,
  type DemoVariant,
} from './testing';
import type { CartLine, CartLoadResult } from './types';

installRealFetch();
beforeAll(() => loadIconFonts());

/**
 * Neither product has a quick price or needs a prescription, so a cart of these two stays at three
 * checkout steps, shows no card heads, and sends its lines with quick set to false.
 */
const [a, b] = demoVariants(2, (v) => v.quick_price === null && !v.prescription_required);
/**
 * The one product that needs a prescription; adding it is what brings in the second card and the
 * fourth step.
 */
const [prescribed] = demoVariants(1, (v) => v.prescription_required && v.quick_price === null);

let record: ReturnType<typeof recorders>;
let facades: ReturnType<typeof recordFacades>;
beforeEach(async () => {
  // Pictures are not measured here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  // Both recorders start afresh for each test, which lets the tests compare whole event lists with
  // toEqual instead of searching them.
  facades = recordFacades();
  record = recorders();
  // Gives the shared navigation service a target that swallows actions, so a navigation sent
  // through it goes nowhere.
  NavigationService.setTopLevelNavigator({ dispatch: () => undefined });
  // Drains requests left over from the previous test; without this the exact request counts below
  // could include them.
  await takeSent();
});
// The navigator lives in a module shared by the tests, so it is cleared here along with the
// recorders.
afterEach(() => {
  record.stop();
  NavigationService.setTopLevelNavigator(null);
});

/**
 * A cart line as the store keeps it before pricing: id and quantity, with no quick flag. The flag
 * turns up in the request bodies checked further down.
 */
const line = (v: DemoVariant, qty = 1): CartLine => ({ id_code: v.id, qty });

/**
 * Mounts the cart over a store built from the patch and returns both the store and the navigation
 * record. The patch replaces parts of the initial state, so a test can begin with lines, a
 * wishlist or an address already there.
 */
async function openCart(patch: Parameters<typeof createCartStore>[0] = {}) {
  const store = createCartStore(patch);
  const navigation = screenNavigation();
  render(
    <Provider store={store}>
      <Cart navigation={navigation as never} />
    </Provider>,
  );
  // The screen prices nothing until it gains focus, so the event has to be sent by hand after
  // mounting.
  await act(async () => navigation.emit('focus'));
  const hasLines = store.getState().cart_store.cart_items.length > 0;
  // An empty cart sends no request and never shows cart-content, so waiting for it would run into
  // the time limit. With lines, both conditions matter: the loader must be off and the priced
  // content must be on screen.
  if (hasLines)
    await act(() =>
      until(() => !store.getState().cart_store.cart_loader && screen.queryByTestId('cart-content') !== null),
    );
  return { store, navigation };
}

const cartOf = (store: ReturnType<typeof createCartStore>) => store.getState().cart_store;
/**
 * Returns at once when the loader is already off, so it has to follow something that has switched
 * the loader on. Where a press starts the work a little later, the tests first wait for a visible
 * change in the store and then call this.
 */
const settle = (store: ReturnType<typeof createCartStore>) => act(() => until(() => !cartOf(store).cart_loader, 5000));
/**
 * getByTestId throws when the element is absent, so a missing button fails the test and is not
 * taken for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('opening the cart', () => {
  test('a guest with an empty cart sees the empty state, and nothing is sent', async () => {
    const { navigation } = await openCart();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    expect(screen.getByText('Shop by top brands and wide range of categories')).toBeTruthy();
    expect(screen.getByText('My Cart (0)')).toBeTruthy();
    expect(screen.queryByTestId('checkout-footer')).toBeNull();
    // Covers requests to every path, not just the pricing one: opening an empty cart must be
    // silent.
    expect(await takeSent()).toEqual([]);
    fireEvent.press(screen.getByText('Continue Shopping'));
    expect(navigation.names()).toEqual(['Home']);
  });

  test('shows nothing but the header before the first focus', () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a)] } });
    render(
      <Provider store={store}>
        <Cart navigation={screenNavigation() as never} />
      </Provider>,
    );
    // The store holds one line, yet the title says 0, because it counts priced lines and nothing
    // has been priced before focus. The empty state must stay hidden too, or a full cart would
    // look empty for a moment.
    expect(screen.getByText('My Cart (0)')).toBeTruthy();
    expect(screen.queryByTestId('cart-content')).toBeNull();
    expect(screen.queryByTestId('cart-empty')).toBeNull();
  });

  test('a screen mounted already in focus, after its focus event went out, prices the cart once for that focus', async () => {
    const store = createCartStore({ cart_store: { cart_items: [line(a)] } });
    // Here isFocused answers true and no focus event is sent, which leaves the check made at
    // mounting as the one thing that can start the pricing.
    const navigation = { ...screenNavigation(), isFocused: () => true };
    render(
      <Provider store={store}>
        <Cart navigation={navigation as never} />
      </Provider>,
    );
    await settle(store);
    expect(await screen.findByText('My Cart (1)')).toBeTruthy();
    expect(await sentTo('/cart/loadcart')).toHaveLength(1);
    // the same focus told again is not a new one
    await act(async () => navigation.emit('focus'));
    // Nothing is expected to happen, so there is no state to wait for; the short pause gives an
    // unwanted second request time to show up before the count of zero is taken.
    await act(() => sleep(50));
    expect(await sentTo('/cart/loadcart')).toHaveLength(0);
    // A blur in between makes the next focus a new one, so exactly one more request is due.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle(store);
    expect(await sentTo('/cart/loadcart')).toHaveLength(1);
  });

  test('every focus prices the cart in full; the title counts priced lines', async () => {
    // The shop does not know the third product, so only two lines come back priced.
    const { store, navigation } = await openCart({
      cart_store: { cart_items: [line(a), line(b, 2), { id_code: 999999999, qty: 1 }] },
    });
    expect(screen.getByText('My Cart (2)')).toBeTruthy();
    expect(screen.getByTestId(`cart-item-${a.id}`)).toBeTruthy();
    expect(screen.getByTestId(`cart-item-${b.id}`)).toBeTruthy();
    // Without a prescription line: three steps and no card heads over the rows.
    expect(screen.getByTestId('checkout-step-2').props.children).toBe('Payment');
    expect(screen.queryByTestId('checkout-step-3')).toBeNull();
    expect(screen.queryByText(/ITEM\(S\) NOT REQUIRING PRESCRIPTION/)).toBeNull();
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
    // This read also clears the record, so the same count of 1 after the second focus means one
    // further request, not the first one seen again.
    expect(await sentTo('/cart/loadcart')).toHaveLength(1);

    // back from another screen
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle(store);
    expect(await sentTo('/cart/loadcart')).toHaveLength(1);
  });

  test('prescription lines get their own card, four steps, and the footer leads to the upload', async () => {
    const { navigation } = await openCart({ cart_store: { cart_items: [line(prescribed), line(a)] } });
    expect(screen.getByText('ITEM(S) REQUIRING PRESCRIPTION (1)')).toBeTruthy();
    expect(screen.getByText('Government regulations require a prescription')).toBeTruthy();
    expect(screen.getByText('ITEM(S) NOT REQUIRING PRESCRIPTION (1)')).toBeTruthy();
    expect(screen.getByTestId('checkout-step-1').props.children).toBe('Upload Prescription');
    fireEvent.press(screen.getByTestId('checkout-footer-next'));
    // Checked straight after the press: the footer must not have moved on yet. It goes on after
    // NEXT_STEP_DELAY_MS, and the extra 50 ms below keeps the check clear of that edge.
    expect(navigation.names()).toEqual([]);
    await act(() => sleep(NEXT_STEP_DELAY_MS + 50));
    expect(navigation.names()).toEqual(['UploadPrescription']);
  });

  test('a guest can press PLACE ORDER: the footer asks for the order summary, which the sign-in guard holds', async () => {
    const { navigation } = await openCart({ cart_store: { cart_items: [line(a)] } });
    expect(disabled('checkout-footer-next')).toBe(false);
    fireEvent.press(screen.getByText('PLACE ORDER'));
    await act(() => sleep(NEXT_STEP_DELAY_MS + 50));
    // The navigation here just records names, so this shows what the footer asks for; the sign-in
    // guard itself does not run in this test.
    expect(navigation.names()).toEqual(['OrderSummary']);
  });
});

describe('changing the lines', () => {
  test('a quantity chosen in the dialog reprices the cart', async () => {
    const { store } = await openCart({ cart_store: { cart_items: [line(a), line(b)] } });
    // Taken at quantity 1. Going to 3 adds two units, so the new total must be this value plus
    // twice the unit price.
    const before = cartOf(store).cart_calculation.total!;
    // Every row uses the same testID for its quantity button, so the search is narrowed to the row
    // of the wanted product first.
    fireEvent.press(within(screen.getByTestId(`cart-item-${a.id}`)).getByTestId('cart-item-qty'));
    const dialog = screen.getByTestId('select-quantity-modal');
    // The dialog offers every quantity up to the line's stock, beyond the tile's cap of 10.
    expect(within(dialog).getByTestId(`quantity-${a.stock}`)).toBeTruthy();
    expect(within(dialog).queryByTestId(`quantity-${a.stock + 1}`)).toBeNull();
    expect(within(dialog).getByText('Select Quantity')).toBeTruthy();
    fireEvent.press(within(dialog).getByTestId('quantity-3'));
    // Settling right after the press could pass before the repricing has begun. Waiting for either
    // the loader or the final quantity covers both a slow reply and one that finished between two
    // polls.
    await act(() => until(() => cartOf(store).cart_loader || cartOf(store).cart_details[0]?.qty === 3));
    await settle(store);
    expect(record.toasts).toContainEqual({ kind: 'default', text: `You've changed ${a.name} quantity to 3` });
    expect(cartOf(store).cart_details.find((d) => d.id_code === a.id)?.qty).toBe(3);
    expect(cartOf(store).cart_calculation.total).toBe(before + 2 * a.price);
    expect(screen.getByText('Qty : 3')).toBeTruthy();
    // The first entry is the load made on opening; the second is the repricing after the change.
    // The body must carry the whole cart, including the line that was not touched.
    const [, load] = await sentTo('/cart/loadcart');
    expect(JSON.parse(load.body.cart as string)).toEqual([
      { id_code: a.id, qty: 3, quick: false },
      { id_code: b.id, qty: 1, quick: false },
    ]);
  });

  test('a product not in the wishlist can be moved there; the dialog sends the analytics first', async () => {
    const { store } = await openCart({ cart_store: { cart_items: [line(a), line(b)] } });
    fireEvent.press(within(screen.getByTestId(`cart-item-${a.id}`)).getByTestId('cart-item-remove'));
    const dialog = screen.getByTestId('confirm-remove-item-modal');
    expect(within(dialog).getByText(`Are you sure you want to remove ${a.name} from cart ?`)).toBeTruthy();
    expect(within(dialog).queryByText('Cancel')).toBeNull();
    fireEvent.press(within(dialog).getByText('Move To Wishlist'));
    // Read before anything is awaited: the events go out during the press itself, while the
    // removal and the wishlist change wait until interactions are over.
    expect(facades.events('remove_from_cart')).toEqual([{ remove_type: 'Move To Wishlist' }]);
    expect(facades.events('add_to_wishlist')).toEqual([{ screen: 'Cart', product: a.name }]);
    await act(() => until(() => cartOf(store).cart_details.length === 1, 5000));
    await settle(store);
    expect(store.getState().wishlist_store.wishlist).toEqual([a.id]);
    expect(record.toasts).toContainEqual({ kind: 'default', text: `Moved ${a.name} to wishlist` });
    // The remaining line now carries quick: false, which the line put into the store at the start
    // did not have.
    expect(cartOf(store).cart_items).toEqual([{ id_code: b.id, qty: 1, quick: false }]);
  });

  test('a product already in the wishlist is offered Cancel and Ok; Ok removes it', async () => {
    const { store } = await openCart({
      cart_store: { cart_items: [line(a), line(b)] },
      wishlist_store: { wishlist: [a.id] },
    });
    fireEvent.press(within(screen.getByTestId(`cart-item-${a.id}`)).getByTestId('cart-item-remove'));
    const dialog = screen.getByTestId('confirm-remove-item-modal');
    expect(within(dialog).queryByText('Move To Wishlist')).toBeNull();
    fireEvent.press(within(dialog).getByText('Ok'));
    // The same event as in the move, told apart by remove_type. The wishlist check at the end
    // shows that plain removal leaves the saved product where it was.
    expect(facades.events('remove_from_cart')).toEqual([{ remove_type: 'Delete Item' }]);
    await act(() => until(() => cartOf(store).cart_details.length === 1, 5000));
    expect(record.toasts).toContainEqual({ kind: 'default', text: `Removed ${a.name} from cart` });
    expect(store.getState().wishlist_store.wishlist).toEqual([a.id]);
  });
});

describe('coupons', () => {
  test('the demo coupon chosen from the offers is applied, and REMOVE takes it off again', async () => {
    const { store } = await openCart({ cart_store: { cart_items: [line(a, 3)] } });
    // The amount due without a coupon. It serves twice: the coupon must bring the total below it,
    // and REMOVE must bring back exactly this figure.
    const payable = cartOf(store).cart_calculation.grand_total!;
    fireEvent.press(screen.getByTestId('cart-apply-coupon'));
    const sheet = await screen.findByTestId('coupon-modal');
    await within(sheet).findByText('AVAILABLE COUPONS');
    // Each offer has its own testID holding the code, but the apply button inside shares one name,
    // hence the nested lookup.
    fireEvent.press(within(within(sheet).getByTestId('coupon-offer-ZENTORA10')).getByTestId('coupon-offer-apply'));
    expect(facades.events('apply_coupon')).toEqual([{ screen: 'Cart' }]);
    // Waits for the code to appear in the priced result and not merely in coupon_code, since a
    // refused code is stored there as well.
    await act(() => until(() => cartOf(store).cart_calculation.applied_coupons?.includes('ZENTORA10') === true, 5000));
    await settle(store);
    const calculation = cartOf(store).cart_calculation;
    expect(calculation.coupon_discount).toBeGreaterThan(0);
    expect(calculation.grand_total).toBeLessThan(payable);
    expect(screen.getByText(`You saved additional ₹${calculation.coupon_discount}`)).toBeTruthy();
    // The sheet takes a moment to leave the screen after the coupon is accepted, so its absence is
    // checked after a pause.
    await act(() => sleep(400));
    expect(screen.queryByTestId('coupon-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('cart-coupon-remove'));
    await act(() => until(() => cartOf(store).coupon_code === '' && !cartOf(store).cart_loader, 5000));
    await settle(store);
    expect(cartOf(store).cart_calculation).toMatchObject({
      coupon_discount: 0,
      applied_coupons: [],
      grand_total: payable,
    });
    expect(screen.getByText('Apply Coupon')).toBeTruthy();
  });

  test('a code pasted with blanks around it is applied and the sheet closes', async () => {
    const { store } = await openCart({ cart_store: { cart_items: [line(a, 3)] } });
    fireEvent.press(screen.getByTestId('cart-apply-coupon'));
    const sheet = await screen.findByTestId('coupon-modal');
    fireEvent.changeText(within(sheet).getByTestId('coupon-input'), '  zentora10 ');
    fireEvent.press(within(sheet).getByTestId('coupon-apply'));
    await act(() => until(() => cartOf(store).cart_calculation.applied_coupons?.includes('ZENTORA10') === true, 5000));
    await settle(store);
    // The blanks are cut off but the letters stay as typed, while the priced result lists the
    // coupon as ZENTORA10. Comparing the two must therefore ignore case, or the accepted code
    // would be shown as refused.
    expect(cartOf(store).coupon_code).toBe('zentora10');
    expect(screen.queryByTestId('cart-coupon-error')).toBeNull();
    await act(() => sleep(400));
    expect(screen.queryByTestId('coupon-modal')).toBeNull();
  });

  test('a refused code shows "Invalid or Expired Coupon" under the input, which keeps the code', async () => {
    const { store } = await openCart({ cart_store: { cart_items: [line(a)] } });
    fireEvent.press(screen.getByTestId('cart-apply-coupon'));
    const sheet = await screen.findByTestId('coupon-modal');
    // APPLY with nothing typed does nothing.
    fireEvent.press(within(sheet).getByTestId('coupon-apply'));
    // Read immediately after the press, when a pricing request would already have switched the
    // loader on.
    expect(cartOf(store).cart_loader).toBe(false);
    fireEvent.changeText(within(sheet).getByTestId('coupon-input'), 'expired99');
    await act(() => sleep(1100));
    fireEvent.press(within(sheet).getByTestId('coupon-apply'));
    // The code is stored even though it will be refused, which makes it a usable sign that the
    // attempt has started.
    await act(() => until(() => cartOf(store).coupon_code === 'expired99'));
    await settle(store);
    const error = await within(sheet).findByTestId('coupon-input-error');
    expect(within(error).getByText(' Invalid or Expired Coupon')).toBeTruthy();
    expect(within(sheet).getByTestId('coupon-input').props.value).toBe('expired99');
    // Long enough for a wrongly triggered close to begin; the sheet must still be open so that the
    // code can be corrected.
    await act(() => sleep(300));
    expect(screen.getByTestId('coupon-modal')).toBeTruthy();
    // The card shows the stored code as refused too, and only typed codes were sent: no offer event.
    expect(within(screen.getByTestId('cart-coupons')).getByTestId('cart-coupon-error')).toBeTruthy();
    expect(facades.events('apply_coupon')).toEqual([]);
  });
});

describe('a cart with trouble', () => {
  // A pricing as the shop could send it: one line sold out, another cut down to the stock.
  function troubledReply(): CartLoadResult {
    // The quantity here is what can be had at this price, separate from the line's own qty:
    // product a gets 0 and product b gets 4 below.
    const price = (v: DemoVariant, quantity: number) => ({
      mrp: v.mrp,
      price: v.price,
      quantity,
      quick: false,
      assured: false,
    });
    // The patch is spread last, so a caller's stock, qty or error overrides the healthy defaults
    // above it.
    const priced = (v: DemoVariant, patch: object) => ({
      id_code: v.id,
      name: v.name,
      brand: '',
      image: '',
      url: `/product/${v.id}`,
      qty: 1,
      stock: 10,
      quick: false,
      price_normal: price(v, 10),
      variant_size: '10 Tablets',
      estimated_delivery_date: 3,
      prescription_required: false,
      ...patch,
    });
    // The sums agree with each other: 90 for the goods plus 49 shipping gives 139. The two
    // recommendations differ in shape on purpose of coverage: one has image and qty 0, the other
    // images and quantity 8, and its mrp of 0 would make a percentage discount divide by zero.
    return {
      cartitems: [
        priced(a, { stock: 0, qty: 2, price_normal: price(a, 0) }),
        priced(b, { qty: 4, stock: 4, price_normal: price(b, 4), product_error: 'Only 4 left in stock' }),
      ] as never,
      cartcalculation: {
        mrp_total: 100,
        total: 90,
        add_discount: 0,
        coupon_discount: 0,
        shipping: 49,
        chargable_cod: 0,
        grand_total: 139,
        additional_info: 'Add items worth Rs. 160 more for free shipping',
        applied_coupons: [],
      },
      recommended_products: [
        { id: 900001, name: 'Gone Tablet', image: 'gone', mrp: 50, price: 40, qty: 0, url: '/product/900001' },
        { id: b.id, name: 'No Price List Tablet', images: ['free'], mrp: 0, price: 20, quantity: 8, url: '' },
      ],
    };
  }

  test('only the out-of-stock card shows, the footer is held, and the sold-out lines go by their stock', async () => {
    // The reply has to be in place before openCart, because gaining focus sends the pricing
    // request at once.
    await script('/cart/loadcart', { body: JSON.stringify(troubledReply()) });
    const { store } = await openCart({ cart_store: { cart_items: [line(a, 2), line(b, 5)] } });
    expect(screen.getByText('Items Out of Stock')).toBeTruthy();
    // Product b carries a product_error, so this notice would be due on its own; the out-of-stock
    // card takes precedence and hides it.
    expect(screen.queryByText('Quantity has changed due to change in stock. Please check your cart.')).toBeNull();
    expect(within(screen.getByTestId(`cart-item-${a.id}`)).getByText('SOLDOUT')).toBeTruthy();
    expect(within(screen.getByTestId(`cart-item-${a.id}`)).queryByTestId('cart-item-qty')).toBeNull();
    expect(within(screen.getByTestId(`cart-item-${b.id}`)).getByText('Only 4 left at this price')).toBeTruthy();
    expect(disabled('checkout-footer-next')).toBe(true);
    expect(screen.getByText('Add items worth ₹ 160 more for free shipping')).toBeTruthy();

    fireEvent.press(screen.getByText('REMOVE OUT OF STOCK ITEMS'));
    await settle(store);
    expect(record.toasts).toContainEqual({ kind: 'default', text: 'Removed all stocked out items from cart' });
    const [, again] = await sentTo('/cart/loadcart');
    // The store began with 5 of product b, but the priced reply cut it to 4, and 4 is what goes
    // out again. Product a is gone because its stock was 0, although its qty was 2.
    expect(JSON.parse(again.body.cart as string)).toEqual([{ id_code: b.id, qty: 4, quick: false }]);
  });

  test('a sold-out recommendation cannot be added; a product without a list price shows no discount', async () => {
    await script('/cart/loadcart', { body: JSON.stringify(troubledReply()) });
    const { store } = await openCart({ cart_store: { cart_items: [line(a, 2), line(b, 5)] } });
    const gone = screen.getByTestId('recommended-900001');
    expect(within(gone).getByText('SOLDOUT')).toBeTruthy();
    expect(within(gone).getByTestId('recommended-discount')).toBeTruthy();
    const noList = screen.getByTestId(`recommended-${b.id}`);
    expect(within(noList).queryByTestId('recommended-discount')).toBeNull();
    // Guards against a discount worked out from a list price of 0, which would print NaN or
    // Infinity.
    expect(within(noList).queryByText(/NaN|Infinity/)).toBeNull();

    fireEvent.press(within(gone).getByTestId('recommended-add'));
    await act(() => sleep(100));
    expect(cartOf(store).cart_items).toHaveLength(2);
    // The single request is the one from opening the cart, so the press on the sold-out tile
    // caused no repricing.
    expect(await sentTo('/cart/loadcart')).toHaveLength(1);
    expect(record.toasts).not.toContainEqual({ kind: 'default', text: ITEM_ADDED });
  });
});

describe('recommendations', () => {
  test('"Add to Cart" puts the product first, reprices, and says so', async () => {
    const { store } = await openCart({ cart_store: { cart_items: [line(a)] } });
    const [first] = cartOf(store).recommended_products;
    const tile = screen.getByTestId(`recommended-${first.id}`);
    fireEvent.press(within(tile).getByTestId('recommended-add'));
    // The toast is the last step awaited, and the priced lines are read right after it without
    // settling, so the message has to come after the new prices are in.
    await act(() => until(() => record.toasts.some((t) => t.text === ITEM_ADDED), 5000));
    // The new line goes in front of the existing one and takes the quick service for this
    // recommendation.
    expect(cartOf(store).cart_items[0]).toEqual({ id_code: first.id, qty: 1, quick: true });
    expect(cartOf(store).cart_details.map((d) => d.id_code)).toContain(first.id);
    expect(facades.events('add_to_cart')).toEqual([{ screen: 'Cart', product: first.name }]);
  });
});

describe('the delivery availability card', () => {
  test('with the cart on a saved address it names the address; the sheet changes it', async () => {
    const address = {
      id: 51,
      key: '51',
      name: 'Meera Iyer',
      address_line1: 'Flat 4',
      address: 'Park Street',
      city: 'Kolkata',
      pincode: '700016',
    };
    // The cart keeps the pincode as a number while the address keeps it as text, so this also
    // covers matching 700016 with '700016'.
    await openCart({
      address_store: { addresses: [address as never] },
      cart_store: { cart_items: [line(a)], address_id: 51, pincode: 700016 },
    });
    const card = screen.getByTestId('cart-delivery-address');
    expect(within(card).getByText('700016')).toBeTruthy();
    expect(within(card).getByText('Meera Iyer')).toBeTruthy();
    expect(within(card).getByText('Flat 4, Park Street, Kolkata')).toBeTruthy();
    fireEvent.press(within(card).getByText('Change'));
    expect(await screen.findByText('Select Address')).toBeTruthy();
  });

  test('without a pincode it invites a check', async () => {
    await openCart({ cart_store: { cart_items: [line(a)] } });
    // No address and no pincode are set in the store, so the card has nothing to name and shows
    // its prompt.
    expect(screen.getByText('Check availability at your pincode')).toBeTruthy();
  });
});
