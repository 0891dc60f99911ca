/*
 * Draws one line of the order summary and words its delivery estimate. The wording is a separate
 * pure function of three fields, so it can be checked without rendering. An empty result makes the
 * row drop the estimate line altogether.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productImageAddress } from '../catalogue/ProductCard';
import CustomIcon from '../ui/CustomIcon';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { CartDetailItem } from './types';
import ServiceMark from '../catalogue/ServiceMark';

export type OrderSummaryItemProps = Pick<
  CartDetailItem,
  'id_code' | 'image' | 'name' | 'qty' | 'quick' | 'estimated_delivery_date' | 'prescription_required'
> & {
  // the line's own assured flag
  assured?: boolean;
  /**
   * Describes the delivery address and not the item: OrderSummary passes the same value to all its
   * rows.
   */
  pincode_unserviceable: boolean;
  page: 'Order Summary';
  listLength: number;
  rowIndex: number;
};

/** When the item arrives; empty when there is no estimate, or no courier for a standard item. */
export function deliveryLine(
  item: Pick<OrderSummaryItemProps, 'quick' | 'estimated_delivery_date' | 'pincode_unserviceable'>,
) {
  // The order of the checks carries the rules. First, -1 stands for no estimate, so it must be
  // caught before a number is printed. Quick comes next and ignores the pincode flag: quick with
  // 24 gives "within 24 hours" even when the flag is set. A standard item with 3 gives "within 3
  // business days", or nothing if the flag is set.
  if (item.estimated_delivery_date === -1) return '';
  if (item.quick) return `Item will be delivered within ${item.estimated_delivery_date} hours`;
  if (item.pincode_unserviceable) return '';
  return `Item will be delivered within ${item.estimated_delivery_date} business days`;
}

/** One item of the order summary: picture, name, quantity, service badge and delivery estimate. */
function OrderSummaryItem(props: OrderSummaryItemProps) {
  const { id_code, image, name, qty, quick, assured, prescription_required, listLength, rowIndex } = props;
  const delivery = deliveryLine(props);
  // The last row goes without the separator: in a list of 3 that is rowIndex 2.
  const last = rowIndex === listLength - 1;
  return (
    <View style={[styles.row, last ? styles.lastRow : null]} testID={`order-summary-item-${id_code}`}>
      <View style={Styles.itemSummaryImgWrap}>
        <ProgressiveImage source={productImageAddress(image, 400)} style={Styles.itemSummaryImg} />
        {prescription_required ? (
          <View style={styles.rxBadge} testID="order-summary-item-rx">
            <CustomIcon type="MaterialCommunityIcons" name="prescription" noPadding style={styles.rxIcon} />
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <View style={styles.qtyRow}>
          <Text style={styles.qty}>{`Qty : ${qty}`}</Text>
          <ServiceMark quick={quick} assured={assured} testID="order-summary-item" />
        </View>
        {delivery ? <Text style={Styles.cartItemDeliveryDays}>{delivery}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    marginHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: T.brandLightGray,
  },
  lastRow: { borderBottomWidth: 0 },
  info: { flex: 1, marginLeft: 10 },
  name: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  qtyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  qty: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  rxBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: T.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rxIcon: { fontSize: 12, color: T.black },
});

/**
 * A shake of the price card re-renders the whole summary; memo lets rows whose props are unchanged
 * sit that out.
 */
export default React.memo(OrderSummaryItem);
