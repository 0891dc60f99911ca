/*
 * Draws one saved address as a card that can be pressed to choose it for delivery. Whether it is
 * highlighted, being checked or refused comes in from the parent, while a missing house line and a
 * bad pincode are worked out here from the address itself. A press hands the id and pincode to the
 * parent, and the outcome comes back through the props. The card keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { hasValidPincode, INVALID_PINCODE_ADDRESS } from './CartDeliveryActions';
import type { AddressInfo } from './types';

export const INCOMPLETE_ADDRESS = 'Address is incomplete. Please correct';
export const NOT_SERVICEABLE = 'Not serviceable address';

export interface DeliveryAddressChipProps {
  address: AddressInfo;
  isDefault: boolean;
  // the cart's delivery address while a saved address is the delivery location
  highlighted: boolean;
  /**
   * Lays a loader over the card; the overlay lets touches through, so the card can still be
   * pressed meanwhile.
   */
  checking: boolean;
  /**
   * Shown as text only when the pincode is valid, so that a bad pincode is not reported twice.
   */
  refused: boolean;
  /**
   * The pincode is passed as text whatever its type in the address, and as an empty string when it
   * is null or undefined.
   */
  onSelect: (id: number, pincode: string) => void;
}

/** One saved address of the delivery sheet's strip. */
function DeliveryAddressChip({
  address,
  isDefault,
  highlighted,
  checking,
  refused,
  onSelect,
}: DeliveryAddressChipProps) {
  // An address without its flat or house line cannot be delivered to until it is corrected.
  const incomplete = !address.address_line1;
  // A bad pincode adds a warning but does not disable the card; only a missing address line does
  // that.
  const invalidPincode = !hasValidPincode(address.pincode);
  // An address with no first line is faded, cannot be pressed and asks for correction, and may
  // show a pincode message as well. In the tag row an empty view stands in for a missing type, so
  // that DEFAULT stays at the right edge when it is the only tag.
  return (
    <MaterialEffect
      dark
      disabled={incomplete}
      onPress={() => onSelect(address.id, String(address.pincode ?? ''))}
      style={[styles.chip, highlighted ? styles.highlighted : null, incomplete ? styles.incomplete : null]}
      accessibilityLabel={address.name}
      testID={`delivery-address-${address.id}`}
    >
      <Text numberOfLines={1} style={styles.name}>
        {address.name}
      </Text>
      {address.type || isDefault ? (
        <View style={styles.tags}>
          {address.type ? <Text style={styles.type}>{`  ${address.type.toUpperCase()}  `}</Text> : <View />}
          {isDefault ? <Text style={styles.default}>DEFAULT</Text> : null}
        </View>
      ) : null}
      <Text numberOfLines={2} style={styles.line}>
        {`${address.address_line1 ?? ''}, ${address.address},`}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {`${address.city} - ${address.pincode}`}
      </Text>
      {incomplete ? <Text style={styles.danger}>{INCOMPLETE_ADDRESS}</Text> : null}
      {invalidPincode ? <Text style={styles.danger}>{INVALID_PINCODE_ADDRESS}</Text> : null}
      {refused && !invalidPincode ? <Text style={styles.danger}>{NOT_SERVICEABLE}</Text> : null}
      {checking ? (
        <View style={styles.checking} pointerEvents="none">
          <InlineLoader primary />
        </View>
      ) : null}
    </MaterialEffect>
  );
}

/**
 * The card has a fixed size, which is why the name and address lines are cut to one or two lines.
 */
const styles = StyleSheet.create({
  chip: {
    width: 140,
    height: 140,
    marginRight: 10,
    padding: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: T.brandLightestGray,
    backgroundColor: T.white,
  },
  highlighted: { borderColor: T.brandWarning, backgroundColor: '#fff8ef' },
  incomplete: { opacity: 0.4 },
  name: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  tags: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 3 },
  type: {
    fontFamily: T.fontSemiBold,
    fontSize: 9,
    color: T.brandMediumGray,
    backgroundColor: T.brandLightestGray,
    borderRadius: 2,
  },
  default: { fontFamily: T.fontSemiBold, fontSize: 10, color: T.brandWarning },
  line: { marginTop: 3, fontFamily: T.fontFamily, fontSize: 11, lineHeight: 15, color: T.brandMediumGray },
  danger: { marginTop: 3, fontFamily: T.fontFamily, fontSize: 10, lineHeight: 13, color: T.brandDanger },
  checking: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default React.memo(DeliveryAddressChip);
