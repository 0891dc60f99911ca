import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import ProjectUrl from '../core/ProjectUrl';
import { isRecord, request } from '../core/request';
import type { AppAction, AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import { asWrite, startLoad } from '../core/requestLife';
import Toast from '../ui/Toast';
import { isEmail, isMobile } from './contactRules';
import { AccountSetLoginInfo } from './LoginActions';
import type { FieldErrors, UserInfo } from './types';

export const PERSONAL_INFO_MESSAGES = {
  emptyName: 'Should not be empty',
  saved: 'Personal Info Updated.',
  saveFailed: 'Personal Info could not be updated! An Error has occurred',
  reloadFailed: 'Could not get personal info! An error has occurred.',
  invalidEmail: 'Invalid email',
  invalidMobile: 'Invalid Mobile',
  otpFailed: 'An Error occurred while sending OTP. Please try again',
  enterOtp: 'Please enter OTP',
  enterPassword: 'Please enter your password',
  emailUpdated: 'Email successfully updated',
  mobileUpdated: 'Mobile successfully updated',
  otpSentTo: 'OTP sent to',
} as const;

const M = PERSONAL_INFO_MESSAGES;

/** What the contact-change countdowns count: seconds before a code may be sent again. */
export const CONTACT_OTP_SECONDS = 30;
const TICK_MS = 1000;

export type ContactKind = 'email' | 'mobile';
type TimerType =
  typeof ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER | typeof ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER;

const personalInfo = (getState: AppGetState) => getState().personal_info_store;

/** A copy of the map without key; null when the map is empty and nothing needs dispatching. */
function withoutKey(errors: FieldErrors, key: string): FieldErrors | null {
  if (Object.keys(errors).length === 0) return null;
  const next = { ...errors };
  delete next[key];
  return next;
}

// ------------------------------------------------------------ personal details

/** Seeds the edited copy from the signed-in user's details. */
export function AccountSetInitialPersonalInfo(): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: ActionTypes.PERSONAL_INFO_SET_INITIAL_PERSONAL_INFO, login_details: getState().login_store });
  };
}

/** Sets one field of the edited details; a mobile number longer than ten characters is not taken. */
export function AccountSetNewPersonalInfo(name: string, value: string): AppThunk {
  return (dispatch) => {
    if (name === 'mobile' && String(value).length > 10) return;
    dispatch({ type: ActionTypes.PERSONAL_INFO_CHANGE_NEW_PERSONAL_INFO, input_name: name, input_value: value });
  };
}

export function AccountRemovePersonalInfoError(key: string): AppThunk {
  return (dispatch, getState) => {
    const errors = withoutKey(personalInfo(getState).personal_info_errors, key);
    if (errors) dispatch({ type: ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS, errors });
  };
}

/** Loads the user's record after a save, so `login_store` holds what was saved. Always resolves. */
export function reloadUserInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let reply: UserInfo;
    try {
      reply = await request<UserInfo>(ProjectUrl + '/account/getpersonalinfo', {
        thrownMessage: M.reloadFailed,
        check: isRecord,
        load: startLoad(getState),
      });
    } catch {
      return;
    }
    dispatch({ type: ActionTypes.LOGIN_GET_USER_INFO, data: reply });
  };
}

/**
 * Saves the edited name, nick name and gender; an empty name is refused on the
 * device with nothing sent. Failures are toasts; the promise always resolves.
 */
export function AccountUpdatePersonalInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { name, nick_name, gender } = personalInfo(getState).new_personal_info;
    if (name === '') {
      dispatch({ type: ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS, errors: { name: M.emptyName } });
      return;
    }
    try {
      await request(ProjectUrl + '/account/setpersonalinfo', {
        body: { name, nickname: nick_name, gender },
        reply: 'text',
        thrownMessage: M.saveFailed,
        ...asWrite(),
      });
    } catch {
      return;
    }
    const reload = dispatch(reloadUserInfo());
    // A failed reload's toast comes after this one, so it is not hidden.
    Toast.success(M.saved);
    await reload;
  };
}

// ------------------------------------------------------------ form setters

export const AccountChangeUpdateContactInfo = (name: string, value: string): AppAction => ({
  type: ActionTypes.PERSONAL_INFO_CHANGE_UPDATE_CONTACT_INFO,
  input_name: name,
  input_value: value,
});

export const AccountClearUpdateContactInfo = (): AppAction => ({
  type: ActionTypes.PERSONAL_INFO_CLEAR_UPDATE_CONTACT_INFO,
});

export function AccountUpdateContactRemoveError(key: string): AppThunk {
  return (dispatch, getState) => {
    const errors = withoutKey(personalInfo(getState).update_contact_errors, key);
    if (errors) dispatch({ type: ActionTypes.PERSONAL_INFO_SET_UPDATE_CONTACT_ERRORS, errors });
  };
}

export const AccountChangeMergeAccountInfo = (name: string, value: string | boolean): AppAction => ({
  type: ActionTypes.PERSONAL_INFO_CHANGE_MERGE_ACCOUNT_INFO,
  input_name: name,
  input_value: value,
});

export const AccountClearMergeAccountInfo = (): AppAction => ({
  type: ActionTypes.PERSONAL_INFO_CLEAR_MERGE_ACCOUNT_INFO,
});

export function AccountRemoveMergeAccountError(key: string): AppThunk {
  return (dispatch, getState) => {
    const errors = withoutKey(personalInfo(getState).merge_new_account_errors, key);
    if (errors) dispatch({ type: ActionTypes.PERSONAL_INFO_SET_MERGE_NEW_ACCOUNT_ERRORS, errors });
  };
}

// ------------------------------------------------------------ contact change

const setContactField = (name: string, value: string) => AccountChangeUpdateContactInfo(name, value);

// Counts the code requests of contact changes: a countdown also ends when a
// newer request began, even one for the same contact (the store's timers may
// read 0 while an older countdown still runs, after the screen re-seeded them).
let changeRequests = 0;
const setTimer = (type: TimerType, timer: number): AppAction => ({ type, timer });

/**
 * Starts one contact countdown: 30 now, then one less each second down to 0.
 * It belongs to the change it was started for (its kind, its new contact and
 * its code request) and stops itself at the first tick that finds another.
 * Returns the first value's action, so callers can batch it.
 */
function contactCountdown(dispatch: AppDispatch, getState: AppGetState, type: TimerType): AppAction {
  const started = personalInfo(getState).update_contact;
  const kind = started.contact_type;
  const contact = started.new_contact;
  const request = changeRequests;
  let counter = CONTACT_OTP_SECONDS;
  const timer = setInterval(() => {
    const now = personalInfo(getState).update_contact;
    const replaced = now.contact_type !== kind || now.new_contact !== contact || changeRequests !== request;
    if (counter <= 0 || replaced) {
      clearInterval(timer);
      return;
    }
    counter -= 1;
    dispatch(setTimer(type, counter));
  }, TICK_MS);
  return setTimer(type, CONTACT_OTP_SECONDS);
}

/** Runs the countdown of `primary_timer` (the new contact's code) or `secondary_timer` (the present contact's). */
export function startContactOtpTimer(type: TimerType): AppThunk {
  return (dispatch, getState) => {
    dispatch(contactCountdown(dispatch, getState, type));
  };
}

const CHANGE_OTP_PATHS: Record<ContactKind, { path: string; field: string }> = {
  email: { path: '/account/otpemailchange', field: 'secondary_email' },
  mobile: { path: '/account/otpmobilechange', field: 'secondary_mobile' },
};

const hasOldContact = (reply: unknown): reply is { old_contact: string | number } =>
  isRecord(reply) && (typeof reply.old_contact === 'string' || typeof reply.old_contact === 'number');

/**
 * Asks the shop service to send one code to the new contact and one to the
 * present one. On success both countdowns start and the present contact is
 * kept; on failure both countdowns read 0 and the promise rejects.
 */
function requestChangeOtp(kind: ContactKind, contact: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { path, field } = CHANGE_OTP_PATHS[kind];
    const mine = changeRequests;
    let reply: { old_contact: string | number };
    try {
      reply = await request(ProjectUrl + path, {
        body: { [field]: contact },
        thrownMessage: M.otpFailed,
        check: hasOldContact,
      });
    } catch {
      dispatch(
        batchActions([
          setTimer(ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER, 0),
          setTimer(ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER, 0),
        ]),
      );
      return Promise.reject();
    }
    const form = personalInfo(getState).update_contact;
    // A later change (or a logout) took this one's place while the codes were on their way.
    if (form.contact_type !== kind || form.new_contact !== contact || changeRequests !== mine) {
      return Promise.reject();
    }
    dispatch(
      batchActions([
        contactCountdown(dispatch, getState, ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER),
        contactCountdown(dispatch, getState, ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER),
        setContactField('old_contact', String(reply.old_contact)),
      ]),
    );
  };
}

export const requestEmailChangeOtp = (address: string) => requestChangeOtp('email', address);
export const requestMobileChangeOtp = (number: string) => requestChangeOtp('mobile', number);

const sameContact = (kind: ContactKind, typed: string, present: string | number) =>
  // a mobile number may be stored as a number: the same digits count as equal
  kind === 'email' ? typed === present : typed === String(present ?? '');

/**
 * Starts a change of the e-mail address or mobile number. Codes belong to the
 * contact they were sent for: the same contact again while a countdown runs
 * reopens the dialog over the codes already sent; any other contact (or the
 * same once both countdowns ended) drops the old codes and countdowns and asks
 * for new ones.
 */
function startContactChange(kind: ContactKind, contact: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const login = getState().login_store;
    if (sameContact(kind, contact, kind === 'email' ? login.email : login.mobile)) return Promise.reject();

    const valid = kind === 'email' ? isEmail(contact) : isMobile(contact);
    if (!valid) {
      const errors = personalInfo(getState).personal_info_errors;
      dispatch({
        type: ActionTypes.PERSONAL_INFO_SET_PERSONAL_INFO_ERRORS,
        errors: { ...errors, [kind]: kind === 'email' ? M.invalidEmail : M.invalidMobile },
      });
      return Promise.reject();
    }

    const { update_contact, primary_timer, secondary_timer } = personalInfo(getState);
    const counting = primary_timer > 0 || secondary_timer > 0;
    if (update_contact.contact_type === kind && update_contact.new_contact === contact && counting) {
      return Promise.resolve();
    }

    // The old change's countdowns stop at their next tick; its codes are no longer asked for.
    changeRequests += 1;
    dispatch(
      batchActions([
        setContactField('new_contact', contact),
        setContactField('contact_type', kind),
        setContactField('new_contact_otp', ''),
        setContactField('prev_contact_otp', ''),
        setTimer(ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER, 0),
        setTimer(ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER, 0),
      ]),
    );
    return dispatch(requestChangeOtp(kind, contact));
  };
}

/** Resolves when the code dialog may open for the new address; rejects otherwise. */
export const AccountUpdateEmail = (address: string) => startContactChange('email', address);

/** Resolves when the code dialog may open for the new number; rejects otherwise. */
export const AccountUpdateMobile = (number: string) => startContactChange('mobile', number);

/** Sends one code again and restarts that code's countdown; failures are toasts, never rejections. */
export function AccountResendOtp(contact: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const form = personalInfo(getState).update_contact;
    if (contact === form.new_contact) dispatch(startContactOtpTimer(ActionTypes.PERSONAL_INFO_SET_PRIMARY_TIMER));
    else if (contact === form.old_contact) {
      dispatch(startContactOtpTimer(ActionTypes.PERSONAL_INFO_SET_SECONDARY_TIMER));
    }
    try {
      await request(ProjectUrl + '/account/resendotpmobileemail', {
        body: { contact },
        reply: 'text',
        thrownMessage: M.otpFailed,
      });
    } catch {
      return;
    }
    Toast.success(M.otpSentTo + contact);
  };
}

const SUBMITS: Record<ContactKind, { path: string; prefix: string; done: string }> = {
  email: { path: '/account/updateemail', prefix: 'email', done: M.emailUpdated },
  mobile: { path: '/account/updatemobile', prefix: 'mobile', done: M.mobileUpdated },
};

function submitContactUpdate(kind: ContactKind): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const form = personalInfo(getState).update_contact;
    const { path, prefix, done } = SUBMITS[kind];
    try {
      await request(ProjectUrl + path, {
        body: {
          [`primary_${prefix}_otp`]: form.prev_contact_otp,
          [`secondary_${prefix}_otp`]: form.new_contact_otp,
          [`secondary_${prefix}`]: form.new_contact,
          primary_password: form.password,
        },
        reply: 'text',
        thrownMessage: M.otpFailed,
      });
    } catch {
      // The dialog keeps the codes and password, to be corrected and sent again.
      return Promise.reject();
    }
    Toast.success(done);
    // No change under way any more: both countdowns stop at their next tick.
    dispatch(setContactField('contact_type', ''));
    await dispatch(AccountSetLoginInfo());
  };
}

export const submitEmailUpdate = () => submitContactUpdate('email');
export const submitMobileUpdate = () => submitContactUpdate('mobile');

/** Sends the two codes and the password; missing ones are errors of the dialog, with nothing sent. */
export function AccountUpdateContact(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const form = personalInfo(getState).update_contact;
    const errors: FieldErrors = {};
    if (form.prev_contact_otp === '') errors.prev_contact_otp = M.enterOtp;
    if (form.new_contact_otp === '') errors.new_contact_otp = M.enterOtp;
    if (form.password === '') errors.password = M.enterPassword;
    if (Object.keys(errors).length > 0) {
      dispatch({ type: ActionTypes.PERSONAL_INFO_SET_UPDATE_CONTACT_ERRORS, errors });
      return Promise.reject();
    }
    if (form.contact_type === 'email') return dispatch(submitEmailUpdate());
    if (form.contact_type === 'mobile') return dispatch(submitMobileUpdate());
    // No change under way: there is nothing to send.
    return Promise.reject();
  };
}
