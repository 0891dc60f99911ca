/*
 * Lists the saved addresses as selectable cards and, on confirmation, makes the selected one the
 * checkout's address and goes back. Until then the choice is local: picking a card sets the id and
 * starts a courier check for its pincode. confirmHeld turns the book, the selection and two store
 * flags into one value that both disables the button and guards its handler.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { UpdatePreviousAddress, type FormNavigation } from './AddressActions';
import AddNewAddressCard from './AddNewAddressCard';
import { confirmHeld } from './addressChoice';
import { VerifyCourierService } from './CartDeliveryActions';
import { ChangeCheckoutAddress } from './CheckoutActions';
import DeleteAddressModal from './DeleteAddressModal';
import SelectableAddressCard from './SelectableAddressCard';

interface Props {
  navigation: FormNavigation & { goBack(): void };
}

/** Screen after the delivery address was chosen, before it goes back. */
export const LEAVE_DELAY_MS = 100;

/** Chooses the delivery address of the current checkout. */
export default function Address({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Used for a single read on the first render. As there is no subscription, a later change of the
  // checkout address does not move the selection.
  const store = useStore<RootState>();
  const addresses = useSelector((s: RootState) => s.address_store.addresses);
  const checking = useSelector((s: RootState) => s.address_store.disable_submit);
  const unserviceable = useSelector((s: RootState) => s.checkout_store.pincode_unserviceable);
  // The checkout address as it was when the screen opened.
  const [selectedId, setSelectedId] = useState<number | null>(() => store.getState().checkout_store.address_id);
  // One dialog serves the whole list. showDialog takes no id, so the dialog works on the selected
  // address.
  const [dialogShown, setDialogShown] = useState(false);
  // Holds the pending goBack so that unmounting can cancel it; otherwise it would fire after the
  // user had already left.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // The selection moves at once, without waiting for the courier check to answer.
  const changeSelectedAddress = useCallback(
    (id: number, pincode: string) => {
      setSelectedId(id);
      dispatch(VerifyCourierService(pincode));
    },
    [dispatch],
  );
  const showDialog = useCallback(() => setDialogShown(true), []);
  const closeDialog = useCallback(() => setDialogShown(false), []);
  const edit = useCallback((id: number) => dispatch(UpdatePreviousAddress(id, navigation)), [dispatch, navigation]);

  const held = confirmHeld(addresses, selectedId, unserviceable, checking);
  // Repeats the held test so that the rule does not rest on the disabled button alone. The null
  // test also narrows the id to a number for the dispatch.
  const deliverHere = () => {
    if (held || selectedId === null) return;
    dispatch(ChangeCheckoutAddress(selectedId));
    // A second press within the delay replaces the first timer, so the screen goes back once.
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
    leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_DELAY_MS);
  };

  return (
    <View style={Styles.body} testID="screen-Address">
      <AppHeader back title="Delivery Address" />
      <DeleteAddressModal isModalVisible={dialogShown} closeModal={closeDialog} selectedAddressId={selectedId} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <AddNewAddressCard navigation={navigation} />
        {addresses.map((address, index) => (
          <SelectableAddressCard
            key={address.key ?? String(address.id)}
            address={address}
            isFirstAddress={index === 0}
            title="CHOOSE DELIVERY ADDRESS"
            isSelected={sameId(address.id, selectedId)}
            showLoader={checking === true}
            changeSelectedAddress={changeSelectedAddress}
            showDeleteAddressModal={showDialog}
            editAddress={edit}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          warning
          block
          disabled={held}
          style={held ? Styles.brandBgWarningDisabled : null}
          onPress={deliverHere}
          testID="deliver-here"
        >
          DELIVER HERE
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 10, backgroundColor: T.white, borderTopWidth: 1, borderTopColor: T.brandLightestGray },
});
