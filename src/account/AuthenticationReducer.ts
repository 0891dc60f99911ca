import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';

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

export const AuthenticationReducer = sliceReducer<AuthenticationState>(authenticationInitialState, {
  [ActionTypes.SET_LOGIN_NAVIGATION_PARAM](state, action) {
    // Absent parameters replace earlier ones: the stored route must not open with another route's parameters.
    return {
      ...state,
      success_route: action.success_route,
      success_route_params: action.success_route_params,
    };
  },
  [ActionTypes.UPDATE_FORGOT_PASSWORD_MODAL](state, action) {
    return { ...state, show_forgot_password_modal: action.data };
  },
  [ActionTypes.LOAD_PREVIOUS_EMAIL_MOBILE](state, action) {
    if (state.previous_email_mobile.includes(action.data)) return state;
    return { ...state, previous_email_mobile: [...state.previous_email_mobile, action.data] };
  },
  [ActionTypes.LOAD_LOGIN_DATA](state, action) {
    return {
      ...state,
      is_valid_mobile: action.valid_mobile,
      block_fetch: true,
      mobile: action.valid_mobile ? action.user_data : '',
      email: action.valid_mobile ? '' : action.user_data,
    };
  },
  [ActionTypes.CHANGE_AUTHENTICATION_DATA](state, action) {
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.CLEAR_AUTHENTICATION_DETAILS]() {
    return authenticationInitialState;
  },
  [ActionTypes.LOGOUT]() {
    return authenticationInitialState;
  },
});
