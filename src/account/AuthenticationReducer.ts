import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';

/** The sign-in flow: the typed contact, the sign-up form and where to go after sign-in. */
export interface AuthenticationState {
  // the contact typed on the login screen is a mobile number, not an e-mail address
  is_valid_mobile: boolean;
  email: string;
  name: string;
  mobile: string;
  // the sign-up password; the slice lives in memory only
  password: string;
  // contacts the service reported as already registered during sign-up
  previous_email_mobile: string[];
  // a user check, sign-in or sign-up request is in flight
  block_fetch: boolean;
  show_forgot_password_modal: boolean;
  // the route opened after sign-in, and its parameters
  success_route: string;
  success_route_params: Record<string, unknown> | undefined;
}

export const authenticationInitialState: AuthenticationState = {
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
};

export function AuthenticationReducer(
  state: AuthenticationState = authenticationInitialState,
  action: AppAction,
): AuthenticationState {
  switch (action.type) {
    case ActionTypes.SET_LOGIN_NAVIGATION_PARAM:
      // Absent parameters replace earlier ones: the stored route must not open with another route's parameters.
      return {
        ...state,
        success_route: action.success_route,
        success_route_params: action.success_route_params,
      };
    case ActionTypes.UPDATE_FORGOT_PASSWORD_MODAL:
      return { ...state, show_forgot_password_modal: action.data };
    case ActionTypes.LOAD_PREVIOUS_EMAIL_MOBILE:
      if (state.previous_email_mobile.includes(action.data)) return state;
      return { ...state, previous_email_mobile: [...state.previous_email_mobile, action.data] };
    case ActionTypes.LOAD_LOGIN_DATA:
      return {
        ...state,
        is_valid_mobile: action.valid_mobile,
        block_fetch: true,
        mobile: action.valid_mobile ? action.user_data : '',
        email: action.valid_mobile ? '' : action.user_data,
      };
    case ActionTypes.CHANGE_AUTHENTICATION_DATA:
      return { ...state, [action.key]: action.value };
    case ActionTypes.CLEAR_AUTHENTICATION_DETAILS:
    case ActionTypes.LOGOUT:
      return authenticationInitialState;
    default:
      return state;
  }
}
