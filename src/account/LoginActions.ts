import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { setUser, trackEvent } from '../core/Analytics';
import { errorLog } from '../core/ErrorLog';
import ProjectUrl from '../core/ProjectUrl';
import { RequestFailure, isSuperseded, request, isRecord } from '../core/request';
import { startLoad } from '../core/requestLife';
import type { AppAction, AppThunk, RootState } from '../core/storeTypes';
import { CATCH_ERROR, Getcurrentlocation } from '../cart/CartDeliveryActions';
import { SendUnsavedCart, serviceCartActions } from '../cart/CartActions';
import { SendUnsentWishlist, serviceWishlistActions } from '../catalogue/WishlistActions';
import { shouldStartConnection } from '../consultation/ConsultationActions';
import { pushMessaging, type PushMessaging } from '../platform/push';
import Toast from '../ui/Toast';
import type { LoginInfo, UserDetails } from './types';
import { isLogoutPending, logoutPendingNow, retryPendingLogout } from './logoutPending';

/** What the login check needs of the navigator that shows the first screen. */
export interface FirstScreenNavigator {
  navigate(name: string, params?: object): void;
}

export const USER_DETAILS_FAILED = 'An error has occurred.';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Registers the device's push token with the shop service once per
 * installation: a signed-in user's token is sent first and stored only when the
 * service accepted it; a guest's is stored at once.
 */
export function registerDevice(signedIn: boolean, push: PushMessaging = pushMessaging): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().common_store.fcm_token) return;
    let token: string;
    try {
      token = await push.getToken();
    } catch {
      return;
    }
    const keep = () => dispatch({ type: ActionTypes.CHANGE_COMMON_STORE_DATA, key: 'fcm_token', value: token });
    if (!signedIn) {
      keep();
      return;
    }
    try {
      await request(ProjectUrl + '/account/addremovedevice', {
        body: { device_id: token },
        reply: 'text',
        toastStatus: false,
        report: false,
      });
    } catch (failure) {
      // Not stored, so the next start tries again. A slow network, or a reply
      // nobody waits for any more, is no fault of the app.
      if (failure instanceof RequestFailure && (failure.kind === 'timeout' || isSuperseded(failure))) return;
      const message = `${failure instanceof Error ? failure.message : String(failure)}: Error happened in AddRemoveDevice Fetch`;
      errorLog(new Error(message), (report) => {
        report.context = 'fetch addremovedevice Error';
        report.errorClass = 'Fetch AddRemoveDevice';
        report.errorMessage = message;
      });
      return;
    }
    keep();
  };
}

/**
 * Reports the delivery pincode to analytics: the given one, else the cart's,
 * else the one the shop service finds for the user's location (which then
 * becomes the cart's pincode).
 */
export function trackLocation(pincode?: string | number | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const known = !isEmpty(pincode) ? pincode : getState().cart_store.pincode;
    if (!isEmpty(known)) {
      trackEvent({ type: 'location', data: { pincode: known as string | number } });
      return;
    }
    await Getcurrentlocation((answer) => {
      if (answer === '' || answer === CATCH_ERROR) return;
      dispatch({ type: ActionTypes.SET_PINCODE, data: answer });
      trackEvent({ type: 'location', data: { pincode: answer } });
    });
  };
}

/** Loads the user's details into `login_store` and seeds the personal-details form. Always resolves. */
export function AccountSetLoginInfo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // A logout the service has not confirmed: its session may still answer as the user who left.
    // (read at once when this run knows the mark, so the request leaves in start-up's order)
    if (logoutPendingNow() ?? (await isLogoutPending())) return;
    let reply: UserDetails;
    try {
      reply = await request<UserDetails>(ProjectUrl + '/account/getuserdetails', {
        thrownMessage: USER_DETAILS_FAILED,
        load: startLoad(getState, 'user_details'),
      });
    } catch {
      return;
    }
    if (!isRecord(reply)) {
      errorLog(new Error('User details reply is not a record'));
      Toast.error(USER_DETAILS_FAILED);
      return;
    }
    dispatch(
      batchActions([
        {
          type: ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL,
          name: reply.name,
          is_login: reply.loggedin,
          gender: reply.gender || '',
          email: reply.email,
          mobile: reply.mobile,
          nick_name: reply.nickname,
          id_code: reply.customer_id_code,
        },
        {
          type: ActionTypes.PERSONAL_INFO_SET_INITIAL_PERSONAL_INFO,
          login_details: {
            name: reply.name,
            email: reply.email,
            gender: reply.gender,
            mobile: reply.mobile,
            nick_name: reply.nickname,
          },
        },
      ]),
    );
  };
}

/**
 * The reply's list actions of a signed-in user; a field that is not a list
 * leaves its slice alone, and so do the device's lists that hold changes the
 * service has not taken yet (`sendUnsavedLists` sends them).
 */
export function signedInLists(reply: LoginInfo, state: RootState): AppAction[] {
  const actions: AppAction[] = [
    ...serviceWishlistActions(state, reply.id_code, reply.wishlist),
    ...serviceCartActions(state, reply.id_code, reply.cart),
  ];
  if (Array.isArray(reply.recently_viewed)) {
    actions.push({ type: ActionTypes.MODIFY_RECENTLY_VIEWED, key: 'id_codes', value: reply.recently_viewed });
  }
  return actions;
}

/** Sends what the device holds of the signed-in user's lists that the service has not taken yet. */
export function sendUnsavedLists(): AppThunk {
  return (dispatch) => {
    dispatch(SendUnsavedCart()).catch(() => undefined);
    dispatch(SendUnsentWishlist()).catch(() => undefined);
  };
}

/** Names the signed-in user to analytics: the id and mobile number as text. */
export function setAnalyticsUser(reply: LoginInfo): void {
  setUser(
    reply.id === undefined || reply.id === null ? null : String(reply.id),
    reply.email,
    isEmpty(reply.mobile) ? undefined : String(reply.mobile),
  );
}

/**
 * The login check at start-up: asks the shop service whether the login cookie
 * still signs a user in, fills or clears the user's state, registers the device
 * for push, and opens the first screen. The promise always resolves.
 */
export function AuthCheck(
  navigation: FirstScreenNavigator,
  path: string,
  push: PushMessaging = pushMessaging,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const welcome = getState().common_store.show_welcome_screen;
    const restoredLogin = getState().login_store.is_login;
    const homeMounted = () => getState().common_bl_store.home_screen_mounted;
    const openHome = () => {
      if (!homeMounted()) navigation.navigate('Home');
    };
    const openByWelcomeFlag = () => (welcome ? navigation.navigate('Welcome') : openHome());

    // A logout the service missed goes first; while it is still missed, no answer signs the user in.
    const logoutPending = logoutPendingNow() !== false && (await retryPendingLogout(getState().common_store.fcm_token));
    let reply: LoginInfo;
    try {
      // A thrown error reaches the crash reporter; a failing status's body is dropped.
      reply = await request<LoginInfo>(ProjectUrl + '/account/applogincheck', { toastStatus: false });
    } catch {
      openByWelcomeFlag();
      return;
    }

    let signedIn: boolean;
    try {
      if (!isRecord(reply)) throw new Error('Login check reply is not a record');
      // The service sends 1 or 0, sometimes true or false.
      signedIn = reply.loggedin == 1 && !logoutPending; // eslint-disable-line eqeqeq
      dispatch({ type: ActionTypes.LOGIN_CHECKED });
      if (!signedIn) {
        if (restoredLogin) {
          dispatch({ type: ActionTypes.LOGOUT });
          setUser(null);
        } else {
          dispatch(registerDevice(false, push));
        }
      } else {
        setAnalyticsUser(reply);
        dispatch(registerDevice(true, push));
        dispatch(
          batchActions([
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
          ]),
        );
        dispatch(sendUnsavedLists());
        dispatch(shouldStartConnection(navigation));
      }
      dispatch(trackLocation(reply.pincode));
    } catch (error) {
      if (!(error instanceof RequestFailure)) errorLog(error);
      openByWelcomeFlag();
      return;
    }

    if (path !== '') navigation.navigate(path);
    else if (signedIn) openHome();
    else openByWelcomeFlag();
  };
}
