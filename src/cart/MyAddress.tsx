/*
 * Lists the saved addresses and wires each card's actions to the store. On opening, one load of
 * the book runs under a blocking loader. Removing and editing pass the address id through the
 * store before the dialog or form opens, while choosing an address updates the shipping address
 * and then leaves the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { AccountUpdateShippingAddress } from '../orders/AccountActions';
import AppHeader from '../ui/AppHeader';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import {
  AddressEditAddress,
  AddressGetAddresses,
  AddressSetSelectedAddress,
  type FormNavigation,
} from './AddressActions';
import AddNewAddressCard from './AddNewAddressCard';
import BookAddressCard from './BookAddressCard';
import DeleteAddressModal from './DeleteAddressModal';

interface Props {
  navigation: FormNavigation & { goBack(): void };
}

/** The address book: manage it, or in the "order-detail" mode pick an order's new shipping address. */
export default function MyAddress({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const addresses = useSelector((s: RootState) => s.address_store.addresses);
  const page = useSelector((s: RootState) => s.address_store.page);
  const selected = useSelector((s: RootState) => s.address_store.selected_address);
  const { loader, startLoader, endLoader } = useLoader(true);
  const [dialogShown, setDialogShown] = useState(false);
  // Turns false on unmount, so a request that settles later neither touches the loader nor pops
  // another screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Serves as both the success and the failure handler of the requests here, so a failed load
  // lifts the loader too instead of leaving the screen blocked.
  const end = useCallback(() => {
    if (mounted.current) endLoader();
  }, [endLoader]);

  useEffect(() => {
    dispatch(AddressGetAddresses()).then(end, end);
  }, [dispatch, end]);

  const closeDialog = useCallback(() => setDialogShown(false), []);
  // The modal receives its id from selected_address in the store, not from this callback, so the
  // address is marked before the dialog is shown.
  const remove = useCallback(
    (id: number) => {
      dispatch(AddressSetSelectedAddress(id));
      setDialogShown(true);
    },
    [dispatch],
  );
  // The route gets just a title; the id goes out with the dispatch, which therefore precedes the
  // navigation.
  const edit = useCallback(
    (id: number) => {
      dispatch(AddressEditAddress(id));
      navigation.navigate('AddEditAddress', { title: 'Edit Address' });
    },
    [dispatch, navigation],
  );
  // Goes back only once the update has succeeded. On failure the loader ends and the list stays
  // open for another try.
  const select = useCallback(
    (id: number) => {
      startLoader();
      dispatch(AccountUpdateShippingAddress(id)).then(() => {
        end();
        if (mounted.current) navigation.goBack();
      }, end);
    },
    [dispatch, end, navigation, startLoader],
  );

  return (
    <View style={Styles.body} testID="screen-MyAddress">
      <AppHeader back title="My Address" />
      <BlockLoader visible={loader} closeModal={endLoader} primary />
      <DeleteAddressModal isModalVisible={dialogShown} closeModal={closeDialog} selectedAddressId={selected} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <AddNewAddressCard navigation={navigation} />
        {addresses.map((address) => (
          <BookAddressCard
            key={address.key ?? String(address.id)}
            address={address}
            page={page}
            onRemove={remove}
            onEdit={edit}
            onSelect={select}
          />
        ))}
      </ScrollView>
    </View>
  );
}
