/*
 * Draws one coupon as a row: code and end date on top, then the title and description when they
 * are not empty, then the terms behind a More/Less toggle. The row loads nothing and does not
 * judge whether the coupon is still valid: the parent decides that and passes it in, and here it
 * just fades the row. Whether the terms are open is state of the row itself, so opening one coupon
 * leaves the others as they were.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CouponTerms from '../cart/CouponTerms';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { UserCoupon } from './types';

export interface CouponRowProps {
  coupon: UserCoupon;
  expired: boolean;
  isLast: boolean;
}

/** One coupon issued to the shopper: its code, end date, what it gives and, on request, its terms. */
function CouponRow({ coupon, expired, isLast }: CouponRowProps) {
  const [isTermVisible, setTermVisible] = useState(false);
  // The terms count only when they arrive as an array. Null, undefined or a plain string become
  // null here, and then the list and its toggle are both left out.
  const terms = Array.isArray(coupon.terms_conditions) ? coupon.terms_conditions : null;
  return (
    <View style={expired ? styles.expired : null} testID={`coupon-${coupon.coupon}`}>
      <View style={styles.row}>
        <View style={styles.top}>
          <Text style={Styles.couponNumber}>{coupon.coupon}</Text>
          <View style={styles.validity}>
            <Text style={styles.validTill}>Valid Till</Text>
            <Text style={styles.endDate}>{coupon.end_date}</Text>
          </View>
        </View>
        {coupon.title ? (
          <Text numberOfLines={1} style={styles.title}>
            {coupon.title}
          </Text>
        ) : null}
        {coupon.description ? <Text style={styles.description}>{coupon.description}</Text> : null}
        {terms ? (
          <>
            {isTermVisible ? <CouponTerms terms={terms} testID="coupon-terms" /> : null}
            <MaterialEffect
              dark
              noDebounce
              onPress={() => setTermVisible((shown) => !shown)}
              style={styles.toggle}
              testID="coupon-toggle"
            >
              <Text style={styles.toggleText}>{isTermVisible ? 'Less' : 'More'}</Text>
              {isTermVisible ? null : <CustomIcon type="AntDesign" name="plus" noPadding style={styles.toggleIcon} />}
            </MaterialEffect>
          </>
        ) : null}
      </View>
      {isLast ? null : <View style={Styles.horizontalSep} testID="coupon-separator" />}
    </View>
  );
}

/**
 * The fade sits on the outermost view, so at 0.5 it dims the separator along with the coupon's
 * text.
 */
const styles = StyleSheet.create({
  expired: { opacity: 0.5 },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  validity: { alignItems: 'flex-end' },
  validTill: { ...T.fontMicro, color: T.brandMediumGray },
  endDate: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  title: { marginTop: 8, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  description: { marginTop: 4, fontFamily: T.fontFamily, fontSize: 12, lineHeight: 17, color: T.brandMediumGray },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  toggleIcon: { fontSize: 11, color: T.brandPrimary, marginLeft: 4 },
  toggleText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary },
});

/**
 * memo compares the three props shallowly, so a row is skipped when its parent redraws with the
 * same coupon object and the same flags. A coupon changed in place would therefore not be redrawn;
 * a change has to come as a new object.
 */
export default React.memo(CouponRow);
