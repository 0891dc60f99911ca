/*
 * Shows a loaded order's shipments and, in change mode, lets the shopper lower quantities, pick a
 * reason and save. The order, quantities, reason, totals and the mode itself live in
 * order_detail_store; the component keeps only the confirmation and saving flags. Saving needs at
 * least one lowered quantity and a reason, then passes through a confirmation. After a successful
 * save the order is either marked as cancelled or fetched again, and the details screen opens.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import PriceDetails from '../cart/PriceDetails';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import ConfirmModal from '../ui/ConfirmModal';
import BlockLoader from '../ui/loaders/BlockLoader';
import RadioOption from '../ui/RadioOption';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import {
  AccountGetOrderDetail,
  ChangeCancelOrder,
  OrderSaveChangedOrder,
  OrderSetCancelReason,
  OrderSetInCancelOrderState,
  OrderSetShowIssueList,
  OrdersSetOrderDetailsAsCancelled,
} from './AccountActions';
import OrderPacket from './OrderPacket';
import type { CancelReason, OrderDetails } from './types';

/**
 * Only navigate is required, so any object with that method will do.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
}

interface Props {
  navigation: Navigation;
}

/** Whether a change lowers anything: some item is kept in a smaller quantity than ordered. */
export function lowersSomething(order: OrderDetails, order_list: Record<string, number>): boolean {
  // An item missing from order_list counts as unchanged. With 2 ordered, an entry of 1 or 0 lowers
  // it, while 2 or no entry does not. One such item in any shipment is enough.
  return order.packets.some((packet) =>
    packet.items.some((item) => order_list[item.idcode] !== undefined && order_list[item.idcode] < item.qty),
  );
}

/** Whether a change keeps none of anything: then the whole order is cancelled. */
const keepsNothing = (order_list: Record<string, number>) => {
  const kept = Object.values(order_list);
  // every() is true for an empty list, so without the length check an order with no quantities
  // recorded would count as fully cancelled. {a: 0, b: 0} gives true, {a: 0, b: 1} gives false.
  return kept.length > 0 && kept.every((qty) => qty === 0);
};

/**
 * Ids are compared as text, so 3 matches '3'. A null or undefined first id matches nothing.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

function ReasonCard({
  reasons,
  chosen,
  open,
}: {
  reasons: CancelReason[];
  chosen: CancelReason['id'] | null;
  open: boolean;
}) {
  const dispatch = useDispatch<AppDispatch>();
  // Undefined while no reason is chosen or when the chosen id is not in the list; the collapsed
  // row then has no label.
  const picked = reasons.find((r) => sameId(r.id, chosen));
  return (
    <View style={Styles.commonCard} testID="cancellation-reason">
      <View style={Styles.commonCardHead}>
        <Text style={[Styles.commonCardHeadTitleIn, Styles.commonCardHeadIn]}>CANCELLATION REASON</Text>
      </View>
      <View style={Styles.commonCardContent}>
        {open ? (
          reasons.map((reason) => (
            <RadioOption
              key={String(reason.id)}
              label={reason.reason}
              selected={sameId(reason.id, chosen)}
              onPress={() => {
                // Choosing stores the reason and folds the list down to that one row. "Change"
                // only unfolds the list again, so the earlier choice stays selected until another
                // is pressed.
                dispatch(OrderSetCancelReason(reason.id));
                dispatch(OrderSetShowIssueList(false));
              }}
            />
          ))
        ) : (
          <View style={styles.chosenRow}>
            <RadioOption label={picked?.reason} selected style={styles.flex} />
            {chosen !== null ? (
              <Button
                primary
                bordered
                small
                noShadow
                onPress={() => dispatch(OrderSetShowIssueList(true))}
                testID="change-reason"
              >
                Change
              </Button>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/** The order's shipments and items; the change mode lowers quantities and cancels with a reason. */
export default function OrderItem({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const order = useSelector((s: RootState) => s.order_detail_store.order_details);
  const inChange = useSelector((s: RootState) => s.order_detail_store.in_cancel_order_state);
  const showIssueList = useSelector((s: RootState) => s.order_detail_store.show_issue_list);
  const cancelReason = useSelector((s: RootState) => s.order_detail_store.cancel_reason);
  const orderList = useSelector((s: RootState) => s.order_detail_store.order_list);
  const priceDetails = useSelector((s: RootState) => s.order_detail_store.price_details);
  const changedPrice = useSelector((s: RootState) => s.order_detail_store.changed_price);
  const [confirm, setConfirm] = useState(false);
  const [saving, setSaving] = useState(false);
  // State changes only with the next render, so a second press before then would still see saving
  // as false. The ref blocks it at once.
  const savingNow = useRef(false);
  // Tells a late reply whether the screen is still mounted.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The mode is kept in the store and outlives this screen, so it is switched off on mount;
    // otherwise the screen could open in the middle of an earlier change.
    dispatch(OrderSetInCancelOrderState(false));
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const toggleChange = useCallback(() => {
    // Both the top button and CANCEL in the footer use this toggle. Only entering dispatches
    // ChangeCancelOrder; leaving just turns the mode off.
    const entering = !inChange;
    dispatch(OrderSetInCancelOrderState(entering));
    if (entering) dispatch(ChangeCancelOrder());
  }, [dispatch, inChange]);

  const save = useCallback(() => {
    if (!order || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Decided from the quantities being saved, before the request goes out, because the success
    // handler needs it to choose between cancelling and reading back.
    const cancelsAll = keepsNothing(orderList);
    // On failure nothing is reset here: the confirmation flag, quantities and reason stay, so the
    // shopper can try again or back out.
    dispatch(OrderSaveChangedOrder())
      .then(
        () => {
          setConfirm(false);
          // only a change that keeps nothing cancels the order; otherwise its new quantities are read back
          if (cancelsAll) dispatch(OrdersSetOrderDetailsAsCancelled());
          else void dispatch(AccountGetOrderDetail(order.id_code));
          // Runs without waiting for the order to be read back, so the details screen can open
          // before the new quantities arrive.
          navigation.navigate('MyOrderDetails', { order_id: order.id_code });
        },
        () => undefined,
      )
      .finally(() => {
        // Runs after success and failure alike; without it, one refused save would block all later
        // ones. The state is touched only while the screen is mounted.
        savingNow.current = false;
        if (live.current) setSaving(false);
      });
  }, [dispatch, navigation, order, orderList]);

  // Number() makes both 0 and '0' hide the button. A missing field becomes NaN, which is not 0, so
  // the button is shown.
  const mayChange = !!order && Number(order.showchangeorder) !== 0 && !order.ordercancelled;
  // An empty changedPrice means no recalculated totals are held, so the order's own totals are
  // shown.
  const shownTotals = inChange && Object.keys(changedPrice).length > 0 ? changedPrice : priceDetails;
  // Leaving the reason out keeps the button disabled even when a quantity is lowered, and the
  // other way round.
  const saveDisabled = !order || !lowersSomething(order, orderList) || cancelReason === null;

  // Without an order only the header, with an empty title, is drawn besides the loader and the
  // confirmation. The reasons, totals and footer depend on the change mode, not on mayChange,
  // which governs just the top button. The loader follows saving alone.
  return (
    <View style={Styles.body} testID="screen-OrderItem">
      <AppHeader back title={order?.id_code ?? ''} />
      <BlockLoader visible={saving} primary large disableBack />
      {order ? (
        <>
          <ScrollView contentContainerStyle={Styles.commonCardWrap} testID="order-items">
            {mayChange ? (
              <View style={styles.changeWrap}>
                <Button
                  warning
                  small
                  noShadow
                  bordered={!inChange}
                  onPress={toggleChange}
                  style={[styles.changeButton, !inChange && styles.outlined]}
                  testID="change-cancel-order"
                >
                  Change/Cancel Order
                </Button>
                {inChange ? <Text style={styles.hint}>* Please select qty required by you</Text> : null}
              </View>
            ) : null}
            {order.packets.map((packet) => (
              <OrderPacket key={String(packet.order_packet_id)} packet={packet} order={order} />
            ))}
            {inChange ? (
              <>
                <ReasonCard reasons={order.cancelled_reasons ?? []} chosen={cancelReason} open={showIssueList} />
                <PriceDetails
                  page="Order Details"
                  cart_calculation={shownTotals}
                  cod_charge={shownTotals.cod_charge}
                  payment_mode={order.payment_mode}
                />
              </>
            ) : null}
          </ScrollView>
          {inChange ? (
            <View style={styles.footer} testID="change-footer">
              <Button dark noShadow onPress={toggleChange} style={styles.cancel} testID="leave-change">
                CANCEL
              </Button>
              <Button
                warning
                noShadow
                disabled={saveDisabled}
                onPress={() => setConfirm(true)}
                style={styles.flex}
                testID="save-change"
              >
                Save Change
              </Button>
            </View>
          ) : null}
        </>
      ) : null}
      <ConfirmModal
        visible={confirm}
        title="Confirm Order Change"
        message="Are you sure you want to change/cancel order ?"
        btTitleYes="Confirm"
        btTitleNo="Cancel"
        cancel={() => setConfirm(false)}
        ok={save}
      />
    </View>
  );
}

/**
 * In hint, fontSize comes after the spread so that 11 wins over any size in T.fontMicro.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  changeWrap: { alignItems: 'center', marginBottom: 10 },
  changeButton: { width: 200 },
  outlined: { backgroundColor: T.white },
  hint: { ...T.fontMicro, fontSize: 11, color: T.brandDanger },
  chosenRow: { flexDirection: 'row', alignItems: 'center' },
  footer: { flexDirection: 'row', backgroundColor: T.white, borderTopWidth: 1, borderTopColor: T.brandLightestGray },
  cancel: { width: 150, backgroundColor: T.brandMediumGray },
});
