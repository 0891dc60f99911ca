/*
 * Lets the user replace the shipping address of the order held in the order detail slice. On mount
 * it fetches the saved addresses behind a blocking loader; picking one records it locally and asks
 * for a courier check on its pincode. The result of that check comes back through the store and
 * decides whether the change button is held. Confirming sends the update and leaves the screen
 * only if it succeeds.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import BlockLoader from '../ui/loaders/BlockLoader';
import InlineLoader from '../ui/loaders/InlineLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import Toast from '../ui/Toast';
import { FetchAddresses, UpdatePreviousAddress, UpdateShippingAddress, type FormNavigation } from './AddressActions';
import AddNewAddressCard from './AddNewAddressCard';
import AddressCard, { cardFields } from './AddressCard';
import { confirmHeld } from './addressChoice';
import { VerifyCourierService } from './CartDeliveryActions';
import DeleteAddressModal from './DeleteAddressModal';
import SelectableAddressCard from './SelectableAddressCard';

export const ADDRESS_UPDATED = 'Your shipping address was updated successfully.';

interface Props {
  /**
   * pop is optional, so the screen falls back to goBack where the navigator has none.
   */
  navigation: FormNavigation & { goBack(): void; pop?: () => void };
}

/** Picks a new shipping address for the loaded order, beside the current one. */
export default function ChangeShippingAddress({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const addresses = useSelector((s: RootState) => s.address_store.addresses);
  const checking = useSelector((s: RootState) => s.address_store.disable_submit);
  const unserviceable = useSelector((s: RootState) => s.checkout_store.pincode_unserviceable);
  // A loading flag that is missing counts as not loading.
  const orderLoading = useSelector((s: RootState) => s.order_detail_store.loading === true);
  // Null until an order with an address is loaded; the card for the current address is then left
  // out.
  const current = useSelector((s: RootState) => s.order_detail_store.order_details?.address ?? null);
  const { loader, endLoader } = useLoader(true);
  const [dialogShown, setDialogShown] = useState(false);
  // The empty string means that nothing is picked yet, which is told apart from every numeric id.
  const [selectedId, setSelectedId] = useState<number | ''>('');
  // Lets the fetch's end handler see whether the screen is still there, as the user may leave
  // before the reply comes.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    // Used for success and failure alike; with the success handler alone, a failed fetch would
    // leave the loader blocking the screen.
    const end = () => {
      if (mounted.current) endLoader();
    };
    dispatch(FetchAddresses()).then(end, end);
  }, [dispatch, endLoader]);

  // The pick shows at once, without waiting for the courier check. The check gets the pincode and
  // not the id, since refused areas are listed by pincode.
  const changeSelectedAddress = useCallback(
    (id: number, pincode: string) => {
      setSelectedId(id);
      dispatch(VerifyCourierService(pincode));
    },
    [dispatch],
  );
  // The dialog is given selectedId and no id of its own, so it concerns the address that is picked
  // at that time.
  const showDialog = useCallback(() => setDialogShown(true), []);
  const closeDialog = useCallback(() => setDialogShown(false), []);
  const edit = useCallback((id: number) => dispatch(UpdatePreviousAddress(id, navigation)), [dispatch, navigation]);

  // Worked out on each render from the list, the pick, the refused pincodes and the running check,
  // so the button follows the store without extra state. A loading order holds it as well.
  const held = confirmHeld(addresses, selectedId, unserviceable, checking) || orderLoading;
  const change = () => {
    // Repeats the button's condition so that no update starts while held, and narrows selectedId
    // to a number for the action.
    if (held || selectedId === '') return;
    // The screen is left first and the success message shown after. The second handler swallows
    // the rejection, which would otherwise surface as an unhandled one, and keeps the pick so the
    // user can try again.
    dispatch(UpdateShippingAddress(selectedId)).then(
      () => {
        if (navigation.pop) navigation.pop();
        else navigation.goBack();
        Toast.success(ADDRESS_UPDATED);
      },
      // The action has shown its message; the screen stays.
      () => undefined,
    );
  };

  return (
    <View style={Styles.body} testID="screen-ChangeShippingAddress">
      <AppHeader back title="Change Shipping Address" />
      <BlockLoader visible={loader} closeModal={endLoader} primary />
      <DeleteAddressModal isModalVisible={dialogShown} closeModal={closeDialog} selectedAddressId={selectedId} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        {current ? (
          <View style={[Styles.commonCard, styles.current]} testID="current-shipping-address">
            <View style={Styles.commonCardHead}>
              <Text style={styles.heading}>CURRENT SHIPPING ADDRESS</Text>
            </View>
            <View style={Styles.commonCardContent}>
              <AddressCard {...cardFields(current)} />
            </View>
          </View>
        ) : null}
        <Text style={[styles.heading, styles.selectHeading]}>SELECT NEW ADDRESS</Text>
        <AddNewAddressCard navigation={navigation} />
        {addresses.map((address, index) => (
          <SelectableAddressCard
            key={address.key ?? String(address.id)}
            address={address}
            isFirstAddress={index === 0}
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
          onPress={change}
          testID="change-address"
        >
          {orderLoading ? <InlineLoader light /> : 'CHANGE ADDRESS'}
        </Button>
      </View>
    </View>
  );
}

/**
 * The heading spreads the shared text style first, so the semi-bold family written after it takes
 * effect.
 */
const styles = StyleSheet.create({
  current: { opacity: 0.4 },
  heading: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandMediumGray, textTransform: 'uppercase' },
  selectHeading: { paddingHorizontal: 5, paddingBottom: 8 },
  footer: { padding: 10, backgroundColor: T.white, borderTopWidth: 1, borderTopColor: T.brandLightestGray },
});
