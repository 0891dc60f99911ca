/*
 * Shows one coupon of a prescription and carries its code into the cart. The time left is held in
 * state in two forms: a string is a fixed validity text, a number is seconds. A positive number
 * starts an interval that takes one second off per tick and stops itself at 0, when the label
 * changes to expired and Apply disappears. Leaving the screen clears the interval and cancels the
 * press debouncer.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../../core/Analytics';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { ChangeCouponCode } from '../../cart/CartCouponActions';
import { createPressDebouncer } from '../../ui/pressDebounce';
import T from '../../ui/ThemeConstants';
import { getRemainingTime, getTimeString } from '../../ui/utils';
import { fillPlaceholder } from '../chatText';
import type { ChatCoupon } from '../types';

/** The validity label of a coupon's time left: a date or hours stay valid, seconds count down, 0 is expired. */
export function couponValidity(endTime: number | string, t: Record<string, string>): string {
  // The string test has to come first: "15 Hours" > 0 compares NaN and is false, so the coupon
  // would be labelled expired.
  const key =
    typeof endTime === 'string'
      ? 'chat_prescription_type_valid_till'
      : endTime > 0
        ? 'chat_prescription_type_expires_in'
        : 'chat_prescription_type_expired';
  return fillPlaceholder(t[key] ?? '', String(getTimeString(endTime)));
}

/** A coupon the doctor gave: its code, offer, validity with a countdown in the last hours, and Apply. */
function CouponCard({ coupon }: { coupon: ChatCoupon }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const t = useSelector((s: RootState) => s.chat_store.localized_strings);
  // The expiry date is read at mount; from then on the countdown works on this state and not on
  // the clock.
  const [endTime, setEndTime] = useState<number | string>(() => getRemainingTime(coupon.expiry_date));
  // Stays true from 5400 down to 1, so the effect that depends on it doesn't run again at each
  // tick.
  const counting = typeof endTime === 'number' && endTime > 0;
  const debouncer = useMemo(() => createPressDebouncer(), []);
  // A ref, because the ticks, the start guard and the unmount cleanup need the same handle across
  // renders.
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    // The handle check prevents a second interval, which would count two seconds at a time.
    if (!counting || interval.current !== null) return undefined;
    interval.current = setInterval(() => {
      // The updater form gets the current value; endTime itself would stay at what it was when the
      // interval was created.
      setEndTime((left) => {
        const next = (left as number) - 1;
        // Going from 1 to 0 ends the interval here, and the null marks it as stopped.
        if (next <= 0 && interval.current !== null) {
          clearInterval(interval.current);
          interval.current = null;
        }
        return next;
      });
    }, 1000);
    return undefined;
  }, [counting]);
  // The debouncer never changes, so this cleanup runs at unmount.
  useEffect(
    () => () => {
      if (interval.current !== null) clearInterval(interval.current);
      debouncer.cancel();
    },
    [debouncer],
  );

  const apply = () =>
    debouncer.press(() => {
      trackEvent({ type: 'apply_coupon', data: { screen: 'Chat' } });
      // The code is dispatched before the navigation, so it is on its way to the store when the
      // cart opens.
      dispatch(ChangeCouponCode(coupon.coupon));
      navigation.navigate('Cart');
    });
  // Mirrors the branches of couponValidity: Apply is absent exactly when the label says expired.
  const usable = typeof endTime === 'string' || endTime > 0;

  return (
    <View style={styles.card} testID={`coupon-${coupon.coupon}`}>
      <View style={styles.inner}>
        <View style={styles.half}>
          <Text style={styles.code}>{coupon.coupon}</Text>
          <Text style={styles.offer}>{coupon.coupon_discount}</Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <Text style={styles.validity} testID="coupon-validity">
            {couponValidity(endTime, t)}
          </Text>
          {usable ? (
            <Pressable style={styles.apply} onPress={apply} role="button" testID="chat-coupon-apply">
              <Text style={styles.applyText}>{(t.chat_prescription_type_apply_coupon ?? '').toUpperCase()}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export default React.memo(CouponCard);

const styles = StyleSheet.create({
  card: {
    width: T.deviceWidth - 57,
    marginLeft: 15,
    marginBottom: 15,
    backgroundColor: '#e99d45',
    borderRadius: 6,
    padding: 4,
  },
  inner: {
    flexDirection: 'row',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 4,
    padding: 8,
  },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  code: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.white },
  offer: { fontSize: 12, fontFamily: T.fontFamily, color: T.white },
  validity: { fontSize: 12, fontFamily: T.fontFamily, color: T.white },
  apply: { marginTop: 4, backgroundColor: T.white, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 3 },
  applyText: { fontSize: 12, fontFamily: T.fontSemiBold, color: T.brandWarning },
});
