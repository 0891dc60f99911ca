import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { FieldErrors, PasswordInfo } from './types';

/** The password change form and the deactivation password; memory only. */
export interface PasswordState {
  // keys: current_password, password, confirm_password
  errors: FieldErrors;
  password_info: PasswordInfo;
  deactivate_account_password: string;
  // the new password is shown in plain text
  is_password_visible: boolean;
  // the current password is shown in plain text
  is_current_password_visible: boolean;
}

export const passwordInitialState: PasswordState = {
  errors: {},
  password_info: { current_password: '', password: '', confirm_password: '' },
  deactivate_account_password: '',
  is_password_visible: false,
  is_current_password_visible: false,
};

// Signing out keeps the slice; its screens reset it when they close.
export const PasswordReducer = sliceReducer<PasswordState>(passwordInitialState, {
  [ActionTypes.PASSWORD_TOGGLE_PASSWORD_VISIBILITY](state) {
    return { ...state, is_password_visible: !state.is_password_visible };
  },
  [ActionTypes.PASSWORD_TOGGLE_IS_CURRENT_PASSWORD_VISIBLE](state) {
    return { ...state, is_current_password_visible: !state.is_current_password_visible };
  },
  [ActionTypes.PASSWORD_SET_PASSWORD_ERRORS](state, action) {
    return { ...state, errors: action.errors };
  },
  [ActionTypes.PASSWORD_SET_PASSWORD_INFO](state, action) {
    return { ...state, password_info: { ...state.password_info, [action.input_name]: action.input_value } };
  },
  [ActionTypes.PASSWORD_RESET_PASSWORD_INFO]() {
    return passwordInitialState;
  },
  [ActionTypes.PASSWORD_SET_DEACTIVATE_ACCOUNT_PASSWORD](state, action) {
    return { ...state, deactivate_account_password: action.password };
  },
});
