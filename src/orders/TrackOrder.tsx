/*
 * Loads the courier's journey for the shipment number in the route and draws it as a vertical
 * timeline with one block per day. The days live in `order_detail_store`, which outlasts the page,
 * so the local loader flag decides when they may be shown. Courier and number come from the route
 * and therefore stand in the head before any reply. Once the load ends, an empty list leads to the
 * "Oops!" picture, whether the service had nothing or the call failed.
 */
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getParam } from '../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import InlineLoader from '../ui/loaders/InlineLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { OrderTrackOrder } from './AccountActions';
import type { TrackingDay } from './types';

interface Props {
  route: { params?: object };
}

/**
 * Matched exactly, including case: "Out for Delivery" does not count. The day's badge and the
 * single event use the same test.
 */
const DELIVERED = 'Delivered';

/**
 * One day of the timeline: the rail with its badge on the left, date and events on the right. With
 * the events "Out for Delivery" and "Delivered", the badge is filled and the date takes the
 * primary colour, but of the two statuses only "Delivered" does. `last` puts the start marker at
 * the foot of the rail.
 */
function DayBlock({ day, last }: { day: TrackingDay; last: boolean }) {
  // One delivered event is enough to mark the day; a day without events gives false and stays
  // grey.
  const delivered = day.events.some((event) => event.status === DELIVERED);
  return (
    <View style={styles.day} testID="tracking-day">
      <View style={styles.rail}>
        <View style={styles.railLine} />
        <View
          style={[styles.badge, delivered && styles.badgeDelivered]}
          testID={delivered ? 'day-delivered' : undefined}
        >
          <CustomIcon
            type="MaterialCommunityIcons"
            name="calendar"
            noPadding
            style={[styles.badgeIcon, delivered && styles.badgeIconDelivered]}
          />
        </View>
        {last ? <View style={styles.start} testID="tracking-start" /> : null}
      </View>
      <View style={styles.flex}>
        <Text style={[styles.date, delivered && styles.primary]}>{day.date}</Text>
        <View style={[Styles.commonCard, styles.events]}>
          {day.events.map((event, i) => (
            <View key={`${event.time}-${i}`} style={styles.event} testID="tracking-event">
              <Text style={styles.time}>{event.time}</Text>
              <View style={styles.flex}>
                <Text style={styles.place}>{event.place}</Text>
                <Text style={[styles.status, event.status === DELIVERED && styles.primary]}>{event.status}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The courier's journey of one shipment, day by day. */
export default function TrackOrder({ route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Until the load ends this can still be the journey of the shipment opened before.
  const tracking = useSelector((s: RootState) => s.order_detail_store.tracking);
  // Starts as true so that the first render, which comes before the effect, shows the spinner and
  // neither old days nor "Oops!".
  const { loader, endLoader } = useLoader(true);
  // A missing or null param becomes "", and a number becomes its text, so the action gets a string
  // in any case.
  const awb = String(getParam<unknown>(route, 'awb_no', '') ?? '');
  // An empty name leaves the courier line out of the head.
  const courier = String(getParam<unknown>(route, 'courier_partner', '') ?? '');
  // Tells the request's callback whether the page is still mounted; changing a ref causes no
  // render.
  const live = useRef(true);

  useEffect(() => {
    // Needed when the effect runs again on the same mount, as in React's strict mode, because the
    // cleanup before it has set the ref to false.
    live.current = true;
    // Success and failure both end the spinner here; which page follows depends only on the list
    // in the store.
    dispatch(OrderTrackOrder(awb)).finally(() => {
      if (live.current) endLoader();
    });
    // Leaving the page does not cancel the request, it only keeps the late reply from touching the
    // loader.
    return () => {
      live.current = false;
    };
    // loads once for the number it was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loader is tested before the list, and this order keeps stale days hidden. Keys join date
  // and index because two blocks may carry the same date. The last index gets the start marker, so
  // with two days it is the block at index 1.
  return (
    <View style={Styles.body} testID="screen-TrackOrder">
      <AppHeader back search cart title="Tracking Details" />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.head}>
          {courier ? <Text style={styles.courier}>{courier}</Text> : null}
          <Text style={styles.awb} testID="tracking-awb">{` ${awb}`}</Text>
        </View>
        {loader ? (
          <View style={styles.middle} testID="tracking-loading">
            <InlineLoader large primary />
            <Text style={styles.grey}>Hang on loading tracking details</Text>
          </View>
        ) : tracking.length === 0 ? (
          <View style={styles.middle} testID="tracking-empty">
            <Image source={Images.noResult} style={styles.picture} resizeMode="contain" />
            <Text style={styles.oops}>Oops!</Text>
            <Text style={styles.grey}>Couldn&apos;t fetch the data from the server</Text>
          </View>
        ) : (
          tracking.map((day, i) => <DayBlock key={`${day.date}-${i}`} day={day} last={i === tracking.length - 1} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `railLine` spans the full height of its block and `day` has no vertical margin, so the lines of
 * neighbouring blocks join into one. The badge's background covers the line behind it. `middle`
 * can centre its content because `page` grows to the height of the scroll area.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 10, flexGrow: 1 },
  head: { alignItems: 'center', marginBottom: 15 },
  courier: { fontFamily: T.fontSemiBold, fontSize: 20, color: T.brandDarkGray },
  awb: { fontFamily: T.fontFamily, fontSize: 15, color: T.brandDarkGray },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  grey: { ...T.fontSm, color: T.brandMediumGray, textAlign: 'center' },
  picture: { width: 160, height: 160 },
  oops: { fontFamily: T.fontSemiBold, fontSize: 20, color: T.brandDarkGray, marginTop: 10 },
  day: { flexDirection: 'row' },
  rail: { width: 40, alignItems: 'center' },
  railLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: T.brandLightGray },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: T.white,
    borderWidth: 1,
    borderColor: T.brandLightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDelivered: { backgroundColor: T.brandPrimary, borderColor: T.brandPrimary },
  badgeIcon: { fontSize: 14, color: T.brandMediumGray },
  badgeIconDelivered: { color: T.white },
  start: { position: 'absolute', bottom: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: T.brandLightGray },
  date: { ...T.fontSm, color: T.brandMediumGray },
  primary: { color: T.brandPrimary },
  events: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 8 },
  event: { flexDirection: 'row', paddingVertical: 4 },
  time: { ...T.fontMicro, width: '20%', color: T.brandMediumGray },
  place: { ...T.fontMicro, color: T.brandDarkGray },
  status: { ...T.fontMicro, color: T.brandMediumGray },
});
