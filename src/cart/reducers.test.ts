/*
 * Runs the cart, checkout, address, prescription and order-placed reducers against plain data,
 * with no store or network. The table gives each slice a reducer, its starting values written out
 * by hand, a filled state, and the state the filled one must end in. The fixtures above the table
 * feed those filled states and share ids, so address 41 in the cart and the checkout is the one
 * listed in the address book. A separate group then sends load and clear actions straight to the
 * order placed page's reducer.
 */
import { AddressReducer, addressInitialState, blankAddressInfo } from './AddressReducer';
import { CartReducer, cartInitialState, type CartState } from './CartReducer';
import { CheckoutReducer, checkoutInitialState } from './CheckoutReducer';
import { ThankYouReducer, thankYouInitialState } from './ThankYouReducer';
import { UploadPrescriptionReducer, uploadPrescriptionInitialState } from './UploadPrescriptionReducer';
import type { AddressInfo, CartDetailItem } from './types';
import { describeSliceCases, slice, type SliceCase } from '../testing/sliceCases';

/**
 * Built over `blankAddressInfo`, so a field not named here, such as `landmark`, keeps its blank
 * value. `key` is the id as text, the form a listed address has; id 41 is also the `address_id` of
 * the filled cart and checkout states.
 */
const home: AddressInfo = {
  ...blankAddressInfo,
  id: 41,
  key: '41',
  name: 'Asha Rao',
  state: 'Karnataka',
  city: 'Bengaluru',
  address_line1: 'Flat 3, Lake View',
  address: 'MG Road',
  pincode: '560001',
  mobile: '9876543210',
};

/**
 * The figures agree with the totals in `filledCart`: 2 pieces at an MRP of 120 make 240, and 2 at
 * the quick price of 110 make 220, with no shipping. Keep them in step when changing either.
 */
const pricedLine: CartDetailItem = {
  id_code: 501,
  key: '501',
  name: 'Herbal Balm',
  brand: 'Zen',
  image: 'balm-1',
  url: '/product/501',
  qty: 2,
  stock: 9,
  quick: true,
  price_quick: { mrp: 120, price: 110, quantity: 4, quick: true, assured: false },
  price_normal: { mrp: 120, price: 99, quantity: 9, quick: false, assured: true },
  variant_size: '50 g',
  estimated_delivery_date: 4,
  prescription_required: true,
};

/**
 * Apart from the pincode, each field differs from its starting value, so one that survives by
 * mistake shows up in the comparison. The three lines cover `quick` as true, absent and false, and
 * an `id_code` given as text. The pincode is a parameter because the cart is checked both with one
 * and without.
 */
const filledCart = (pincode: CartState['pincode']): CartState => ({
  cart_items: [
    { id_code: 501, qty: 2, quick: true },
    { id_code: '77', qty: 1 },
    { id_code: 9, qty: 3, quick: false },
  ],
  cart_details: [pricedLine],
  cart_calculation: { mrp_total: 240, grand_total: 220, shipping: 0, additional_info: '' },
  recommended_products: [{ id: 12, key: '12', name: 'Tea', mrp: 80, price: 70 }],
  address_id: 41,
  coupon_code: 'save10',
  pincode,
  cart_loader: true,
  cart_quick_assured_info: pricedLine,
  unsynced: 'user-code',
});

/**
 * The third argument of each entry is a literal instead of the exported initial state, so it does
 * not follow along when that constant changes; a field added to a slice has to be added here by
 * hand. The two cart entries differ in the pincode alone: 560001 must be carried over, while an
 * empty one must leave exactly `cartInitialState`.
 */
const cases: SliceCase[] = [
  // the delivery pincode stays on the device; everything else of the cart goes
  slice(
    'cart_store',
    CartReducer,
    {
      cart_items: [],
      cart_details: [],
      cart_calculation: {},
      recommended_products: [],
      address_id: null,
      coupon_code: '',
      pincode: '',
      cart_loader: false,
      cart_quick_assured_info: {},
      unsynced: null,
    },
    filledCart(560001),
    { ...cartInitialState, pincode: 560001 },
  ),
  slice(
    'cart_store without a pincode',
    CartReducer,
    {
      cart_items: [],
      cart_details: [],
      cart_calculation: {},
      recommended_products: [],
      address_id: null,
      coupon_code: '',
      pincode: '',
      cart_loader: false,
      cart_quick_assured_info: {},
      unsynced: null,
    },
    filledCart(''),
    cartInitialState,
  ),
  slice(
    'checkout_store',
    CheckoutReducer,
    {
      address_id: null,
      payment_mode: null,
      payment_type: null,
      gateway: null,
      cod_available: false,
      pincode_unserviceable: [],
      cod_score: 0,
      gateway_offers: [],
      payment_methods: [],
      summary_loader: false,
      block_fetch: false,
      pending_confirmations: [],
    },
    {
      ...checkoutInitialState,
      address_id: 41,
      payment_mode: 2,
      payment_type: 'Credit Card',
      gateway: 'razorpay',
      cod_available: 'true',
      pincode_unserviceable: ['110001'],
      payment_methods: [
        { gateway: 'cod', name: 'Cash on Delivery', icons: ['cod'], disabled_reason: '', offer_details: [] },
      ],
      block_fetch: true,
    },
    // the next user of the device starts with no checkout address or payment choice
    checkoutInitialState,
  ),
  slice(
    'address_store',
    AddressReducer,
    {
      new_address: {
        id: 0,
        name: '',
        state: '',
        city: '',
        address_line1: '',
        address: '',
        landmark: '',
        pincode: '',
        country: 'India',
        mobile: '',
        alt_mobile: '',
        default: false,
        type: 'home',
        location: '',
      },
      page: 'addresses',
      address_errors: {},
      address_loaded: true,
      is_form_valid: true,
      map_region: {},
      addresses: [],
      selected_address: '',
      default_address_id: null,
    },
    {
      ...addressInitialState,
      new_address: { ...home, landmark: 'Near the lake' },
      page: 'order-detail',
      address_errors: { mobile: 'Invalid mobile' },
      address_loaded: false,
      is_form_valid: false,
      map_region: { latitude: 12.97, longitude: 77.59, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      addresses: [home],
      selected_address: 41,
      default_address_id: 41,
      disable_submit: true,
    },
    addressInitialState,
  ),
  slice(
    'upload_prescription_store',
    UploadPrescriptionReducer,
    { images: [] },
    { images: [{ path: 'file:///tmp/rx-1.jpg', mime: 'image/jpeg', modificationDate: '1700000000' }] },
    uploadPrescriptionInitialState,
  ),
  slice(
    'thank_you_store',
    ThankYouReducer,
    {
      name: '',
      address_line1: '',
      address: '',
      landmark: '',
      city: '',
      state: '',
      pincode: '',
      mobile: '',
      alt_mobile: '',
      dispatch_mode: null,
      estimated_delivery_date: {},
      id_code: '',
      itemlist: [],
      order_items: [],
      total: '',
    },
    {
      ...thankYouInitialState,
      name: 'Asha Rao',
      pincode: '560001',
      dispatch_mode: 1,
      estimated_delivery_date: { start_date: '2024-05-01', end_date: '2024-05-03' },
      id_code: 'ORD-88',
      total: 220,
    },
    thankYouInitialState,
  ),
];

// Jest collects tests while the module loads, so this call stands at the top level, after the
// table is complete.
describeSliceCases(cases);

describe('the order placed page’s slice', () => {
  // Holds only some of the slice's fields, plus `payment_secret`, which the slice has no place
  // for. `dispatch_mode` is text here, and the test below expects it stored as '3', not turned
  // into a number.
  const reply = {
    name: 'Asha Rao',
    pincode: '560001',
    dispatch_mode: '3',
    id_code: 'ZT1001015',
    total: 146,
    itemlist: [{ images: 'x', variant_name: 'X', price: 1, mrp: 2, url: '/product/1' }],
    payment_secret: 'not kept',
  };

  test('keeps the fifteen fields of the reply and nothing else', () => {
    const state = ThankYouReducer(thankYouInitialState, { type: 'load_thankyou_page_data', data: reply });
    // Fields the reply lacks, such as `city`, must keep their initial values. `toEqual` treats a
    // key set to undefined like a missing one, so this line alone would also accept a state with
    // an undefined `payment_secret`.
    expect(state).toEqual({ ...thankYouInitialState, ...reply, payment_secret: undefined });
    // Closes that gap: the key itself must be absent.
    expect('payment_secret' in state).toBe(false);
  });

  test('a reply without the estimate or the suggestions counts as empty ones', () => {
    // Neither value has the expected shape: the estimate is null and the suggestions are a text
    // instead of a list. Each must be replaced by an empty value of the right type, so a reader
    // can look up dates or loop over items without checking first.
    const state = ThankYouReducer(thankYouInitialState, {
      type: 'load_thankyou_page_data',
      data: { ...reply, estimated_delivery_date: null, itemlist: 'none' },
    });
    expect(state.estimated_delivery_date).toEqual({});
    expect(state.itemlist).toEqual([]);
  });

  test('is cleared back to its initial values', () => {
    const loaded = ThankYouReducer(thankYouInitialState, { type: 'load_thankyou_page_data', data: reply });
    // `toBe` asks for the very same object, so returning an equal copy of the initial state would
    // fail.
    expect(ThankYouReducer(loaded, { type: 'clear_thankyou_page_data' })).toBe(thankYouInitialState);
  });
});
