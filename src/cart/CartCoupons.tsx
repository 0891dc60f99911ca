/*
 * Shows one of two faces depending on whether a code is stored: the code with its outcome and a
 * remove button, or a row that opens the coupon sheet. Everything about the coupon is read from
 * the cart slice; only the sheet's visibility is local. Removing a code goes through the same
 * store-then-price thunk as applying one, and the card follows the slice as the code, loader and
 * totals change.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { afterInteractions } from '../core/CommonActions';
import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import LottieAnimations from '../ui/LottieAnimations';
import LottiePlayer from '../ui/LottiePlayer';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { INVALID_COUPON, SetCoupon, checkCouponValidity } from './CartCouponActions';
import CouponModal from './CouponModal';

/**
 * Pricing rejects on an empty cart or a failed load; without a handler that would surface as an
 * unhandled rejection.
 */
const ignore = () => undefined;

/** The Cart's coupon card: the stored code and whether the pricing applied it, or a way to apply one. */
function CartCoupons() {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((s: RootState) => s.cart_store.coupon_code);
  const saved = useSelector((s: RootState) => s.cart_store.cart_calculation.coupon_discount);
  const loading = useSelector((s: RootState) => s.cart_store.cart_loader);
  // The selector returns a plain boolean, so a new pricing reply with the same verdict causes no
  // render through it.
  const valid = useSelector(checkCouponValidity);
  const [sheetOpen, setSheetOpen] = useState(false);

  const open = useCallback(() => afterInteractions(() => setSheetOpen(true)), []);
  const close = useCallback(() => afterInteractions(() => setSheetOpen(false)), []);
  // The empty code is stored before pricing starts, so the card turns to its apply row without
  // waiting for the reply. If that pricing fails, the code stays removed.
  const remove = useCallback(() => afterInteractions(() => dispatch(SetCoupon('')).catch(ignore)), [dispatch]);

  // While a load runs, the code may be newer than the totals: with "FLAT50" just stored and
  // ["ZENTORA10"] still applied, the check is false although no answer has come. Waiting for the
  // loader keeps the card from showing an error too early. The empty code is excluded because the
  // check is false for it as well.
  const refused = !loading && code !== '' && !valid;
  return (
    <View style={[Styles.commonCard, refused ? Styles.commonCardDangerBorder : null]} testID="cart-coupons">
      <View style={Styles.commonCardHead}>
        <Text style={Styles.commonCardHeadTitle}>COUPONS</Text>
      </View>
      {code !== '' ? (
        <View style={Styles.commonCardContent}>
          <View style={styles.row}>
            {valid ? (
              <LottiePlayer source={LottieAnimations.okFill.src} autoPlay loop={false} style={styles.icon} />
            ) : (
              <Image source={Images.coupon} style={styles.icon} />
            )}
            <View style={styles.codeWrap}>
              <Text style={[styles.code, !valid && !loading ? styles.danger : null]} testID="cart-coupon-code">
                {code}
              </Text>
              {valid && Number(saved) > 0 ? (
                <Text style={Styles.couponSuccessTitle}>You saved additional ₹{saved}</Text>
              ) : null}
            </View>
            <MaterialEffect dark onPress={remove} style={styles.remove} testID="cart-coupon-remove">
              <Text style={styles.removeText}>REMOVE</Text>
            </MaterialEffect>
          </View>
          {!loading && !valid ? (
            <View style={styles.errorRow} testID="cart-coupon-error">
              <CustomIcon type="MaterialIcons" name="error-outline" noPadding style={Styles.couponErrorIcon} />
              <Text style={styles.errorText}>{INVALID_COUPON}</Text>
            </View>
          ) : null}
        </View>
      ) : (
        <MaterialEffect dark onPress={open} style={Styles.viewApplyCouponBt} testID="cart-apply-coupon">
          <Image source={Images.coupon} style={styles.icon} />
          <Text style={styles.applyText}>Apply Coupon</Text>
          <CustomIcon type="MaterialIcons" name="keyboard-arrow-right" noPadding style={styles.arrow} />
        </MaterialEffect>
      )}
      <CouponModal visible={sheetOpen} closeModal={close} />
    </View>
  );
}

/**
 * The tick animation and the coupon image share `icon`, so the row keeps its layout when the
 * verdict changes. `codeWrap` takes the free width, which holds the remove button at the end of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, resizeMode: 'contain', marginRight: 12 },
  codeWrap: { flex: 1 },
  code: { fontFamily: T.fontBold, fontSize: 14, letterSpacing: 1, color: T.brandDarkGray },
  danger: { color: T.brandDanger },
  remove: { paddingHorizontal: 10, paddingVertical: 6 },
  removeText: { fontFamily: T.fontBold, fontSize: 12, color: T.brandDanger },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorText: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandDanger },
  applyText: { flex: 1, fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  arrow: { fontSize: 22, color: T.brandMediumGray },
});

/**
 * The card takes no props, so a parent's render does not repeat it; its selectors and own state
 * still do.
 */
export default React.memo(CartCoupons);
