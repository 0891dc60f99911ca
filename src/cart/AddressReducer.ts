import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { AddressBookPage, AddressErrors, AddressInfo, MapRegion } from './types';

/** The address book and the address form. */
export interface AddressState {
  // the form part
  new_address: AddressInfo;
  page: AddressBookPage;
  address_errors: AddressErrors;
  // true while the book reloads
  address_loaded: boolean;
  // false once a courier check of the form's pincode failed
  is_form_valid: boolean;
  // empty until a region is set; the map is not drawn before
  map_region: Partial<MapRegion>;
  // the list part: listed addresses carry `key`
  addresses: AddressInfo[];
  // the address the remove dialog acts on
  selected_address: number | '';
  default_address_id: number | null;
  // true while a courier check of a tapped address runs; absent counts as false
  disable_submit?: boolean;
}

/** The form's record for a new address. */
export const blankAddressInfo: AddressInfo = {
  id: 0,
  name: '',
  state: '',
  city: '',
  address_line1: '',
  address: '',
  landmark: '',
  pincode: '',
  country: 'India',
  mobile: '',
  alt_mobile: '',
  default: false,
  type: 'home',
  location: '',
};

export const addressInitialState: AddressState = {
  new_address: blankAddressInfo,
  page: 'addresses',
  address_errors: {},
  address_loaded: true,
  is_form_valid: true,
  map_region: {},
  addresses: [],
  selected_address: '',
  default_address_id: null,
};

export function AddressReducer(state: AddressState = addressInitialState, action: AppAction): AddressState {
  switch (action.type) {
    case ActionTypes.MODIFY_ADDRESS_DATA:
      return { ...state, [action.key]: action.value };
    case ActionTypes.LOGOUT:
      return addressInitialState;
    default:
      return state;
  }
}
