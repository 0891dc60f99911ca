/*
 * Shows one offer and reports its code to the sheet when the code or APPLY is pressed. It prices
 * nothing and does not know whether the coupon was accepted; the sheet decides that after the
 * callback. The only state it keeps is whether the terms are unfolded, so each row opens and
 * closes on its own.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { trackEvent } from '../core/Analytics';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import CouponTerms from './CouponTerms';
import type { CouponOffer } from './types';

export interface CouponOfferRowProps {
  offer: CouponOffer;
  /**
   * Receives the code exactly as the offer carries it.
   */
  onChoose: (code: string) => void;
}

/** One offer of the coupon sheet: its code to apply, what it gives and, on request, its terms. */
function CouponOfferRow({ offer, onChoose }: CouponOfferRowProps) {
  const [termsShown, setTermsShown] = useState(false);
  // Anything other than an array, such as a missing field or plain text, counts as no terms and
  // hides the More toggle. An empty array still gets the toggle, and unfolds to the heading alone.
  const terms = Array.isArray(offer.terms_conditions) ? offer.terms_conditions : null;
  // Shared by both pressable areas, so either one records the same event before the code is handed
  // over. The event names the screen but not the coupon.
  const choose = () => {
    trackEvent({ type: 'apply_coupon', data: { screen: 'Cart' } });
    onChoose(offer.coupon);
  };

  // The title line is left out when empty, while the separator and the description are drawn for
  // every offer.
  return (
    <View style={Styles.couponListItem} testID={`coupon-offer-${offer.coupon}`}>
      <View style={styles.top}>
        <MaterialEffect dark onPress={choose} style={styles.codeWrap} accessibilityLabel={offer.coupon}>
          <Text style={Styles.couponNumber}>{offer.coupon}</Text>
        </MaterialEffect>
        <MaterialEffect dark onPress={choose} style={styles.apply} testID="coupon-offer-apply">
          <Text style={styles.applyText}>APPLY</Text>
        </MaterialEffect>
      </View>
      {offer.title ? (
        <Text numberOfLines={1} style={styles.title}>
          {offer.title}
        </Text>
      ) : null}
      <View style={[Styles.horizontalSep, styles.sep]} />
      <Text style={styles.description}>{offer.description}</Text>
      {terms ? (
        <>
          <MaterialEffect dark onPress={() => setTermsShown(!termsShown)} style={styles.toggle} noDebounce>
            <CustomIcon type="AntDesign" name={termsShown ? 'minus' : 'plus'} noPadding style={styles.toggleIcon} />
            <Text style={styles.toggleText}>{termsShown ? 'Less' : 'More'}</Text>
          </MaterialEffect>
          {termsShown ? <CouponTerms terms={terms} testID="coupon-offer-terms" /> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeWrap: { alignSelf: 'flex-start' },
  apply: { paddingHorizontal: 10, paddingVertical: 6 },
  applyText: { fontFamily: T.fontBold, fontSize: 13, color: T.brandWarning },
  title: { marginTop: 8, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  sep: { marginVertical: 8 },
  description: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 17, color: T.brandMediumGray },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  toggleIcon: { fontSize: 11, color: T.brandPrimary, marginRight: 4 },
  toggleText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary },
});

/**
 * Each keystroke in the sheet's field renders the sheet again. The rows can skip that work as long
 * as the offer object and onChoose keep their identity, which is why the sheet wraps its callback
 * in useCallback.
 */
export default React.memo(CouponOfferRow);
