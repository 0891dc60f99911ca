/*
 * Draws one product bought before, with its picture, marks and prices, and a button that puts it
 * in the cart. Pressing the tile opens the product's page. What the button does depends on the
 * cart slice: a product already there only gets a toast offering the cart, another one is sent to
 * AddItemToCart, and toast and event follow when that resolves. The list says through isLeft and
 * isLast where the tile stands, which decides its border and the filler beside it.
 */
import React, { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { AddItemToCart } from '../cart/CartActions';
import { sameId } from '../catalogue/ids';
import { discountPercent, productImageAddress } from '../catalogue/ProductCard';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import Toast from '../ui/Toast';
import type { OrderedProduct } from './types';

export const ITEM_ADDED = 'Item added to cart';
export const ITEM_IN_CART = 'Item already in cart';

/**
 * The native animation driver does not exist on the web, so the animation runs in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';
// the cart button takes presses 8 beyond its circle on every side
const WIDER_TOUCH = 8;

export interface BuyAgainNavigation {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
}

export interface BuyAgainTileProps {
  product: OrderedProduct;
  isLeft: boolean;
  isLast: boolean;
  navigation: BuyAgainNavigation;
}

/** A product bought before, put in the cart again with one press or opened on its page. */
function BuyAgainTile({ product, isLeft, isLast, navigation }: BuyAgainTileProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Ids are compared with sameId because a cart line may hold 10001 where the product has '10001'.
  // The result is a plain boolean, so a change to other cart lines does not redraw this tile.
  const inCart = useSelector((s: RootState) =>
    s.cart_store.cart_items.some((line) => sameId(line.id_code, product.id)),
  );
  // Made once and kept for the life of the tile; a new value on each render would cut a running
  // animation short.
  const [scale] = useState(() => new Animated.Value(1));
  const soldOut = product.quantity === 0;
  // Undefined when the product has no images or an empty list; the picture is then left out.
  const picture = product.images?.[0];
  const differs = product.mrp !== product.price;
  // 200 and 150 give 25. 1000 and 999 give 0, which hides the label while both prices still show.
  const discount = differs ? discountPercent(product.mrp, product.price) : 0;

  const open = useCallback(() => navigation.push('ProductDetails', { id_code: product.id }), [navigation, product.id]);
  const viewCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  const addToCart = useCallback(() => {
    // Leaves before the animation and the dispatch, so a line with quantity 3 stays at 3.
    if (inCart) {
      Toast.actionable(ITEM_IN_CART, 'View Cart', viewCart);
      return;
    }
    // The button shrinks to 0.3 and springs back at once, without waiting for the cart. setValue
    // also stops a spring still running from an earlier press.
    scale.setValue(0.3);
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver }).start();
    // Both handlers go to the same then, so the second takes only a failed AddItemToCart. It does
    // nothing, but without it the rejection would go unhandled.
    dispatch(AddItemToCart(false, product.id)).then(
      () => {
        Toast.actionable(ITEM_ADDED, 'View Cart', viewCart);
        trackEvent({ type: 'add_to_cart', data: { screen: 'Product List', product: product.name } });
      },
      // the cart has shown why
      () => undefined,
    );
  }, [dispatch, inCart, product.id, product.name, scale, viewCart]);

  // The filler is a sibling of the tile, so in the row of the list both take half the width; a
  // lone last tile would otherwise stretch across the whole row. The sold-out layer takes no
  // touches, which lets a press on it open the product.
  return (
    <>
      <MaterialEffect
        dark
        onPress={open}
        style={[styles.tile, isLeft ? Styles.productBoxBorder : null]}
        testID={`buy-again-${product.id}`}
        accessibilityLabel={`Open ${product.name}`}
      >
        <View style={Styles.itemImgWrap}>
          {picture ? (
            <ProgressiveImage
              source={productImageAddress(picture, 400)}
              thumbnailSource={productImageAddress(picture, 30)}
              style={Styles.itemImg}
            />
          ) : null}
          {soldOut ? (
            <View style={Styles.itemSoldoutWrap} pointerEvents="none">
              <Text style={Styles.itemSoldoutTxt}>SOLDOUT</Text>
            </View>
          ) : null}
          {product.prescription_required ? (
            <View style={[Styles.itemPrescription, styles.prescription]} testID="buy-again-prescription">
              <CustomIcon
                type="MaterialCommunityIcons"
                name="prescription"
                noPadding
                style={Styles.itemPrescriptionIcon}
              />
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={Styles.itemName}>
          {product.name}
        </Text>
        <View style={styles.bottom}>
          <View style={Styles.productPriceWrap} testID="buy-again-prices">
            {differs ? <Text style={[Styles.itemMrp, styles.mrp]}>₹{product.mrp}</Text> : null}
            <Text style={Styles.itemSellPrice}>₹{product.price}</Text>
            {discount > 0 ? <Text style={Styles.itemDiscount}>{discount}% Off</Text> : null}
          </View>
          {soldOut ? null : (
            <Animated.View style={{ transform: [{ scale }] }}>
              <MaterialEffect
                borderless
                dark
                onPress={addToCart}
                style={styles.cartTouch}
                testID="buy-again-cart"
                accessibilityLabel={inCart ? 'In the cart' : 'Add to cart'}
              >
                <View style={[Styles.addToCartIconWrap, inCart ? Styles.addToCartIconWrapActive : null]}>
                  <CustomIcon
                    type="MaterialCommunityIcons"
                    name="cart-outline"
                    noPadding
                    style={[Styles.addToCartIcon, inCart ? Styles.addToCartIconActive : null]}
                  />
                </View>
              </MaterialEffect>
            </Animated.View>
          )}
        </View>
      </MaterialEffect>
      {isLast && isLeft ? <View style={styles.tile} testID="buy-again-filler" /> : null}
    </>
  );
}

/**
 * In cartTouch the negative margin cancels the padding, so the touch area grows while the icon and
 * its neighbours stay where they are.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, paddingHorizontal: 10, backgroundColor: T.white },
  prescription: { position: 'absolute', top: 0, right: 0 },
  mrp: { marginRight: 5 },
  cartTouch: { padding: WIDER_TOUCH, margin: -WIDER_TOUCH },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingBottom: 12 },
});

/**
 * Appending a page keeps the product objects already held, so those tiles are skipped, apart from
 * the one that is no longer last.
 */
export default React.memo(BuyAgainTile);
