/*
 * Loads the shopper's coupons when the screen mounts and shows them in two cards, available and
 * expired. The request is dispatched once, its result is read from the account slice of the store,
 * and the loader ends whether the request succeeds or fails. The list is split on each render by
 * the coupon's own expired flag, with no date arithmetic here. With no coupons at all, an empty
 * block takes the place of both cards.
 */
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AccountGetUserCoupons } from './AccountActions';
import CouponRow from './CouponRow';
import EmptyBlock from './EmptyBlock';
import type { UserCoupon } from './types';

function CouponCard({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={Styles.commonCard} testID={testID}>
      <View style={Styles.commonCardHead}>
        <Text style={Styles.commonCardHeadTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The index is part of the key so that the same code issued twice still gives two distinct keys.
 * Position is counted within the list passed in, so each card has its own last row without a
 * separator.
 */
const rowsOf = (coupons: UserCoupon[], expired: boolean) =>
  coupons.map((coupon, i) => (
    <CouponRow key={`${coupon.coupon}-${i}`} coupon={coupon} expired={expired} isLast={i === coupons.length - 1} />
  ));

/** The coupons the shop has issued to the shopper: the valid ones, then those that ran out. */
export default function MyCoupon() {
  const dispatch = useDispatch<AppDispatch>();
  const coupons = useSelector((s: RootState) => s.account_store.user_coupons);
  const { loader, endLoader } = useLoader(true);
  // Tells the pending request whether the screen is still mounted when it settles. A ref fits
  // because changing it needs no redraw and the callback reads its current value.
  const live = useRef(true);

  useEffect(() => {
    // Set again on mount because the cleanup clears it: if React runs the effect a second time, as
    // strict mode does in development, the ref would otherwise stay false and the loader would
    // never end.
    live.current = true;
    dispatch(AccountGetUserCoupons()).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two filters are exact opposites, so each coupon lands in one card, in the order the store
  // gave. A missing flag counts as available. If all have expired, the first card still appears
  // with its "none" line.
  const available = coupons.filter((c) => !c.expired);
  const expired = coupons.filter((c) => c.expired);
  return (
    <View style={Styles.body} testID="screen-MyCoupon">
      <AppHeader back cart title="Coupons" />
      <BlockLoader visible={loader} closeModal={endLoader} primary large />
      {coupons.length > 0 ? (
        <ScrollView contentContainerStyle={Styles.commonCardWrap}>
          <CouponCard title="AVAILABLE COUPONS" testID="available-coupons">
            {available.length > 0 ? (
              rowsOf(available, false)
            ) : (
              <View style={styles.none}>
                <Image source={Images.coupon} style={styles.noneImage} />
                <Text style={styles.noneText}>{"Currently You don't have any available coupons"}</Text>
              </View>
            )}
          </CouponCard>
          {expired.length > 0 ? (
            <CouponCard title="EXPIRED COUPONS" testID="expired-coupons">
              {rowsOf(expired, true)}
            </CouponCard>
          ) : null}
        </ScrollView>
      ) : (
        <EmptyBlock
          testID="no-coupons"
          image={Images.coupon}
          title="Coupons not available!"
          text="Right now we do not have any coupons for you"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  noneImage: { width: 30, height: 30, opacity: 0.5, resizeMode: 'contain', marginRight: 10 },
  noneText: { ...T.fontSm, flex: 1, color: T.brandMediumGray },
});
