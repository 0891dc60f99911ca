/*
 * Builds the password form's actions and the thunk that checks and sends the form. Typed values
 * live in password_store; the thunk reads them from there, and either stores the messages from
 * passwordErrors or posts the change. A success resets the slice and shows a toast, and the caller
 * learns the outcome from the promise alone.
 */
import ActionTypes from '../core/ActionTypes';
import { postShop } from '../core/request';
import { asWrite } from '../core/requestLife';
import type { AppAction, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { removeErrorFrom } from './formErrors';
import type { FieldErrors, PasswordInfo } from './types';

/**
 * PASSWORD_TOO_SHORT spells out the same number, so the two have to change together.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const SHOULD_NOT_BE_EMPTY = 'Should not be empty';
export const SAME_PASSWORD = 'Current password and new password cannot be same';
export const PASSWORD_TOO_SHORT = 'Password should have a minimum of 8 characters';
export const CONFIRM_MISMATCH = 'Confirm Password does not match the New Password';
export const PASSWORD_CHANGED = 'Password reset successfully';
export const PASSWORD_CHANGE_FAILED = 'Password could not be reset! An error has occurred.';

/**
 * The reducer replaces the whole record, so messages that should stay must be passed again.
 */
const setErrors = (errors: FieldErrors): AppAction => ({ type: ActionTypes.PASSWORD_SET_PASSWORD_ERRORS, errors });

export const PasswordTogglePasswordVisibility = (): AppAction => ({
  type: ActionTypes.PASSWORD_TOGGLE_PASSWORD_VISIBILITY,
});

export const PasswordToggleCurrentPasswordVisibility = (): AppAction => ({
  type: ActionTypes.PASSWORD_TOGGLE_IS_CURRENT_PASSWORD_VISIBLE,
});

export const PasswordChangePasswordInfo = (input_name: keyof PasswordInfo, input_value: string): AppAction => ({
  type: ActionTypes.PASSWORD_SET_PASSWORD_INFO,
  input_name,
  input_value,
});

export const PasswordRemoveError = (key: string): AppThunk =>
  removeErrorFrom((state) => state.password_store.errors, setErrors, key);

/**
 * The reducer answers with its initial state, so this also clears the errors, the deactivation
 * password and both visibility flags.
 */
export const PasswordResetPassword = (): AppAction => ({ type: ActionTypes.PASSWORD_RESET_PASSWORD_INFO });

export const PasswordChangeDeactivateAccountPassword = (password: string): AppAction => ({
  type: ActionTypes.PASSWORD_SET_DEACTIVATE_ACCOUNT_PASSWORD,
  password,
});

/** The form's messages; a later rule overwrites an earlier one under the same key. */
export function passwordErrors({ current_password, password, confirm_password }: PasswordInfo): FieldErrors {
  const errors: FieldErrors = {};
  if (current_password === '') errors.current_password = SHOULD_NOT_BE_EMPTY;
  // The order of these checks decides the message. Two empty fields are equal and get
  // SAME_PASSWORD first, which the next line replaces with SHOULD_NOT_BE_EMPTY; "abc" in both ends
  // as PASSWORD_TOO_SHORT. SAME_PASSWORD survives only from 8 characters up.
  if (current_password === password) errors.password = SAME_PASSWORD;
  if (password === '') errors.password = SHOULD_NOT_BE_EMPTY;
  else if (password.length < PASSWORD_MIN_LENGTH) errors.password = PASSWORD_TOO_SHORT;
  // Compared even when the new password has an error of its own, so both fields can show a message
  // at once.
  if (confirm_password === '') errors.confirm_password = SHOULD_NOT_BE_EMPTY;
  else if (confirm_password !== password) errors.confirm_password = CONFIRM_MISMATCH;
  return errors;
}

/** Checks the form and sends it; resolves on success, rejects with no value after a failed check or request. */
export function PasswordChangePassword(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read once, so the values sent are the ones checked, even if the form changes during the
    // request.
    const info = getState().password_store.password_info;
    const errors = passwordErrors(info);
    if (Object.keys(errors).length > 0) {
      dispatch(setErrors(errors));
      return Promise.reject();
    }
    try {
      await postShop(
        '/account/setnewpassword',
        { oldpassword: info.current_password, newpassword: info.password, confirmpassword: info.confirm_password },
        { reply: 'text', thrownMessage: PASSWORD_CHANGE_FAILED, ...asWrite() },
      );
    } catch {
      return Promise.reject();
    }
    // Reached only when the request succeeded; after a failure the typed values stay in the form
    // for another try.
    dispatch(PasswordResetPassword());
    Toast.success(PASSWORD_CHANGED);
  };
}
