/*
 * Runs four account settings reducers as plain functions: each gets a prepared state and one
 * action, and the state it returns is compared. The bank, password and merge form tables share one
 * pattern: a row lists just the fields its action should change, and the check lays them over the
 * starting state, so an unexpected change elsewhere fails as well. The prepared states are filled
 * in, which gives a reset or a clear something to remove. No store, screen or request takes part,
 * and no case builds on the result of another.
 */
import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import { frozen } from '../testing/sliceCases';
import { BankInfoReducer, bankInfoInitialState, type BankInfoState } from './BankInfoReducer';
import { EmailPreferencesReducer, emailPreferencesInitialState } from './EmailPreferencesReducer';
import { PasswordReducer, passwordInitialState, type PasswordState } from './PasswordReducer';
import { PersonaInfoReducer, personaInfoInitialState, type PersonaInfoState } from './PersonaInfoReducer';

/**
 * Every field holds something, so a row can tell a kept field from an emptied one. The typed
 * numbers differ ('123456789' against '12345'), in line with the stored confirm error.
 */
const filledBank: BankInfoState = frozen({
  bank_info: { bank_account_name: 'Asha Rao', bank_account_number: 'XXXX9012', ifsc_code: 'HDFC0001234' },
  new_bank_info: { name: 'Asha', ifsc: 'HDFC0001234', account_no: '123456789', confirm: '12345', account_type: 's' },
  errors: { confirm: 'Account number does not match' },
  bank_branch: 'MG Road',
  valid_ifsc: true,
});

describe('bank_info_store', () => {
  // Each row gives a name, the action and the top-level fields expected to differ afterwards. A
  // nested record must be written out whole: the row that changes confirm spreads the other form
  // fields back in itself.
  test.each<[string, AppAction, Partial<BankInfoState>]>([
    [
      'the read account',
      { type: ActionTypes.BANK_INFO_SET_BANK_INFO, data: { ifsc_code: 'X' } },
      { bank_info: { ifsc_code: 'X' } },
    ],
    ['a deletion', { type: ActionTypes.BANK_INFO_DELETE_BANK_INFO }, { bank_info: {} }],
    [
      'one field, the others kept',
      { type: ActionTypes.BANK_INFO_SET_NEW_BANK_INFO, input_name: 'confirm', input_value: '123456789' },
      { new_bank_info: { ...filledBank.new_bank_info, confirm: '123456789' } },
    ],
    [
      'the errors, replaced whole',
      { type: ActionTypes.BANK_INFO_SET_BANK_INFO_ERRORS, errors: { ifsc: 'Invalid IFSC code' } },
      { errors: { ifsc: 'Invalid IFSC code' } },
    ],
    [
      'the branch opens step 2',
      { type: ActionTypes.BANK_INFO_SET_BANK_BRANCH, bank_branch: 'Andheri' },
      { bank_branch: 'Andheri', valid_ifsc: true },
    ],
    [
      'a saved form: back to step 1, the branch kept',
      { type: ActionTypes.BANK_INFO_RESET_NEW_BANK_INFO },
      { new_bank_info: bankInfoInitialState.new_bank_info, valid_ifsc: false, errors: {} },
    ],
    [
      'leaving the screen: the form goes, the account stays',
      { type: ActionTypes.BANK_INFO_CLEAR_LOCAL_STORE },
      { ...bankInfoInitialState, bank_info: filledBank.bank_info },
    ],
  ])('%s', (_name, action, changed) => {
    // The spread is shallow and the row wins. For the saved form, bank_branch is not in the row,
    // so 'MG Road' must survive, while valid_ifsc must go from true to false.
    expect(BankInfoReducer(filledBank, action)).toEqual({ ...filledBank, ...changed });
  });

  // toEqual compares content and toBe identity, so both are needed: a reducer that stored the
  // caller's own map would pass the first check, and later edits to that map would then reach into
  // the state.
  test('the errors are a copy of the map given', () => {
    const errors = { name: 'Should not be empty' };
    const next = BankInfoReducer(filledBank, { type: ActionTypes.BANK_INFO_SET_BANK_INFO_ERRORS, errors });
    expect(next.errors).toEqual(errors);
    expect(next.errors).not.toBe(errors);
  });
});

describe('password_store', () => {
  // The two visibility switches start opposite to each other, so the toggle rows cover both
  // directions: false to true for the new password, true to false for the current one.
  const typed: PasswordState = frozen({
    errors: { password: 'Should not be empty' },
    password_info: { current_password: 'old-secret', password: '', confirm_password: 'x' },
    deactivate_account_password: 'old-secret',
    is_password_visible: false,
    is_current_password_visible: true,
  });

  test.each<[string, AppAction, Partial<PasswordState>]>([
    [
      'the new password shown',
      { type: ActionTypes.PASSWORD_TOGGLE_PASSWORD_VISIBILITY },
      { is_password_visible: true },
    ],
    [
      'the current password hidden',
      { type: ActionTypes.PASSWORD_TOGGLE_IS_CURRENT_PASSWORD_VISIBLE },
      { is_current_password_visible: false },
    ],
    ['errors replaced whole', { type: ActionTypes.PASSWORD_SET_PASSWORD_ERRORS, errors: {} }, { errors: {} }],
    [
      'one text',
      { type: ActionTypes.PASSWORD_SET_PASSWORD_INFO, input_name: 'password', input_value: 'new-secret' },
      { password_info: { ...typed.password_info, password: 'new-secret' } },
    ],
    [
      'the deactivation password',
      { type: ActionTypes.PASSWORD_SET_DEACTIVATE_ACCOUNT_PASSWORD, password: '' },
      { deactivate_account_password: '' },
    ],
  ])('%s', (_name, action, changed) => {
    // A toggle row names one switch, so this also demands that the other switch and the typed
    // texts stay as they were.
    expect(PasswordReducer(typed, action)).toEqual({ ...typed, ...changed });
  });

  test('a reset empties everything, the deactivation password and both switches included', () => {
    expect(PasswordReducer(typed, { type: ActionTypes.PASSWORD_RESET_PASSWORD_INFO })).toEqual(passwordInitialState);
  });
});

describe('email_preferences_store', () => {
  test('one tap sets one topic', () => {
    const next = EmailPreferencesReducer(frozen({ ...emailPreferencesInitialState }), {
      type: ActionTypes.PREFERENCES_SET_EMAIL_PREFERENCE,
      email_type: 'mail_qa',
      value: true,
    });
    // The topics that were not tapped are compared too, and must still have their initial values.
    expect(next).toEqual({ ...emailPreferencesInitialState, mail_qa: true });
  });

  // The last column is the expected mail_qa. The rows cover a missing topic, a value of the wrong
  // type, and null in place of a record.
  test.each([
    ['a topic left out of the reply has no value', { mail_marketing: true, mail_offers: false }, undefined],
    ['a topic that is not a truth value has none either', { mail_qa: 'yes' }, undefined],
    ['a reply that is not a record sets none', null, undefined],
  ])('%s', (_name, data, qa) => {
    // mail_qa starts as true so that undefined afterwards proves the reply cleared the old choice
    // instead of leaving it standing.
    const before = frozen({ ...emailPreferencesInitialState, mail_qa: true });
    const next = EmailPreferencesReducer(before, { type: ActionTypes.PREFERENCES_GET_EMAIL_PREFERENCES, data });
    expect(next.mail_qa).toBe(qa);
    // The expected value is read from the row's own reply: true in the first row, undefined in the
    // other two, where the topic is missing or the reply is null.
    expect(next.mail_marketing).toBe((data as { mail_marketing?: boolean } | null)?.mail_marketing);
  });
});

describe('personal_info_store merge form', () => {
  // A merge caught in its second step, with a countdown running. The name 'Asha' lies outside the
  // merge form and shows whether clearing the form reaches too far.
  const midMerge: PersonaInfoState = frozen({
    ...personaInfoInitialState,
    merge_new_account: {
      ...personaInfoInitialState.merge_new_account,
      secondary_email: 'old@example.com',
      primary_password: 'secret-1',
      secondary_otp: '12345',
      merge_cart: true,
    },
    merge_new_account_errors: { primary_password: 'Too Short' },
    merge_account_verified: true,
    merge_account_timer: 17,
    new_personal_info: { ...personaInfoInitialState.new_personal_info, name: 'Asha' },
  });

  test.each<[string, AppAction, Partial<PersonaInfoState>]>([
    [
      'the step',
      { type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_VERIFIED, value: false },
      { merge_account_verified: false },
    ],
    [
      'one field, in place',
      { type: ActionTypes.PERSONAL_INFO_CHANGE_MERGE_ACCOUNT_INFO, input_name: 'merge_wishlist', input_value: true },
      { merge_new_account: { ...midMerge.merge_new_account, merge_wishlist: true } },
    ],
    [
      'the errors',
      { type: ActionTypes.PERSONAL_INFO_SET_MERGE_NEW_ACCOUNT_ERRORS, errors: {} },
      { merge_new_account_errors: {} },
    ],
    [
      'the countdown',
      { type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER, timer: 16 },
      { merge_account_timer: 16 },
    ],
    [
      'clearing: the first step, empty, no errors, no countdown; the personal details kept',
      { type: ActionTypes.PERSONAL_INFO_CLEAR_MERGE_ACCOUNT_INFO },
      {
        merge_new_account: personaInfoInitialState.merge_new_account,
        merge_new_account_errors: {},
        merge_account_verified: false,
        merge_account_timer: 0,
      },
    ],
  ])('%s', (_name, action, changed) => {
    // The clearing row does not list new_personal_info, so the name must come through unchanged
    // while the four merge fields go back.
    expect(PersonaInfoReducer(midMerge, action)).toEqual({ ...midMerge, ...changed });
  });

  test('LOGOUT during the second step brings back the first', () => {
    // Starts from true, so false can come only from handling LOGOUT; the other fields are not
    // checked here.
    expect(PersonaInfoReducer(midMerge, { type: ActionTypes.LOGOUT }).merge_account_verified).toBe(false);
  });
});
