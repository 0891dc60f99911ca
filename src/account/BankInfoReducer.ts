import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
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

const emptyForm: BankInfoForm = { name: '', ifsc: '', account_no: '', confirm: '', account_type: '' };

export const bankInfoInitialState: BankInfoState = {
  bank_info: {},
  new_bank_info: emptyForm,
  errors: {},
  bank_branch: '',
  valid_ifsc: false,
};

export const BankInfoReducer = sliceReducer<BankInfoState>(bankInfoInitialState, {
  [ActionTypes.BANK_INFO_SET_BANK_INFO](state, action) {
    return { ...state, bank_info: action.data };
  },
  [ActionTypes.BANK_INFO_DELETE_BANK_INFO](state) {
    return { ...state, bank_info: {} };
  },
  [ActionTypes.BANK_INFO_SET_NEW_BANK_INFO](state, action) {
    return { ...state, new_bank_info: { ...state.new_bank_info, [action.input_name]: action.input_value } };
  },
  [ActionTypes.BANK_INFO_SET_BANK_INFO_ERRORS](state, action) {
    return { ...state, errors: { ...action.errors } };
  },
  [ActionTypes.BANK_INFO_SET_BANK_BRANCH](state, action) {
    return { ...state, bank_branch: action.bank_branch, valid_ifsc: true };
  },
  [ActionTypes.BANK_INFO_RESET_NEW_BANK_INFO](state) {
    return { ...state, new_bank_info: emptyForm, valid_ifsc: false, errors: {} };
  },
  [ActionTypes.BANK_INFO_CLEAR_LOCAL_STORE](state) {
    return { ...bankInfoInitialState, bank_info: state.bank_info };
  },
  [ActionTypes.LOGOUT]() {
    // The next user of the device must not see, or be refunded into, this account.
    return bankInfoInitialState;
  },
});
