// The confirmation of card payments the kit took: sent to the shop service
// until it answers, kept pending (on the device too) while its outcome is not
// known, and sent again after a restart, from My Orders and once at logout. A
// pending confirmation locks the order road: no second payment is taken for
// the user until it settles or the user chooses to pay again.
import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import { setLogoutDuties } from '../core/logoutDuties';
import NavigationService from '../core/NavigationService';
import { RequestFailure, isRecord, postShop } from '../core/request';
import type { AppAction, AppDispatch, AppGetState, AppThunk, RootState } from '../core/storeTypes';
import type { PaymentKitSuccess } from '../platform/paymentKit';
import Toast from '../ui/Toast';
import type { PaymentConfirmation, PendingConfirmation } from './types';

/** What the order road needs of the calling screen's navigation. */
export interface OrderNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export const PAYMENT_SUCCESS = 'payment success';
export const PAYMENT_FAILED = 'payment failed';
export const CONFIRMATION_FAILED = 'Oops, Something went wrong.';

export const blockFetch = (value: boolean): AppAction => ({
  type: ActionTypes.CHANGE_CHECKOUT_DATA,
  key: 'block_fetch',
  value,
});

/** How many times a confirmation is sent before its outcome counts as unknown. */
export const CONFIRM_ATTEMPTS = 4;
// Growing pauses before the further attempts; the shop accepts a repeated confirmation.
const CONFIRM_PAUSES_MS = [500, 1000, 2000];
// An attempt left unanswered this long counts as failed.
const CONFIRM_TIMEOUT_MS = 20000;
// At logout each pending confirmation gets one quick try before the session ends.
export const LOGOUT_CONFIRM_TIMEOUT_MS = 5000;

/** What the shop service made of a confirmation: paid, refused (a status other than 1), or not known. */
export type ConfirmationOutcome = 'paid' | 'refused' | 'unknown';

export const PAYMENT_AWAITING_NOTICE = 'A payment is awaiting confirmation';
export const orderConfirmedText = (orderId: string) => `Order ${orderId} is confirmed`;
export const orderPaymentFailedText = (orderId: string) => `The payment of order ${orderId} was not accepted`;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isPending = (entry: unknown): entry is PendingConfirmation =>
  isRecord(entry) &&
  typeof entry.payment_id === 'string' &&
  typeof entry.order_id === 'string' &&
  typeof entry.id_code === 'string';

/** The signed-in user's own pending confirmations, oldest first; a stored entry that is not one is skipped. */
export function standingConfirmations(state: RootState): PendingConfirmation[] {
  const login = state.login_store;
  const list = state.checkout_store.pending_confirmations;
  if (!login.is_login || login.id_code === '' || !Array.isArray(list)) return [];
  return list.filter((entry): entry is PendingConfirmation => isPending(entry) && entry.id_code === login.id_code);
}

const setPendingConfirmations = (value: PendingConfirmation[]): AppAction => ({
  type: ActionTypes.CHANGE_CHECKOUT_DATA,
  key: 'pending_confirmations',
  value,
});

const othersThan = (state: RootState, orderId: string) =>
  (Array.isArray(state.checkout_store.pending_confirmations) ? state.checkout_store.pending_confirmations : []).filter(
    (entry) => !isPending(entry) || entry.order_id !== orderId,
  );

const withPending = (state: RootState, entry: PendingConfirmation) =>
  setPendingConfirmations([...othersThan(state, entry.order_id), entry]);

const withoutPending = (state: RootState, orderId: string) => setPendingConfirmations(othersThan(state, orderId));

/** The body the shop service is sent: the confirmation's own fields, never the payer's id. */
const confirmationBody = ({ payment_id, order_id, gateway }: PaymentConfirmation): PaymentConfirmation => ({
  payment_id,
  order_id,
  gateway,
});

/** One attempt: paid or refused when the reply carries a status, else it throws. */
async function confirmOnce(confirmation: PaymentConfirmation, timeoutMs: number): Promise<ConfirmationOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await postShop<{ status?: unknown }>(
      '/checkout/paymentconfirm',
      { ...confirmationBody(confirmation) },
      {
        toastStatus: false,
        report: false,
        check: isRecord,
        signal: controller.signal,
      },
    );
    // Only a status that is there and is not 1 is a refusal; a reply without one says nothing of the payment.
    const status = reply.status;
    if (status === undefined || status === null || String(status).trim() === '') {
      throw new Error('Payment confirmation reply without a status');
    }
    return String(status).trim() === '1' ? 'paid' : 'refused';
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends the same confirmation until the shop service answers it, a few times
 * with growing pauses. A transport error, a failing status, an unreadable reply
 * or one without a status on every attempt leaves the outcome unknown: the
 * payment may well have been taken.
 */
async function sendConfirmation(confirmation: PaymentConfirmation): Promise<ConfirmationOutcome> {
  let failure: unknown;
  for (let attempt = 0; attempt < CONFIRM_ATTEMPTS; attempt++) {
    if (attempt > 0) await pause(CONFIRM_PAUSES_MS[Math.min(attempt, CONFIRM_PAUSES_MS.length) - 1]);
    try {
      return await confirmOnce(confirmation, CONFIRM_TIMEOUT_MS);
    } catch (error) {
      failure = error;
    }
  }
  if (failure instanceof RequestFailure && failure.kind === 'thrown') errorLog(failure.cause ?? failure);
  return 'unknown';
}

// One confirmation of an order on its way at a time, whoever asks for it.
const confirming = new Map<string, Promise<ConfirmationOutcome>>();

function sendConfirmationOnce(confirmation: PaymentConfirmation): Promise<ConfirmationOutcome> {
  const running = confirming.get(confirmation.order_id);
  if (running) return running;
  const sent = sendConfirmation(confirmation).finally(() => confirming.delete(confirmation.order_id));
  confirming.set(confirmation.order_id, sent);
  return sent;
}

/** The awaiting views shown now, by order: they settle their own order's outcome. */
type AwaitingView = (outcome: ConfirmationOutcome) => void;
const awaitingViews = new Map<string, AwaitingView>();

/** The order placed page tells while it shows an order's awaiting view; the returned function ends it. */
export function showAwaitingView(orderId: string, settle: AwaitingView): () => void {
  awaitingViews.set(orderId, settle);
  return () => {
    if (awaitingViews.get(orderId) === settle) awaitingViews.delete(orderId);
  };
}

/**
 * Settles a confirmation's outcome. Paid: the order placed page. Refused: the
 * failed transaction page. Unknown: the confirmation stays pending and the
 * order placed page awaits it. Paid and refused end the lock.
 */
function settleConfirmation(
  outcome: ConfirmationOutcome,
  orderId: string,
  navigation: OrderNavigation,
  dispatch: AppDispatch,
  getState: AppGetState,
): void {
  if (outcome === 'unknown') {
    dispatch(blockFetch(false));
    return;
  }
  dispatch(batchActions([withoutPending(getState(), orderId), blockFetch(false)]));
  if (outcome === 'paid') {
    Toast.success(PAYMENT_SUCCESS);
  } else {
    Toast.error(PAYMENT_FAILED);
    navigation.navigate('TransactionFailed');
  }
}

/**
 * Asks the shop service to confirm the kit's payment and ends on the order
 * placed page, or on the failed transaction page when the shop refuses it. The
 * confirmation is kept pending, on the device too, until it settles.
 */
export function confirmPayment(
  payment: PaymentKitSuccess,
  orderId: string,
  navigation: OrderNavigation,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const confirmation: PaymentConfirmation = {
      payment_id: payment.razorpay_payment_id,
      order_id: orderId,
      gateway: 'razorpay',
    };
    dispatch(withPending(getState(), { ...confirmation, id_code: getState().login_store.id_code }));
    return sendConfirmationOnce(confirmation).then((outcome) => {
      settleConfirmation(outcome, orderId, navigation, dispatch, getState);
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
    const pending = standingConfirmations(getState()).find((entry) => entry.order_id === orderId);
    if (!pending) return Promise.resolve<ConfirmationOutcome>('unknown');
    dispatch(blockFetch(true));
    return sendConfirmationOnce(pending).then((outcome) => {
      settleConfirmation(outcome, orderId, navigation, dispatch, getState);
      if (outcome === 'unknown') Toast.error(CONFIRMATION_FAILED);
      return outcome;
    });
  };
}

/** Settles an outcome that reached the order's awaiting view from elsewhere. */
export function SettlePaymentConfirmation(
  orderId: string,
  outcome: ConfirmationOutcome,
  navigation: OrderNavigation,
): AppThunk<void> {
  return (dispatch, getState) => settleConfirmation(outcome, orderId, navigation, dispatch, getState);
}

/**
 * The shopper chose to pay again after being told the first payment may still
 * be confirmed: the order's lock ends, so the next PLACE ORDER places a new order.
 */
export function PayAgain(orderId: string): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(withoutPending(getState(), orderId));
  };
}

/**
 * Sends each of the signed-in user's pending confirmations again (after the
 * login check at start-up, and when My Orders opens). An order shown in its
 * awaiting view settles there; otherwise a confirmed order is told with a
 * toast that opens its order placed page, a refused one with an error toast
 * naming it. An outcome still unknown changes nothing.
 */
export function ResumePendingConfirmations(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const payer = getState().login_store.id_code;
    const stillTheirs = (entry: PendingConfirmation) =>
      standingConfirmations(getState()).some((e) => e.order_id === entry.order_id && e.id_code === payer);
    return Promise.all(
      standingConfirmations(getState()).map((entry) =>
        sendConfirmationOnce(entry).then((outcome) => {
          if (outcome === 'unknown' || !stillTheirs(entry)) return;
          const view = awaitingViews.get(entry.order_id);
          if (view) {
            view(outcome);
            return;
          }
          dispatch(withoutPending(getState(), entry.order_id));
          if (outcome === 'paid') {
            Toast.actionable(orderConfirmedText(entry.order_id), 'View', () =>
              NavigationService.navigate('Thankyou', { order_id: entry.order_id, gateway: 'razorpay' }),
            );
          } else {
            Toast.error(orderPaymentFailedText(entry.order_id));
          }
        }),
      ),
    ).then(() => undefined);
  };
}

/**
 * Logout's last word on the user's card payments: each pending confirmation is
 * sent once, quietly and briefly, while the session still stands. Always resolves.
 */
export function confirmPendingForLogout(): AppThunk<Promise<unknown>> {
  return (_dispatch, getState) =>
    Promise.all(
      standingConfirmations(getState()).map((entry) =>
        confirmOnce(entry, LOGOUT_CONFIRM_TIMEOUT_MS).catch(() => 'unknown'),
      ),
    );
}

/** Hands logout the checkout's duty: the pending card confirmations' last try. */
export function registerCheckoutDuties(): void {
  setLogoutDuties({ sendPendingPayments: confirmPendingForLogout });
}
