// Records of the shop service's account replies and the account forms.
// Field names are the service's JSON names.

import type { CartLine } from '../cart/types';
import type { IdCode } from '../catalogue/types';

/** Messages of a form, keyed by the field they belong to; empty means no errors. */
export type FieldErrors = Record<string, string>;

/** Reply of the login check and of sign-in. */
export interface LoginInfo {
  // 1 or 0; some replies send true or false, so compare loosely
  loggedin: number | boolean;
  // the analytics user id, sent on as text
  id?: number | string;
  id_code?: string;
  name?: string;
  gender?: string;
  email?: string;
  nick_name?: string;
  mobile?: number | string;
  // product variant ids
  wishlist?: IdCode[];
  cart?: CartLine[];
  // product id codes
  recently_viewed?: IdCode[];
  // may be empty
  pincode?: string | number;
  // sign-in only: why it was refused
  error?: string;
}

/** Reply of the user-details read. */
export interface UserDetails {
  name: string;
  loggedin: boolean;
  gender: string;
  email: string;
  mobile: number | string;
  nickname: string;
  customer_id_code: string;
}

/** Reply of the personal-info read. */
export interface UserInfo {
  id_code: string;
  email: string;
  mobile: number | string;
  name: string;
  nickname: string;
  gender: string;
}

/** The personal details as the user edits them. */
export interface PersonalInfoForm {
  email: string;
  // copied from the login state, where the service may have sent a number
  mobile: string | number;
  // "m", "f", or anything else for not chosen
  gender: string;
  name: string;
  nick_name: string;
}

/** A change of the account's e-mail address or mobile number under way. */
export interface UpdateContactForm {
  // "email" or "mobile" while a change runs, else ""
  contact_type: string;
  new_contact: string;
  // the present contact as the service names it
  old_contact: string;
  // secret: one-time code, never written to device storage
  prev_contact_otp: string;
  // secret: one-time code, never written to device storage
  new_contact_otp: string;
  // secret: account password, never written to device storage
  password: string;
}

/** The merge of another account into the signed-in one; fields in the order of the merge request. */
export interface MergeAccountForm {
  secondary_email: string;
  // secret: password, never written to device storage
  secondary_password: string;
  // secret: password, never written to device storage
  primary_password: string;
  // secret: one-time code, never written to device storage
  secondary_otp: string;
  merge_wishlist: boolean;
  merge_cart: boolean;
  merge_recently_viewed: boolean;
  merge_addresses: boolean;
}

/** The refund bank account as the service returns it, kept whole. */
export interface BankAccountInfo {
  bank_account_name: string;
  bank_account_number: string;
  ifsc_code: string;
  [field: string]: unknown;
}

/** "" (nothing chosen), "s" savings or "c" current. */
export type AccountTypeValue = '' | 's' | 'c';

/** The bank account form. */
export interface BankInfoForm {
  name: string;
  ifsc: string;
  account_no: string;
  // the account number typed a second time
  confirm: string;
  account_type: AccountTypeValue;
}

/** The e-mail topics, in the order of the screen and of the saved list. */
export type EmailPreferenceKey = 'mail_marketing' | 'mail_offers' | 'mail_qa' | 'mail_review' | 'mail_survey';

export type EmailPreferenceFlags = Record<EmailPreferenceKey, boolean>;

/** The password change form. */
export interface PasswordInfo {
  current_password: string;
  // the new password
  password: string;
  confirm_password: string;
}
