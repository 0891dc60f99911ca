import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { changeAllAddressId } from './addressSelection';
import { errorLog } from '../core/ErrorLog';
import ProjectUrl from '../core/ProjectUrl';
import { OOPS_MESSAGE, RequestFailure, isRecord, postShop, request } from '../core/request';
import { ORDER_OUTCOME_UNKNOWN_MESSAGE, timeLimits } from '../core/requestLife';
import { settings } from '../core/settings';
import { HomeGetHomePageData } from '../storefront/homePageLoad';
import type { AppAction, RootState, AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import { appendImageFile } from '../platform/imagePicker';
import { isKitFailure, openPaymentKit, type PaymentKitOptions } from '../platform/paymentKit';
import Toast from '../ui/Toast';
import { LoadCartData } from './CartActions';
import { blockFetch, confirmPayment, standingConfirmations, type OrderNavigation } from './paymentConfirmation';

import type { AddressInfo, GatewayCode, GatewayOffer, PaymentMethod, PersonalData, PrescriptionImage } from './types';

export {
  CONFIRM_ATTEMPTS,
  CONFIRMATION_FAILED,
  PAYMENT_AWAITING_NOTICE,
  PAYMENT_FAILED,
  PAYMENT_SUCCESS,
  PayAgain,
  ResumePendingConfirmations,
  RetryPaymentConfirmation,
  SettlePaymentConfirmation,
  confirmPayment,
  orderConfirmedText,
  orderPaymentFailedText,
  registerCheckoutDuties,
  showAwaitingView,
  standingConfirmations,
  type ConfirmationOutcome,
  type OrderNavigation,
} from './paymentConfirmation';

// The web payment pages of the shop service, by gateway.
export const PAYMENT_PAGES: Partial<Record<GatewayCode, string>> = {
  payumoney: '/checkout/postpayudata',
  paytm: '/checkout/postpaytmdata',
  mobikwik: '/checkout/postmobikwikdata',
};

export const KIT_LOGO_PATH = '/zentora/image/zentora/zentora-heart.png';

// ------------------------------------------------------------ plain creators

export const SelectPaymentType = (payment_mode?: number, gateway?: GatewayCode, payment_type?: string): AppAction => ({
  type: ActionTypes.SELECT_PAYMENT_TYPE,
  payment_mode,
  gateway,
  payment_type,
});

/** The cart resets, keeping its pincode and address id. */
export const SuccessTransaction = (): AppAction => ({ type: ActionTypes.TRANSACTION_SUCCESS });

export const ClearThankYouPageData = (): AppAction => ({ type: ActionTypes.CLEAR_THANKYOU_PAGE_DATA });

export const AddPrescriptionImage = (image: PrescriptionImage): AppAction => ({
  type: ActionTypes.UPLOAD_PRESCRIPTION_IMAGES,
  data: image,
});

export const RemovePrescriptionImage = (modificationDate: string): AppAction => ({
  type: ActionTypes.REMOVE_PRESCRIPTION_IMAGES,
  data: modificationDate,
});

// ------------------------------------------------------------ the order request

/** The checkout address of the address book, if it still lists it. */
export function checkoutAddress(state: RootState): AddressInfo | undefined {
  const id = state.checkout_store.address_id;
  if (id === null || id === undefined) return undefined;
  return state.address_store.addresses.find((address) => sameId(address.id, id));
}

/** A copy of an address without the client's own list key; the stored record stays as it is. */
function withoutKey(address: AddressInfo | undefined): Partial<AddressInfo> {
  if (!address) return {};
  const { key, ...sent } = address;
  void key;
  return sent;
}

/** The form field of the n-th prescription image, counted from 1. */
export const prescriptionField = (n: number) => `prescription${n}`;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * The file name a prescription image is sent under: the last segment of its
 * path with only letters, digits, dots, hyphens and underscores, no leading
 * dot, at most 100 characters, ending in its type's extension.
 */
export function prescriptionFileName(path: string, mime: string, n: number): string {
  const segment = (path.split(/[?#]/)[0].split('/').pop() ?? '').trim();
  let name = segment.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._-]+/, '');
  const extension = EXTENSIONS[mime] ?? 'jpg';
  if (!new RegExp(`\\.${extension}$`, 'i').test(name) && !(extension === 'jpg' && /\.jpeg$/i.test(name))) {
    name = `${name.replace(/\.[A-Za-z0-9]*$/, '')}.${extension}`;
  }
  if (/^\.|^$/.test(name.replace(/\.[A-Za-z0-9]+$/, ''))) name = `prescription-${n}.${extension}`;
  if (name.length > 100) name = name.slice(name.length - 100).replace(/^[._-]+/, '');
  return name;
}

/** The multipart order: the personal data, the priced lines, the payment choice and the prescription images. */
export async function placeOrderForm(state: RootState): Promise<FormData> {
  const cart = state.cart_store;
  const checkout = state.checkout_store;
  const personal: Omit<PersonalData, 'address'> & { address: Partial<AddressInfo> } = {
    email: state.login_store.email,
    address: withoutKey(checkoutAddress(state)),
  };
  const form = new FormData();
  form.append('data', JSON.stringify(personal));
  form.append('cartdata', JSON.stringify(cart.cart_details));
  form.append('mode', String(checkout.payment_mode ?? ''));
  form.append('couponcode', cart.coupon_code);
  form.append('gateway', String(checkout.gateway ?? ''));
  form.append('appstring', state.home_store.app_string ?? '');
  form.append('grand_total', String(cart.cart_calculation.grand_total ?? ''));
  const images = state.upload_prescription_store.images;
  for (let i = 0; i < images.length; i++) {
    const image = images[i];
    await appendImageFile(form, prescriptionField(i + 1), image, prescriptionFileName(image.path, image.mime, i + 1));
  }
  return form;
}

/**
 * Places the order and follows the chosen gateway's road. Nothing happens while
 * an order is on its way; the payment choice stays locked until the road has
 * handed over. While a card payment of the user awaits its confirmation, no
 * new order is placed, whatever the payment choice: its awaiting view opens.
 */
export function CreateOrder(navigation: OrderNavigation): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().checkout_store.block_fetch) return;
    const standing = standingConfirmations(getState())[0];
    if (standing) {
      navigation.navigate('Thankyou', { order_id: standing.order_id, gateway: 'razorpay' });
      return;
    }
    dispatch(blockFetch(true));
    placeOrderForm(getState())
      .then((body) =>
        request<string>(ProjectUrl + '/checkout/placeorder', {
          body,
          reply: 'text',
          toastStatus: false,
          thrownMessage: OOPS_MESSAGE,
          check: (reply) => typeof reply === 'string' && reply.trim() !== '',
          // the order may have been placed even so: the shopper checks before ordering again
          timeLimitMs: timeLimits.orderPlacementMs,
          outcomeUnknownMessage: ORDER_OUTCOME_UNKNOWN_MESSAGE,
        }),
      )
      .then((orderId) => {
        placedThisRun.add(orderId);
        return followGateway(orderId, navigation, dispatch, getState);
      })
      .catch((failure: unknown) => {
        dispatch(blockFetch(false));
        if (failure instanceof RequestFailure) {
          if (failure.kind === 'status') {
            // Back to the order summary, which shows what the service said.
            navigation.goBack();
            Toast.error(failure.message);
          }
          return;
        }
        // The card road has handled its own failure.
        if (isKitFailure(failure)) return;
        errorLog(failure);
        Toast.error(OOPS_MESSAGE);
      });
  };
}

function followGateway(
  orderId: string,
  navigation: OrderNavigation,
  dispatch: AppDispatch,
  getState: AppGetState,
): Promise<void> | void {
  const gateway = getState().checkout_store.gateway;
  if (gateway === 'cod') {
    navigation.navigate('Thankyou', { order_id: orderId, gateway: 'cod' });
    dispatch(blockFetch(false));
    return;
  }
  if (gateway === 'razorpay') return dispatch(payWithRazorpay(orderId, navigation));
  if (gateway === 'paypal') return createPaypalPayment(orderId, navigation, dispatch);
  const page = gateway ? PAYMENT_PAGES[gateway] : undefined;
  if (page) {
    navigation.navigate('WebView', {
      title: 'Payment',
      url: `${ProjectUrl}${page}?order_id=${encodeURIComponent(orderId)}`,
      gateway,
    });
  }
  dispatch(blockFetch(false));
}

// ------------------------------------------------------------ the card road

/** The kit's amount: the cart's grand total in paise. */
export const kitAmount = (grandTotal: unknown): number => Math.round(Number(grandTotal ?? 0) * 100);

/** What the kit is opened with: the cart's amount, and the shop's order in the notes. */
export function razorpayOptions(state: RootState, orderId: string): PaymentKitOptions {
  const book = state.address_store;
  const defaultAddress = book.addresses.find((address) => sameId(address.id, book.default_address_id));
  return {
    description: 'Zentora Purchase',
    image: settings.STATIC_URL + KIT_LOGO_PATH,
    currency: 'INR',
    key: settings.RAZORPAY_KEY,
    amount: kitAmount(state.cart_store.cart_calculation.grand_total),
    name: state.login_store.name,
    prefill: { email: state.login_store.email, contact: defaultAddress?.mobile ?? '', name: 'Healthcare Products' },
    notes: { order_id: orderId },
    theme: { color: '#F37254' },
  };
}

/**
 * Pays the order with the card kit behind the processing screen, then has the
 * shop service confirm the payment. A kit that fails or is dismissed leads back
 * to the payment step with the choice kept. Once the kit has taken the payment
 * no new order can start until its confirmation has settled.
 */
export function payWithRazorpay(orderId: string, navigation: OrderNavigation): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    navigation.navigate('Processing');
    return openPaymentKit(razorpayOptions(getState(), orderId)).then(
      (payment) => dispatch(confirmPayment(payment, orderId, navigation)),
      (failure: unknown) => {
        dispatch(blockFetch(false));
        const known = isKitFailure(failure) ? failure : { code: 'UNKNOWN', description: String(failure) };
        errorLog(new Error(`Error: ${known.code} | ${known.description}`));
        navigation.navigate('Checkout');
        return Promise.reject(known);
      },
    );
  };
}

/** Asks the shop service for the PayPal page of the order; without one the payment has failed. */
export function createPaypalPayment(
  orderId: string,
  navigation: OrderNavigation,
  dispatch: AppDispatch,
): Promise<void> {
  return postShop<string>(
    '/checkout/createpaypalpayment',
    { order_id: orderId },
    { reply: 'text', toastStatus: false, thrownMessage: OOPS_MESSAGE },
  )
    .then((address) => {
      if (address.trim() !== '') {
        navigation.navigate('WebView', { title: 'Payment', url: address.trim(), gateway: 'paypal' });
      } else {
        navigation.navigate('TransactionFailed');
      }
      dispatch(blockFetch(false));
    })
    .catch((failure: unknown) => {
      dispatch(blockFetch(false));
      return Promise.reject(failure);
    });
}

// ------------------------------------------------------------ payment methods

interface GatewayReply {
  payment_methods: PaymentMethod[];
  cod_score: number;
}

const isGatewayReply = (reply: unknown): reply is GatewayReply =>
  isRecord(reply) && Array.isArray(reply.payment_methods) && reply.payment_methods.every(isRecord);

/** Each offer text of each method, in order, with its method's gateway. */
export function gatewayOffers(methods: PaymentMethod[]): GatewayOffer[] {
  return methods.flatMap((method) =>
    (Array.isArray(method.offer_details) ? method.offer_details : []).map((offer_details) => ({
      gateway: method.gateway,
      offer_details,
    })),
  );
}

/** Loads the payment methods and offers allowed for the cart; failures keep the earlier lists. Always resolves. */
export function GetGatewayInfo(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    const cart = state.cart_store;
    const address = checkoutAddress(state);
    return postShop<GatewayReply>(
      '/checkout/getgatewaydata',
      {
        address: JSON.stringify(address ?? {}),
        email: state.login_store.email,
        cartdata: JSON.stringify({ cartitems: cart.cart_details, cartcalculation: cart.cart_calculation }),
        platform: 2,
      },
      { toastStatus: false, check: isGatewayReply },
    ).then(
      (reply) => {
        dispatch({
          type: ActionTypes.LOAD_GATEWAY_COD_INFO,
          cod_score: reply.cod_score,
          payment_methods: reply.payment_methods,
          gateway_offers: gatewayOffers(reply.payment_methods),
        });
      },
      () => undefined,
    );
  };
}

// ------------------------------------------------------------ the placed order

// The orders this run of the app placed from its cart: without the order's
// lines, only these are known to be what the cart holds.
const placedThisRun = new Set<string>();

/**
 * Whether the cart still holds the placed order's lines (each ordered product
 * is in it): only then does the order's arrival empty the cart. A cart filled
 * anew since, while a payment awaited its confirmation (perhaps across a
 * restart), is kept.
 */
export function cartHoldsOrder(state: RootState, orderId: string, orderItems?: unknown): boolean {
  if (!Array.isArray(orderItems) || orderItems.length === 0) return placedThisRun.has(orderId);
  const lines = state.cart_store.cart_items;
  return orderItems.every((item) => isRecord(item) && lines.some((line) => sameId(line.id_code, item.id_code)));
}

/**
 * Loads the placed order for the order placed page; only then, in one update,
 * the cart empties (while it still holds the order's lines), the prescription
 * images go and the order's view is stored. Rejects, changing nothing, when
 * the order cannot be loaded.
 */
export function GetThankYouPageData(orderId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    postShop<Record<string, unknown>>(
      '/checkout/getorderdetails',
      { order: orderId },
      { toastStatus: false, check: isRecord },
    ).then(
      (data) => {
        const emptying: AppAction[] = cartHoldsOrder(getState(), orderId, data.order_items)
          ? [{ type: ActionTypes.TRANSACTION_SUCCESS }, { type: ActionTypes.CLEAR_PRESCRIPTION_DATA }]
          : [];
        dispatch(batchActions([...emptying, { type: ActionTypes.LOAD_THANKYOU_PAGE_DATA, data }]));
        dispatch(HomeGetHomePageData('app'));
      },
      () => Promise.reject(),
    );
}

/**
 * For a placed order whose details could not be loaded: the checkout's
 * delivery address stands in for the order's, and the cart and the
 * prescription images empty as the loaded order's would, when this run
 * placed the order from the cart.
 */
export function GetThankYouPageDataFromCheckout(orderId = ''): AppThunk<void> {
  return (dispatch, getState) => {
    const address = checkoutAddress(getState());
    const actions: AppAction[] = [];
    if (address) actions.push({ type: ActionTypes.LOAD_THANKYOU_DATA_FROM_CHECKOUT, data: withoutKey(address) });
    if (cartHoldsOrder(getState(), orderId)) {
      actions.push({ type: ActionTypes.TRANSACTION_SUCCESS }, { type: ActionTypes.CLEAR_PRESCRIPTION_DATA });
    }
    if (actions.length > 0) dispatch(batchActions(actions));
  };
}

// ------------------------------------------------------------ the checkout address

/**
 * Makes a saved address the checkout's (and the cart's): its pincode becomes the
 * cart's, both address ids move, and once the shop service has the quick sellers
 * of it the cart is priced again for it.
 */
export function ChangeCheckoutAddress(address_id: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const address = getState().address_store.addresses.find((entry) => sameId(entry.id, address_id));
    if (address) dispatch({ type: ActionTypes.SET_PINCODE, data: address.pincode });
    return dispatch(changeAllAddressId(address_id)).then(() => dispatch(LoadCartData()).catch(() => undefined));
  };
}
