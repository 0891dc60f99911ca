import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { UserInfo } from './types';

/** The signed-in user as the whole application sees it. */
export interface LoginState {
  // also the access token of the consultation hub
  id_code: string;
  name: string;
  email: string;
  // "m" or "f" as the service gives it, "" when not set
  gender: string;
  // a number or a text, as the service sends it
  mobile: string | number;
  nick_name: string;
  is_login: boolean;
}

export const loginInitialState: LoginState = {
  id_code: '',
  name: '',
  email: '',
  gender: '',
  mobile: '',
  nick_name: '',
  is_login: false,
};

// A missing or empty field is stored as "".
const textOrEmpty = <T>(value: T | null | undefined): T | '' =>
  value === undefined || value === null || (value as unknown) === '' ? '' : value;

export const LoginReducer = sliceReducer<LoginState>(loginInitialState, {
  [ActionTypes.LOGIN_LOAD_PERSONAL_DETAIL](state, action) {
    return {
      ...state,
      id_code: textOrEmpty(action.id_code),
      name: textOrEmpty(action.name),
      email: textOrEmpty(action.email),
      gender: textOrEmpty(action.gender),
      mobile: textOrEmpty(action.mobile),
      nick_name: textOrEmpty(action.nick_name),
      is_login: action.is_login,
    };
  },
  [ActionTypes.LOGIN_GET_USER_INFO](state, action) {
    // The personal-info read: its mobile is always kept as text; the sign-in flag stays.
    const data: Partial<UserInfo> = action.data ?? {};
    return {
      ...state,
      id_code: textOrEmpty(data.id_code),
      email: textOrEmpty(data.email),
      name: textOrEmpty(data.name),
      gender: textOrEmpty(data.gender),
      nick_name: textOrEmpty(data.nickname),
      mobile: data.mobile === undefined || data.mobile === null ? '' : String(data.mobile),
    };
  },
  [ActionTypes.LOGIN_SET_NICK_NAME](state, action) {
    return { ...state, nick_name: action.nick_name };
  },
  [ActionTypes.LOGOUT]() {
    return loginInitialState;
  },
});
