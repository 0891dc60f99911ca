/*
 * Turns a prescription's coupon list into cards, keyed by coupon code.
 */
import React from 'react';
import { View } from 'react-native';

import type { ConsultationMessage } from '../types';
import CouponCard from './CouponCard';

/** The coupons under a prescription, one card each. */
function PrescriptionCoupons({ msgData }: { msgData: ConsultationMessage }) {
  const coupons = msgData.prescription?.coupons;
  // Covers a missing prescription, a missing list and a value that is no array, on which map would
  // fail.
  if (!Array.isArray(coupons)) return null;
  return (
    <View>
      {coupons.map((coupon) => (
        <CouponCard key={coupon.coupon} coupon={coupon} />
      ))}
    </View>
  );
}

export default React.memo(PrescriptionCoupons);
