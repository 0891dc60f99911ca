/*
 * Loads one order by the id in the route and shows it as a column of cards, with actions for
 * changing, returning, reordering, emailing the invoice and changing the address. The order and
 * its prices live in the store's order detail slice; the screen keeps just the loader, its texts
 * and the two dialogs as local state. Mounting dispatches the load, unmounting empties the slice,
 * and until an order is there only the header, the loader and closed dialogs are rendered.
 * Callbacks that may run late check a shared ref before touching state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getParam } from '../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import { AddressSetPage } from '../cart/AddressActions';
import AddressCard, { cardFields } from '../cart/AddressCard';
import PriceDetails from '../cart/PriceDetails';
import { productImageAddress } from '../catalogue/ProductCard';
import AlertModal from '../ui/AlertModal';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AccountGetOrderDetail, OrderSendEmailInvoice, OrdersClearOrderDetails } from './AccountActions';
import InvoiceSentModal from './InvoiceSentModal';
import NoticeBox from './NoticeBox';
import OrderPrescriptions from './OrderPrescriptions';
import type { OrderDetails } from './types';
import useReorder from './useReorder';

/**
 * Exported so that tests can find the dialog by the same text.
 */
export const ADDRESS_FROZEN_MESSAGE =
  'You cannot change the shipping address as your order has been processed by seller. For more support please contact our customer care representative.';

/**
 * Listening is optional: with a navigation object that has no addListener, the screen counts as
 * focused throughout.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface Props {
  navigation: Navigation;
  route: { params?: object };
}

/**
 * The title serves as label, accessibility label and React key at once, so titles within one
 * order's list have to differ.
 */
interface Entry {
  title: string;
  open: () => void;
}

/** The entries under the product strip: change or cancel while that is offered, return while allowed, help always. */
export function orderEntries(order: OrderDetails, open: (route: 'OrderItem' | 'Support') => void): Entry[] {
  const entries: Entry[] = [];
  // The flag is text, so it is compared with "true"; a plain truth test would take "false" as a
  // yes.
  const returnable = order.order_return === 'true';
  // 0, "0", null and an empty string all convert to 0 and hide the entry. A missing field converts
  // to NaN, which is not 0, so an order without the field still offers the change. Cancelling the
  // order removes the entry whatever the field says.
  if (Number(order.showchangeorder) !== 0 && !order.ordercancelled) {
    // The shorter title is used when a return entry follows. An order with "true" that is not
    // cancelled gets "Cancel/Change", "Return an Item", "Need Help?"; with "false" it gets
    // "Cancel/Change Order", "Need Help?".
    entries.push({ title: returnable ? 'Cancel/Change' : 'Cancel/Change Order', open: () => open('OrderItem') });
  }
  if (returnable) entries.push({ title: 'Return an Item', open: () => open('OrderItem') });
  // Added without a condition, so the list is never empty and the row of entries has something to
  // show even for a cancelled order past its return period.
  entries.push({ title: 'Need Help?', open: () => open('Support') });
  return entries;
}

function OrderCardSection({ order, open }: { order: OrderDetails; open: (route: 'OrderItem' | 'Support') => void }) {
  // Flattens the shipments into one list for the count and the picture strip: shipments of 2 and 1
  // items give 3. Quantities are not added up. The strip uses idcode as its key, so it has to be
  // unique across the whole order, not just within a shipment.
  const items = order.packets.flatMap((packet) => packet.items);
  // Worked out again on each render from the current order, so a change in the store shows in the
  // entries without any extra step.
  const entries = orderEntries(order, open);
  return (
    <View style={Styles.commonCard} testID="order-summary">
      <View style={Styles.commonCardHead}>
        <Text style={[styles.orderId, order.ordercancelled ? styles.cancelled : null]} testID="order-number">
          {order.id_code}
        </Text>
        <Text style={styles.placed}>{order.packets[0]?.status?.placed ?? ''}</Text>
      </View>
      <View style={Styles.commonCardContent}>
        {order.show_issue_card ? (
          <Text style={styles.issue}>One or more items in this order have issue raised on them</Text>
        ) : null}
        <View style={styles.countRow}>
          <Text style={styles.count} testID="order-item-count">
            {'You have '}
            <Text style={styles.bold}>{items.length}</Text>
            {` ${items.length > 1 ? 'items' : 'item'} in this order`}
          </Text>
          <Button warning bordered small noShadow onPress={() => open('OrderItem')} testID="view-all-items">
            View All
          </Button>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {items.map((item) => (
            // the picture takes its frame's width
            <View key={item.idcode} style={styles.stripFrame}>
              <ProgressiveImage source={productImageAddress(item.image, 400)} style={styles.stripImage} noRatio />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.entries} testID="order-entries">
        {entries.map((entry, i) => (
          <React.Fragment key={entry.title}>
            {i > 0 ? <View style={styles.entrySep} /> : null}
            <MaterialEffect dark onPress={entry.open} style={styles.entry} accessibilityLabel={entry.title}>
              <Text style={styles.entryText}>{entry.title}</Text>
            </MaterialEffect>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Shown by the screen just for an order_return of exactly "false"; other values that do not allow
 * a return bring up neither this card nor a return entry. The link is a Text nested in the
 * sentence, so it wraps with the words around it.
 */
function ReturnPeriodEnded({ openPolicy }: { openPolicy: () => void }) {
  return (
    <View style={[Styles.commonCard, styles.returnEnded]} testID="return-period-ended">
      <CustomIcon type="MaterialIcons" name="assignment-return" noPadding style={styles.returnIcon} />
      <View style={styles.flex}>
        <Text style={[styles.count, styles.bold]}>Return period ended</Text>
        <Text style={styles.small}>
          {'Your order is now not eligible for return. For more details, kindly refer to the '}
          <Text style={styles.link} onPress={openPolicy} accessibilityRole="link">
            Returns & Cancellations policy.
          </Text>
        </Text>
      </View>
    </View>
  );
}

/** One order: its items and entries, notices, buying again, the invoice, its address, prices and prescriptions. */
export default function MyOrderDetails({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Null until the load succeeds, and null again once the slice is cleared, so each use below has
  // to allow for that.
  const order = useSelector((s: RootState) => s.order_detail_store.order_details);
  const price_details = useSelector((s: RootState) => s.order_detail_store.price_details);
  // Starts switched on, so the loader covers the first render before the effect has dispatched
  // anything.
  const { loader, startLoader, endLoader } = useLoader(true);
  // False stands for "no text" and is turned into undefined when passed to the loader. The first
  // load therefore shows the loader without words; sending the invoice fills in both lines.
  const [loaderTitle, setLoaderTitle] = useState<string | false>(false);
  const [loaderSubTitle, setLoaderSubTitle] = useState<string | false>(false);
  const [showSuccessModal, setShowSuccessModal] = useState(false);
  const [isAddressModalVisible, setAddressModalVisible] = useState(false);
  // Starts as true because the first focus event may come before the listener below is attached.
  const [focused, setFocused] = useState(true);
  const reorder = useReorder();
  // True while the screen is mounted. Promises and timers that finish later read it to decide
  // whether they may still set state.
  const live = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false; if React runs the effect
    // again, as strict mode does in development, the late callbacks would otherwise be ignored for
    // good.
    live.current = true;
    // The default covers a missing parameter and the ?? covers an explicit null, which String
    // would otherwise turn into the text "null". A numeric id becomes a string.
    const order_id = String(getParam<unknown>(route, 'order_id', '') ?? '');
    // finally ends the loader on failure too; the order then stays null and the page shows its
    // header alone.
    dispatch(AccountGetOrderDetail(order_id)).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      live.current = false;
      // The slice is shared, so without this the next order opened would show the previous one
      // until its own load finished.
      dispatch(OrdersClearOrderDetails());
    };
    // loads once; what changes the order later reaches the screen through the slice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the block loader belongs to this screen only while it is the one showing
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setFocused(true));
    const offBlur = navigation.addListener?.('blur', () => setFocused(false));
    // Drops both listeners on unmount or when the navigation object changes. The calls are
    // optional because there is nothing to remove if addListener was missing.
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  const open = useCallback(
    (name: 'OrderItem' | 'Support') => {
      // Does nothing until an order is loaded. The id comes from the loaded order, not from the
      // route parameter.
      if (order) navigation.navigate(name, { order_id: order.id_code });
    },
    [navigation, order],
  );

  const sendInvoice = useCallback(() => {
    // Without an order there is no id to send, so the handler leaves before the loader is started.
    if (!order) return;
    startLoader();
    setLoaderTitle('Sending Invoice');
    setLoaderSubTitle('Please wait');
    // Both outcomes pass through here, so the loader and its texts are reset in either case and
    // differ only in whether the dialog opens. Clearing the texts matters because they would
    // otherwise remain for the loader's next use.
    const finish = (sent: boolean) => {
      if (!live.current) return;
      endLoader();
      setLoaderTitle(false);
      setLoaderSubTitle(false);
      if (sent) setShowSuccessModal(true);
    };
    // Giving both handlers to a single then means one of them runs per send and the rejection is
    // handled here, so it does not surface as an unhandled promise. A failure just ends the loader
    // at this point.
    dispatch(OrderSendEmailInvoice(order.id_code)).then(
      () => finish(true),
      () => finish(false),
    );
  }, [dispatch, endLoader, order, startLoader]);

  const changeAddress = useCallback(() => {
    // The mode is stored before navigating, so the address screen finds "order-detail" in place
    // from its first render.
    dispatch(AddressSetPage('order-detail'));
    navigation.navigate('MyAddress');
  }, [dispatch, navigation]);

  // the dialog opens once the press that asked for it has been handled
  const toggleFrozen = useCallback(() => {
    // The ref is checked when the timer fires, not when it is set, since the screen may have been
    // left in between. The updater form flips whatever value is current at that moment.
    setTimeout(() => {
      if (live.current) setAddressModalVisible((shown) => !shown);
    }, 0);
  }, []);
  // Sets false outright instead of toggling, so closing twice in a row cannot open the dialog
  // again. Both close handlers keep one identity between renders, which lets the memoised invoice
  // dialog skip redraws.
  const closeFrozen = useCallback(() => setAddressModalVisible(false), []);
  const closeInvoiceSent = useCallback(() => setShowSuccessModal(false), []);

  const openPolicy = useCallback(
    () =>
      navigation.navigate('WebView', {
        title: 'Returns & Cancellations',
        url: `${SHOP_WEB_ADDRESS}/info/returns-cancellation-policy`,
      }),
    [navigation],
  );
  // Receives the picture's address from the prescriptions card and passes it on as the zoom
  // screen's image parameter.
  const zoom = useCallback((image: string) => navigation.navigate('PrescriptionZoom', { image }), [navigation]);

  // The loader is mounted only while the screen has focus, but its state lives on: a send that is
  // still running shows it again on return. change_address has three outcomes: "true" gives the
  // button, the empty string gives the frozen entry, and anything else gives neither. A missing
  // address is passed on as an empty object. Both dialogs sit outside the scroll view and the
  // order check, so they stay mounted even when there is no order.
  return (
    <View style={Styles.body} testID="screen-MyOrderDetails">
      <AppHeader back search cart title="Order Details" />
      {focused ? (
        <BlockLoader
          visible={loader}
          closeModal={endLoader}
          primary
          large
          title={loaderTitle || undefined}
          subTitle={loaderSubTitle || undefined}
        />
      ) : null}
      {order ? (
        <ScrollView contentContainerStyle={Styles.commonCardWrap} testID="order-details">
          <OrderCardSection order={order} open={open} />
          {order.order_return === 'false' ? <ReturnPeriodEnded openPolicy={openPolicy} /> : null}
          {order.delivery_disclaimer ? <NoticeBox description={order.delivery_disclaimer} /> : null}
          <View style={[Styles.commonCard, Styles.commonCardContent]} testID="buy-again">
            <Text style={styles.count}>Do you want to buy these items again?</Text>
            <Button
              warning
              small
              noShadow
              onPress={() => reorder(order.packets)}
              style={styles.buyAgain}
              testID="add-all-to-cart"
            >
              Add all items to cart
            </Button>
          </View>
          {order.showinvoice ? (
            <MaterialEffect
              dark
              onPress={sendInvoice}
              style={[Styles.commonCard, styles.invoice]}
              testID="email-invoice"
            >
              <CustomIcon
                type="MaterialCommunityIcons"
                name="email-outline"
                dark
                noPadding
                style={styles.invoiceIcon}
              />
              <Text style={[styles.count, styles.flex]}>Email Invoice</Text>
              <CustomIcon name="ios-arrow-forward" dark noPadding style={styles.arrow} />
            </MaterialEffect>
          ) : null}
          <View style={Styles.commonCard} testID="shipping-details">
            <View style={Styles.commonCardHead}>
              <Text style={[Styles.commonCardHeadTitleIn, Styles.commonCardHeadIn]}>SHIPPING DETAILS</Text>
              {order.change_address === 'true' ? (
                <Button bordered small noShadow onPress={changeAddress} testID="change-address">
                  Change Address
                </Button>
              ) : order.change_address === '' ? (
                <MaterialEffect dark onPress={toggleFrozen} style={styles.frozen} testID="address-frozen">
                  <Text style={styles.frozenText}>Shipping address frozen </Text>
                  <CustomIcon
                    type="FontAwesome"
                    name="question-circle"
                    dark
                    small
                    noPadding
                    style={styles.frozenIcon}
                  />
                </MaterialEffect>
              ) : null}
            </View>
            <View style={Styles.commonCardContent}>
              <AddressCard {...cardFields(order.address ?? {})} page="my-address" />
            </View>
          </View>
          <PriceDetails
            page="Order Details"
            cart_calculation={price_details}
            cod_charge={price_details.cod_charge}
            payment_mode={order.payment_mode}
          />
          {order.prescriptions && order.prescriptions.length > 0 ? (
            <OrderPrescriptions prescriptions={order.prescriptions} zoom={zoom} />
          ) : null}
        </ScrollView>
      ) : null}
      <AlertModal
        visible={isAddressModalVisible}
        closeButton
        close={closeFrozen}
        title="Shipping address frozen"
        message={ADDRESS_FROZEN_MESSAGE}
      />
      <InvoiceSentModal visible={showSuccessModal} close={closeInvoiceSent} />
    </View>
  );
}

/**
 * The picture strip relies on a fixed 60 by 60 frame, since the image takes its width from the
 * frame around it. The entries each have flex 1 and so share the row equally: three entries get
 * about a third each, two get half.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  orderId: { ...T.fontSm, flex: 1, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  cancelled: { color: T.brandDanger },
  placed: { ...T.fontMicro, color: T.brandMediumGray },
  issue: { ...T.fontMicro, color: T.brandDanger, marginBottom: 6 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { ...T.fontSm, color: T.brandDarkGray },
  bold: { fontFamily: T.fontBold },
  small: { ...T.fontMicro, color: T.brandMediumGray },
  strip: { marginTop: 10 },
  stripFrame: { width: 60, height: 60, marginRight: 8 },
  stripImage: { width: 60, height: 60 },
  entries: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: T.brandLightestGray },
  entry: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  entrySep: { width: 1, backgroundColor: T.brandLightestGray },
  entryText: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandPrimary, textTransform: 'uppercase' },
  returnEnded: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  returnIcon: { fontSize: 36, color: T.brandMediumGray, marginRight: 12 },
  link: { color: T.brandPrimary },
  buyAgain: { marginTop: 10, alignSelf: 'flex-start' },
  invoice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  invoiceIcon: { fontSize: 20, marginRight: 10 },
  arrow: { fontSize: 18 },
  frozen: { flexDirection: 'row', alignItems: 'center' },
  frozenText: { ...T.fontMicro, color: T.brandMediumGray },
  frozenIcon: { fontSize: 14, color: T.brandMediumGray },
});
