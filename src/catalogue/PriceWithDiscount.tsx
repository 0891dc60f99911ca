import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import T from '../ui/ThemeConstants';
import { discountPercent } from './ProductCard';

/**
 * A price line: "₹" and the price; when the list price differs, the list price
 * struck through without a currency sign and, when above 0, the whole-number
 * discount followed by "% Off".
 */
export default function PriceWithDiscount({ price, mrp }: { price: number; mrp: number }) {
  const struck = Number(price) !== Number(mrp);
  const discount = discountPercent(mrp, price);
  return (
    <View style={styles.row} testID="price-line">
      <Text style={styles.price}>₹{price}</Text>
      {struck ? (
        <Text style={styles.mrp} testID="price-line-mrp">
          {mrp}
        </Text>
      ) : null}
      {struck && discount > 0 ? (
        <Text style={styles.discount} testID="price-line-discount">
          {discount}% Off
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 4 },
  price: { fontFamily: T.fontSemiBold, fontSize: 15, color: T.black },
  mrp: {
    marginLeft: 6,
    fontFamily: T.fontFamily,
    fontSize: 13,
    color: T.brandMediumGray,
    textDecorationLine: 'line-through',
  },
  discount: { marginLeft: 6, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandSuccess },
});
