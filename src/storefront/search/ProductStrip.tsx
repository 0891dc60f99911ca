/*
 * Shows the start of the stored recently viewed list as product cards that scroll sideways under a
 * title and tagline.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/storeTypes';
import ProductCard from '../../catalogue/ProductCard';
import Styles from '../../ui/Styles';

/** At most this many recently explored products show. */
export const STRIP_LIMIT = 10;

export interface ProductStripProps {
  title: string;
  tagline: string;
}

/** The recently explored products, newest first, in one sideways row. */
export default function ProductStrip({ title, tagline }: ProductStripProps) {
  // The order is the store's own, since nothing is sorted here. Of 12 stored products, slice(0,
  // 10) shows indexes 0 to 9; a shorter list shows whole, and an empty one leaves just the
  // heading.
  const products = useSelector((s: RootState) => s.recently_viewed_store.recently_viewed);
  return (
    <View style={Styles.ztCard} testID="product-strip">
      <View style={Styles.ztCardHead}>
        <View style={Styles.ztCardHeadContent}>
          <Text style={Styles.ztCardHeadTitle}>{title}</Text>
          <Text style={Styles.ztCardHeadTitleTag}>{tagline}</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.row}
      >
        {products.slice(0, STRIP_LIMIT).map((product, index) => (
          <View key={index} style={styles.tile}>
            <ProductCard {...product} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The paddings add up: the first card starts 9 + 3 = 12 from the edge, and neighbouring cards
 * stand 3 + 3 = 6 apart.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 9 },
  tile: { paddingHorizontal: 3 },
});
