/*
 * Shows the user's unread count, a link to the consultation history and a card for each open
 * order. All of its data comes from the online consultation slice; it holds no state and changes
 * nothing there, and its one action is navigation.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import ConsultationOrderCard from '../ConsultationOrderCard';

/** The user's open consultations with the unread notice and the way to the history. */
function ConsultationZone() {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw; the link then renders and a tap does nothing.
  const navigation = useContext(NavigationContext) as { navigate(name: string): void } | undefined;
  const orders = useSelector((s: RootState) => s.online_consult_store.consultation_orders);
  const unread = useSelector((s: RootState) => s.online_consult_store.unread_messages);
  // Anything but a number counts as no unread messages.
  const count = typeof unread === 'number' ? unread : 0;
  // A count of 0 reads "You have no new notification", 1 reads "1 new notification" and 3 reads "3
  // new notifications". The link adds the word "Consultations" only at 0.
  return (
    <View style={styles.zone} testID="consultation-zone">
      <Text style={styles.heading}>MY CONSULTATION ZONE</Text>
      <View style={styles.noticeRow}>
        <Text style={styles.notice} testID="zone-notice">
          {'You have '}
          {count !== 0 ? <Text style={styles.count}>{count}</Text> : 'no'}
          {' new '}
          {count > 1 ? 'notifications' : 'notification'}
        </Text>
        <MaterialEffect dark onPress={() => navigation?.navigate('MyConsultations')} testID="zone-view-all">
          <Text style={styles.link}>{`View All ${count === 0 ? 'Consultations' : ''}`}</Text>
        </MaterialEffect>
      </View>
      {orders.map((order) => (
        <ConsultationOrderCard key={order.consultation_order_id_code} consultation={order} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { padding: 12, backgroundColor: T.white, marginTop: 10 },
  heading: { fontSize: 15, fontFamily: T.fontBold, color: T.brandDarkGray },
  noticeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  notice: { fontSize: 13, fontFamily: T.fontFamily, color: T.brandMediumGray, flex: 1 },
  count: { fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  link: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandWarning, paddingHorizontal: 4 },
});

export default React.memo(ConsultationZone);
