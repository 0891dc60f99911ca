import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import ProjectUrl from '../core/ProjectUrl';
import { RequestFailure, request, isRecord } from '../core/request';
import type { AppAction, AppThunk, RootState } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import { CheckPincode } from '../catalogue/ProductCheckActions';
import type { IdCode, ProductCourierCheck } from '../catalogue/types';
import Toast from '../ui/Toast';
import type { CourierServiceResult } from './types';

/** What a failed courier check or location request hands to its callback. */
export const CATCH_ERROR = 'catch_error';
export type CatchError = typeof CATCH_ERROR;

export const COURIER_CHECK_ERROR = 'CheckCourierService Error';
export const LOCATION_FAILED = 'Unable to get pincode from current location! An error has occurred.';
export const LOCATION_NOT_FOUND = 'Unable to get pincode from current location!';
export const LOCATED_NOT_SERVED = 'Service not available at located pincode: ';

/**
 * The text of a pincode the courier check can judge: six digits, given as text
 * or as a whole number (the cart keeps its pincode as a number); null otherwise.
 */
export function pincodeText(pincode: unknown): string | null {
  const text = typeof pincode === 'number' && Number.isInteger(pincode) ? String(pincode) : pincode;
  return typeof text === 'string' && /^\d{6}$/.test(text) ? text : null;
}

/** What a saved address whose pincode is not six digits says instead of a courier's answer. */
export const INVALID_PINCODE_ADDRESS = 'Invalid pincode, edit this address';

/**
 * Whether a saved address's pincode is six digits (as text or number). Another
 * one can neither be checked nor delivered to until the address is edited.
 */
export const hasValidPincode = (pincode: unknown): boolean => pincodeText(pincode) !== null;

const isCourierReply = (reply: unknown): reply is CourierServiceResult => isRecord(reply) && isRecord(reply.courier);

/** Whether at least one delivery service of the courier reply serves the pincode. */
export const someServiceDelivers = (reply: CourierServiceResult): boolean =>
  Object.values(reply.courier).some((flag) => flag === 'true');

/**
 * The shop service's courier check of a pincode. The callback gets the reply,
 * or "catch_error" when the check could not be made, read, or its handling
 * failed. The pincode is sent as text; one that is not six digits is not sent:
 * the promise rejects with no value and the callback is not called.
 */
export function checkCourierService<T>(
  pincode: unknown,
  callback: (reply: CourierServiceResult | CatchError) => T | PromiseLike<T>,
): Promise<T> {
  const text = pincodeText(pincode);
  if (text === null) return Promise.reject();
  return request<unknown>(ProjectUrl + '/checkout/checkcourierservice', {
    body: { pincode: text },
    toastStatus: false,
  })
    .then((reply) => {
      if (!isCourierReply(reply)) {
        const error = new Error('Unexpected reply from /checkout/checkcourierservice');
        error.name = 'MalformedReply';
        throw error;
      }
      return callback(reply);
    })
    .catch((error: unknown) => {
      // The request reports its own thrown errors; a status refusal is dropped.
      if (!(error instanceof RequestFailure)) errorLog(error);
      return callback(CATCH_ERROR);
    });
}

const selectModeOff = (): AppAction => ({
  type: ActionTypes.CHANGE_COMMON_STORE_DATA,
  key: 'address_select_mode',
  value: false,
});

/**
 * Makes a pincode the cart's delivery pincode once the courier check has found a
 * service that delivers there; with an address id, that address becomes the
 * checkout's. Rejects with "CheckCourierService Error" when refused, also for a
 * pincode that is not six digits, so that the caller marks it.
 */
export function CheckAndSavePincode(pincode: string | number, address_id?: number | null): AppThunk<Promise<void>> {
  return (dispatch) => {
    const text = pincodeText(pincode);
    if (text === null) return Promise.reject(COURIER_CHECK_ERROR);
    return checkCourierService(text, (reply) => reply !== CATCH_ERROR && someServiceDelivers(reply)).then((served) => {
      if (!served) return Promise.reject(COURIER_CHECK_ERROR);
      const actions: AppAction[] = [];
      if (address_id !== undefined && address_id !== null) {
        actions.push({ type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: address_id });
      }
      actions.push(selectModeOff(), { type: ActionTypes.SET_PINCODE, data: text });
      dispatch(batchActions(actions));
      return undefined;
    });
  };
}

const disableSubmit = (value: boolean): AppAction => ({
  type: ActionTypes.MODIFY_ADDRESS_DATA,
  key: 'disable_submit',
  value,
});

const codOff = (): AppAction => ({ type: ActionTypes.CHANGE_CHECKOUT_DATA, key: 'cod_available', value: false });

/** The pincode of the checkout address as stored; undefined without one. */
const checkoutAddressPincode = (state: RootState): unknown =>
  state.address_store.addresses.find((entry) => sameId(entry.id, state.checkout_store.address_id))?.pincode;

/**
 * Checks the checkout address's pincode (or the one given): cash on delivery
 * follows the courier's answer, and a refused pincode joins the unserviceable
 * list. A given pincode holds the address lists' confirm control while the
 * check runs, and every end of the check releases it. Always resolves.
 *
 * Cash on delivery is off from the start of each check, and an answer sets it
 * only while its pincode is still the checkout address's: checks overlap when
 * the address changes, and an earlier address's late answer must not offer
 * cash on delivery where it is not.
 */
export function VerifyCourierService(pincode?: string | number | null): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(codOff());
    const given = pincode !== undefined && pincode !== null && pincode !== '';
    const stored = given ? pincode : checkoutAddressPincode(getState());
    if (stored === undefined || stored === null || stored === '') return Promise.resolve();
    if (given) dispatch(disableSubmit(true));
    const target = pincodeText(stored);
    if (target === null) {
      // A malformed pincode is no courier's answer: nothing is listed (the
      // address says to edit it) and a held confirm control is let go.
      if (given) dispatch(disableSubmit(false));
      return Promise.resolve();
    }
    const stillCheckout = (): boolean => pincodeText(checkoutAddressPincode(getState())) === target;
    return checkCourierService(target, (reply) => {
      // A reply in which no delivery service delivers refuses the pincode as a
      // failed check does, as the address form's own check reads it.
      if (reply === CATCH_ERROR || !someServiceDelivers(reply)) {
        dispatch(
          batchActions([
            disableSubmit(false),
            { type: ActionTypes.LOAD_UNAVAILABLE_SERVICE_DATA, data: target },
            ...(stillCheckout() ? [codOff()] : []),
          ]),
        );
        return;
      }
      // The pincode leaves the unserviceable list either way; another
      // address's answer keeps the flag as it stands.
      const cod = stillCheckout() ? reply.courier.cod : getState().checkout_store.cod_available;
      dispatch(
        batchActions([
          { type: ActionTypes.COURIER_SERVICE_AVAILABLE, cod_available: cod, pincode: target },
          disableSubmit(false),
        ]),
      );
    }).then(
      () => undefined,
      () => undefined,
    );
  };
}

/**
 * Asks the shop service for the pincode of the caller's location, worked out
 * from the request itself. The callback runs once, with the text or with
 * "catch_error"; its result is the result.
 */
export function Getcurrentlocation<T>(callback: (pincode: string | CatchError) => T | PromiseLike<T>): Promise<T> {
  return request<string>(ProjectUrl + '/cart/getcurrentlocation', { reply: 'text', toastStatus: false }).then(
    (text) => callback(text.trim()),
    () => callback(CATCH_ERROR),
  );
}

/** Whether the location gave a pincode; says why not when it did not. */
function locationFound(pincode: string): boolean {
  if (pincode === CATCH_ERROR) Toast.error(LOCATION_FAILED);
  else if (pincode === '') Toast.error(LOCATION_NOT_FOUND);
  else return true;
  return false;
}

/** The current location's pincode becomes the cart's, as a typed one would; resolves with it. */
export function UseMyCurrentLocationForPincode(): AppThunk<Promise<string>> {
  return (dispatch) =>
    Getcurrentlocation<string>((pincode) => {
      if (!locationFound(pincode)) return Promise.reject();
      return dispatch(CheckAndSavePincode(pincode)).then(
        () => pincode,
        () => Promise.reject(),
      );
    });
}

export interface LocatedProductCourier {
  courierData: ProductCourierCheck;
  locationPincode: string;
}

/** The product page's check of the current location's pincode for one product. */
export function UseMyCurrentLocationForProductDelailsPincode(idcode: IdCode): AppThunk<Promise<LocatedProductCourier>> {
  return (dispatch) =>
    Getcurrentlocation<LocatedProductCourier>((pincode) => {
      if (!locationFound(pincode)) return Promise.reject();
      return dispatch(CheckPincode(pincode, idcode)).then(
        (courierData) => ({ courierData, locationPincode: pincode }),
        () => {
          Toast.error(LOCATED_NOT_SERVED + pincode);
          return Promise.reject();
        },
      );
    });
}
