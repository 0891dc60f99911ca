/*
 * Shows a product's card above its full description, which is sanitised, wrapped into a whole HTML
 * page and drawn in a web view. The card follows the store, but the page keeps the description
 * present when the screen mounted.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { HtmlView } from '../platform/webview';
import AppHeader from '../ui/AppHeader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { useSanitiser } from '../ui/useSanitiser';
import PriceWithDiscount from './PriceWithDiscount';
import ProductThumb from './ProductThumb';
import { descriptionFullPage } from './productDetails/descriptionPage';

/** The product's whole description under a short card of the product. */
export default function ProductDescription() {
  // Selecting the whole product means that a change to any part of it that replaces the object
  // draws the screen again.
  const product = useSelector((s: RootState) => s.product_details_store.product_info);
  // the page is built from the description the screen opened with
  const [description] = useState(() => product.description ?? '');
  const sanitise = useSanitiser();
  // Until a sanitiser is available the page is empty, so unsanitised HTML is not shown in the
  // meantime. As description never changes after mounting, only the sanitiser's arrival or
  // replacement rebuilds the page.
  const page = useMemo(() => (sanitise ? descriptionFullPage(description, sanitise) : ''), [description, sanitise]);
  // Without an images array the thumb is given '0'; an empty array gives it undefined instead.
  const image = Array.isArray(product.images) ? product.images[0] : '0';
  return (
    <View style={Styles.body} testID="screen-ProductDescription">
      <AppHeader back search cart title="Product Details" />
      <View style={[Styles.commonCard, styles.card]} testID="description-product">
        <ProductThumb image={image} side={80} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          {product.tagline ? <Text style={styles.tagline}>{product.tagline}</Text> : null}
          <PriceWithDiscount price={Number(product.price)} mrp={Number(product.mrp)} />
        </View>
      </View>
      <View style={styles.page}>
        <HtmlView html={page} scrollEnabled showsScrollIndicator={false} testID="product-description-page" />
      </View>
    </View>
  );
}

/**
 * The page takes the height left under the card, and the web view scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', margin: 10, marginBottom: 0, padding: 10 },
  text: { flex: 1, marginLeft: 12 },
  name: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  tagline: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray },
  page: { flex: 1, backgroundColor: T.white, margin: 10 },
});
