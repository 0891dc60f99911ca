/*
 * Draws a band with the cart's line count, an information text and the totals, and opens the cart
 * when tapped. Everything shown comes from the cart slice, so the bar takes no props and appears
 * or disappears as the grand total changes. The check on the total comes before the text is worked
 * out, so a cart without a total produces neither.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { CartAdditionInfoText } from '../cart/CartActions';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';

/**
 * The band is positioned absolutely at this height, so it covers the bottom of what lies beneath
 * and takes no layout space from it.
 */
export const CART_SUMMARY_BAR_HEIGHT = 60;

/** Whether the cart has a total for the bar to show. */
export const hasCartTotal = (grandTotal: unknown) => Number(grandTotal) !== 0 && !Number.isNaN(Number(grandTotal));

/** The bar over the bottom of the listing while the cart has a total; a tap opens the cart. */
function CartSummaryBar() {
  const dispatch = useDispatch<AppDispatch>();
  // Counts cart lines, not units: a single product ordered three times on one line shows as 1.
  const lines = useSelector((s: RootState) => s.cart_store.cart_items.length);
  // Selecting the whole calculation redraws the bar when the object is replaced, and the
  // information text is worked out again with it.
  const calculation = useSelector((s: RootState) => s.cart_store.cart_calculation);
  const open = useCallback(() => NavigationService.navigate('Cart'), []);
  // Must stay below the hooks, which React needs to run in the same order at every drawing. Zero,
  // null and an empty string all convert to 0, and undefined or plain words to NaN, so each of
  // them hides the bar; 450 or '450' shows it.
  if (!hasCartTotal(calculation.grand_total)) return null;
  // Worked out from the totals in the slice, so it follows them on every drawing.
  const info = dispatch(CartAdditionInfoText());
  // The mrp total appears only when it is the larger: 500 against 450 is struck through, 450
  // against 450 is left out. Both are converted first, since as strings '90' would count as more
  // than '100'.
  return (
    <View style={styles.band} testID="cart-summary-bar">
      {/* named by what it shows, "VIEW CART" among it */}
      <MaterialEffect onPress={open} style={styles.touch} testID="cart-summary-open">
        <View style={styles.cart}>
          <CustomIcon type="MaterialCommunityIcons" name="cart-outline" noPadding style={styles.cartIcon} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="cart-summary-count">
              {lines}
            </Text>
          </View>
        </View>
        <View style={styles.totals}>
          <Text style={styles.info} numberOfLines={1}>
            {info}
          </Text>
          <Text numberOfLines={1}>
            <Text style={styles.grandTotal} testID="cart-summary-total">
              ₹{calculation.grand_total}
            </Text>
            {/* struck only when it is a saving */}
            {Number(calculation.mrp_total) > Number(calculation.grand_total) ? (
              <Text style={styles.mrpTotal}> ₹{calculation.mrp_total}</Text>
            ) : null}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.view}>
          <Text style={styles.viewText}>VIEW CART </Text>
          <CustomIcon type="MaterialIcons" name="keyboard-arrow-right" small noPadding style={styles.arrow} />
        </View>
      </MaterialEffect>
    </View>
  );
}

/**
 * The touch area's minimum of 56 plus the band's padding of 2 above and below adds up to the bar
 * height of 60; changing one means changing the others.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CART_SUMMARY_BAR_HEIGHT,
    paddingHorizontal: 8,
    paddingVertical: 2,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  touch: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: T.brandWarning,
    overflow: 'hidden',
  },
  cart: { width: 34, height: 34, justifyContent: 'center' },
  cartIcon: { fontSize: 26, color: T.white },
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
    backgroundColor: T.white,
  },
  badgeText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 13, paddingTop: 1, color: T.brandWarning },
  totals: { flex: 1, marginLeft: 10 },
  info: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 14, paddingTop: 2, color: T.white },
  grandTotal: { fontFamily: T.fontSemiBold, fontSize: 18, lineHeight: 22, color: T.white },
  mrpTotal: {
    fontFamily: T.fontFamily,
    fontSize: 12,
    color: T.brandWarningLight,
    textDecorationLine: 'line-through',
  },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 10, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  view: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  viewText: { fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 17, paddingTop: 2, color: T.white },
  arrow: { fontSize: 18, color: T.white },
});

/**
 * Without props, the memo keeps a redraw of the parent from redrawing the bar; changes in the
 * selected cart values still do.
 */
export default React.memo(CartSummaryBar);
