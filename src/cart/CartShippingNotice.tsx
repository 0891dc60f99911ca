/*
 * Turns the shipping charge and the note of the last cart pricing into one or two cards. The first
 * card says either that shipping is free or what the hint advises; the second appears only when
 * the note mentions an additional discount, and repeats the hint as an offer. Both cards can show
 * together, since their conditions are independent.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import Images from '../ui/Images';
import LottieAnimations from '../ui/LottieAnimations';
import LottiePlayer from '../ui/LottiePlayer';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { mentionsAdditionalDiscount, shippingHint } from './cartRules';

/** What the cart's last pricing says about shipping and a further discount. */
function CartShippingNotice() {
  // Primitive values: the notice redraws only when the free-shipping test or the hint changes.
  const freeShipping = useSelector((s: RootState) => s.cart_store.cart_calculation.shipping === 0);
  // The calculation is an empty object until the cart is first priced. The note then falls back to
  // an empty string, and the missing charge is not 0, so the card takes its not-free form.
  const info = useSelector((s: RootState) => s.cart_store.cart_calculation.additional_info ?? '');
  // The discount test reads the raw note, while the cards show this derived hint.
  const hint = shippingHint(info);

  return (
    <>
      <View style={[Styles.commonCard, styles.card]} testID="cart-shipping-notice">
        {freeShipping ? (
          <>
            <Image source={Images.freeDeliveryEligible} style={Styles.cartDeliveryIcon} />
            <Text style={styles.text}>
              Yay! <Text style={styles.strong}>Free Shipping</Text> on this order
            </Text>
          </>
        ) : (
          <>
            <Image source={Images.freeDeliveryNotEligible} style={Styles.cartDeliveryIcon} />
            <Text style={styles.text}>{hint}</Text>
          </>
        )}
      </View>
      {mentionsAdditionalDiscount(info) ? (
        <View style={[Styles.commonCard, styles.card, styles.offer]} testID="cart-discount-notice">
          <LottiePlayer source={LottieAnimations.offer.src} autoPlay style={styles.offerIcon} />
          <Text style={[styles.text, styles.offerText]}>{hint}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * In the offer card, offer and offerText come last in their style arrays, so their colours win
 * over the base ones.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  text: { flex: 1, fontFamily: T.fontFamily, fontSize: 13, lineHeight: 18, color: T.brandDarkGray },
  strong: { fontFamily: T.fontBold, color: T.brandSecondary },
  offer: { backgroundColor: T.brandWarning, borderColor: T.brandWarning },
  offerIcon: { width: 36, height: 36, marginRight: 12 },
  offerText: { color: T.white, fontFamily: T.fontSemiBold },
});

/**
 * Takes no props, so only its two selected values can cause a redraw.
 */
export default React.memo(CartShippingNotice);
