/*
 * Draws a fixed bar that sums up the cart on its left side and adds the product on its right. The
 * left side reads the line count and the totals from the cart slice of the store, and a press on
 * it opens the cart. The right side hands the product's props to AddToCartButton. The two sides do
 * not talk to each other directly: the summary changes when the store's cart does.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import NavigationService from '../../core/NavigationService';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { CartAdditionInfoText } from '../../cart/CartActions';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import AddToCartButton from '../AddToCartButton';
import type { IdCode } from '../types';

/**
 * One height for the bar and for the pressable cart side within it. It is exported, so a change
 * also reaches any layout that counts on this number.
 */
export const PRODUCT_BOTTOM_BAR_HEIGHT = 56;

/**
 * Zero counts as set here, so a grand total of 0 is shown as ₹0; the invitation to add items
 * appears only when the total is undefined, null or an empty string.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface ProductBottomBarProps {
  isQuick: boolean;
  id_code: IdCode;
  quantity: number;
  name?: string;
}

/** The bar under the product page: the cart's state, which opens the cart, and the large add-to-cart control. */
function ProductBottomBar({ isQuick, id_code, quantity, name }: ProductBottomBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Selecting the length and not the array means a change inside a line does not redraw the bar
  // through this selector. It counts lines, not units: one line with quantity 3 adds 1 to the
  // badge.
  const lines = useSelector((s: RootState) => s.cart_store.cart_items.length);
  // This subscription also redraws the bar when the totals are replaced, which is when the info
  // text below has to be worked out again.
  const calculation = useSelector((s: RootState) => s.cart_store.cart_calculation);
  const openCart = useCallback(() => NavigationService.navigate('Cart'), []);
  // Worked out from the totals in the slice, so it follows them on every drawing.
  const info = dispatch(CartAdditionInfoText());
  const hasTotal = isSet(calculation.grand_total);
  // Compared as numbers because as strings "1000" would sort below "900". An mrp_total of 500
  // against a grand_total of 450 is struck; 450 against 490 is not. An undefined value becomes
  // NaN, which compares false, so nothing is struck.
  const struck = Number(calculation.mrp_total) > Number(calculation.grand_total);
  // A screen reader hears the bar's texts as they are shown, then what a press does.
  const label = [
    lines > 0 ? String(lines) : '',
    info,
    hasTotal ? `₹${calculation.grand_total}${struck ? ` ₹${calculation.mrp_total}` : ''}` : 'Add items to your cart',
    'View cart',
  ]
    .filter((part) => part !== '')
    .join(', ');
  // The label filters out empty parts so that no stray commas are read. Two lines, an empty info
  // text, a total of 450 and an mrp_total of 500 give "2, ₹450 ₹500, View cart".
  return (
    <View style={styles.bar} testID="product-bottom-bar">
      <MaterialEffect dark onPress={openCart} style={styles.cart} accessibilityLabel={label} testID="product-bar-cart">
        <View style={styles.cartIconWrap}>
          <CustomIcon type="MaterialCommunityIcons" name="cart-outline" dark noPadding style={styles.cartIcon} />
          {lines > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="product-bar-count">
                {lines}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.info} numberOfLines={2}>
            {info}
          </Text>
          {hasTotal ? (
            <Text numberOfLines={1} testID="product-bar-total">
              <Text style={styles.total}>{`₹${calculation.grand_total}`}</Text>
              {/* struck only when it is a saving: shipping can put the total above it */}
              {struck ? <Text style={styles.mrpTotal}>{` ₹${calculation.mrp_total}`}</Text> : null}
            </Text>
          ) : (
            <Text style={styles.empty}>Add items to your cart</Text>
          )}
        </View>
      </MaterialEffect>
      <View style={styles.add}>
        <AddToCartButton large isQuick={isQuick} id_code={id_code} quantity={quantity} name={name} />
      </View>
    </View>
  );
}

/**
 * The add side has a fixed width and the cart side takes what remains, so long texts wrap or are
 * cut instead of pushing the button out. The badge has a minimum width only, which lets it widen
 * for longer counts.
 */
const styles = StyleSheet.create({
  bar: {
    height: PRODUCT_BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: T.white,
    borderTopWidth: 1,
    borderTopColor: T.brandLightestGray,
  },
  cart: {
    flex: 1,
    height: PRODUCT_BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  cartIconWrap: { width: 34, height: 34, justifyContent: 'center' },
  cartIcon: { fontSize: 26, color: T.brandDarkGray },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: T.brandWarning,
  },
  badgeText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 13, paddingTop: 1, color: T.white },
  texts: { flex: 1, marginLeft: 8 },
  info: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 13, color: T.brandMediumGray },
  total: { fontFamily: T.fontSemiBold, fontSize: 15, color: T.brandDarkGray },
  mrpTotal: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandLightGray, textDecorationLine: 'line-through' },
  empty: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  add: { width: 130, paddingRight: 10 },
});

/**
 * memo covers the props alone; changes in the cart still redraw the bar through its selectors.
 */
export default React.memo(ProductBottomBar);
