import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { trackEvent } from '../core/Analytics';
import ProjectUrl from '../core/ProjectUrl';
import { isRecord, request } from '../core/request';
import { HomeGetHomePageData } from '../storefront/homePageLoad';
import { LoadWishlistCartRecentView } from './signedInLoads';
import type { AppAction, AppDispatch, AppThunk } from '../core/storeTypes';
import { shouldStartConnection } from '../consultation/ConsultationActions';
import { pushMessaging, type PushMessaging } from '../platform/push';
import Toast from '../ui/Toast';
import {
  sendUnsavedLists,
  setAnalyticsUser,
  signedInLists,
  trackLocation,
  type FirstScreenNavigator,
} from './LoginActions';
import { clearLogoutPending } from './logoutPending';
import { updateActivityStatus } from './LogoutActions';
import type { LoginInfo } from './types';

/** What the sign-in actions need of the screen's navigation. */
export type SignInNavigator = FirstScreenNavigator;

export const VERIFY_USER_FAILED = 'Could not verify user! An error has occurred.';
export const OTP_REQUEST_FAILED = 'Unable to send OTP request! An error has occurred.';
export const LOGIN_FAILED = 'Unable to login! An error has occurred.';
export const FORGOT_PASSWORD_FAILED = 'Unable to send forgot password request! An error has occurred.';
export const SIGNUP_FAILED = 'Could not signup! An error has occurred.';

/** The body of the sign-in request, fields in the order the service reads them. */
export interface SignInRequest {
  userid: string;
  password: string;
  otp: string;
  // product variant ids
  wishlist: unknown[];
  // the cart lines as JSON text
  cart: string;
  device_id: string;
}

/** The body of the sign-up request. */
export interface SignUpRequest {
  email: string;
  mobile: string;
  name: string;
  password: string;
  otp: string;
}

export const ClearAuthenticationData = (): AppAction => ({ type: ActionTypes.CLEAR_AUTHENTICATION_DETAILS });

export const ChangeAuthenticationData = (key: string, value: unknown): AppAction => ({
  type: ActionTypes.CHANGE_AUTHENTICATION_DATA,
  key,
  value,
});

export const UpdateForgotPasswordModal = (flag: boolean): AppAction => ({
  type: ActionTypes.UPDATE_FORGOT_PASSWORD_MODAL,
  data: flag,
});

const releaseBlock = () => ChangeAuthenticationData('block_fetch', false);

/**
 * Asks the shop service whether an account holds the e-mail address or mobile
 * number, and settles as the callback does with the reply text. A failed check
 * shows its toast and rejects without a value; so does a rejecting callback,
 * silently. Either way the in-flight flag is released.
 */
export function checkUserExists<T>(userid: string, callback: (reply: string) => T | Promise<T>) {
  return async (dispatch: AppDispatch): Promise<T> => {
    let reply: string;
    try {
      reply = await request<string>(ProjectUrl + '/account/isloggedinuser', {
        body: { userid },
        reply: 'text',
        thrownMessage: VERIFY_USER_FAILED,
      });
    } catch {
      dispatch(releaseBlock());
      return Promise.reject();
    }
    try {
      return await callback(reply);
    } catch {
      dispatch(releaseBlock());
      return Promise.reject();
    }
  };
}

/** The contact typed on the login screen goes on to password sign-in when an account holds it, else to sign-up. */
export function ValidateUser(
  valid_mobile: boolean,
  user_data: string,
  navigation: SignInNavigator,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().authentication_store.block_fetch) return;
    dispatch({ type: ActionTypes.LOAD_LOGIN_DATA, valid_mobile, user_data });
    try {
      await dispatch(
        checkUserExists(user_data, (reply) => {
          dispatch(releaseBlock());
          // Only this exact answer means registered.
          navigation.navigate(reply === 'True' ? 'LoginPassword' : 'Signup');
        }),
      );
    } catch {
      // The check's toast was shown; the user stays on the login screen.
    }
  };
}

/**
 * Checks that no account holds the sign-up form's second contact. Resolves when
 * it is free; rejects when it is taken (remembered, no toast) or the check failed.
 */
export function VerifyEmailNPassword(contact: string): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      checkUserExists(contact, (reply) => {
        if (reply === 'True') {
          dispatch({ type: ActionTypes.LOAD_PREVIOUS_EMAIL_MOBILE, data: contact });
          return Promise.reject();
        }
        dispatch(ChangeAuthenticationData('previous_email_mobile', []));
        return undefined;
      }),
    );
}

/** Has the shop service send a one-time code by SMS to the flow's mobile number. */
export function GenerateOTPRequest(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    try {
      await request(ProjectUrl + '/account/createotp', {
        body: { mobileno: getState().authentication_store.mobile },
        reply: 'text',
        thrownMessage: OTP_REQUEST_FAILED,
      });
    } catch {
      // The toast was shown; the screens' countdowns run regardless.
    }
  };
}

/** The push token to send with a sign-in: the current one, stored when it changed; the stored one when none comes. */
async function deviceId(dispatch: AppDispatch, stored: string, push: PushMessaging): Promise<string> {
  let token: string;
  try {
    token = await push.getToken();
  } catch {
    return stored;
  }
  if (typeof token !== 'string' || token === '') return stored;
  if (token !== stored) dispatch({ type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'fcm_token', value: token });
  return token;
}

/**
 * Signs in with the flow's contact and a password or a one-time code, sending
 * the device's wishlist and cart so the account keeps them. On success the
 * user's state is loaded and the route stored before sign-in began opens.
 */
export function Login(
  password: string,
  otp: string,
  navigation: SignInNavigator,
  push: PushMessaging = pushMessaging,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().authentication_store.block_fetch) return;
    dispatch(ChangeAuthenticationData('block_fetch', true));

    // Read now: the reset in the success batch must not change where sign-in goes.
    const state = getState();
    const auth = state.authentication_store;
    const userid = auth.is_valid_mobile ? auth.mobile : auth.email;
    const cart = JSON.stringify(state.cart_store.cart_items ?? []);
    const wishlist = state.wishlist_store.wishlist ?? [];
    const route = auth.success_route;
    const routeParams = auth.success_route_params;
    const method = `${auth.is_valid_mobile ? 'mobile' : 'email'}${otp !== '' ? '-otp' : '-password'}`;

    const device_id = await deviceId(dispatch, state.common_store.fcm_token, push);
    const body: SignInRequest = { userid, password, otp, wishlist, cart, device_id };

    let reply: LoginInfo;
    try {
      reply = await request<LoginInfo>(ProjectUrl + '/account/signinuser', {
        body: body as unknown as Record<string, unknown>,
        thrownMessage: LOGIN_FAILED,
        check: isRecord,
      });
    } catch {
      dispatch(releaseBlock());
      return;
    }

    // The service sends 1 or true.
    // eslint-disable-next-line eqeqeq
    if (reply.loggedin != 1) {
      dispatch(releaseBlock());
      if (typeof reply.error === 'string' && reply.error !== '') Toast.error(reply.error);
      return;
    }

    // a new sign-in supersedes a logout the service never confirmed
    void clearLogoutPending();
    setAnalyticsUser(reply);
    dispatch(trackLocation(reply.pincode));
    dispatch(
      batchActions([
        ClearAuthenticationData(),
        {
          type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL,
          id_code: reply.id_code,
          name: reply.name,
          is_login: true,
          gender: reply.gender,
          email: reply.email,
          mobile: reply.mobile,
          nick_name: reply.nick_name,
        },
        ...signedInLists(reply, getState()),
        { type: ActionTypes.SET_PINCODE, data: reply.pincode ?? '' },
        { type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'show_welcome_screen', value: false },
      ]),
    );
    dispatch(sendUnsavedLists());
    dispatch(HomeGetHomePageData('app'));
    LoadWishlistCartRecentView(dispatch, getState);
    trackEvent({ type: 'login', data: { method } });
    navigation.navigate(route, routeParams);
    dispatch(shouldStartConnection(navigation));
    void updateActivityStatus(10);
  };
}

/** Asks the shop service to mail a password reset link; opens the dialog that says so. Always resolves. */
export function ForgotPassword(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const auth = getState().authentication_store;
    try {
      await request(ProjectUrl + '/account/forgotpassword', {
        body: { userid: auth.is_valid_mobile ? auth.mobile : auth.email },
        reply: 'text',
        thrownMessage: FORGOT_PASSWORD_FAILED,
      });
    } catch {
      return;
    }
    dispatch(UpdateForgotPasswordModal(true));
  };
}

/**
 * Creates the account with the sign-up form and the code sent to its mobile
 * number, then signs in with its password. A refusal shows the service's text.
 */
export function SignUp(
  otp: string,
  navigation: SignInNavigator,
  push: PushMessaging = pushMessaging,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().authentication_store.block_fetch) return;
    dispatch(ChangeAuthenticationData('block_fetch', true));
    const { email, mobile, name, password } = getState().authentication_store;
    const body: SignUpRequest = { email, mobile, name, password, otp };
    let reply: string;
    try {
      reply = await request<string>(ProjectUrl + '/account/signupaccount', {
        body: body as unknown as Record<string, unknown>,
        reply: 'text',
        thrownMessage: SIGNUP_FAILED,
      });
    } catch {
      dispatch(releaseBlock());
      return;
    }
    dispatch(releaseBlock());
    if (reply !== 'true') {
      // A refused sign-up must never look like nothing happened.
      Toast.error(reply.trim() || SIGNUP_FAILED);
      return;
    }
    await dispatch(Login(password, '', navigation, push));
  };
}
