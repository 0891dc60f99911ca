/*
 * Draws one of three cards, tested in a fixed order: a prompt when there is neither address nor
 * pincode, then the saved address, then the bare pincode. An address wins over the cart's pincode,
 * so the pincode shown is then the address's own. The card keeps no state; a press on the prompt
 * or on Change is passed to the parent through onChange.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { AddressInfo } from './types';

export interface CartDeliveryCardProps {
  // the saved address chosen for delivery, if any
  address: AddressInfo | undefined;
  // the cart's pincode as text; "" when none
  pincode: string;
  onChange: () => void;
}

/** Where the Cart's availability is shown for, with a way to change it. */
function CartDeliveryCard({ address, pincode, onChange }: CartDeliveryCardProps) {
  // Only the empty string counts as no pincode, so the parent must convert the cart's value to
  // text first.
  if (!address && pincode === '') {
    return (
      <MaterialEffect dark onPress={onChange} style={[Styles.commonCard, Styles.cartPin]} testID="cart-check-pincode">
        <CustomIcon type="MaterialIcons" name="location-on" noPadding style={Styles.pinIcon} />
        <Text style={styles.prompt}>Check availability at your pincode</Text>
      </MaterialEffect>
    );
  }
  // Shared by the two cards below; the prompt above needs no button because its whole surface is
  // pressable.
  const change = (
    <Button bordered small onPress={onChange} testID="cart-delivery-change">
      Change
    </Button>
  );
  if (address) {
    return (
      <View style={[Styles.commonCard, Styles.cartPin]} testID="cart-delivery-address">
        <CustomIcon type="MaterialIcons" name="location-on" noPadding style={Styles.pinIcon} />
        <View style={styles.body}>
          <Text style={styles.text}>
            Showing availability at <Text style={styles.bold}>{address.pincode}</Text>
          </Text>
          <Text numberOfLines={1} style={styles.name}>
            {address.name}
          </Text>
          <Text numberOfLines={1} style={styles.line}>
            {[address.address_line1, address.address, address.city].join(', ')}
          </Text>
        </View>
        {change}
      </View>
    );
  }
  return (
    <View style={[Styles.commonCard, Styles.cartPin]} testID="cart-delivery-pincode">
      <Text style={[styles.text, styles.body]}>
        Showing availability at <Text style={styles.bold}>{pincode}</Text>
      </Text>
      {change}
    </View>
  );
}

/**
 * The flex of body takes the width left beside the button, so long one-line texts are cut short
 * instead of pushing Change out.
 */
const styles = StyleSheet.create({
  prompt: { flex: 1, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandPrimary },
  body: { flex: 1, paddingRight: 10 },
  text: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  bold: { fontFamily: T.fontBold },
  name: { marginTop: 2, fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDarkGray },
  line: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
});

/**
 * Props are compared shallowly, so a parent that passes a new onChange on each render loses the
 * benefit.
 */
export default React.memo(CartDeliveryCard);
