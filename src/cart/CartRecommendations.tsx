/*
 * Shows the recommended products of the last cart pricing as a horizontal strip of tiles, read
 * straight from the cart slice. It draws nothing at all, not even the heading, while that list is
 * empty.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import RecommendedProductTile from './RecommendedProductTile';
import type { RecommendedProduct } from './types';

/**
 * The reducer gives each product a key made from its id, 12 becoming "12"; the fallback yields the
 * same text.
 */
const keyOf = (product: RecommendedProduct) => product.key ?? String(product.id);
const renderTile = ({ item }: { item: RecommendedProduct }) => <RecommendedProductTile product={item} />;
/**
 * Defined outside the component so that its identity is stable; a new component type on each
 * render would make React remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

/** The products the shop recommends for the cart as it was last priced. */
function CartRecommendations() {
  const products = useSelector((s: RootState) => s.cart_store.recommended_products);
  if (products.length === 0) return null;
  return (
    <View style={Styles.commonCard} testID="cart-recommendations">
      <View style={Styles.commonCardHead}>
        <Text style={Styles.commonCardHeadTitle}>RECOMMENDED BASED ON YOUR CART</Text>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={products}
        keyExtractor={keyOf}
        renderItem={renderTile}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { width: 1, backgroundColor: T.brandLightestGray },
});

/**
 * Without props to compare, the strip redraws only when the selected list changes.
 */
export default React.memo(CartRecommendations);
