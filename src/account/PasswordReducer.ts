import type { AppAction } from '../app/storeTypes';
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
export function PasswordReducer(state: PasswordState = passwordInitialState, action: AppAction): PasswordState {
  switch (action.type) {
    default:
      return state;
  }
}
