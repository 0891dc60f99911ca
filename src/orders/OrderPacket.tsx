/*
 * Renders one shipment of an order as a card: facts about it at the top, then the progress steps,
 * then a row for each item. The packet supplies the facts and items, and the order supplies what
 * holds for the whole order, which is passed on to the step calculation and to the rows. Nothing
 * is stored or loaded here; the one action is opening the tracking screen with the shipment's
 * number and courier.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import OrderPacketItem from './OrderPacketItem';
import ShipmentStepper from './ShipmentStepper';
import { isTrackable, shipmentSteps } from './shipmentSteps';
import type { OrderDetails, Packet } from './types';

/**
 * The single call used here, typed by hand so that screens can be opened by plain name.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
}

export interface OrderPacketProps {
  packet: Packet;
  /**
   * Narrowed to the four fields that the steps and the item rows need, so a caller need not have
   * the full order details.
   */
  order: Pick<OrderDetails, 'dispatch_mode' | 'confirmed_date' | 'showreturn' | 'ordercancelled'>;
}

function InfoRow({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** One shipment: its seller and courier, the way to its tracking, its progress and its items. */
function OrderPacket({ packet, order }: OrderPacketProps) {
  const navigation = useNavigation() as unknown as Navigation;
  const steps = shipmentSteps(packet, order);
  // A count of 0 hides its row, whereas courier and AWB are hidden just for null or undefined. The
  // last item is told its place so that it leaves out the dividing line: with three items that is
  // index 2.
  return (
    <View style={Styles.commonCard} testID={`order-packet-${packet.order_packet_id}`}>
      <View style={styles.head}>
        <View style={styles.info}>
          <InfoRow label="Seller" value={packet.seller_name} />
          {packet.item_count ? <InfoRow label="Items" value={packet.item_count} /> : null}
          {packet.courier_partner !== null && packet.courier_partner !== undefined ? (
            <InfoRow label="Courier Partner" value={packet.courier_partner} />
          ) : null}
          {packet.awb !== null && packet.awb !== undefined ? <InfoRow label="AWB" value={packet.awb} /> : null}
        </View>
        {isTrackable(packet.maxstate) ? (
          <MaterialEffect
            dark
            onPress={() =>
              navigation.navigate('TrackOrder', { awb_no: packet.awb, courier_partner: packet.courier_partner })
            }
            style={styles.track}
            testID="order-packet-track"
          >
            <CustomIcon type="MaterialCommunityIcons" name="map-marker" noPadding style={styles.trackIcon} />
            <Text style={styles.trackText}>Track</Text>
          </MaterialEffect>
        ) : null}
      </View>
      <ShipmentStepper {...steps} />
      {packet.items.map((item, i) => (
        <OrderPacketItem
          key={item.idcode}
          item={item}
          packet={packet}
          last={i === packet.items.length - 1}
          showreturn={order.showreturn}
          ordercancelled={order.ordercancelled}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  info: { flex: 1 },
  infoRow: { flexDirection: 'row' },
  infoLabel: { ...T.fontMicro, width: 100, color: T.brandMediumGray },
  infoValue: { ...T.fontMicro, flex: 1, color: T.brandDarkGray },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 4 },
  trackIcon: { fontSize: 16, color: T.brandPrimary },
  trackText: { ...T.fontMicro, paddingTop: 2, color: T.brandPrimary, fontFamily: T.fontSemiBold },
});

/**
 * Skips rendering while both props keep their references; a newly built `order` object renders the
 * card again even with equal fields.
 */
export default React.memo(OrderPacket);
