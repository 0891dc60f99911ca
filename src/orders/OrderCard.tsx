/*
 * Draws one order as a card with a head and a few item rows. The packets take two paths: cardRows
 * turns them into the rows to show and a flag for the rest, while re-ordering is given the packets
 * whole. Opening the order is left to the parent through viewDetails, which both the head and the
 * rows call.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productImageAddress } from '../catalogue/ProductCard';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { cardRows, statusColours, type CardRow } from './orderCardRows';
import type { OrderHistoryPacket } from './types';
import useReorder from './useReorder';

export interface OrderCardProps {
  order_id: string;
  packets: OrderHistoryPacket[];
  quantity: number;
  /**
   * When this is missing or 0, the whole counts line is left out, the quantity included.
   */
  item_count?: number;
  viewDetails: () => void;
}

/**
 * Draws one entry from cardRows, which pairs an item with a status; the row looks nothing up
 * itself. The status tone picks one colour for both the dot and the name, so the two cannot
 * differ.
 */
function ItemRow({ row }: { row: CardRow }) {
  const { item, status } = row;
  // Compared by the exact display name, so a change to that wording would stop cancelled rows from
  // being faded.
  const cancelled = status.name === 'Cancelled';
  // The picture is asked for in two sizes, 400 for the image and 30 for its thumbnail. The date
  // line appears just when the status has a date, so a status without one shows its name alone.
  return (
    <View style={[styles.row, cancelled && styles.cancelled]} testID="order-card-row">
      <View style={styles.picture}>
        <ProgressiveImage
          source={productImageAddress(item.image, 400)}
          thumbnailSource={productImageAddress(item.image, 30)}
          style={styles.image}
          noRatio
        />
        {item.prescription_required ? (
          <View style={[Styles.itemPrescription, styles.prescription]} testID="order-card-prescription">
            <CustomIcon
              type="MaterialCommunityIcons"
              name="prescription"
              small
              dark
              noPadding
              style={Styles.itemPrescriptionIcon}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.itemText}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.qty}>{`Qty : ${item.qty}`}</Text>
      </View>
      <View style={styles.status} testID="order-card-status">
        <View style={[styles.dot, { backgroundColor: statusColours[status.tone] }]} testID="order-card-status-dot" />
        <View>
          <Text style={[styles.statusName, { color: statusColours[status.tone] }]}>{status.name}</Text>
          {status.date ? <Text style={styles.statusDate}>{`on ${status.date}`}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/** One order of the history: its number and counts, its first items with their shipment's status, re-order. */
function OrderCard({ order_id, packets, quantity, item_count, viewDetails }: OrderCardProps) {
  const reorder = useReorder();
  // Passes the full packets and not the rows below, so items left out of the card's short list are
  // handed on too. The callback changes only with reorder or packets.
  const onReorder = useCallback(() => reorder(packets), [reorder, packets]);
  // Worked out on each render from the packets alone, with no copy in state that could fall behind
  // the props. A truthy `more` adds the "View More" line, which has no press handler of its own: a
  // tap on it falls to the surrounding area and opens the order.
  const { rows, more } = cardRows(packets);
  // The re-order button is a sibling of the two areas that open the order, not a child of either,
  // so pressing it does not open the details as well.
  return (
    <View style={Styles.commonCard} testID={`order-card-${order_id}`}>
      <View style={styles.top}>
        <MaterialEffect dark onPress={viewDetails} style={styles.number} accessibilityLabel={`Order ${order_id}`}>
          <Text style={styles.orderId}>{order_id}</Text>
          <Text style={styles.grey}>View Order Details</Text>
        </MaterialEffect>
        <View style={styles.counts}>
          {item_count ? (
            <Text style={styles.countLine} testID="order-card-counts">
              <Text style={styles.grey}>Items : </Text>
              {item_count}
              <Text style={styles.grey}> | Qty : </Text>
              {quantity}
            </Text>
          ) : null}
          <MaterialEffect dark onPress={onReorder} style={styles.reorder} testID="order-card-reorder">
            <Text style={styles.reorderText}>RE-ORDER</Text>
          </MaterialEffect>
        </View>
      </View>
      <MaterialEffect dark onPress={viewDetails} testID="order-card-items">
        <View>
          {rows.map((row) => (
            <ItemRow key={row.key} row={row} />
          ))}
          {more ? <Text style={styles.more}>View More</Text> : null}
        </View>
      </MaterialEffect>
    </View>
  );
}

/**
 * The status column has a fixed width of 110 and the picture one of 50, while the text between
 * them takes what is left. This keeps the statuses of different rows in line whatever the length
 * of the item names.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: T.brandLightestGray,
  },
  number: { flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  orderId: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  grey: { color: T.brandMediumGray, fontFamily: T.fontFamily },
  counts: { alignItems: 'flex-end', paddingRight: 15 },
  countLine: { ...T.fontMicro, color: T.brandDarkGray },
  reorder: { paddingVertical: 4, paddingLeft: 10 },
  reorderText: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandWarning },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  cancelled: { opacity: 0.3 },
  picture: { width: 50, height: 50 },
  image: { width: 50, height: 50 },
  prescription: { position: 'absolute', top: -4, right: -4 },
  itemText: { flex: 1, paddingHorizontal: 10 },
  name: { ...T.fontDefault, color: T.brandDarkGray },
  qty: { ...T.fontMicro, color: T.brandMediumGray },
  status: { flexDirection: 'row', alignItems: 'flex-start', width: 110 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 9, marginRight: 6 },
  statusName: { ...T.fontMicro, fontFamily: T.fontSemiBold },
  statusDate: { ...T.fontMicro, color: T.brandMediumGray, paddingTop: 0 },
  more: { ...T.fontMicro, textAlign: 'center', color: T.brandPrimary, paddingBottom: 10 },
});

/**
 * The shallow comparison skips a render only if the parent hands over the same packets array and
 * the same viewDetails function; a new inline function on each parent render would defeat it.
 * Packets changed in place would not be noticed.
 */
export default React.memo(OrderCard);
