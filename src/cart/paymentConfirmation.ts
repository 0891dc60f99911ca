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
// An attempt left unanswered this long counts as failed (changeable for tests).
export const confirmationLimits = { attemptMs: 20000 };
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
async function confirmOnce(confirmation: PaymentConfirmation, timeLimitMs: number): Promise<ConfirmationOutcome> {
  // An attempt left unanswered past its limit counts as failed, like a transport error, and is not reported.
  const reply = await postShop<{ status?: unknown }>(
    '/checkout/paymentconfirm',
    { ...confirmationBody(confirmation) },
    { toastStatus: false, report: false, check: isRecord, timeLimitMs },
  );
  // Only a status that is there, a number or text, and not 1 is a refusal; any other reply says
  // nothing of the payment and counts as a failed attempt.
  const status = reply.status;
  const readable = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '');
  if (!readable) throw new Error('Payment confirmation reply without a readable status');
  return String(status).trim() === '1' ? 'paid' : 'refused';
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
      return await confirmOnce(confirmation, confirmationLimits.attemptMs);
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

/** The order placed pages open now on an order that awaited its confirmation, by order. */
type AwaitingView = (outcome: ConfirmationOutcome) => void;
const awaitingViews = new Map<string, AwaitingView>();

/**
 * The order placed page tells while it is open on an awaiting order; an outcome
 * that arrives from elsewhere meanwhile is handed to it. The returned function ends it.
 */
export function showAwaitingView(orderId: string, settle: AwaitingView): () => void {
  awaitingViews.set(orderId, settle);
  return () => {
    if (awaitingViews.get(orderId) === settle) awaitingViews.delete(orderId);
  };
}

const payerSignedIn = (state: RootState, payer: string) =>
  state.login_store.is_login && payer !== '' && state.login_store.id_code === payer;

/**
 * Settles a confirmation's outcome, once. Paid and refused end the lock.
 * Where the shopper waits for it (the processing screen, or the order's
 * awaiting view), a refusal opens the failed transaction page; elsewhere a
 * toast names the order (a confirmed one opens its order placed page). An
 * outcome that arrives after the payer signed out shows nothing. Returns
 * whether it was applied.
 */
function settleConfirmation(
  outcome: ConfirmationOutcome,
  orderId: string,
  payer: string,
  navigation: OrderNavigation | null,
  dispatch: AppDispatch,
  getState: AppGetState,
): boolean {
  if (!payerSignedIn(getState(), payer)) return false;
  if (outcome === 'unknown') {
    dispatch(blockFetch(false));
    return true;
  }
  // A second settling of the same outcome (two askers of one confirmation) changes nothing.
  if (!standingConfirmations(getState()).some((entry) => entry.order_id === orderId)) return false;
  dispatch(batchActions([withoutPending(getState(), orderId), blockFetch(false)]));
  if (navigation && outcome === 'paid') {
    Toast.success(PAYMENT_SUCCESS);
  } else if (navigation) {
    Toast.error(PAYMENT_FAILED);
    navigation.navigate('TransactionFailed');
  } else if (outcome === 'paid') {
    Toast.actionable(orderConfirmedText(orderId), 'View', () =>
      NavigationService.navigate('Thankyou', { order_id: orderId, gateway: 'razorpay' }),
    );
  } else {
    Toast.error(orderPaymentFailedText(orderId));
  }
  return true;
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
    const payer = getState().login_store.id_code;
    dispatch(withPending(getState(), { ...confirmation, id_code: payer }));
    return sendConfirmationOnce(confirmation).then((outcome) => {
      if (!settleConfirmation(outcome, orderId, payer, navigation, dispatch, getState)) return;
      if (outcome !== 'refused') navigation.navigate('Thankyou', { order_id: orderId, gateway: 'razorpay' });
    });
  };
}

/**
 * Sends the order's pending confirmation again, from the order placed page
 * that awaits it; resolves with the outcome. No new order can start meanwhile.
 * A shopper who has left that page meanwhile is told by a toast.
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
      const shown = awaitingViews.has(orderId) ? navigation : null;
      const applied = settleConfirmation(outcome, orderId, pending.id_code, shown, dispatch, getState);
      if (applied && outcome === 'unknown') Toast.error(CONFIRMATION_FAILED);
      return outcome;
    });
  };
}

/** Settles an outcome that reached the order's awaiting view from elsewhere; whether it was applied. */
export function SettlePaymentConfirmation(
  orderId: string,
  outcome: ConfirmationOutcome,
  navigation: OrderNavigation,
): AppThunk<boolean> {
  return (dispatch, getState) =>
    settleConfirmation(outcome, orderId, getState().login_store.id_code, navigation, dispatch, getState);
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
  return (dispatch, getState) =>
    Promise.all(
      standingConfirmations(getState()).map((entry) =>
        sendConfirmationOnce(entry).then((outcome) => {
          if (outcome === 'unknown') return;
          const view = awaitingViews.get(entry.order_id);
          if (view && payerSignedIn(getState(), entry.id_code)) view(outcome);
          else settleConfirmation(outcome, entry.order_id, entry.id_code, null, dispatch, getState);
        }),
      ),
    ).then(() => undefined);
}

/**
 * Logout's last word on the user's card payments: each pending confirmation is
 * sent once, quietly and briefly, while the session still stands. Always resolves.
 */
export function confirmPendingForLogout(): AppThunk<Promise<unknown>> {
  return (_dispatch, getState) =>
    Promise.all(
      standingConfirmations(getState()).map((entry) => {
        // One already on its way is not sent twice; the logout waits for it only briefly.
        const sent = confirming.get(entry.order_id) ?? confirmOnce(entry, LOGOUT_CONFIRM_TIMEOUT_MS);
        return Promise.race([sent, pause(LOGOUT_CONFIRM_TIMEOUT_MS)]).catch(() => 'unknown');
      }),
    );
}

/** Hands logout the checkout's duty: the pending card confirmations' last try. */
export function registerCheckoutDuties(): void {
  setLogoutDuties({ sendPendingPayments: confirmPendingForLogout });
}
