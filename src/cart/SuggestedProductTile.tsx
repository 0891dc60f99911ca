/*
 * Draws one suggested product with its picture, name and prices, and opens the product's page on a
 * tap. The MRP and the percentage are left out when they would tell the shopper nothing new.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import NavigationService from '../core/NavigationService';
import { discountPercent, productImageAddress, productPath } from '../catalogue/ProductCard';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import T from '../ui/ThemeConstants';
import type { SuggestedProduct } from './types';

/** A product the order placed page suggests; a tap opens its page. */
function SuggestedProductTile({ product }: { product: SuggestedProduct }) {
  // An MRP of 80 and a price of 72 give 10, shown as "10% Off". A price of 999 against 1000 rounds
  // to 0, so the MRP appears without a percentage. The prices are compared as numbers below, so
  // "80" and 80 count as equal and hide both extras.
  const discount = discountPercent(product.mrp, product.price);
  const open = () => {
    // A product without an address still gets a tile, but its tap does nothing.
    if (product.url) NavigationService.navigate(productPath(product.url));
  };
  return (
    <MaterialEffect dark onPress={open} style={styles.tile} testID="suggested-product">
      <ProgressiveImage
        source={productImageAddress(product.images, 400)}
        thumbnailSource={productImageAddress(product.images, 30)}
        style={styles.picture}
      />
      <Text numberOfLines={2} style={styles.name}>
        {product.variant_name}
      </Text>
      <View style={styles.prices}>
        <Text style={styles.price}>{`₹${product.price}`}</Text>
        {Number(product.mrp) !== Number(product.price) ? (
          <Text style={styles.mrp} testID="suggested-product-mrp">{`₹${product.mrp}`}</Text>
        ) : null}
        {Number(product.mrp) !== Number(product.price) && discount > 0 ? (
          <Text style={styles.discount}>{`${discount}% Off`}</Text>
        ) : null}
      </View>
    </MaterialEffect>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, padding: 10 },
  picture: { width: '100%' },
  name: { marginTop: 6, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  price: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray, marginRight: 6 },
  mrp: {
    fontFamily: T.fontFamily,
    fontSize: 12,
    color: T.brandMediumGray,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  discount: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary },
});

/**
 * Skips rendering again while the same product object is passed, for instance when the surrounding
 * page changes phase.
 */
export default React.memo(SuggestedProductTile);
