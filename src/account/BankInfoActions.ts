import ActionTypes from '../core/ActionTypes';
import { isRecord } from '../core/records';
import { postShop, quietly } from '../core/request';
import { asWrite, dropLoad, startLoad } from '../core/requestLife';
import type { AppAction, AppThunk } from '../core/storeTypes';
import { removeErrorFrom } from './formErrors';
import type { AccountTypeValue, BankAccountInfo, BankInfoForm, FieldErrors } from './types';

export const INVALID_IFSC = 'Invalid IFSC code';
export const SHOULD_NOT_BE_EMPTY = 'Should not be empty';
export const INVALID_ACCOUNT_NO = 'Invalid Account No.';
export const ACCOUNT_NO_MISMATCH = 'Account number does not match';
export const SELECT_ACCOUNT_TYPE = 'Please select account type';

export const BANK_INFO_READ_FAILED = 'Could not get bank info! An error has occurred.';
export const IFSC_READ_FAILED = 'Could not get IFSC details! An error has occurred.';
export const BANK_INFO_SAVE_FAILED = 'Could not save bank info! An error has occurred.';
export const BANK_INFO_DELETE_FAILED = 'Could not delete bank info! An error has occurred.';

/** The choices of the account type picker; "" is nothing chosen. */
export const AccountTypeOptions: { label: string; value: AccountTypeValue }[] = [
  { label: '-- Select Account Type --', value: '' },
  { label: 'Savings', value: 's' },
  { label: 'Current', value: 'c' },
];

// four letters (either case) and seven digits, the whole text
const IFSC_CODE = /^[A-Za-z]{4}[0-9]{7}$/;
const ACCOUNT_NO = /^[A-Za-z0-9]{9,18}$/;
// A branch name is one short line of plain text; a page or a record is not one.
const MAX_BRANCH_LENGTH = 100;
const NOT_A_BRANCH = /[\r\n<{]/;

const isBranchReply = (reply: unknown) =>
  typeof reply === 'string' && reply.length <= MAX_BRANCH_LENGTH && !NOT_A_BRANCH.test(reply);

const setErrors = (errors: FieldErrors): AppAction => ({ type: ActionTypes.BANK_INFO_SET_BANK_INFO_ERRORS, errors });

export const AccountSetNewBankInfo = (input_name: keyof BankInfoForm, input_value: string): AppAction => ({
  type: ActionTypes.BANK_INFO_SET_NEW_BANK_INFO,
  input_name,
  input_value,
});

export const AccountBankInfoRemoveError = (key: string): AppThunk =>
  removeErrorFrom((state) => state.bank_info_store.errors, setErrors, key);

const IFSC_CONFIRMATION = 'ifsc_confirmation';

/** Empties the form as its screen closes; a confirmation still on its way is dropped with it. */
export function BankInfoClearLocalStore(): AppThunk {
  return (dispatch, getState) => {
    dropLoad(getState, IFSC_CONFIRMATION);
    dispatch({ type: ActionTypes.BANK_INFO_CLEAR_LOCAL_STORE });
  };
}

/** Reads the saved account; an empty reply means none is saved and changes nothing. Always resolves. */
export function AccountGetBankInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const reply = await quietly(
      postShop<Partial<BankAccountInfo>>('/account/getbankinfo', undefined, {
        thrownMessage: BANK_INFO_READ_FAILED,
        check: isRecord,
        load: startLoad(getState, 'bank_info'),
      }),
    );
    if (reply && Object.keys(reply).length > 0) dispatch({ type: ActionTypes.BANK_INFO_SET_BANK_INFO, data: reply });
  };
}

/**
 * Step 1: checks the name and the IFSC code, then asks the service for the
 * code's branch, which opens step 2. Rejects only when the form's own check
 * fails; a refused or failed confirmation resolves with step 2 still closed.
 */
export function AccountSubmitBankInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { name, ifsc } = getState().bank_info_store.new_bank_info;
    const errors: FieldErrors = {};
    // blanks count as a name
    if (name === '') errors.name = SHOULD_NOT_BE_EMPTY;
    if (!IFSC_CODE.test(ifsc)) errors.ifsc = INVALID_IFSC;
    if (Object.keys(errors).length > 0) {
      dispatch(setErrors(errors));
      return Promise.reject();
    }
    const reply = await quietly(
      postShop<string>(
        '/account/confirmifsc',
        { ifsc },
        {
          reply: 'text',
          thrownMessage: IFSC_READ_FAILED,
          check: isBranchReply,
          load: startLoad(getState, IFSC_CONFIRMATION),
        },
      ),
    );
    if (reply === undefined) return;
    const branch = reply.trim();
    // A blank answer names no branch: the code was not confirmed.
    if (branch === '' || branch === 'false') dispatch(setErrors({ ifsc: INVALID_IFSC }));
    else dispatch({ type: ActionTypes.BANK_INFO_SET_BANK_BRANCH, bank_branch: branch });
  };
}

/** Step 2: checks the whole form, saves it and reloads the saved account. Rejects when the check or the save fails. */
export function AccountCreateBankInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { name, ifsc, account_no, confirm, account_type } = getState().bank_info_store.new_bank_info;
    const errors: FieldErrors = {};
    if (name === '') errors.name = SHOULD_NOT_BE_EMPTY;
    if (account_no === '') errors.account_no = SHOULD_NOT_BE_EMPTY;
    else if (!ACCOUNT_NO.test(account_no)) errors.account_no = INVALID_ACCOUNT_NO;
    if (confirm === '') errors.confirm = SHOULD_NOT_BE_EMPTY;
    else if (confirm !== account_no) errors.confirm = ACCOUNT_NO_MISMATCH;
    if (account_type === '') errors.account_type = SELECT_ACCOUNT_TYPE;
    if (Object.keys(errors).length > 0) {
      dispatch(setErrors(errors));
      return Promise.reject();
    }
    try {
      await postShop(
        '/account/savebankinfo',
        { name, ifsc, accountno: account_no, type: account_type },
        { reply: 'text', thrownMessage: BANK_INFO_SAVE_FAILED, ...asWrite() },
      );
    } catch {
      return Promise.reject();
    }
    dispatch(AccountGetBankInfo());
    dispatch({ type: ActionTypes.BANK_INFO_RESET_NEW_BANK_INFO });
  };
}

/** Deletes the saved account; the card goes once the service has confirmed. Nobody waits for it. */
export function AccountDeleteBankInfo(): AppThunk {
  return (dispatch) => {
    postShop('/account/deletebankinfo', undefined, { reply: 'text', thrownMessage: BANK_INFO_DELETE_FAILED }).then(
      () => dispatch({ type: ActionTypes.BANK_INFO_DELETE_BANK_INFO }),
      () => undefined,
    );
  };
}
