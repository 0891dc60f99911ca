/*
 * Shows one ordered item and decides from its state and the order's mode what can be done with it.
 * While the order is being changed, a reducible item gets a quantity picker whose choice goes to
 * `order_list` in the store and comes back from there as the kept quantity. Outside a change, the
 * row may offer a return or a rating instead. A return first records the packet and item in the
 * store, since the return screen reads its item from there.
 */
import React, { useCallback, useRef, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { discountPercent, productImageAddress } from '../catalogue/ProductCard';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { OrderSetQtyInOrderList, OrderSetSelectedPacketItem } from './AccountActions';
import OrderQuantityModal from './OrderQuantityModal';
import RatingStars from './RatingStars';
import type { Flag, Packet, PacketItem } from './types';
import { useRatingSave } from './useRatingSave';

/**
 * Typed loosely because `openProduct` passes an address from the item as the screen name, which a
 * fixed list of routes would not allow.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
}

export interface OrderPacketItemProps {
  item: PacketItem;
  packet: Packet;
  last: boolean;
  showreturn: Flag;
  ordercancelled: Flag;
}

/** Whether an item's quantity may still be lowered. */
export const isReducible = (item: PacketItem) => item.current_state > 0 && item.current_state < 20;

/** Whether an item shows its stars: it may be rated and carries a rating. */
export const isRatable = (item: PacketItem) =>
  item.rating !== undefined && item.rating !== null && item.current_state >= 40 && item.rating >= 0;

/** One ordered item of a shipment: its price and quantity (chosen anew in a change), return, stars and review. */
function OrderPacketItem({ item, packet, last, showreturn, ordercancelled }: OrderPacketItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation() as unknown as Navigation;
  // True while the shopper is changing the order: it brings up the picker and hides both the
  // return button and the stars.
  const inChange = useSelector((s: RootState) => s.order_detail_store.in_cancel_order_state);
  // Picks out this item's entry alone, so a new quantity for another item does not render this row
  // again.
  const keptQty = useSelector((s: RootState) => s.order_detail_store.order_list[item.idcode]);
  const [loader, setLoader] = useState(false);
  const [dialog, setDialog] = useState(false);
  const rate = useRatingSave();
  // Lets `keep` see whether the row is still mounted when its request ends.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Uses `??` and not `||`, so a kept quantity of 0 counts: with 3 ordered and 0 kept the row
  // shows 0, and just a missing entry falls back to 3.
  const kept = keptQty ?? item.qty;
  // Both have to hold: during a change, an item in state 20 or above, or at 0 or below, still
  // shows its quantity as plain text.
  const changeable = inChange && isReducible(item);

  // Serves both the dialog and the restore button, which passes the ordered quantity. The dialog
  // closes before the loader covers the row, and `finally` takes the loader down whether the
  // update succeeded or failed. The shown quantity isn't set here; it follows from the store.
  const keep = useCallback(
    (qty: number) => {
      setDialog(false);
      setLoader(true);
      dispatch(OrderSetQtyInOrderList(qty, item.idcode)).finally(() => {
        if (live.current) setLoader(false);
      });
    },
    [dispatch, item.idcode],
  );

  // An item without an address leads nowhere; the picture is disabled in that case too.
  const openProduct = useCallback(() => {
    if (item.url) navigation.navigate(item.url);
  }, [item.url, navigation]);

  // The order matters: the return screen copies the selected item's code into its form on
  // mounting, so the selection has to be in the store before navigation starts.
  const startReturn = useCallback(() => {
    dispatch(OrderSetSelectedPacketItem(packet, item));
    navigation.navigate('OrderItemReturn');
  }, [dispatch, item, navigation, packet]);

  // Paise are cut off for the discount alone, so 99.90 counts as 99. The prices in the row are
  // printed as they came.
  const mrp = Math.trunc(Number(item.mrp));
  const price = Math.trunc(Number(item.price));
  const discount = discountPercent(mrp, price);
  // Marks a row whose quantity differs from the one ordered, for instance 2 kept of 3. It tints
  // the row and brings up the restore button, and both go once the ordered quantity is kept again.
  const changed = changeable && kept !== item.qty;

  // The return button needs four things together: no change in progress, an order that shows
  // returns, an order that isn't cancelled, and an item that allows one. Stars appear from state
  // 40 upwards even at a rating of 0, while the review link waits for a rating above 0. The old
  // price is compared as a number, so "100" and "100.00" count as equal and it stays hidden; the
  // percentage is left out when the discount comes to 0 or less.
  return (
    <View
      style={[styles.row, !last && styles.separated, changed && styles.changed]}
      testID={`order-packet-item-${item.idcode}`}
    >
      <BlockLoader visible={loader} transparent large disableBack />
      <Pressable
        onPress={openProduct}
        disabled={!item.url}
        style={styles.picture}
        testID="order-item-image"
        accessibilityRole="button"
        accessibilityLabel={item.name}
      >
        <ProgressiveImage
          accessibilityLabel={item.name}
          source={productImageAddress(item.image, 400)}
          thumbnailSource={productImageAddress(item.image, 30)}
          style={styles.image}
          noRatio
        />
        {item.prescription_required ? (
          <View style={[Styles.itemPrescription, styles.prescription]} testID="order-item-prescription">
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
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {item.refunded ? (
          <View style={styles.inline} testID="order-item-refunded">
            <CustomIcon type="MaterialCommunityIcons" name="check" noPadding style={styles.refundedIcon} />
            <Text style={styles.refunded}> Refunded</Text>
          </View>
        ) : null}
        <View style={styles.inline}>
          {changeable ? (
            <>
              <MaterialEffect
                dark
                onPress={() => setDialog(true)}
                style={styles.qtyPicker}
                testID="order-item-qty-picker"
              >
                <Text style={styles.qty}>{`Qty : ${kept}`}</Text>
                <CustomIcon type="MaterialIcons" name="arrow-drop-down" dark noPadding style={styles.dropIcon} />
              </MaterialEffect>
              {changed ? (
                <MaterialEffect
                  borderless
                  dark
                  onPress={() => keep(item.qty)}
                  style={styles.restore}
                  accessibilityLabel="Restore quantity"
                  testID="order-item-restore"
                >
                  <CustomIcon type="MaterialIcons" name="refresh" noPadding style={styles.restoreIcon} />
                </MaterialEffect>
              ) : null}
            </>
          ) : (
            <Text style={styles.qty} testID="order-item-qty">{`Qty : ${item.qty}`}</Text>
          )}
        </View>
        <View style={styles.inline}>
          <Text style={styles.price}>{`₹${item.price}`}</Text>
          {Number(item.mrp) !== Number(item.price) ? (
            <>
              <Text style={[Styles.itemMrp, styles.mrp]}>{`₹${item.mrp}`}</Text>
              {discount > 0 ? <Text style={styles.discount}>{`${discount}%`}</Text> : null}
            </>
          ) : null}
        </View>
        {!inChange && showreturn && !ordercancelled && item.item_return ? (
          <MaterialEffect dark onPress={startReturn} style={styles.returnBox} testID="order-item-return">
            <Text style={styles.returnText}>RETURN</Text>
          </MaterialEffect>
        ) : null}
        {!inChange && isRatable(item) ? (
          <View style={styles.ratingRow} testID="order-item-rating">
            <RatingStars rating={Number(item.rating)} onRate={(stars) => rate(stars, item.item_idcode, item.rating)} />
            {Number(item.rating) > 0 ? (
              <MaterialEffect
                dark
                onPress={() => navigation.navigate('OrderGiveReview', { item_id_code: item.item_idcode })}
                style={styles.giveReview}
                testID="order-item-give-review"
              >
                <Text style={styles.giveReviewText}>Give Review</Text>
              </MaterialEffect>
            ) : null}
          </View>
        ) : null}
        {item.issue_reason ? (
          <View style={styles.inline} testID="order-item-issue">
            <CustomIcon type="Ionicons" name="warning" noPadding style={styles.issueIcon} />
            <Text style={styles.issue}>{` ${item.issue_reason}`}</Text>
          </View>
        ) : null}
      </View>
      <OrderQuantityModal
        visible={dialog}
        ordered={item.qty}
        kept={kept}
        close={() => setDialog(false)}
        onSelect={keep}
      />
    </View>
  );
}

/**
 * `changed` comes last in the row's style list, so its tint is laid over the others. The
 * prescription badge is placed absolutely, 4 beyond the picture's top right corner, and so takes
 * no room from the 70 by 70 image.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 15 },
  separated: { borderBottomWidth: 1, borderBottomColor: T.brandLightestGray },
  changed: { backgroundColor: T.brandDangerLight },
  picture: { width: 70, height: 70, marginRight: 12 },
  image: { width: 70, height: 70 },
  prescription: { position: 'absolute', top: -4, right: -4 },
  body: { flex: 1 },
  name: { ...T.fontSm, color: T.brandDarkGray },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  refundedIcon: { fontSize: 14, color: T.brandWarning },
  refunded: { ...T.fontMicro, color: T.brandWarning },
  qtyPicker: { flexDirection: 'row', alignItems: 'center' },
  qty: { ...T.fontMicro, color: T.brandDarkGray },
  dropIcon: { fontSize: 20 },
  restore: { marginLeft: 8, padding: 2 },
  // the circular arrow turned the other way
  restoreIcon: { fontSize: 18, color: T.brandDanger, transform: [{ scaleX: -1 }] },
  price: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginRight: 6 },
  mrp: { marginRight: 6 },
  discount: { ...T.fontMicro, color: T.brandPrimary },
  returnBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: T.brandPrimary,
    borderRadius: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  returnText: { ...T.fontMicro, paddingTop: 2, color: T.brandPrimary, fontFamily: T.fontSemiBold },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  giveReview: { marginLeft: 10, paddingVertical: 4 },
  giveReviewText: { ...T.fontMicro, color: T.brandWarning, fontFamily: T.fontSemiBold },
  issueIcon: { fontSize: 14, color: T.brandWarning },
  issue: { ...T.fontMicro, color: T.brandWarning },
});

/**
 * Equal props skip a render, but the row still follows the store: its selectors bring in the
 * change mode and the kept quantity by themselves.
 */
export default React.memo(OrderPacketItem);
