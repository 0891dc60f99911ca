/*
 * Tests two dialogs: the choice of delivery service and the choice of a product's size. The first
 * is driven by props, so its tests check the callbacks. The second works through a real store and
 * an HTTP test backend, so its tests follow the sheet from opening, through loading, to the
 * changed listing and cart. Timing matters there, as the sizes are asked for only after the sheet
 * has appeared.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createCartStore } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { currentToast } from '../ui/Toast';
import { ProductListShowVariantModal } from './ProductListActions';
import ProductVariantModal from './ProductVariantModal';
import ServiceTypeModal, { type ServiceTypeInfo } from './ServiceTypeModal';
import { faultOnce, recordFacades, sleep } from './testing';
import type { ListedProduct } from './types';

installRealFetch();
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recordFacades();
});

describe('delivery service dialog', () => {
  // The two prices differ in all that the tests look at: quantities 3 and 9 tell which row was
  // pressed, and against an mrp of 50 the prices 48 and 40 give 4% and 20% off.
  const listed: ServiceTypeInfo = {
    id: 10048,
    name: 'Pranaveda Pain Relief Balm',
    quick: true,
    price_quick: { mrp: 50, price: 48, quantity: 3, quick: true, assured: false },
    price_normal: { mrp: 50, price: 40, quantity: 9, quick: false, assured: true },
  };

  function show(info: ServiceTypeInfo) {
    const change = jest.fn();
    const setVisible = jest.fn();
    render(
      <Provider store={createCartStore()}>
        <ServiceTypeModal
          isServiceModalVisible
          setIsServiceModalVisible={setVisible}
          quick_assured_info={info}
          ChangeItemServiceType={change}
        />
      </Provider>,
    );
    return { change, setVisible, sheet: within(screen.getByTestId('service-type-modal')) };
  }

  // Each case names the row to press and the expected arguments: product id, quick flag and that
  // row's quantity.
  test.each([
    ['the normal row, for a listed product known by its id', 'service-type-normal', [10048, false, 9]],
    ['the row already chosen still applies', 'service-type-quick', [10048, true, 3]],
  ])('%s', (_name, row, call) => {
    const { change, setVisible, sheet } = show(listed);
    fireEvent.press(sheet.getByTestId(row));
    expect(change).toHaveBeenCalledWith(...call);
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  test('a cart line is known by its id code', () => {
    // With id left undefined, the 'X7' in the callback can only have come from id_code.
    const { change, sheet } = show({ ...listed, id_code: 'X7', id: undefined });
    fireEvent.press(sheet.getByTestId('service-type-quick'));
    expect(change).toHaveBeenCalledWith('X7', true, 3);
  });

  test('the normal row names the assured class and its discount; a standard item reads "Standard Service"', () => {
    const { sheet } = show(listed);
    expect(sheet.getByText('Delivery service type for')).toBeTruthy();
    expect(sheet.getByText('6 Step Quality Check')).toBeTruthy();
    expect(sheet.getByText('20% OFF')).toBeTruthy();
    // the quick price is 4% off
    expect(sheet.getByText('4% OFF')).toBeTruthy();
    // Takes the first dialog down, so that just one is mounted when the second variation is drawn.
    screen.unmount();
    const standard = show({ ...listed, price_normal: { ...listed.price_normal, assured: false } });
    expect(standard.sheet.getByText('Standard Service')).toBeTruthy();
    expect(standard.sheet.getByText('Regular Delivery Mode')).toBeTruthy();
  });

  test('the backdrop only closes', () => {
    const { change, setVisible } = show(listed);
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('service-type-modal-backdrop', { includeHiddenElements: true }));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('size chooser', () => {
  // Listed as the 15 g size. The tests swap it for 10049 or 10050, the other sizes the backend
  // returns.
  const balm: ListedProduct = {
    id: 10048,
    key: '10048',
    images: ['pranaveda-pain-relief-balm-15-g'],
    name: 'Pranaveda Pain Relief Balm',
    tagline: '',
    badge: '',
    prescription_required: false,
    variant_size: '15 g',
    different_sizes: '+2 more sizes',
    quick: false,
    price_normal: { mrp: 50, price: 48, quantity: 9, quick: false, assured: true },
  };

  function show() {
    // The listing holds this one product, so item_list shows directly whether a size replaced it
    // or was added beside it.
    const store = createCartStore({ product_list_store: { item_list: [balm] } });
    render(
      <Provider store={store}>
        <ProductVariantModal />
      </Provider>,
    );
    return store;
  }

  // The async act lets the effects and promises started by the dispatch settle before the test
  // goes on.
  const open = (store: ReturnType<typeof createCartStore>) =>
    act(async () => {
      store.dispatch(ProductListShowVariantModal(balm.id, balm.name));
    });
  // Looked up afresh on each call, because the sheet closes and opens again within a test.
  const sheet = () => within(screen.getByTestId('variant-modal'));
  // The sheet asks for the sizes once it has finished appearing.
  const appeared = () => act(() => sleep(300));
  const sizesIn = async () => {
    // Polls up to 50 times, 50 ms apart, so it waits about 2.5 seconds at least before giving up.
    // It does not fail by itself; the checks after it do when the sizes have not come.
    for (let i = 0; i < 50 && screen.queryByTestId('variant-modal-loading'); i += 1) await act(() => sleep(50));
  };

  test('the first opening loads the sizes once the sheet is up; a chosen size replaces the listed product', async () => {
    const store = show();
    // sizes slow enough to see them coming
    await faultOnce({ path: '/productlist/getvariantsizes', delayMs: 600 });
    await open(store);
    expect(sheet().getByText('Select a size')).toBeTruthy();
    // Nothing has been requested yet on a first opening, so the loading line must be absent until
    // the sheet is fully up.
    expect(sheet().queryByText('Loading variants...')).toBeNull();
    // This wait of 300 ms is shorter than the 600 ms delay on the reply, so the loading line is
    // still there to be seen.
    await appeared();
    expect(sheet().getByText('Loading variants...')).toBeTruthy();
    await sizesIn();
    expect(
      sheet()
        .getAllByTestId(/^variant-size-\d+$/)
        .map((row) => row.props.testID),
    ).toEqual(['variant-size-10048', 'variant-size-10049', 'variant-size-10050']);

    // The inner test id is repeated in each size's row, so the search is narrowed to the row of
    // 10049 first.
    fireEvent.press(within(sheet().getByTestId('variant-size-10049')).getByTestId('variant-size-choose-row'));
    // The listed product takes the id and size of the chosen one but keeps its key of '10048', so
    // it remains the same entry in the listing.
    const list = store.getState().product_list_store;
    expect(list.item_list).toEqual([
      expect.objectContaining({ id: 10049, key: '10048', variant_size: '30 g', name: 'Pranaveda Pain Relief Balm' }),
    ]);
    expect(list.product_variant_modal_visible).toBe(false);

    // Gives the closed sheet time to go before it is opened a second time.
    await act(() => sleep(300));
    await open(store);
    // every later opening starts with the loading line
    expect(sheet().getByText('Loading variants...')).toBeTruthy();
  });

  test('putting a size in the cart swaps the listed product and keeps the sheet open', async () => {
    const store = show();
    await open(store);
    await appeared();
    await sizesIn();
    // The press changes both the cart and the listing, so it runs in an async act that lets any
    // pending work finish first.
    await act(async () => {
      fireEvent.press(within(sheet().getByTestId('variant-size-10050')).getByText('ADD'));
    });
    const list = store.getState().product_list_store;
    // Unlike choosing a size, adding one to the cart must not close the sheet, so both the swap
    // and the visible flag are checked.
    expect(list.item_list[0].id).toBe(10050);
    expect(list.product_variant_modal_visible).toBe(true);
    // The cart line carries the size's own id as its id_code, not that of the size first listed.
    expect(store.getState().cart_store.cart_items).toEqual([expect.objectContaining({ id_code: 10050, qty: 1 })]);
  });

  test('sizes that cannot be loaded leave an empty list with the failure told', async () => {
    const store = show();
    // Set up before the opening, so that it is in place when the sheet sends its request.
    await faultOnce({ path: '/productlist/getvariantsizes', status: 500, body: 'down' });
    await open(store);
    await appeared();
    await sizesIn();
    // The queryAll form returns an empty array where getAll would throw.
    expect(sheet().queryAllByTestId(/^variant-size-\d+$/)).toEqual([]);
    // The empty list alone would also fit a sheet that is still loading; the toast shows that the
    // failure was handled.
    expect(currentToast()?.text).toBe('Oops!!! Something Went wrong.');
  });
});
