import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import ProjectUrl from '../core/ProjectUrl';
import { isRecord, postShop, request } from '../core/request';
import { asWrite } from '../core/requestLife';
import type { AppAction, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { isEmail } from './contactRules';
import { sendUnsavedLists, signedInLists } from './LoginActions';
import type { FieldErrors, LoginInfo, MergeAccountForm } from './types';

// The merge form's setters live with the slice's other ones.
export {
  AccountChangeMergeAccountInfo,
  AccountClearMergeAccountInfo,
  AccountRemoveMergeAccountError,
} from './PersonalInfoActions';

export const INVALID_EMAIL = 'Invalid Email';
export const TOO_SHORT = 'Too Short';
export const MERGE_PASSWORD_MIN = 5;
export const MERGE_CODE_LENGTH = 5;
export const MERGE_CODE_SENT = 'OTP sent to email/mobile';
export const MERGED = 'Account Merged Successfully';
export const MERGE_FAILED = 'An error has occurred.';
export const MERGE_RESEND_FAILED = 'An error occurred while sending OTP. Please try again';
export const MERGE_COUNTDOWN_SECONDS = 30;

const setErrors = (errors: FieldErrors): AppAction => ({
  type: ActionTypes.PERSONAL_INFO_SET_MERGE_NEW_ACCOUNT_ERRORS,
  errors,
});

// One merge countdown at a time: a new one replaces one still running, which
// would otherwise go on writing its own seconds over the new count.
let countdown: ReturnType<typeof setInterval> | null = null;

/**
 * Counts the merge code's wait from 30 to 0 in the slice, one step a second;
 * it stops at 0 or once the slice's count has been set to 0 (the form cleared).
 */
export function startMergeAccountTimer(): AppThunk {
  return (dispatch, getState) => {
    if (countdown !== null) clearInterval(countdown);
    dispatch({ type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER, timer: MERGE_COUNTDOWN_SECONDS });
    let counter = MERGE_COUNTDOWN_SECONDS;
    const id = setInterval(() => {
      if (counter <= 0 || getState().personal_info_store.merge_account_timer === 0) {
        clearInterval(id);
        if (countdown === id) countdown = null;
        return;
      }
      counter -= 1;
      dispatch({ type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER, timer: counter });
    }, 1000);
    countdown = id;
  };
}

/** The first step's messages: the other account by e-mail, both passwords of 5 or more characters. */
export function mergeFormErrors(form: MergeAccountForm): FieldErrors {
  const errors: FieldErrors = {};
  if (!isEmail(form.secondary_email)) errors.secondary_email = INVALID_EMAIL;
  if (form.primary_password.length < MERGE_PASSWORD_MIN) errors.primary_password = TOO_SHORT;
  if (form.secondary_password.length < MERGE_PASSWORD_MIN) errors.secondary_password = TOO_SHORT;
  return errors;
}

/** Checks the first step and asks for the merge code; resolved once it was sent, rejected otherwise. */
export function AccountSendMergeAccountOtp(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const form = getState().personal_info_store.merge_new_account;
    const errors = mergeFormErrors(form);
    if (Object.keys(errors).length > 0) {
      dispatch(setErrors(errors));
      return Promise.reject();
    }
    try {
      await postShop(
        '/account/otpsendmergeaccount',
        {
          secondary_email: form.secondary_email,
          primary_password: form.primary_password,
          secondary_password: form.secondary_password,
        },
        { reply: 'text', thrownMessage: MERGE_FAILED },
      );
    } catch {
      return Promise.reject();
    }
    dispatch(startMergeAccountTimer());
    dispatch({ type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_VERIFIED, value: true });
    Toast.success(MERGE_CODE_SENT);
  };
}

/** Asks for the merge code again; the countdown restarts first, whatever the answer. */
export function AccountMergeAccountResendOtp(contact: string): AppThunk {
  return (dispatch) => {
    dispatch(startMergeAccountTimer());
    postShop('/account/resendotpmobileemail', { contact }, { reply: 'text', thrownMessage: MERGE_RESEND_FAILED }).then(
      () => Toast.success(MERGE_CODE_SENT),
      () => undefined,
    );
  };
}

/**
 * The cart, wishlist and recently viewed as the shop service now holds them,
 * so the device's older copies do not overwrite the merged lists at their next
 * change. A failed reload leaves the lists as they are.
 */
function reloadSignedInLists(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const reply = await request<LoginInfo>(ProjectUrl + '/account/applogincheck', { toastStatus: false });
      // The service sends 1 or 0, sometimes true or false.
      // eslint-disable-next-line eqeqeq
      if (isRecord(reply) && reply.loggedin == 1) {
        dispatch(batchActions(signedInLists(reply, getState())));
        dispatch(sendUnsavedLists());
      }
    } catch {
      // a thrown error went to the crash reporter; a refusal changes nothing
    }
  };
}

/** Sends the whole form with the code; resolved when the accounts were merged, rejected otherwise. */
export function AccountMergeAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const form = getState().personal_info_store.merge_new_account;
    try {
      await postShop(
        '/account/mergeaccounts',
        {
          secondary_email: form.secondary_email,
          secondary_password: form.secondary_password,
          primary_password: form.primary_password,
          secondary_otp: form.secondary_otp,
          merge_wishlist: form.merge_wishlist,
          merge_cart: form.merge_cart,
          merge_recently_viewed: form.merge_recently_viewed,
          merge_addresses: form.merge_addresses,
        },
        { reply: 'text', thrownMessage: MERGE_FAILED, ...asWrite() },
      );
    } catch {
      return Promise.reject();
    }
    Toast.success(MERGED);
    await dispatch(reloadSignedInLists());
  };
}
