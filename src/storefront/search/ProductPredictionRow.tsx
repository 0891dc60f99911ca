/*
 * Renders one product among the search predictions, with its picture, texts, price and add-to-cart
 * control. The picture, the name and the price block share a single open handler, which records
 * the tap and then navigates to the product's page. Stock, discount and prescription marks are
 * derived from the product on each render, and the row keeps no state of its own.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { trackEvent } from '../../core/Analytics';
import NavigationService from '../../core/NavigationService';
import AddToCartButton from '../../catalogue/AddToCartButton';
import { discountPercent, productImageAddress, productPath } from '../../catalogue/ProductCard';
import type { ProductTile } from '../../catalogue/types';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import DiscountRibbon from '../../catalogue/DiscountRibbon';
import ServiceMark from '../../catalogue/ServiceMark';

export interface ProductPredictionRowProps {
  product: ProductTile;
  /**
   * The last row draws no line beneath itself, so lines appear just between rows.
   */
  last: boolean;
}

/** One predicted product: picture, name, size and price open it; the add-to-cart control on the right. */
function ProductPredictionRow({ product, last }: ProductPredictionRowProps) {
  const { id_code, name, images, mrp, price, quantity, prescription_required, variant_size, quick, assured, url } =
    product;
  // One value decides both the struck-through mrp and the ribbon, so the two appear together or
  // not at all; zero or less hides both.
  const discount = discountPercent(mrp, price);
  // The first entry of images wins. A missing or empty list falls back to product.image, and if
  // that is missing too the box stays without a picture.
  const picture = images?.[0] ?? product.image;

  // The event is sent before the url is checked, so a tap on a product without a url is still
  // counted although nothing opens.
  const open = useCallback(() => {
    trackEvent({ type: 'search', data: { type: 'Product' } });
    if (url) NavigationService.navigate(productPath(url));
  }, [url]);

  // Only a quantity of exactly 0 fades the picture and lays the text over it; a missing quantity
  // shows the product as usual. The overlay takes no touches itself, so a tap on it still reaches
  // the picture's open handler.
  return (
    <View style={[styles.row, last ? null : styles.separated]} testID={`product-prediction-${id_code}`}>
      <MaterialEffect dark onPress={open} style={styles.imageBox} accessibilityLabel={`${name} picture`}>
        {picture ? (
          <Image
            source={{ uri: productImageAddress(picture, 200) }}
            style={[styles.image, quantity === 0 ? styles.faded : null]}
            resizeMode="contain"
          />
        ) : null}
        {quantity === 0 ? (
          <View style={styles.outOfStock} pointerEvents="none">
            <Text style={styles.outOfStockText}>Out of Stock</Text>
          </View>
        ) : null}
        {prescription_required ? (
          <View style={styles.prescription} testID="product-prediction-prescription">
            <CustomIcon type="MaterialCommunityIcons" name="prescription" noPadding style={styles.prescriptionIcon} />
          </View>
        ) : null}
      </MaterialEffect>
      <View style={styles.details}>
        <MaterialEffect dark onPress={open} accessibilityLabel={name}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </MaterialEffect>
        <MaterialEffect dark onPress={open} accessibilityLabel={`${name} price`}>
          <View style={styles.sizeRow}>
            <Text style={styles.size} numberOfLines={1}>
              {variant_size}
            </Text>
            <ServiceMark
              quick={quick}
              assured={assured}
              quickStyle={styles.mark}
              assuredStyle={styles.mark}
              resizeMode="contain"
              testID="product-prediction"
            />
          </View>
          <Text style={styles.price}>
            {`₹${price}  `}
            {discount > 0 ? <Text style={styles.mrp} testID="product-prediction-mrp">{`₹${mrp}`}</Text> : null}
          </Text>
        </MaterialEffect>
      </View>
      <AddToCartButton id_code={id_code} quantity={quantity} isQuick={quick} style={styles.control} name={name} />
      {discount > 0 ? <DiscountRibbon discount={discount} testID="product-prediction-discount" /> : null}
    </View>
  );
}

/**
 * The details column takes the width the fixed parts leave. In a row 360 wide without a ribbon,
 * that is 360 less 24 of padding, 64 of picture, 20 of margins and 90 of control, so 162.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6' },
  imageBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  image: { width: 60, height: 60 },
  faded: { opacity: 0.4 },
  outOfStock: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  outOfStockText: { fontFamily: T.fontSemiBold, fontSize: 11, color: T.brandDanger, textAlign: 'center' },
  prescription: { position: 'absolute', top: 0, right: 0 },
  prescriptionIcon: { fontSize: 16, color: T.brandDanger },
  details: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 17, color: T.black },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  size: { width: 80, fontFamily: T.fontFamily, fontSize: 11, color: '#777' },
  mark: { width: 55, height: 12 },
  price: { marginTop: 2, fontFamily: T.fontBold, fontSize: 13, color: T.black },
  mrp: { fontFamily: T.fontFamily, fontSize: 12, color: '#999', textDecorationLine: 'line-through' },
  control: { width: 90 },
});

/**
 * The memo compares props shallowly: a row is skipped while product is the same object and last is
 * unchanged, so a changed product must arrive as a new object.
 */
export default React.memo(ProductPredictionRow);
