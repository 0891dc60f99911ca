/*
 * Reads the first standing payment confirmation from the store and turns it into a tappable
 * banner, or draws nothing when there is none. Store changes alone make it appear and disappear,
 * as it keeps no state of its own. With several confirmations waiting only the first is offered;
 * the next can take its place once that one leaves the list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { PAYMENT_AWAITING_NOTICE, standingConfirmations, type OrderNavigation } from './paymentConfirmation';

interface Props {
  navigation: Pick<OrderNavigation, 'navigate'>;
}

/**
 * Shown while a card payment of the user awaits its confirmation: a tap opens
 * that order's awaiting view, where it can be confirmed.
 */
export default function PendingPaymentNotice({ navigation }: Props) {
  // Selecting the id instead of the list means a redraw only when the first id changes, even if
  // the selector builds a new array. The optional chaining turns an empty list into undefined.
  const orderId = useSelector((s: RootState) => standingConfirmations(s)[0]?.order_id);
  if (!orderId) return null;
  return (
    <Pressable
      onPress={() => navigation.navigate('Thankyou', { order_id: orderId, gateway: 'razorpay' })}
      style={[Styles.commonCard, styles.card]}
      accessibilityRole="button"
      accessibilityLabel={PAYMENT_AWAITING_NOTICE}
      testID="pending-payment-notice"
    >
      <View style={[Styles.commonCardContent, styles.row]}>
        <CustomIcon type="MaterialIcons" name="hourglass-empty" noPadding style={styles.icon} />
        <Text style={styles.text}>{PAYMENT_AWAITING_NOTICE}</Text>
        <CustomIcon type="MaterialIcons" name="chevron-right" noPadding style={styles.icon} />
      </View>
    </Pressable>
  );
}

/**
 * The text takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: '#fff8e1' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 20, color: T.brandWarning },
  text: { flex: 1, marginHorizontal: 8, fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
});
