/*
 * Turns an order's partial price amounts into labelled rows. Each amount first passes through
 * `num`, the discounts are then derived by subtraction and addition, and `rupees` formats the
 * results last. Rows for discounts, COD and refund appear only when there is something to show,
 * while MRP, shipping and the grand total are always drawn. The grand total is the given figure
 * and is not recomputed from the rows above it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { OrderPriceDetails } from './types';

// The order's price block. It draws what the cart's price details draw on their
// "Order Details" page; once that widget is shared it takes this one's place.

export interface OrderPriceCardProps {
  cart_calculation: Partial<OrderPriceDetails>;
  cod_charge?: number;
  payment_mode?: string;
}

/**
 * Makes an amount usable in sums: '12.50' becomes 12.5, while undefined, null, NaN and text that
 * is no number become 0.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
// Differences of amounts are shown to the paisa, without float noise.
const rupees = (amount: number) => `₹${Number(amount.toFixed(2))}`;

function Row({ label, value, strong, testID }: { label: string; value: string; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

function OrderPriceCard({ cart_calculation: c, cod_charge, payment_mode }: OrderPriceCardProps) {
  const mrpTotal = num(c.mrp_total);
  // With an MRP of 250 and a total of 199.9 the difference carries a binary remainder; `rupees`
  // rounds it and prints ₹50.1, without a trailing zero.
  const itemDiscount = mrpTotal - num(c.total);
  const addDiscount = num(c.add_discount);
  // A missing charge counts as 0 and so reads 'Free'.
  const shipping = num(c.shipping);
  const refunded = num(c.refunded_value);
  // Sums the raw differences before rounding: 50.1 off the items and 20 more give "You saved
  // ₹70.1".
  const saved = itemDiscount + addDiscount;
  return (
    <View style={Styles.commonCard} testID="price-details">
      <View style={Styles.commonCardHead}>
        <Text style={Styles.commonCardHeadTitleIn}>PRICE DETAILS</Text>
      </View>
      <View style={Styles.commonCardContent}>
        {payment_mode ? <Row label="Payment Mode" value={payment_mode} /> : null}
        <Row label="Total MRP" value={rupees(mrpTotal)} />
        {itemDiscount > 0 ? <Row label="Item Discount" value={`- ${rupees(itemDiscount)}`} /> : null}
        {addDiscount > 0 ? <Row label="Additional Discount" value={`- ${rupees(addDiscount)}`} /> : null}
        <Row label="Shipping Charge" value={shipping === 0 ? 'Free' : rupees(shipping)} />
        {num(cod_charge) > 0 ? <Row label="COD Charge" value={rupees(num(cod_charge))} /> : null}
        {refunded !== 0 ? <Row label="Refund Amount" value={rupees(refunded)} /> : null}
        <View style={styles.total}>
          <Row label="Grand Total" value={rupees(num(c.grand_total))} strong testID="grand-total" />
        </View>
        {saved > 0 ? <Text style={styles.saved}>{`You saved ${rupees(saved)} on this order`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `strong` has to follow `label` or `value` in the style array, because the later style wins for
 * the colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { ...T.fontSm, color: T.brandMediumGray },
  value: { ...T.fontSm, color: T.brandDarkGray },
  strong: { fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  total: { borderTopWidth: 1, borderTopColor: T.brandLightestGray, marginTop: 6, paddingTop: 4 },
  saved: { ...T.fontSm, color: T.brandSuccess, textAlign: 'center', marginTop: 6 },
});

/**
 * Props are compared shallowly, so changed amounts must arrive in a new `cart_calculation` object
 * to be drawn.
 */
export default React.memo(OrderPriceCard);
