/*
 * Draws one product card with two press targets: a layer over the whole card that opens the
 * product, and a round cart button drawn after it and so on top of it. Whether the product is in
 * the cart is read from the cart store and decides the button's look, its label and what a press
 * does. The card and its toasts navigate through NavigationService, so no navigation prop is
 * needed.
 */
import React, { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { AddItemToCart } from '../cart/CartActions';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import Toast from '../ui/Toast';
import { sameId } from './ids';
import PriceWithDiscount from './PriceWithDiscount';
import ProductThumb from './ProductThumb';
import StarRating from './productDetails/StarRating';
import type { ProductTile } from './types';

export const ALREADY_IN_CART = 'Item already in cart';
export const ADDED_TO_CART = 'Item added to cart';

/**
 * Animated's native driver does not exist on the web. Elsewhere it can run this animation, because
 * scale is a transform.
 */
const useNativeDriver = Platform.OS !== 'web';
const viewCart = () => NavigationService.navigate('Cart');

/** A product opened lately: a tap opens it again; the round cart button adds it to the cart. */
function RecentlyExploredItem({ item }: { item: ProductTile }) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector gives a plain boolean, so a change to another cart line does not redraw this card
  // through it.
  const inCart = useSelector((s: RootState) =>
    s.cart_store.cart_items.some((line) => sameId(line.id_code, item.id_code)),
  );
  // Created once for the life of the card. A new value on each draw would cut a running spring off
  // from the view.
  const [scale] = useState(() => new Animated.Value(1));
  const picture = Array.isArray(item.images) ? item.images[0] : undefined;
  // A strict test for the number 0: a product whose quantity is absent is not marked as sold out
  // and keeps its cart button.
  const soldOut = item.quantity === 0;

  const open = useCallback(
    () => NavigationService.navigate('ProductDetails', { id_code: item.id_code }),
    [item.id_code],
  );

  const addToCart = useCallback(() => {
    // Leaves before the animation and the dispatch, so a press for a product already held does not
    // add it a second time.
    if (inCart) {
      Toast.actionable(ALREADY_IN_CART, 'View Cart', viewCart);
      return;
    }
    // Shrinks the button at once and lets it spring back to full size, so the press is answered
    // before the cart is. setValue also stops a spring that is still running from an earlier
    // press.
    scale.setValue(0.3);
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver }).start();
    // Both outcomes go into one `then`: the toast appears only when the add has succeeded, and a
    // rejection ends here instead of surfacing as an unhandled one.
    dispatch(AddItemToCart(false, item.id_code)).then(
      () => Toast.actionable(ADDED_TO_CART, 'View Cart', viewCart),
      // the cart has shown its own message
      () => undefined,
    );
  }, [dispatch, inCart, item.id_code, scale]);

  return (
    <View style={[Styles.commonCard, styles.card]} testID={`recently-explored-${item.id_code}`}>
      <View style={styles.row}>
        <ProductThumb
          image={picture}
          stockNotice={soldOut ? 'SOLDOUT' : null}
          prescription={item.prescription_required === true}
          testID="recently-explored"
        />
        <View style={styles.text}>
          <Text style={Styles.itemName} numberOfLines={2}>
            {item.name}
          </Text>
          {item.tagline ? (
            <Text style={Styles.itemTagline} numberOfLines={2}>
              {item.tagline}
            </Text>
          ) : null}
          {Number(item.rating) > 0 ? (
            <View style={styles.stars}>
              <StarRating rating={item.rating} testID="star-rating" />
            </View>
          ) : null}
          <View style={styles.priceRow}>
            <View style={styles.fill}>
              <PriceWithDiscount price={item.price} mrp={item.mrp} />
            </View>
          </View>
        </View>
      </View>
      <MaterialEffect
        dark
        onPress={open}
        style={StyleSheet.absoluteFill}
        testID="recently-explored-open"
        accessibilityLabel={item.name}
      >
        <View />
      </MaterialEffect>
      {!soldOut ? (
        <Animated.View style={[styles.cartButton, { transform: [{ scale }] }]}>
          <MaterialEffect
            dark
            borderless
            onPress={addToCart}
            style={[Styles.addToCartIconWrap, inCart ? Styles.addToCartIconWrapActive : null]}
            testID="recently-explored-cart"
            accessibilityLabel={inCart ? 'In cart' : 'Add to cart'}
          >
            <CustomIcon
              type="MaterialCommunityIcons"
              name="cart-outline"
              small
              noPadding
              style={[Styles.addToCartIcon, inCart ? Styles.addToCartIconActive : null]}
            />
          </MaterialEffect>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The right padding of 44 in priceRow keeps the price clear of the cart button, which is placed
 * absolutely in the bottom right corner. Change the two together.
 */
const styles = StyleSheet.create({
  card: { padding: 10, position: 'relative' },
  row: { flexDirection: 'row' },
  text: { flex: 1, marginLeft: 12 },
  stars: { marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 44 },
  fill: { flex: 1 },
  cartButton: { position: 'absolute', right: 10, bottom: 10 },
});

/**
 * The reducer keeps the other tile objects as they are when a product is opened, so their cards
 * can skip the redraw of the list.
 */
export default React.memo(RecentlyExploredItem);
