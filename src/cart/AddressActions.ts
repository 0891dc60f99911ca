import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { OOPS_MESSAGE, isRecord, isSuperseded, postShop, rejectEmpty } from '../core/request';
import { changeAllAddressId } from './addressSelection';
import { setStartupCartActions } from './cartSeams';
import { HomeGetHomePageData } from '../storefront/homePageLoad';
import type { AppAction, AppGetState, AppThunk } from '../core/storeTypes';
import { asWrite, startLoad } from '../core/requestLife';
import { hasId, sameId } from '../catalogue/ids';
import {
  addressErrors,
  distanceKm,
  exceedsCap,
  GEOCODED_SPAN,
  geocodingText,
  regionLocation,
  trimmedAddress,
} from './addressRules';
import { VerifyCourierService, someServiceDelivers } from './CartDeliveryActions';
import { geocodeAddress } from './geocoding';
import type {
  AddressBook,
  AddressBookPage,
  AddressErrors,
  AddressInfo,
  CourierServiceResult,
  GeoPoint,
  MapRegion,
} from './types';

/** Why a submission of the form failed: no courier serves its pincode (or the check failed). */
export const INVALID_PINCODE = 'invalid_pincode';

const ownMessage = (error: Error) => error.message;

/** Whether a reply is an address book: a list of addresses and, perhaps, the default's id. */
const isAddressBook = (reply: unknown): reply is AddressBook =>
  isRecord(reply) && Array.isArray(reply.addresses) && reply.addresses.every(isRecord);

const storeBook = (book: AddressBook): AppAction => ({
  type: ActionTypes.ADDRESS_GET_ADDRESSES,
  addresses: book.addresses,
  default_address_id: book.default_address ?? null,
});

const addressLoader = (data: boolean): AppAction => ({ type: ActionTypes.TOGGLE_ADDRESS_LOADER, data });
const summaryLoader = (value: boolean): AppAction => ({
  type: ActionTypes.CHANGE_CHECKOUT_DATA,
  key: 'summary_loader',
  value,
});
const setPincode = (pincode: unknown): AppAction => ({ type: ActionTypes.SET_PINCODE, data: pincode });

// ------------------------------------------------------------ plain creators

export const AddressEditAddress = (id: number): AppAction => ({ type: ActionTypes.ADDRESS_EDIT_ADDRESS, id });

/** What opening the form needs of the caller's navigation. */
export interface FormNavigation {
  navigate(name: string, params?: object): void;
}

/** Loads a listed address into the form, keeping the pincode note, and opens the form on it. */
export function UpdatePreviousAddress(id: number, navigation: FormNavigation): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.UPDATE_PREVIOUS_ADDRESS, id });
    navigation.navigate('AddEditAddress', { title: 'Edit Address' });
  };
}

export const AddressClearLocalAddressInfo = (): AppAction => ({ type: ActionTypes.ADDRESS_CLEAR_LOCAL_ADDRESS_INFO });

export const AddressSetSelectedAddress = (address_id: number | ''): AppAction => ({
  type: ActionTypes.ADDRESS_SET_SELECTED_ADDRESS,
  address_id,
});

export const AddressSetPage = (page_name: AddressBookPage): AppAction => ({
  type: ActionTypes.ADDRESS_SET_PAGE,
  page_name,
});

/**
 * Sets the form's map region. `placed` says whether its centre is a real point
 * of the address (saved, geocoded or moved there by hand) rather than the
 * opening point, which is never saved as the address's location.
 */
export const AddressSetMapRegion = (region: MapRegion, placed: boolean): AppAction => ({
  type: ActionTypes.ADDRESS_SET_MAP_REGION,
  region,
  placed,
});

// ------------------------------------------------------------ form actions

/** Changes one field of the form, unless its cap refuses the new text. */
export function AddressOnChangeAddressInfo(input_name: string, input_value: unknown): AppThunk {
  return (dispatch) => {
    if (exceedsCap(input_name, input_value)) return;
    dispatch({ type: ActionTypes.ADDRESS_ON_CHANGE_ADDRESS_INFO, input_name, input_value });
  };
}

/** Delay before found errors are stored, so that the field the form focuses still shows its new message. */
export const ERRORS_STORE_DELAY_MS = 100;

/**
 * The form's errors, at once. Found errors are stored a moment later; a valid
 * form stores nothing, so earlier errors go field by field as they are focused.
 */
export function AddressValidateAddress(): AppThunk<AddressErrors> {
  return (dispatch, getState) => {
    const errors = addressErrors(getState().address_store.new_address);
    if (Object.keys(errors).length > 0) {
      setTimeout(() => dispatch({ type: ActionTypes.ADDRESS_SET_ADDRESS_ERRORS, errors }), ERRORS_STORE_DELAY_MS);
    }
    return errors;
  };
}

/** Drops one field's stored error; with no stored errors nothing happens. */
export function AddressRemoveAddressError(field: string): AppThunk {
  return (dispatch, getState) => {
    const stored = getState().address_store.address_errors;
    if (Object.keys(stored).length === 0) return;
    const errors: Record<string, string | undefined> = { ...stored };
    delete errors[field];
    dispatch({ type: ActionTypes.ADDRESS_SET_ADDRESS_ERRORS, errors });
  };
}

// ------------------------------------------------------------ loading the book

// A book in flight at logout never refills the signed-out store.
const requestBook = (
  getState: AppGetState,
  options: { thrownMessage?: string | ((error: Error) => string); report: boolean },
) =>
  postShop<AddressBook>('/account/getaddress', undefined, {
    ...options,
    check: isAddressBook,
    load: startLoad(getState),
  });

/** Loads the book for the address book screen; a failure shows its message and still resolves. */
export function AddressGetAddresses(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    if (!getState().login_store.is_login) return Promise.reject();
    return requestBook(getState, { thrownMessage: OOPS_MESSAGE, report: false }).then(
      (book) => {
        dispatch(storeBook(book));
      },
      () => undefined,
    );
  };
}

/** Loads the book; rejects after the failure's message. */
export function FetchAddresses(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    if (!getState().login_store.is_login) return Promise.reject();
    return rejectEmpty(requestBook(getState, { thrownMessage: ownMessage, report: false })).then((book) => {
      dispatch(storeBook(book));
    });
  };
}

/** The book's default address when it can be delivered to: listed, and with a flat or house line. */
function usableDefault(book: AddressBook): AddressInfo | undefined {
  const id = book.default_address;
  if (!hasId(id)) return undefined;
  const address = book.addresses.find((entry) => sameId(entry.id, id));
  return address && address.address_line1 !== undefined && address.address_line1 !== null ? address : undefined;
}

/**
 * Reloads the book and chooses the cart's and checkout's address: the current one
 * while the book still lists it, else the usable default, else none. For the
 * order summary the cart's pincode is left alone. Resolves once the choice is
 * dispatched (the courier check and the quick sellers go on by themselves).
 */
export function ReloadAddress(for_summary = false): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    if (!state.login_store.is_login) return Promise.reject();
    const checkoutId = state.checkout_store.address_id;
    const currentId = hasId(checkoutId) ? checkoutId : state.cart_store.address_id;
    dispatch(batchActions(for_summary ? [summaryLoader(true), addressLoader(true)] : [addressLoader(true)]));
    return requestBook(getState, { report: true }).then(
      (book) => {
        dispatch(batchActions([addressLoader(false), storeBook(book)]));
        const current = hasId(currentId) ? book.addresses.find((entry) => sameId(entry.id, currentId)) : undefined;
        const chosen = current ?? usableDefault(book);
        if (!chosen) {
          dispatch(changeAllAddressId(null));
          return;
        }
        // The pincode goes first, so that the quick sellers see the address's own.
        if (!for_summary) dispatch(setPincode(chosen.pincode));
        if (current) {
          dispatch(changeAllAddressId(chosen.id));
          dispatch(VerifyCourierService(chosen.pincode));
        } else {
          dispatch(VerifyCourierService(chosen.pincode));
          dispatch(changeAllAddressId(chosen.id));
        }
      },
      (failure: unknown) => {
        // After a logout the loaders are the signed-out store's, already reset.
        if (!isSuperseded(failure)) {
          dispatch(batchActions(for_summary ? [addressLoader(false), summaryLoader(false)] : [addressLoader(false)]));
        }
        return Promise.reject();
      },
    );
  };
}

// ------------------------------------------------------------ deleting

/**
 * Deletes an address, lets go of it as the checkout address, and reloads the book.
 * A failed request shows its message and resolves; a failed reload rejects.
 */
export function AddressDeleteAddress(addressid: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const checkoutId = getState().checkout_store.address_id;
    return postShop<string>(
      '/account/deleteaddress',
      { addressid },
      { reply: 'text', thrownMessage: ownMessage, ...asWrite() },
    ).then(
      () => {
        dispatch({ type: ActionTypes.ADDRESS_DELETE_ADDRESS, data: addressid });
        if (sameId(checkoutId, addressid)) dispatch(changeAllAddressId(null));
        return dispatch(ReloadAddress(false));
      },
      () => undefined,
    );
  };
}

// ------------------------------------------------------------ saving

/** The courier check of the form's pincode; fails with "invalid_pincode" when no service delivers. */
export function validateAddressPincode(pincode: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    const refuse = () => {
      dispatch({ type: ActionTypes.ADDRESS_SET_IS_FORM_VALID, data: false });
      return Promise.reject(INVALID_PINCODE);
    };
    return postShop<CourierServiceResult>(
      '/checkout/checkcourierservice',
      { pincode },
      { thrownMessage: ownMessage, report: false, check: (reply) => isRecord(reply) && isRecord(reply.courier) },
    ).then((reply) => (someServiceDelivers(reply) ? undefined : refuse()), refuse);
  };
}

/** The form's record as it is sent: the map's centre as its location, the list key left out. */
export function addressToSave(address: AddressInfo, region: Partial<MapRegion>, placed: boolean): AddressInfo {
  const { key, ...sent } = trimmedAddress(address);
  void key;
  // The map's opening point is not where the address is: without a placed
  // point the address keeps the location it had ("" for a new one).
  const centre = placed ? regionLocation(region) : null;
  return { ...sent, location: centre ?? (typeof sent.location === 'string' ? sent.location : '') };
}

/**
 * Saves the form's address and reloads the book. A failed save shows its
 * message and rejects, so the form stays open with what was typed.
 */
export function saveAddress(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { new_address, map_region, map_region_placed } = getState().address_store;
    const address = addressToSave(new_address, map_region, map_region_placed === true);
    return rejectEmpty(
      postShop<string>(
        '/account/saveaddress',
        { address },
        { reply: 'text', thrownMessage: ownMessage, report: false, ...asWrite() },
      ),
    ).then(() => dispatch(ReloadAddress(false)));
  };
}

/** Checks that a courier serves the form's pincode, then saves the address. */
export function AddressSubmitForm(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    dispatch(validateAddressPincode(String(getState().address_store.new_address.pincode ?? '').trim())).then(() =>
      dispatch(saveAddress()),
    );
}

/** A guest's address: once a courier serves its pincode it is the book's only address and the chosen one. */
export function AddressSubmitGuestForm(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const address = trimmedAddress(getState().address_store.new_address);
    return dispatch(validateAddressPincode(address.pincode)).then(() => {
      dispatch(
        batchActions([
          { type: ActionTypes.ADDRESS_GET_ADDRESSES, addresses: [address], default_address_id: address.id },
          { type: ActionTypes.CHANGE_CHECKOUT_ADDRESS_ID, value: address.id },
          { type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: address.id },
          addressLoader(false),
        ]),
      );
    });
  };
}

// ------------------------------------------------------------ orders and quick sellers

const orderLoading = (value: boolean): AppAction => ({ type: ActionTypes.UPDATE_ORDER_DETAIL, key: 'loading', value });

/** Makes a saved address the loaded order's shipping address; rejects after the failure's message. */
export function UpdateShippingAddress(address_id: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const order = getState().order_detail_store.order_details;
    dispatch(orderLoading(true));
    return postShop<AddressInfo>(
      '/account/changeorderaddress',
      { order_id_code: order?.id_code, address_id },
      { thrownMessage: ownMessage, check: isRecord, ...asWrite() },
    ).then(
      (address) => {
        dispatch(batchActions([orderLoading(false), { type: ActionTypes.ORDER_UPDATE_SHIPPING_ADDRESS, address }]));
      },
      () => {
        dispatch(orderLoading(false));
        return Promise.reject();
      },
    );
  };
}

/**
 * Tells the shop service which address decides the quick sellers: the cart's
 * address while it matches the cart's pincode, else none; then reloads the home
 * page, unless the caller loads it itself. Every failure is ignored.
 */
export function AddressUpdateQuickSellers({ reloadHome = true } = {}): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    const { address_id, pincode } = state.cart_store;
    const hasPincode = pincode !== '' && pincode !== null && pincode !== undefined;
    const chosen = state.address_store.addresses.find(
      (address) => sameId(address.id, address_id) && (!hasPincode || String(address.pincode) === String(pincode)),
    );
    return postShop<string>(
      '/account/setquicksellers',
      { address_id: chosen ? chosen.id : '' },
      { reply: 'text', toastStatus: false, report: false },
    ).then(
      () => (reloadHome ? dispatch(HomeGetHomePageData('app')) : undefined),
      () => undefined,
    );
  };
}

// ------------------------------------------------------------ the map

/**
 * Moves the form's map to where the geocoding service finds the typed address,
 * unless the address keeps its saved point: same pincode and a saved location,
 * or the device within half a kilometre of the found point. Failures change
 * nothing and show nothing.
 */
export function AddressLocateAddressOnMap(position: GeoPoint): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { new_address: form, addresses } = getState().address_store;
    const saved = hasId(form.id) && form.id !== 0 ? addresses.find((entry) => sameId(entry.id, form.id)) : undefined;
    if (saved && saved.pincode === form.pincode && saved.location) return Promise.resolve();
    return geocodeAddress(geocodingText(form)).then((found) => {
      if (!found) return;
      // A late answer for a form that has since been replaced is not this form's.
      const now = getState().address_store.new_address;
      if (!sameRecord(now, form)) return;
      if (saved && saved.location && distanceKm(position, found) <= 0.5) return;
      dispatch(AddressSetMapRegion({ ...found, latitudeDelta: GEOCODED_SPAN, longitudeDelta: GEOCODED_SPAN }, true));
    });
  };
}

const sameRecord = (a: AddressInfo, b: AddressInfo) => Number(a.id) === Number(b.id) && a.pincode === b.pincode;

// Start-up and the common actions run the real address reload and quick sellers.
export function registerAddressStartupActions(): void {
  setStartupCartActions({ ReloadAddress, AddressUpdateQuickSellers });
}
