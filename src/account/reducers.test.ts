import ActionTypes from '../core/ActionTypes';
import { AuthenticationReducer, authenticationInitialState, type AuthenticationState } from './AuthenticationReducer';
import { BankInfoReducer, bankInfoInitialState } from './BankInfoReducer';
import { EmailPreferencesReducer, emailPreferencesInitialState } from './EmailPreferencesReducer';
import { LoginReducer, loginInitialState } from './LoginReducer';
import { PasswordReducer } from './PasswordReducer';
import { PersonaInfoReducer, personaInfoInitialState, personaInfoSecretFields } from './PersonaInfoReducer';
import { RehydrationReducer } from './RehydrationReducer';
import { describeSliceCases, slice, frozen, type SliceCase } from '../testing/sliceCases';

const signedInAuth: AuthenticationState = {
  ...authenticationInitialState,
  is_valid_mobile: true,
  mobile: '9876543210',
  name: 'Asha Rao',
  password: 'hunter22',
  previous_email_mobile: ['asha@example.com'],
  block_fetch: true,
  show_forgot_password_modal: true,
  success_route: 'MyOrders',
  success_route_params: { tab: 2 },
};

const cases: SliceCase[] = [
  slice(
    'login_store',
    LoginReducer,
    { id_code: '', name: '', email: '', gender: '', mobile: '', nick_name: '', is_login: false },
    {
      id_code: 'C-1001',
      name: 'Asha Rao',
      email: 'asha@example.com',
      gender: 'f',
      mobile: 9876543210,
      nick_name: 'asha',
      is_login: true,
    },
    loginInitialState,
  ),
  slice(
    'authentication_store',
    AuthenticationReducer,
    {
      is_valid_mobile: false,
      email: '',
      name: '',
      mobile: '',
      password: '',
      previous_email_mobile: [],
      block_fetch: false,
      show_forgot_password_modal: false,
      success_route: 'Home',
      success_route_params: undefined,
    },
    signedInAuth,
    authenticationInitialState,
  ),
  slice('rehydration_store', RehydrationReducer, { rehydration: false }, { rehydration: true }, 'kept'),
  slice(
    'personal_info_store',
    PersonaInfoReducer,
    {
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
    },
    {
      ...personaInfoInitialState,
      personal_info_errors: { name: 'Should not be empty' },
      new_personal_info: {
        email: 'asha@example.com',
        mobile: 9876543210,
        gender: 'f',
        name: 'Asha',
        nick_name: 'asha',
      },
      primary_timer: 12,
      update_contact: {
        contact_type: 'email',
        new_contact: 'new@example.com',
        old_contact: 'asha@example.com',
        prev_contact_otp: '12345',
        new_contact_otp: '54321',
        password: 'hunter22',
      },
      merge_account_verified: true,
      merge_account_timer: 20,
      merge_new_account: {
        ...personaInfoInitialState.merge_new_account,
        secondary_email: 'old@example.com',
        merge_cart: true,
      },
    },
    personaInfoInitialState,
  ),
  slice(
    'email_preferences_store',
    EmailPreferencesReducer,
    { mail_marketing: false, mail_offers: false, mail_qa: false, mail_review: false, mail_survey: false },
    { mail_marketing: true, mail_offers: false, mail_review: true, mail_survey: true },
    emailPreferencesInitialState,
  ),
  slice(
    'bank_info_store',
    BankInfoReducer,
    {
      bank_info: {},
      new_bank_info: { name: '', ifsc: '', account_no: '', confirm: '', account_type: '' },
      errors: {},
      bank_branch: '',
      valid_ifsc: false,
    },
    {
      bank_info: { bank_account_name: 'Asha Rao', bank_account_number: '123456789012', ifsc_code: 'ABCD0123456' },
      new_bank_info: { name: 'Asha Rao', ifsc: 'ABCD0123456', account_no: '', confirm: '', account_type: 's' },
      errors: { account_no: 'Should not be empty' },
      bank_branch: 'MG Road',
      valid_ifsc: true,
    },
    bankInfoInitialState,
  ),
  slice(
    'password_store',
    PasswordReducer,
    {
      errors: {},
      password_info: { current_password: '', password: '', confirm_password: '' },
      deactivate_account_password: '',
      is_password_visible: false,
      is_current_password_visible: false,
    },
    {
      errors: { password: 'Too short' },
      password_info: { current_password: 'old-pass', password: 'new', confirm_password: 'new' },
      deactivate_account_password: 'old-pass',
      is_password_visible: true,
      is_current_password_visible: true,
    },
    'kept',
  ),
];

describeSliceCases(cases);

describe('rehydration_store', () => {
  test.each([false, true])('the end of the restore sets the flag (from %s)', (before) => {
    const next = RehydrationReducer(frozen({ rehydration: before }), { type: ActionTypes.LOAD_REHYDRATION_STORE_DATA });
    expect(next).toEqual({ rehydration: true });
  });
});

describe('authentication_store', () => {
  const typing = frozen({ ...authenticationInitialState, email: 'asha@example.com', success_route_params: { id: 1 } });

  test.each([
    ['with parameters', { success_route: 'ProductDetails', success_route_params: { id_code: 501 } }, { id_code: 501 }],
    // a route stored earlier must not keep its parameters for the new one
    ['without parameters', { success_route: 'MyAccount' }, undefined],
  ])('the login guard stores the route to open after sign-in, %s', (_name, fields, params) => {
    const next = AuthenticationReducer(typing, { type: ActionTypes.SET_LOGIN_NAVIGATION_PARAM, ...fields });
    expect(next).toEqual({ ...typing, success_route: fields.success_route, success_route_params: params });
    expect(next.email).toBe('asha@example.com');
  });

  test("the guard's literal type is the same action", () => {
    const next = AuthenticationReducer(typing, { type: 'set_login_navigation_param', success_route: 'Checkout' });
    expect(next.success_route).toBe('Checkout');
    expect(next.success_route_params).toBeUndefined();
  });

  test.each([
    [
      'a mobile number typed on the login screen',
      { type: ActionTypes.LOAD_LOGIN_DATA, valid_mobile: true, user_data: '9876543210' },
      { is_valid_mobile: true, mobile: '9876543210', email: '', block_fetch: true },
    ],
    [
      'an e-mail address typed on the login screen',
      { type: ActionTypes.LOAD_LOGIN_DATA, valid_mobile: false, user_data: 'new@example.com' },
      { is_valid_mobile: false, mobile: '', email: 'new@example.com', block_fetch: true },
    ],
    [
      'one field of the form',
      { type: ActionTypes.CHANGE_AUTHENTICATION_DATA, key: 'name', value: 'Ravi' },
      { name: 'Ravi' },
    ],
    [
      'the dialog flag',
      { type: ActionTypes.UPDATE_FORGOT_PASSWORD_MODAL, data: true },
      { show_forgot_password_modal: true },
    ],
    [
      'a contact found registered',
      { type: ActionTypes.LOAD_PREVIOUS_EMAIL_MOBILE, data: '9000000001' },
      { previous_email_mobile: ['asha@example.com', '9000000001'] },
    ],
  ])('%s', (_name, action, changed) => {
    const before = frozen({
      ...authenticationInitialState,
      email: 'asha@example.com',
      previous_email_mobile: ['asha@example.com'],
    });
    expect(AuthenticationReducer(before, action)).toEqual({ ...before, ...changed });
  });

  test('a contact already remembered leaves the list as it was', () => {
    const before = frozen({ ...authenticationInitialState, previous_email_mobile: ['asha@example.com'] });
    const next = AuthenticationReducer(before, {
      type: ActionTypes.LOAD_PREVIOUS_EMAIL_MOBILE,
      data: 'asha@example.com',
    });
    expect(next.previous_email_mobile).toEqual(['asha@example.com']);
  });

  test('clearing the details resets the whole flow, the stored route included', () => {
    const next = AuthenticationReducer(frozen({ ...signedInAuth }), { type: ActionTypes.CLEAR_AUTHENTICATION_DETAILS });
    expect(next).toEqual(authenticationInitialState);
    expect(next.success_route).toBe('Home');
  });
});

describe('personal_info_store secret fields', () => {
  test.each(personaInfoSecretFields)('%s names a text field of the slice', (path) => {
    const [record, field] = path.split('.');
    const nested = (personaInfoInitialState as unknown as Record<string, Record<string, unknown>>)[record];
    expect(nested).toBeDefined();
    expect(nested[field]).toBe('');
  });
});

describe('login_store', () => {
  const signedIn = frozen({ ...loginInitialState, is_login: true, id_code: 'C-1', name: 'Old', mobile: 9876543210 });

  test.each([
    [
      'a full record: the nick name from `nickname`, the mobile number as text',
      { id_code: 'C-2', email: 'a@b.in', mobile: 9123456780, name: 'Asha', nickname: 'asha', gender: 'f' },
      { id_code: 'C-2', email: 'a@b.in', mobile: '9123456780', name: 'Asha', nick_name: 'asha', gender: 'f' },
    ],
    [
      'missing fields become ""',
      { email: 'a@b.in', mobile: null },
      { id_code: '', email: 'a@b.in', mobile: '', name: '', nick_name: '', gender: '' },
    ],
  ])('the personal-info read: %s; the sign-in flag stays', (_name, data, expected) => {
    const next = LoginReducer(signedIn, { type: ActionTypes.LOGIN_GET_USER_INFO, data });
    expect(next).toEqual({ ...expected, is_login: true });
  });
});

describe('personal_info_store', () => {
  const typing = frozen({
    ...personaInfoInitialState,
    personal_info_errors: { email: 'Invalid email' },
    new_personal_info: { email: 'a@b.in', mobile: '9876543210', gender: 'f', name: 'Asha', nick_name: 'asha' },
    primary_timer: 12,
    secondary_timer: 11,
    update_contact_errors: { password: 'Please enter your password' },
    update_contact: {
      contact_type: 'email',
      new_contact: 'new@b.in',
      old_contact: 'a@b.in',
      prev_contact_otp: '11111',
      new_contact_otp: '22222',
      password: 'hunter22',
    },
    merge_account_timer: 20,
    merge_account_verified: true,
    merge_new_account_errors: { secondary_email: 'Invalid Email' },
    merge_new_account: {
      ...personaInfoInitialState.merge_new_account,
      secondary_email: 'old@b.in',
      secondary_otp: '33333',
      merge_cart: true,
    },
  });
  const { new_personal_info, update_contact, merge_new_account } = typing;

  test.each([
    [
      'one field of the edited details',
      { type: ActionTypes.PERSONAL_INFO_CHANGE_NEW_PERSONAL_INFO, input_name: 'name', input_value: 'Ravi' },
      { new_personal_info: { ...new_personal_info, name: 'Ravi' } },
    ],
    [
      'a seed from the signed-in user, copied without defaults; errors and both timers cleared',
      {
        type: ActionTypes.PERSONAL_INFO_SET_INITIAL_PERSONAL_INFO,
        login_details: { email: 'x@y.in', mobile: 9000000001, name: 'X', nick_name: '', is_login: true },
      },
      {
        new_personal_info: { email: 'x@y.in', mobile: 9000000001, gender: undefined, name: 'X', nick_name: '' },
        personal_info_errors: {},
        primary_timer: 0,
        secondary_timer: 0,
      },
    ],
    [
      'the details errors, replaced whole',
      { type: ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS, errors: { name: 'Should not be empty' } },
      { personal_info_errors: { name: 'Should not be empty' } },
    ],
    [
      'one field of the contact change',
      { type: ActionTypes.PERSONAL_INFO_CHANGE_UPDATE_CONTACT_INFO, input_name: 'password', input_value: 'p' },
      { update_contact: { ...update_contact, password: 'p' } },
    ],
    [
      'clearing the dialog: codes, password and its errors go, the change itself stays',
      { type: ActionTypes.PERSONAL_INFO_CLEAR_UPDATE_CONTACT_INFO },
      {
        update_contact: { ...update_contact, prev_contact_otp: '', new_contact_otp: '', password: '' },
        update_contact_errors: {},
      },
    ],
    [
      'the new contact countdown',
      { type: ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER, timer: 29 },
      { primary_timer: 29 },
    ],
    [
      'the present contact countdown',
      { type: ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER, timer: 0 },
      { secondary_timer: 0 },
    ],
    [
      'the dialog errors, replaced whole',
      { type: ActionTypes.PERSONAL_INFO_SET_UPDATE_CONTACT_ERRORS, errors: { new_contact_otp: 'Please enter OTP' } },
      { update_contact_errors: { new_contact_otp: 'Please enter OTP' } },
    ],
    [
      'the merge step flag',
      { type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_VERIFIED, value: false },
      { merge_account_verified: false },
    ],
    [
      'one field of the merge form',
      { type: ActionTypes.PERSONAL_INFO_CHANGE_MERGE_ACCOUNT_INFO, input_name: 'merge_wishlist', input_value: true },
      { merge_new_account: { ...merge_new_account, merge_wishlist: true } },
    ],
    [
      'the merge errors, replaced whole',
      { type: ActionTypes.PERSONAL_INFO_SET_MERGE_NEW_ACCOUNT_ERRORS, errors: {} },
      { merge_new_account_errors: {} },
    ],
    [
      'the merge countdown',
      { type: ActionTypes.PERSONAL_INFO_SET_MERGE_ACCOUNT_TIMER, timer: 3 },
      { merge_account_timer: 3 },
    ],
    [
      'clearing the merge: the form, its step, errors and countdown back to the start',
      { type: ActionTypes.PERSONAL_INFO_CLEAR_MERGE_ACCOUNT_INFO },
      {
        merge_new_account: personaInfoInitialState.merge_new_account,
        merge_account_verified: false,
        merge_new_account_errors: {},
        merge_account_timer: 0,
      },
    ],
  ])('%s', (_name, action, changed) => {
    const next = PersonaInfoReducer(typing, action);
    expect(next).toEqual({ ...typing, ...changed });
    expect(next).not.toBe(typing);
  });

  test('a field not in the record yet is added after the others; the order of the rest stays', () => {
    const next = PersonaInfoReducer(typing, {
      type: ActionTypes.PERSONAL_INFO_CHANGE_UPDATE_CONTACT_INFO,
      input_name: 'extra',
      input_value: 'x',
    });
    expect(Object.keys(next.update_contact)).toEqual([
      'contact_type',
      'new_contact',
      'old_contact',
      'prev_contact_otp',
      'new_contact_otp',
      'password',
      'extra',
    ]);
    expect(next.update_contact.new_contact).toBe('new@b.in');
  });
});
