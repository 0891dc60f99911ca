import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import { sameId } from '../catalogue/ids';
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
  // true once the map's centre is a real point of this address: its saved point,
  // the geocoded one or where the shopper moved the map; the opening point is not
  map_region_placed?: boolean;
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

const formPart = {
  new_address: blankAddressInfo,
  page: 'addresses' as AddressBookPage,
  address_errors: {} as AddressErrors,
  address_loaded: true,
  is_form_valid: true,
  map_region: {} as Partial<MapRegion>,
};

export const addressInitialState: AddressState = {
  ...formPart,
  addresses: [],
  selected_address: '',
  default_address_id: null,
};

/** A listed copy of an address: keyed by its id as text. */
const listed = (address: AddressInfo): AddressInfo => ({ ...address, key: String(address.id) });

function listedAddress(state: AddressState, id: unknown): AddressInfo | undefined {
  return state.addresses.find((address) => sameId(address.id, id));
}

export const AddressReducer = sliceReducer<AddressState>(addressInitialState, {
  [ActionTypes.ADDRESS_GET_ADDRESSES](state, action) {
    return {
      ...state,
      addresses: (Array.isArray(action.addresses) ? (action.addresses as AddressInfo[]) : []).map(listed),
      default_address_id: action.default_address_id ?? null,
    };
  },
  [ActionTypes.ADDRESS_DELETE_ADDRESS](state, action) {
    return { ...state, addresses: state.addresses.filter((address) => !sameId(address.id, action.data)) };
  },
  [ActionTypes.ADDRESS_CLEAR_LOCAL_ADDRESS_INFO](state) {
    const { map_region_placed, ...rest } = state;
    void map_region_placed;
    return { ...rest, ...formPart };
  },
  [ActionTypes.ADDRESS_EDIT_ADDRESS](state, action) {
    return {
      ...state,
      new_address: listedAddress(state, action.id) ?? state.new_address,
      is_form_valid: true,
      address_errors: {},
    };
  },
  [ActionTypes.UPDATE_PREVIOUS_ADDRESS](state, action) {
    return { ...state, new_address: listedAddress(state, action.id) ?? state.new_address, address_errors: {} };
  },
  [ActionTypes.ADDRESS_ON_CHANGE_ADDRESS_INFO](state, action) {
    return { ...state, new_address: { ...state.new_address, [action.input_name]: action.input_value } };
  },
  [ActionTypes.ADDRESS_SET_ADDRESS_ERRORS](state, action) {
    return { ...state, address_errors: action.errors };
  },
  [ActionTypes.ADDRESS_SET_IS_FORM_VALID](state, action) {
    return { ...state, is_form_valid: action.data };
  },
  [ActionTypes.ADDRESS_SET_MAP_REGION](state, action) {
    return { ...state, map_region: action.region, map_region_placed: action.placed === true };
  },
  [ActionTypes.ADDRESS_SET_PAGE](state, action) {
    return { ...state, page: action.page_name };
  },
  [ActionTypes.ADDRESS_SET_SELECTED_ADDRESS](state, action) {
    return { ...state, selected_address: action.address_id };
  },
  [ActionTypes.TOGGLE_ADDRESS_LOADER](state, action) {
    return { ...state, address_loaded: action.data };
  },
  [ActionTypes.MODIFY_ADDRESS_DATA](state, action) {
    return { ...state, [action.key]: action.value };
  },
  [ActionTypes.LOGOUT]() {
    return addressInitialState;
  },
});
