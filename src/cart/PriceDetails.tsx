import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { rupees } from './cartRules';
import type { CartCalculation } from './types';

/** The price figures a page shows; order pages bring their own with these names. */
export type PriceFigures = Partial<CartCalculation> & { refunded_value?: number | null };

export interface PriceDetailsProps {
  // absent on the cart and the order summary; "Checkout" on the payment step; "Order Details" on order pages
  page?: string;
  // order pages only: the order's figures
  cart_calculation?: PriceFigures;
  // cash-on-delivery charge to show and add; absent or 0 = none
  cod_charge?: number;
  payment_mode?: string;
  // each change makes the title shake
  priceDetailAnimationVal?: number;
}

export type PriceRowKind = 'plain' | 'saving' | 'warning' | 'total';

export interface PriceRow {
  label: string;
  value: string;
  kind: PriceRowKind;
  // a thin line follows the row
  separated?: boolean;
}

const amount = (n: number) => `₹${n}`;

/** The rows of the price card, top to bottom, and the saving line under it (0 for none). */
export function priceDetailRows(
  figures: PriceFigures,
  { page, cod_charge, payment_mode }: Pick<PriceDetailsProps, 'page' | 'cod_charge' | 'payment_mode'>,
): { rows: PriceRow[]; saving: number } {
  const mrpTotal = rupees(figures.mrp_total);
  const total = rupees(figures.total);
  const addDiscount = rupees(figures.add_discount);
  const shipping = rupees(figures.shipping);
  const codCharge = rupees(cod_charge);
  const itemDiscount = rupees(mrpTotal - total);
  const rows: PriceRow[] = [];
  if (payment_mode) rows.push({ label: 'Payment Mode', value: payment_mode, kind: 'plain', separated: true });
  rows.push({ label: 'Total MRP', value: amount(mrpTotal), kind: 'plain' });
  if (itemDiscount > 0) rows.push({ label: 'Item Discount', value: `- ${amount(itemDiscount)}`, kind: 'saving' });
  if (addDiscount > 0) rows.push({ label: 'Additional Discount', value: `- ${amount(addDiscount)}`, kind: 'saving' });
  rows.push(
    shipping > 0
      ? { label: 'Shipping Charge', value: amount(shipping), kind: 'plain' }
      : { label: 'Shipping Charge', value: 'Free', kind: 'saving' },
  );
  if (codCharge > 0) rows.push({ label: 'COD Charge', value: amount(codCharge), kind: 'warning' });
  const refunded = figures.refunded_value;
  if (refunded !== undefined && refunded !== null && Number(refunded) !== 0) {
    rows.push({ label: 'Refund Amount', value: amount(rupees(refunded)), kind: 'warning' });
  }
  // Order pages show the order's own total; elsewhere the charge is still to be added.
  const grandTotal =
    page === 'Order Details' ? rupees(figures.grand_total) : rupees(rupees(figures.grand_total) + codCharge);
  rows.push({ label: page === 'Checkout' ? 'Order Total' : 'Grand Total', value: amount(grandTotal), kind: 'total' });
  return { rows, saving: rupees(itemDiscount + addDiscount) };
}

// Three full swings of the title, and its colour warm while it swings.
const SHAKE_INPUT = Array.from({ length: 13 }, (_v, i) => i / 2);
const SHAKE_OFFSETS = [0, -10, 0, 10, 0, -10, 0, 10, 0, -10, 0, 10, 0];
export const SHAKE_MS = 950;
export const SHAKE_DELAY_MS = 100;

/** The price breakdown card of the cart, the order summary, the payment step and the order pages. */
function PriceDetails({
  page,
  cart_calculation,
  cod_charge,
  payment_mode,
  priceDetailAnimationVal,
}: PriceDetailsProps) {
  const cartFigures = useSelector((s: RootState) => s.cart_store.cart_calculation);
  const figures = cart_calculation ?? cartFigures;
  const { rows, saving } = priceDetailRows(figures, { page, cod_charge, payment_mode });

  const [shake] = useState(() => new Animated.Value(0));
  const firstDrawing = useRef(true);
  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return undefined;
    }
    shake.setValue(0);
    const run = Animated.timing(shake, {
      toValue: 6,
      duration: SHAKE_MS,
      delay: SHAKE_DELAY_MS,
      easing: Easing.linear,
      // the colour cannot run on the native driver
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [priceDetailAnimationVal, shake]);

  const translateX = shake.interpolate({ inputRange: SHAKE_INPUT, outputRange: SHAKE_OFFSETS });
  const color = shake.interpolate({
    inputRange: [0, 0.5, 5.5, 6],
    outputRange: ['#464646', '#FB8903', '#FB8903', '#464646'],
  });

  return (
    <>
      <View style={Styles.commonCard} testID="price-details">
        <View style={Styles.commonCardHead}>
          <Animated.Text style={[Styles.commonCardHeadTitle, { color, transform: [{ translateX }] }]}>
            {page === 'Checkout' ? 'PAYMENT DETAILS' : 'PRICE DETAILS'}
          </Animated.Text>
        </View>
        <View style={Styles.commonCardContent}>
          {rows.map((row) => (
            <React.Fragment key={row.label}>
              <View style={styles.row} testID={`price-row-${row.label}`}>
                <Text style={[styles.label, labelStyle[row.kind]]}>{row.label}</Text>
                <Text style={[styles.value, valueStyle[row.kind]]}>{row.value}</Text>
              </View>
              {row.separated ? <View style={[Styles.horizontalSep, styles.sep]} /> : null}
            </React.Fragment>
          ))}
        </View>
      </View>
      {saving > 0 ? (
        <View style={Styles.cartTotalSaving} testID="price-saving">
          <Text style={Styles.cartTotalSavingText}>{`You saved ₹${saving} on this order`}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  value: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray, textAlign: 'right' },
  sep: { marginVertical: 6 },
  saving: { color: T.brandPrimary },
  warning: { color: T.brandWarning },
});

const labelStyle: Record<PriceRowKind, object | null> = {
  plain: null,
  saving: null,
  warning: styles.warning,
  total: StyleSheet.flatten(Styles.priceDetailGrandTotalLabel),
};

const valueStyle: Record<PriceRowKind, object | null> = {
  plain: null,
  saving: styles.saving,
  warning: styles.warning,
  total: StyleSheet.flatten(Styles.priceDetailGrandTotal),
};

export default React.memo(PriceDetails);
