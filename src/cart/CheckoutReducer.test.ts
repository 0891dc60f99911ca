/*
 * Drives the two reducers directly with actions and compares the state they return, with no store
 * or rendering involved. Each group shares one filled starting state, so a test shows both what an
 * action changes and what it leaves alone. The checkout group covers payment choice, refused
 * pincodes and sign-out; the prescription group covers the order of the images and which one a
 * removal takes.
 */
import ActionTypes from '../core/ActionTypes';
import { frozen } from '../testing/sliceCases';
import { CheckoutReducer, checkoutInitialState } from './CheckoutReducer';
import { UploadPrescriptionReducer, uploadPrescriptionInitialState } from './UploadPrescriptionReducer';

describe('checkout_store', () => {
  // Every payment field is set to something other than its initial value, so a reducer that failed
  // to clear one would be caught.
  const chosen = frozen({
    ...checkoutInitialState,
    payment_mode: 2,
    gateway: 'razorpay' as const,
    payment_type: 'Credit Card',
    pincode_unserviceable: ['110001', '560001'],
  });

  test('the payment methods and offers the service allows replace the earlier ones', () => {
    const methods = [{ gateway: 'cod' as const, name: 'COD', icons: ['cod'], disabled_reason: '', offer_details: [] }];
    const next = CheckoutReducer(chosen, {
      type: ActionTypes.LOAD_GATEWAY_COD_INFO,
      cod_score: 7,
      payment_methods: methods,
      gateway_offers: [],
    });
    // Spreading the starting state into the expectation also proves that the payment choice and
    // the pincodes survive the load.
    expect(next).toEqual({ ...chosen, cod_score: 7, payment_methods: methods, gateway_offers: [] });
  });

  test('a payment choice without its fields clears all three', () => {
    expect(CheckoutReducer(chosen, { type: ActionTypes.SELECT_PAYMENT_TYPE })).toEqual({
      ...chosen,
      payment_mode: null,
      gateway: null,
      payment_type: null,
    });
  });

  test('a refused pincode is listed once; any later accepted check takes it off, whatever its cod flag', () => {
    // 110001 is already listed, so the list must keep its length and its order.
    let state = CheckoutReducer(chosen, { type: ActionTypes.LOAD_UNAVAILABLE_SERVICE_DATA, data: '110001' });
    expect(state.pincode_unserviceable).toEqual(['110001', '560001']);
    // The pincode arrives as a number here while the list holds text; the entry goes only because
    // both are compared as strings.
    state = CheckoutReducer(state, {
      type: ActionTypes.COURIER_SERVICE_AVAILABLE,
      cod_available: 'false',
      pincode: 110001,
    });
    expect(state).toMatchObject({ pincode_unserviceable: ['560001'], cod_available: 'false' });
  });

  test('signing out forgets the checkout address and the payment choice', () => {
    // The shared state has no address, so 41 is added to make its clearing visible.
    const next = CheckoutReducer({ ...chosen, address_id: 41 }, { type: ActionTypes.LOGOUT });
    expect(next).toEqual(checkoutInitialState);
  });
});

describe('upload_prescription_store', () => {
  const image = (modificationDate: string, path: string) => ({ path, mime: 'image/jpeg', modificationDate });
  // Two images share the date 1, with a.jpg ahead of c.jpg. New images go in front, so the one
  // nearer the front counts as the newer.
  const images = frozen({
    images: [image('2', 'file:///b.jpg'), image('1', 'file:///a.jpg'), image('1', 'file:///c.jpg')],
  });

  test('a new image goes in front', () => {
    const next = UploadPrescriptionReducer(images, {
      type: ActionTypes.UPLOAD_PRESCRIPTION_IMAGES,
      data: image('3', 'file:///d.jpg'),
    });
    expect(next.images.map((i) => i.path)).toEqual([
      'file:///d.jpg',
      'file:///b.jpg',
      'file:///a.jpg',
      'file:///c.jpg',
    ]);
  });

  // Removal by date takes one image at most: date 1 drops a.jpg and leaves c.jpg.
  test.each([
    ['only the newer of two images of one date goes', '1', ['file:///b.jpg', 'file:///c.jpg']],
    ['a date that is not listed changes nothing', '9', ['file:///b.jpg', 'file:///a.jpg', 'file:///c.jpg']],
  ])('%s', (_name, date, left) => {
    const next = UploadPrescriptionReducer(images, { type: ActionTypes.REMOVE_PRESCRIPTION_IMAGES, data: date });
    expect(next.images.map((i) => i.path)).toEqual(left);
  });

  test('clearing empties the list', () => {
    expect(UploadPrescriptionReducer(images, { type: ActionTypes.CLEAR_PRESCRIPTION_DATA })).toEqual(
      uploadPrescriptionInitialState,
    );
  });
});
