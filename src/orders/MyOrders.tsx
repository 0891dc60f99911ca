/*
 * Shows the shopper's orders as a list of cards that grows as its end is reached. Opening the
 * screen requests page 1 and resumes pending payment confirmations; the replies land in the
 * account slice of the store, from which the list and the total are read back. The next-page hook
 * receives the page 1 promise, so that loading more waits for it, and compares the number held
 * with the total. The loader covers the screen until page 1 settles, and only then may the empty
 * page take the place of the list.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import useNextPage from './useNextPage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AccountGetOrders } from './AccountActions';
import LoadingMore from './LoadingMore';
import OrderCard from './OrderCard';
import type { OrderHistoryEntry } from './types';
import { ResumePendingConfirmations } from '../cart/paymentConfirmation';
import PendingPaymentNotice from '../cart/PendingPaymentNotice';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

const keyOf = (order: OrderHistoryEntry) => order.key;

/**
 * Stands in for the list when there are no orders; where its button leads is left to the caller.
 */
function NoOrders({ startShopping }: { startShopping: () => void }) {
  return (
    <View style={styles.empty} testID="no-orders">
      <Image source={Images.emptyOrder} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyTitle}>{"Hey! Right now you don't have any orders."}</Text>
      <Text style={styles.emptyText}>
        Enjoy shopping from a huge range of products like Ayurveda, Homeopathy, Beauty Care, Health & Fitness and many
        more.
      </Text>
      <Button warning onPress={startShopping} style={styles.emptyButton} testID="start-shopping">
        Start Shopping
      </Button>
    </View>
  );
}

/** The order history, page by page; the list kept from the last run shows until page 1 arrives. */
export default function MyOrders({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Read from the store and not from local state, which is why orders from an earlier run can be
  // drawn before any request returns.
  const orders = useSelector((s: RootState) => s.account_store.orders);
  const orders_count = useSelector((s: RootState) => s.account_store.orders_count);
  const { loader, endLoader } = useLoader(true);
  // one next page at a time, and none before page 1 has replaced the kept list
  const { loadMore, firstPage } = useNextPage(orders.length, orders_count, () => dispatch(AccountGetOrders('append')));
  // Tells the pending request whether the screen is still mounted when it settles. A ref is used
  // because changing it causes no render and the late callback reads its current value.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup: if React runs the effect a second
    // time, the flag would otherwise stay false and the loader would never end.
    live.current = true;
    // a card payment that awaits its confirmation is asked about again
    dispatch(ResumePendingConfirmations()).catch(() => undefined);
    // The loader ends on failure as well as success, since finally runs in both cases; a failed
    // page 1 therefore uncovers whatever list is held.
    firstPage(dispatch(AccountGetOrders())).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      live.current = false;
    };
    // loads once, when the screen opens; coming back to it does not reload
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept stable while navigation is the same, so the list is not handed a new renderer whenever
  // the loader or the total changes.
  const renderItem = useCallback(
    ({ item }: { item: OrderHistoryEntry }) => (
      <OrderCard
        order_id={item.order_id}
        packets={item.packets}
        quantity={item.total_qty}
        item_count={item.item_count}
        viewDetails={() => navigation.navigate('MyOrderDetails', { order_id: item.order_id })}
      />
    ),
    [navigation],
  );

  const startShopping = useCallback(() => navigation.navigate('Home'), [navigation]);

  // An empty list draws nothing while the loader is up, so a shopper with orders does not see the
  // empty page flash by first. The footer depends on the counts: with 10 of 14 orders held it
  // shows, and at 14 of 14 it goes.
  return (
    <View style={Styles.body} testID="screen-MyOrders">
      <AppHeader back search cart title="My Orders" />
      <PendingPaymentNotice navigation={navigation} />
      <BlockLoader visible={loader} closeModal={endLoader} primary large />
      {orders.length === 0 ? (
        loader ? null : (
          <NoOrders startShopping={startShopping} />
        )
      ) : (
        <FlatList
          testID="orders-list"
          data={orders}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onEndReached={loadMore}
          contentContainerStyle={Styles.commonCardWrap}
          ListFooterComponent={orders.length < orders_count ? LoadingMore : null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyPicture: { width: 180, height: 180 },
  emptyTitle: { ...T.fontMd, fontFamily: T.fontSemiBold, color: T.brandDarkGray, textAlign: 'center', marginTop: 10 },
  emptyText: { ...T.fontSm, color: T.brandMediumGray, textAlign: 'center', marginTop: 4 },
  emptyButton: { marginTop: 20, minWidth: 160 },
});
