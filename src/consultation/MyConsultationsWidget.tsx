/*
 * Draws a home page card for the user's open consultation orders, or nothing at all. The outer
 * widget reads the orders and the unread total from the store and returns null while there is no
 * order; the inner card does the drawing from props alone. The card therefore relies on its caller
 * for a list that is not empty, since it hands the first order straight to ConsultationOrderCard.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import CardLayout from '../storefront/page/CardLayout';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import ConsultationOrderCard from './ConsultationOrderCard';
import type { ConsultationOrder } from './types';

interface CardProps {
  consultation_orders: ConsultationOrder[];
  unread_messages: number;
}

/** "My Consultations" with the unread total, "View All" and the first open order ready to join. */
export const MyConsultationsCard = React.memo(function MyConsultationsCard({
  consultation_orders,
  unread_messages,
}: CardProps) {
  // Read from the context because the widget gets no navigation prop. Outside a navigator the
  // value is undefined, and the optional call below turns "View All" into a press without effect.
  const navigation = useContext(NavigationContext) as { navigate(name: string): void } | undefined;
  // A missing, negative or NaN total becomes 0, which hides the notice.
  const count = typeof unread_messages === 'number' && unread_messages > 0 ? unread_messages : 0;
  return (
    <CardLayout background_color="fff">
      <View style={styles.head} testID="my-consultations-card">
        <View style={styles.grow}>
          <Text style={styles.title}>My Consultations</Text>
          {count > 0 ? (
            <Text style={styles.notice} testID="widget-notice">
              {'Your have '}
              <Text style={styles.count}>{count}</Text> {count > 1 ? 'notifications' : 'notification'}
            </Text>
          ) : null}
        </View>
        <MaterialEffect dark onPress={() => navigation?.navigate('MyConsultations')} style={styles.viewAll}>
          <Text style={styles.viewAllText}>View All</Text>
        </MaterialEffect>
      </View>
      <View style={styles.body}>
        <ConsultationOrderCard consultation={consultation_orders[0]} showJoinBtn />
      </View>
    </CardLayout>
  );
});

/** The home page's consultations widget: nothing until the user has an open consultation order. */
function MyConsultationsWidget(_props: { page_id?: string }) {
  const consultation_orders = useSelector((s: RootState) => s.online_consult_store.consultation_orders);
  const unread_messages = useSelector((s: RootState) => s.online_consult_store.unread_messages);
  // Keeps consultation_orders[0] defined in the card, and also covers a stored value that is not
  // an array.
  if (!Array.isArray(consultation_orders) || consultation_orders.length === 0) return null;
  return <MyConsultationsCard consultation_orders={consultation_orders} unread_messages={unread_messages} />;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  grow: { flex: 1 },
  title: { fontFamily: T.fontBold, fontSize: 18, lineHeight: 24, color: T.brandDarkGray },
  notice: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  count: { color: T.brandWarning, fontFamily: T.fontSemiBold },
  viewAll: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4 },
  viewAllText: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandWarning },
  body: { paddingHorizontal: 12, paddingBottom: 4 },
});

/**
 * The only prop is page_id, so a redraw of the page with the same id is skipped; store changes
 * still arrive through the selectors.
 */
export default React.memo(MyConsultationsWidget);
