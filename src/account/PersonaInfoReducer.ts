import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { FieldErrors, MergeAccountForm, PersonalInfoForm, UpdateContactForm } from './types';

// secret: update_contact.password, .prev_contact_otp, .new_contact_otp and merge_new_account.primary_password, .secondary_password, .secondary_otp are not written to device storage
/** Working copies of the account screens: personal details, contact change and account merge. */
export interface PersonaInfoState {
  // keys used: name, email, mobile
  personal_info_errors: FieldErrors;
  new_personal_info: PersonalInfoForm;
  // seconds before the code to the new contact may be sent again
  primary_timer: number;
  // seconds before the code to the present contact may be sent again
  secondary_timer: number;
  // keys used: prev_contact_otp, new_contact_otp, password
  update_contact_errors: FieldErrors;
  update_contact: UpdateContactForm;
  // seconds before the merge code may be sent again
  merge_account_timer: number;
  // the merge code has been sent: the merge screen shows its second step
  merge_account_verified: boolean;
  // keys used: secondary_email, primary_password, secondary_password
  merge_new_account_errors: FieldErrors;
  merge_new_account: MergeAccountForm;
}

/**
 * Typed passwords and one-time codes inside the slice's nested records, as
 * "record.field" paths. They live in memory only and come back "" after a restart.
 */
export const personaInfoSecretFields: string[] = [
  'update_contact.password',
  'update_contact.prev_contact_otp',
  'update_contact.new_contact_otp',
  'merge_new_account.primary_password',
  'merge_new_account.secondary_password',
  'merge_new_account.secondary_otp',
];

export const personaInfoInitialState: PersonaInfoState = {
  personal_info_errors: {},
  new_personal_info: { email: '', mobile: '', gender: '', name: '', nick_name: '' },
  primary_timer: 0,
  secondary_timer: 0,
  update_contact_errors: {},
  update_contact: {
    contact_type: '',
    new_contact: '',
    old_contact: '',
    prev_contact_otp: '',
    new_contact_otp: '',
    password: '',
  },
  merge_account_timer: 0,
  merge_account_verified: false,
  merge_new_account_errors: {},
  merge_new_account: {
    secondary_email: '',
    secondary_password: '',
    primary_password: '',
    secondary_otp: '',
    merge_wishlist: false,
    merge_cart: false,
    merge_recently_viewed: false,
    merge_addresses: false,
  },
};

export const PersonaInfoReducer = sliceReducer<PersonaInfoState>(personaInfoInitialState, {
  [ActionTypes.PERSONAL_INFO_CHANGE_NEW_PERSONAL_INFO](state, action) {
    return {
      ...state,
      new_personal_info: { ...state.new_personal_info, [action.input_name]: action.input_value },
    };
  },
  [ActionTypes.PERSONAL_INFO_SET_INITIAL_PERSONAL_INFO](state, action) {
    const details = action.login_details ?? {};
    return {
      ...state,
      new_personal_info: {
        email: details.email,
        mobile: details.mobile,
        gender: details.gender,
        name: details.name,
        nick_name: details.nick_name,
      },
      personal_info_errors: {},
      primary_timer: 0,
      secondary_timer: 0,
    };
  },
  [ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS](state, action) {
    return { ...state, personal_info_errors: action.errors };
  },
  [ActionTypes.PERSONAL_INFO_CHANGE_UPDATE_CONTACT_INFO](state, action) {
    return { ...state, update_contact: { ...state.update_contact, [action.input_name]: action.input_value } };
  },
  [ActionTypes.PERSONAL_INFO_CLEAR_UPDATE_CONTACT_INFO](state) {
    // The change itself (kind, new and present contact) stays, so it can be taken up again.
    return {
      ...state,
      update_contact: { ...state.update_contact, password: '', new_contact_otp: '', prev_contact_otp: '' },
      update_contact_errors: {},
    };
  },
  [ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER](state, action) {
    return { ...state, primary_timer: action.timer };
  },
  [ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER](state, action) {
    return { ...state, secondary_timer: action.timer };
  },
  [ActionTypes.PERSONAL_INFO_SET_UPDATE_CONTACT_ERRORS](state, action) {
    return { ...state, update_contact_errors: action.errors };
  },
  [ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_VERIFIED](state, action) {
    return { ...state, merge_account_verified: action.value };
  },
  [ActionTypes.PERSONAL_INFO_CHANGE_MERGE_ACCOUNT_INFO](state, action) {
    return {
      ...state,
      merge_new_account: { ...state.merge_new_account, [action.input_name]: action.input_value },
    };
  },
  [ActionTypes.PERSONAL_INFO_SET_MERGE_NEW_ACCOUNT_ERRORS](state, action) {
    return { ...state, merge_new_account_errors: action.errors };
  },
  [ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER](state, action) {
    return { ...state, merge_account_timer: action.timer };
  },
  [ActionTypes.PERSONAL_INFO_CLEAR_MERGE_ACCOUNT_INFO](state) {
    return {
      ...state,
      merge_new_account: personaInfoInitialState.merge_new_account,
      merge_account_verified: false,
      merge_new_account_errors: {},
      merge_account_timer: 0,
    };
  },
  [ActionTypes.LOGOUT]() {
    return personaInfoInitialState;
  },
});
