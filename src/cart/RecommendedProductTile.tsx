/*
 * Shows a recommended product as a narrow tile with two actions: the picture opens the product's
 * page and the button adds it to the cart. Picture, discount and sold-out state are derived from
 * the product at each drawing, and nothing is stored locally. Adding dispatches a cart action, and
 * only its success leads to the toast and the analytics event. Sold-out products stay visible and
 * can still be opened, but are dimmed and cannot be added.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import NavigationService from '../core/NavigationService';
import type { AppDispatch } from '../core/storeTypes';
import { discountPercent, productImageAddress, productPath } from '../catalogue/ProductCard';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import Toast from '../ui/Toast';
import { AddItemToCart } from './CartActions';
import type { RecommendedProduct } from './types';
import DiscountRibbon from '../catalogue/DiscountRibbon';

export const ITEM_ADDED = 'Item added to cart';

/**
 * Takes the rejection of a failed add, so it does not surface as an unhandled promise; no toast or
 * event follows from this tile.
 */
const ignore = () => undefined;

/** The picture of a recommended product: the first of its images, else its one image. */
export const recommendedPicture = (product: RecommendedProduct): string | undefined =>
  Array.isArray(product.images) ? product.images[0] : product.image;

/**
 * Either count being exactly 0 is enough. When both are missing the product counts as available,
 * because undefined is not 0.
 */
export const recommendedSoldOut = (product: RecommendedProduct): boolean => product.qty === 0 || product.quantity === 0;

/** A product the shop recommends for this cart, added with one tap. */
function RecommendedProductTile({ product }: { product: RecommendedProduct }) {
  const dispatch = useDispatch<AppDispatch>();
  const picture = recommendedPicture(product);
  const discount = discountPercent(product.mrp, product.price);
  const soldOut = recommendedSoldOut(product);

  const open = useCallback(() => {
    // A product without a url has no page to open, so the tap does nothing.
    if (product.url) NavigationService.push(productPath(product.url));
  }, [product.url]);
  const add = useCallback(() => {
    // There is nothing to deliver: a sold-out product stays out of the cart.
    if (soldOut) return;
    // The success callback and the rejection handler go to the same then call, so exactly one of
    // them runs: toast and tracking on success, ignore on failure.
    dispatch(AddItemToCart(true, product.id)).then(() => {
      Toast.default(ITEM_ADDED);
      trackEvent({ type: 'add_to_cart', data: { screen: 'Cart', product: product.name } });
    }, ignore);
  }, [dispatch, product.id, product.name, soldOut]);

  // The picture is requested at 400 with a 30 version as its thumbnail. There is room for one
  // badge beside the size, so quick wins when a product is both quick and assured.
  return (
    <View style={styles.tile} testID={`recommended-${product.id}`}>
      <MaterialEffect dark onPress={open} style={styles.picture} accessibilityLabel={`Open ${product.name}`}>
        {picture ? (
          <ProgressiveImage
            source={productImageAddress(picture, 400)}
            thumbnailSource={productImageAddress(picture, 30)}
            imageStyle={soldOut ? styles.dimmed : undefined}
          />
        ) : null}
        {soldOut ? (
          <View style={Styles.itemSoldoutWrap} pointerEvents="none">
            <Text style={Styles.itemSoldoutTxt}>SOLDOUT</Text>
          </View>
        ) : null}
        {product.prescription_required ? (
          <View style={styles.prescription} testID="recommended-prescription">
            <CustomIcon type="MaterialCommunityIcons" name="prescription" noPadding style={styles.prescriptionIcon} />
          </View>
        ) : null}
      </MaterialEffect>
      <Text numberOfLines={2} style={styles.name}>
        {product.name}
      </Text>
      <View style={styles.sizeRow}>
        <Text numberOfLines={1} style={styles.size}>
          {product.variant_size}
        </Text>
        {product.quick ? (
          <Image source={Images.quick} style={styles.badge} resizeMode="contain" testID="recommended-quick" />
        ) : product.assured ? (
          <Image source={Images.zentoraSurety} style={styles.badge} resizeMode="contain" testID="recommended-assured" />
        ) : null}
      </View>
      <Text style={styles.price}>₹{product.price}</Text>
      <Button warning small block noShadow disabled={soldOut} onPress={add} style={styles.add} testID="recommended-add">
        Add to Cart
      </Button>
      {discount > 0 ? <DiscountRibbon discount={discount} testID="recommended-discount" /> : null}
    </View>
  );
}

/**
 * The minimum heights keep neighbouring tiles aligned: 32 is two name lines of 16, and 14 holds
 * the 12-high badge whether or not one is shown.
 */
const styles = StyleSheet.create({
  tile: { width: 150, padding: 8, backgroundColor: T.white },
  picture: { width: '100%', minHeight: 100, justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  prescription: { position: 'absolute', top: 0, right: 0 },
  prescriptionIcon: { fontSize: 18, color: T.brandDanger },
  name: { marginTop: 6, minHeight: 32, fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 16, color: T.black },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, minHeight: 14 },
  size: { flex: 1, fontFamily: T.fontFamily, fontSize: 11, color: '#777' },
  badge: { width: 55, height: 12 },
  price: { marginTop: 4, fontFamily: T.fontBold, fontSize: 14, color: T.black },
  add: { marginTop: 8 },
});

/**
 * The shallow comparison skips a redraw while the parent passes the same product object; a product
 * changed in place would not show.
 */
export default React.memo(RecommendedProductTile);
