/*
 * Draws one way to pay and reports a tap to its parent, which owns the choice. From the method and
 * the cash-on-delivery state it derives whether the method is refused, whether it is marked as
 * chosen and which reason to show. The same inner line is then placed either in a separate card
 * for cash on delivery or in a row of the joined online list.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { PaymentMethod } from './types';

export interface PaymentOptionRowProps {
  method: PaymentMethod;
  /**
   * Rounds the top corners of the online list. The cash-on-delivery card returns before this flag
   * or the next is read.
   */
  firstItem: boolean;
  /**
   * Rounds the bottom corners and adds the closing border of the online list.
   */
  secondLastItem: boolean;
  codCharge: number;
  codAvailable: boolean;
  disableGatewaySelection: boolean;
  /**
   * Holds the name of the chosen method, not its gateway; null leaves the row unmarked.
   */
  paymentType: string | null;
  codNotAvailableMessage: string;
  onChoose: (method: PaymentMethod) => void;
}

const FADED_TEXT = 'rgba(0,0,0,0.2)';
const FADED_EXTRA = 'rgba(251, 137, 3, 0.3)';

/**
 * Looks up the first icon name among the bundled images. A name that Images lacks gives undefined,
 * and the row then shows its text without a picture.
 */
const iconOf = (method: PaymentMethod) =>
  (Images as Record<string, unknown>)[method.icons?.[0] ?? ''] as number | undefined;

/** One payment method of the payment step: the choice mark, its icon and name, and why it is refused. */
function PaymentOptionRow(props: PaymentOptionRowProps) {
  const { method, firstItem, secondLastItem, codCharge, codAvailable, paymentType, codNotAvailableMessage } = props;
  const cod = method.gateway === 'cod';
  const reason = method.disabled_reason ?? '';
  // A method is refused by a reason of its own, and cash on delivery also by codAvailable being
  // false. That flag has no effect on other gateways.
  const refused = reason !== '' || (cod && !codAvailable);
  // Refusal outranks the choice, so a method that becomes unavailable loses its check mark even
  // while paymentType still names it.
  const chosen = !refused && method.name === paymentType;
  const icon = iconOf(method);
  // For unavailable cash on delivery the general message replaces the method's own reason. If it
  // is available but has a disabled_reason, that reason is shown.
  const refusal = cod && !codAvailable ? codNotAvailableMessage : reason;

  // Pressing depends on disableGatewaySelection alone. A refused row looks faded but still calls
  // onChoose, so the parent has to expect refused methods.
  const line = (
    <MaterialEffect
      dark
      onPress={() => props.onChoose(method)}
      disabled={props.disableGatewaySelection}
      chosen={chosen}
      style={styles.line}
      testID={`payment-option-${method.gateway}`}
    >
      <CustomIcon
        type="MaterialCommunityIcons"
        name={chosen ? 'check-circle' : 'circle-outline'}
        noPadding
        style={[styles.mark, chosen ? styles.markChosen : null]}
      />
      {icon !== undefined ? (
        <Image source={icon} style={[Styles.checkoutPaymentIcon, refused ? styles.fadedIcon : null]} />
      ) : null}
      <Text
        style={[
          Styles.paymentOptionText,
          chosen ? Styles.paymentOptionTextActive : null,
          refused ? styles.fadedText : null,
        ]}
        testID={chosen ? 'payment-option-chosen' : undefined}
      >
        {method.name}
      </Text>
      {cod ? <Text style={[styles.extra, refused ? styles.fadedExtra : null]}>{`₹${codCharge} Extra`}</Text> : null}
    </MaterialEffect>
  );
  const refusedBox = refused ? (
    <View style={styles.refusal} testID={`payment-option-refused-${method.gateway}`}>
      <Text style={styles.refusalText}>{refusal}</Text>
    </View>
  ) : null;

  if (cod) {
    return (
      <View style={[styles.codCard, refused ? styles.translucent : null]}>
        <Text style={[styles.codTitle, refused ? styles.fadedText : null]}>CASH ON DELIVERY</Text>
        {line}
        {refusedBox}
      </View>
    );
  }
  // Outside cash on delivery a non-empty reason is the same as being refused, so this test matches
  // the fading of the line.
  return (
    <View
      style={[
        styles.online,
        reason !== '' ? styles.translucent : null,
        firstItem ? styles.first : null,
        secondLastItem ? styles.secondLast : null,
      ]}
    >
      {line}
      {refusedBox}
    </View>
  );
}

/**
 * Online rows draw their top and side borders, so neighbours share one line and just the closing
 * row needs a bottom border.
 */
const styles = StyleSheet.create({
  online: {
    backgroundColor: T.white,
    borderColor: '#e0e0e0',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: 1,
  },
  first: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  secondLast: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4, borderBottomWidth: 1 },
  translucent: { backgroundColor: 'rgba(255,255,255,0.7)' },
  codCard: {
    marginTop: 20,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 4,
    backgroundColor: T.white,
  },
  codTitle: { paddingHorizontal: 12, paddingTop: 10, fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDarkGray },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  mark: { fontSize: 20, marginRight: 10, color: T.brandMediumGray },
  markChosen: { color: T.brandPrimary },
  fadedIcon: { opacity: 0.2 },
  fadedText: { color: FADED_TEXT },
  extra: { marginLeft: 'auto', fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandWarning },
  fadedExtra: { color: FADED_EXTRA },
  refusal: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 6,
    borderWidth: 1,
    borderColor: '#ff0000',
    backgroundColor: T.brandDangerLight,
  },
  refusalText: { textAlign: 'center', fontFamily: T.fontFamily, fontSize: 13, color: T.brandDanger },
});

/**
 * The shallow comparison covers method and onChoose too, so a parent that passes a new callback on
 * each render gets no benefit from memo.
 */
export default React.memo(PaymentOptionRow);
