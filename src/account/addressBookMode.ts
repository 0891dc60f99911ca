import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import type { AddressBookPage } from '../cart/types';

// The address book's mode belongs to the cart's address actions; until they
// are in, the hub builds the same action here. Replace with the cart's
// `AddressSetPage` once it exists.
export const AddressSetPage = (page_name: AddressBookPage): AppAction => ({
  type: ActionTypes.ADDRESS_SET_PAGE,
  page_name,
});
