import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { BankAccountInfo, BankInfoForm, FieldErrors } from './types';

/** The refund bank account and its two-step form. */
export interface BankInfoState {
  // the saved account; no fields means none is saved
  bank_info: Partial<BankAccountInfo>;
  new_bank_info: BankInfoForm;
  // keys: name, ifsc, account_no, confirm, account_type
  errors: FieldErrors;
  // the branch the IFSC confirmation answered
  bank_branch: string;
  // the service confirmed the IFSC code: the form's second step is open
  valid_ifsc: boolean;
}

export const bankInfoInitialState: BankInfoState = {
  bank_info: {},
  new_bank_info: { name: '', ifsc: '', account_no: '', confirm: '', account_type: '' },
  errors: {},
  bank_branch: '',
  valid_ifsc: false,
};

export function BankInfoReducer(state: BankInfoState = bankInfoInitialState, action: AppAction): BankInfoState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
      // The next user of the device must not see, or be refunded into, this account.
      return bankInfoInitialState;
    default:
      return state;
  }
}
