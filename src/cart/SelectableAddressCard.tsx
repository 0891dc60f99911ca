/*
 * Draws one address as a radio-style row and reports choosing, removing and editing to its parent,
 * which owns the selection. The default address id and the list of unserviceable pincodes come
 * from the store, so marks and warnings follow it without new props. Warnings do not block
 * anything here: a troubled or incomplete address can still be tapped, and the parent decides what
 * follows.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import CustomIcon from '../ui/CustomIcon';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddressCard, { DefaultBadge, TypeChip, cardFields } from './AddressCard';
import { pincodeTrouble } from './addressChoice';
import { INVALID_PINCODE_ADDRESS } from './CartDeliveryActions';
import type { AddressInfo } from './types';

export const INCOMPLETE_ADDRESS = 'Address is incomplete. Please correct';
export const SERVICE_UNAVAILABLE = 'Service Unavailable at this pincode';

export interface SelectableAddressCardProps {
  address: AddressInfo;
  isFirstAddress: boolean;
  /**
   * Drawn as a heading only above the first address, so a list can pass the same title to every
   * card.
   */
  title?: string;
  isSelected: boolean;
  /**
   * Matters only on the selected card, where the spinner replaces the tick; an unselected card
   * keeps its empty radio mark.
   */
  showLoader: boolean;
  /**
   * The pincode travels with the id, so the parent need not look the address up again.
   */
  changeSelectedAddress: (id: number, pincode: string) => void;
  /**
   * Gets no id, unlike editing. Its button exists only on the selected card, so the parent can
   * take the current selection as the address meant.
   */
  showDeleteAddressModal: () => void;
  /** "Edit" on the selected card. */
  editAddress: (id: number) => void;
}

/** One address of a choosing list: compact until chosen, then whole with Remove and Edit. */
function SelectableAddressCard({
  address,
  isFirstAddress,
  title,
  isSelected,
  showLoader,
  changeSelectedAddress,
  showDeleteAddressModal,
  editAddress,
}: SelectableAddressCardProps) {
  const defaultId = useSelector((s: RootState) => s.address_store.default_address_id);
  const unserviceableList = useSelector((s: RootState) => s.checkout_store.pincode_unserviceable);
  // Falsy when the pincode is fine; otherwise the values handled below are 'invalid' and
  // 'unserviceable', each with its own note. They exclude each other, but either can appear
  // together with the incomplete note.
  const trouble = pincodeTrouble(unserviceableList, address.pincode);
  const choose = useCallback(
    () => changeSelectedAddress(address.id, address.pincode),
    [changeSelectedAddress, address.id, address.pincode],
  );
  // Null, missing and empty first lines all count as incomplete. This adds a note but does not
  // change the border.
  const incomplete = !address.address_line1;
  // Trouble comes before selection: a chosen address with a bad pincode gets the danger border,
  // not the success one. An untroubled, unselected card gets null, which React Native ignores in a
  // style array.
  const border = trouble ? Styles.commonCardDangerBorder : isSelected ? Styles.commonCardSuccessBorder : null;

  // Remove and Edit lie outside the pressable row, so tapping them does not also choose the
  // address again. The selected card shows the full address component, while the others shorten
  // theirs to two lines and mark the default address themselves.
  return (
    <>
      {isFirstAddress && title ? (
        <View style={styles.head}>
          <Text style={styles.headText}>{title}</Text>
        </View>
      ) : null}
      <View style={[Styles.commonCard, styles.card, border]} testID={`address-${address.id}`}>
        <MaterialEffect dark noDebounce onPress={choose} accessibilityLabel={address.name}>
          <View style={styles.row}>
            <View style={styles.mark}>
              {isSelected ? (
                showLoader ? (
                  <InlineLoader primary style={styles.loader} />
                ) : (
                  <CustomIcon type="Ionicons" name="checkmark-circle" noPadding style={styles.checked} />
                )
              ) : (
                <CustomIcon type="Ionicons" name="radio-button-off" noPadding style={styles.blank} />
              )}
            </View>
            <View style={styles.body}>
              {isSelected ? (
                <AddressCard {...cardFields(address)} page="Change Address" />
              ) : (
                <>
                  <View style={styles.nameRow}>
                    <View style={styles.nameBlock}>
                      <Text style={styles.name}>{address.name}</Text>
                      <TypeChip type={address.type} />
                    </View>
                    {sameId(address.id, defaultId) ? <DefaultBadge /> : null}
                  </View>
                  <Text style={styles.line} numberOfLines={2}>
                    {`${address.address_line1 ?? ''}, ${address.address}, ${address.city} - ${address.pincode}`}
                  </Text>
                </>
              )}
              {incomplete ? <Text style={styles.note}>{INCOMPLETE_ADDRESS}</Text> : null}
              {trouble === 'invalid' ? <Text style={styles.note}>{INVALID_PINCODE_ADDRESS}</Text> : null}
              {trouble === 'unserviceable' ? <Text style={styles.note}>{SERVICE_UNAVAILABLE}</Text> : null}
            </View>
          </View>
        </MaterialEffect>
        {isSelected ? (
          <View style={styles.actions}>
            <MaterialEffect dark onPress={showDeleteAddressModal} style={styles.action} testID="address-remove">
              <Text style={[styles.actionText, Styles.brandTxtDanger]}>Remove</Text>
            </MaterialEffect>
            <View style={Styles.verticalSep} />
            <MaterialEffect dark onPress={() => editAddress(address.id)} style={styles.action} testID="address-edit">
              <Text style={styles.actionText}>Edit</Text>
            </MaterialEffect>
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * The mark column has a fixed width, so the text does not shift when radio mark, tick and spinner
 * replace one another. Scaling the loader changes only how it is drawn, not the space it takes in
 * the layout.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 5, paddingBottom: 8 },
  headText: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandMediumGray, textTransform: 'uppercase' },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: 12, paddingRight: 15 },
  mark: { width: 44, alignItems: 'center', paddingTop: 4 },
  // the small spinner drawn at half size: about 10 across
  loader: { transform: [{ scale: 0.5 }] },
  checked: { fontSize: 20, color: T.brandPrimary },
  blank: { fontSize: 20, color: T.brandLightGray },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginRight: 6 },
  line: { ...T.fontDefault, color: T.brandMediumGray },
  note: { ...T.fontMicro, color: T.brandDanger },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: T.brandLightestGray },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  actionText: { ...T.fontDefault, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
});

/**
 * Skipping redraws works only if the parent passes stable callbacks and address objects; a change
 * in the selected store values still redraws the card.
 */
export default React.memo(SelectableAddressCard);
