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
import { isKitFailure, openPaymentKit, type PaymentKitOptions, type PaymentKitSuccess } from '../platform/paymentKit';
import Toast from '../ui/Toast';
import { LoadCartData } from './CartActions';
import type {
  AddressInfo,
  GatewayCode,
  GatewayOffer,
  PaymentConfirmation,
  PaymentMethod,
  PersonalData,
  PrescriptionImage,
} from './types';

/** What the order road needs of the calling screen's navigation. */
export interface OrderNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export const PAYMENT_SUCCESS = 'payment success';
export const PAYMENT_FAILED = 'payment failed';
export const CONFIRMATION_FAILED = 'Oops, Something went wrong.';

// The web payment pages of the shop service, by gateway.
export const PAYMENT_PAGES: Partial<Record<GatewayCode, string>> = {
  payumoney: '/checkout/postpayudata',
  paytm: '/checkout/postpaytmdata',
  mobikwik: '/checkout/postmobikwikdata',
};

export const KIT_LOGO_PATH = '/zentora/image/zentora/zentora-heart.png';

const blockFetch = (value: boolean): AppAction => ({
  type: ActionTypes.CHANGE_CHECKOUT_DATA,
  key: 'block_fetch',
  value,
});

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
 * handed over.
 */
export function CreateOrder(navigation: OrderNavigation): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().checkout_store.block_fetch) return;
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
      .then((orderId) => followGateway(orderId, navigation, dispatch, getState))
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

/** The kit order the shop service opens for the order's own amount. */
interface KitOrder {
  id: string;
  amount: number;
  currency: string;
}

const isKitOrder = (reply: unknown): reply is KitOrder =>
  isRecord(reply) &&
  typeof reply.id === 'string' &&
  typeof reply.amount === 'number' &&
  typeof reply.currency === 'string';

/** What the kit is opened with: the amount and currency are the kit order's, set by the shop service. */
export function razorpayOptions(state: RootState, orderId: string, kitOrder: KitOrder): PaymentKitOptions {
  const book = state.address_store;
  const defaultAddress = book.addresses.find((address) => sameId(address.id, book.default_address_id));
  return {
    description: 'Zentora Purchase',
    image: settings.STATIC_URL + KIT_LOGO_PATH,
    currency: kitOrder.currency,
    key: settings.RAZORPAY_KEY,
    amount: kitOrder.amount,
    order_id: kitOrder.id,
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
    return postShop<KitOrder>(
      '/checkout/createrazorpayorder',
      { order_id: orderId },
      { thrownMessage: OOPS_MESSAGE, check: isKitOrder },
    ).then(
      (kitOrder) =>
        openPaymentKit(razorpayOptions(getState(), orderId, kitOrder)).then(
          (payment) => dispatch(confirmPayment(payment, orderId, navigation)),
          (failure: unknown) => {
            dispatch(blockFetch(false));
            const known = isKitFailure(failure) ? failure : { code: 'UNKNOWN', description: String(failure) };
            errorLog(new Error(`Error: ${known.code} | ${known.description}`));
            navigation.navigate('Checkout');
            return Promise.reject(known);
          },
        ),
      () => {
        // The kit never opened: back to the payment step, whose choice is kept.
        dispatch(blockFetch(false));
        navigation.navigate('Checkout');
      },
    );
  };
}

/** How many times a confirmation is sent before its outcome counts as unknown. */
export const CONFIRM_ATTEMPTS = 4;
// Growing pauses before the further attempts; the shop accepts a repeated confirmation.
const CONFIRM_PAUSES_MS = [500, 1000, 2000];
// An attempt left unanswered this long counts as failed.
const CONFIRM_TIMEOUT_MS = 20000;

/** What the shop service made of a confirmation: paid, refused (a status other than 1), or not known. */
export type ConfirmationOutcome = 'paid' | 'refused' | 'unknown';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const pendingConfirmation = (value: PaymentConfirmation | null): AppAction => ({
  type: ActionTypes.CHANGE_CHECKOUT_DATA,
  key: 'pending_confirmation',
  value,
});

/**
 * Sends the same confirmation until the shop service answers it, a few times
 * with growing pauses. A transport error, a failing status or an unreadable
 * reply on every attempt leaves the outcome unknown: the payment may well
 * have been taken.
 */
async function sendConfirmation(confirmation: PaymentConfirmation): Promise<ConfirmationOutcome> {
  let failure: unknown;
  for (let attempt = 0; attempt < CONFIRM_ATTEMPTS; attempt++) {
    if (attempt > 0) await pause(CONFIRM_PAUSES_MS[Math.min(attempt, CONFIRM_PAUSES_MS.length) - 1]);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CONFIRM_TIMEOUT_MS);
    try {
      const reply = await postShop<{ status?: unknown }>(
        '/checkout/paymentconfirm',
        { ...confirmation },
        { toastStatus: false, report: false, check: isRecord, signal: controller.signal },
      );
      return String(reply.status) === '1' ? 'paid' : 'refused';
    } catch (error) {
      failure = error;
    } finally {
      clearTimeout(timer);
    }
  }
  if (failure instanceof RequestFailure && failure.kind === 'thrown') errorLog(failure.cause ?? failure);
  return 'unknown';
}

/**
 * Settles a confirmation's outcome. Paid: the order placed page. Refused: the
 * failed transaction page. Unknown: the confirmation stays pending in the
 * checkout slice and the order placed page awaits it.
 */
function settleConfirmation(
  outcome: ConfirmationOutcome,
  orderId: string,
  navigation: OrderNavigation,
  dispatch: AppDispatch,
): void {
  if (outcome === 'unknown') {
    dispatch(blockFetch(false));
    return;
  }
  dispatch(batchActions([pendingConfirmation(null), blockFetch(false)]));
  if (outcome === 'paid') {
    Toast.success(PAYMENT_SUCCESS);
  } else {
    Toast.error(PAYMENT_FAILED);
    navigation.navigate('TransactionFailed');
  }
}

/**
 * Asks the shop service to confirm the kit's payment, signed by the kit, and
 * ends on the order placed page, or on the failed transaction page when the
 * shop refuses it. The confirmation is kept pending until it settles.
 */
export function confirmPayment(
  payment: PaymentKitSuccess,
  orderId: string,
  navigation: OrderNavigation,
): AppThunk<Promise<void>> {
  return (dispatch) => {
    const confirmation: PaymentConfirmation = {
      payment_id: payment.razorpay_payment_id,
      order_id: orderId,
      gateway: 'razorpay',
      razorpay_order_id: payment.razorpay_order_id,
      razorpay_signature: payment.razorpay_signature,
    };
    dispatch(pendingConfirmation(confirmation));
    return sendConfirmation(confirmation).then((outcome) => {
      settleConfirmation(outcome, orderId, navigation, dispatch);
      if (outcome !== 'refused') navigation.navigate('Thankyou', { order_id: orderId, gateway: 'razorpay' });
    });
  };
}

/**
 * Sends the order's pending confirmation again, from the order placed page
 * that awaits it; resolves with the outcome. No new order can start meanwhile.
 */
export function RetryPaymentConfirmation(
  orderId: string,
  navigation: OrderNavigation,
): AppThunk<Promise<ConfirmationOutcome>> {
  return (dispatch, getState) => {
    const pending = getState().checkout_store.pending_confirmation;
    if (!pending || pending.order_id !== orderId) return Promise.resolve<ConfirmationOutcome>('unknown');
    dispatch(blockFetch(true));
    return sendConfirmation(pending).then((outcome) => {
      settleConfirmation(outcome, orderId, navigation, dispatch);
      if (outcome === 'unknown') Toast.error(CONFIRMATION_FAILED);
      return outcome;
    });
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

/**
 * Loads the placed order for the order placed page; only then, in one update,
 * the cart empties, the prescription images go and the order's view is
 * stored. Rejects, changing nothing, when the order cannot be loaded.
 */
export function GetThankYouPageData(orderId: string): AppThunk<Promise<void>> {
  return (dispatch) =>
    postShop<Record<string, unknown>>(
      '/checkout/getorderdetails',
      { order: orderId },
      { toastStatus: false, check: isRecord },
    ).then(
      (data) => {
        dispatch(
          batchActions([
            { type: ActionTypes.TRANSACTION_SUCCESS },
            { type: ActionTypes.CLEAR_PRESCRIPTION_DATA },
            { type: ActionTypes.LOAD_THANKYOU_PAGE_DATA, data },
          ]),
        );
        dispatch(HomeGetHomePageData('app'));
      },
      () => Promise.reject(),
    );
}

/**
 * For a placed order whose details could not be loaded: the checkout's
 * delivery address stands in for the order's, and the cart and the
 * prescription images empty as the loaded order's would.
 */
export function GetThankYouPageDataFromCheckout(): AppThunk<void> {
  return (dispatch, getState) => {
    const address = checkoutAddress(getState());
    const actions: AppAction[] = [];
    if (address) actions.push({ type: ActionTypes.LOAD_THANKYOU_DATA_FROM_CHECKOUT, data: withoutKey(address) });
    actions.push({ type: ActionTypes.TRANSACTION_SUCCESS }, { type: ActionTypes.CLEAR_PRESCRIPTION_DATA });
    dispatch(batchActions(actions));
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
