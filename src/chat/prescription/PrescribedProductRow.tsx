/*
 * Draws one recommended product with two separate actions: the body opens the product's page and
 * the round button adds it to the cart. Whether the product is in the cart is read from the store
 * and not kept here, so the button follows changes made elsewhere. That same flag blocks a second
 * add and fills the button. A sold-out product has a veil and a label in place of the button.
 */
import React, { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../../core/Analytics';
import { serviceLinkTarget } from '../../core/navigation/serviceLinks';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { settings } from '../../core/settings';
import { AddItemToCart } from '../../cart/CartActions';
import CustomIcon from '../../ui/CustomIcon';
import { createPressDebouncer } from '../../ui/pressDebounce';
import ProgressiveImage from '../../ui/ProgressiveImage';
import T from '../../ui/ThemeConstants';
import Toast from '../../ui/Toast';
import type { PrescriptionProduct } from '../types';
import { discountPercent, prescribedProductImage } from './prescriptionRules';

/**
 * Narrows the navigation object to the one method this row calls.
 */
type Navigate = { navigate(name: string, params?: object): void };

/** One recommended product: it opens its page, and its cart button adds it once. */
function PrescribedProductRow({ item, lastItem }: { item: PrescriptionProduct; lastItem: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigate>();
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // Both ids are compared as strings, so 12 and "12" count as the same product. The selector
  // returns a boolean, so a cart change that leaves this product's membership alone doesn't redraw
  // the row.
  const item_in_cart = useSelector((s: RootState) =>
    s.cart_store.cart_items.some((line) => String(line.id_code) === String(item.id_code)),
  );
  // The lazy initialiser makes the animated value once; a new one per render would cut a running
  // spring off from the view.
  const [scale] = useState(() => new Animated.Value(1));
  // Kept for the row's lifetime, so presses before and after a redraw go through the same
  // debouncer.
  const debouncer = useMemo(() => createPressDebouncer(), []);

  // the service's link opens only a known shop page or an allowed screen
  const open = () =>
    debouncer.press(() => {
      const target = serviceLinkTarget(item.url, settings.SHOP_WEB_ADDRESS);
      // A link without a target leaves the press without effect.
      if (target) navigation.navigate(target.name, target.params);
    });
  const addToCart = () => {
    // Needed because the button stays pressable when the product is in the cart; it changes only
    // its look and its label.
    if (item_in_cart) return;
    // Sent before the outcome is known, so it records the press and not a completed add.
    trackEvent({ type: 'add_to_cart', data: { screen: 'Consultation Chat', product: item.name } });
    // Success shows a toast whose action opens the cart. The empty second handler takes a
    // rejection, which would otherwise surface as an unhandled promise; no toast appears then.
    dispatch(AddItemToCart(false, item.id_code)).then(
      () =>
        Toast.actionable(t.cart_addProductMessage1 ?? '', t.cart_addProductMessage2 ?? '', () =>
          navigation.navigate('Cart'),
        ),
      () => undefined,
    );
    // The bounce starts at once without waiting for the add: the button jumps to 0.3 of its size
    // and springs back to 1.
    scale.setValue(0.3);
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: false }).start();
  };

  // A price of 150 against a list price of 200 gives 25. At 0 the struck price and the discount
  // text are both left out.
  const off = discountPercent(item);
  // Strictly 0: a product whose quantity is missing keeps its cart button.
  const soldOut = item.quantity === 0;
  return (
    // The row opens the product and its cart button adds it: side by side, not one inside the other.
    <View style={[styles.row, !lastItem && styles.rule]}>
      <Pressable onPress={open} role="button" style={styles.opens} testID={`prescribed-${item.id_code}`}>
        <View>
          <ProgressiveImage source={prescribedProductImage(item.image)} noRatio style={styles.image} />
          {item.prescription_required ? (
            <CustomIcon noPadding type="MaterialCommunityIcons" name="prescription" style={styles.badge} />
          ) : null}
        </View>
        <View style={styles.text}>
          <Text numberOfLines={2} style={styles.name}>
            {item.name}
          </Text>
          <Text style={styles.price}>
            {`₹${item.price}  `}
            {off > 0 ? (
              <>
                <Text style={styles.mrp}>{`₹${item.mrp}`}</Text>
                <Text>{'   '}</Text>
                <Text style={styles.off}>{` ${off}% ${t.chat_prescriptionType_product_off ?? ''}`}</Text>
              </>
            ) : null}
          </Text>
        </View>
      </Pressable>
      {soldOut ? (
        <>
          <View style={styles.veil} pointerEvents="none" />
          <Text style={styles.soldOut}>{t.chat_prescriptionType_product_soldout}</Text>
        </>
      ) : (
        <Animated.View style={{ transform: [{ scale }] }}>
          <Pressable
            testID={`add-${item.id_code}`}
            accessibilityRole="button"
            accessibilityLabel={item_in_cart ? 'In cart' : 'Add to cart'}
            accessibilityState={{ selected: item_in_cart }}
            hitSlop={8}
            onPress={addToCart}
            style={[styles.cart, item_in_cart && styles.inCart]}
          >
            <CustomIcon
              noPadding
              type="MaterialCommunityIcons"
              name="cart"
              style={[styles.cartGlyph, item_in_cart && styles.inCartGlyph]}
            />
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The memo compares item by reference, so a copied item with equal fields is drawn again.
 */
export default React.memo(PrescribedProductRow);

/**
 * The veil covers the whole row, and its pointerEvents setting lets presses through to the product
 * underneath. The sold-out label follows it in the tree and so lies above it, at full strength.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  opens: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: T.brandLightGray },
  image: { width: 44, height: 44 },
  badge: { position: 'absolute', top: 0, right: 0, fontSize: 12, color: T.brandDanger },
  text: { flex: 1, marginLeft: 8, marginRight: 10 },
  name: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  price: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandDarkGray },
  mrp: { textDecorationLine: 'line-through', color: T.brandMediumGray },
  off: { color: T.brandPrimary },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(255,255,255,0.8)' },
  soldOut: {
    position: 'absolute',
    right: 0,
    fontSize: 10,
    color: T.white,
    backgroundColor: T.brandDanger,
    paddingHorizontal: 4,
  },
  cart: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: T.brandLightestGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inCart: { backgroundColor: T.brandPrimary },
  cartGlyph: { fontSize: 16, color: T.brandMediumGray },
  inCartGlyph: { color: T.white },
});
