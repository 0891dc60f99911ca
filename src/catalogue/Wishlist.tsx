/*
 * Shows the saved products with a count in the title, a "Clear All" footer and an empty message.
 * Everything drawn comes from wishlist_data in the store; the screen asks for those records
 * through GetWishlist and never holds a copy. Each card is a WishlistItem that gets its record
 * alone, so changes made there come back to this screen through the store.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import EmptyListMessage from './EmptyListMessage';
import type { ListedProduct } from './types';
import { GetWishlist, WishlistClearAllWishlist } from './WishlistActions';
import WishlistItem from './WishlistItem';

interface Props {
  navigation: { goBack(): void };
}

// The records are asked for again a moment after the screen opens and after each change of delivery address.
export const WISHLIST_RELOAD_DELAY_MS = 100;

const keyOf = (item: ListedProduct) => item.key ?? String(item.id);
/**
 * Kept outside the component so that the list gets the same function on each render and has no
 * reason to redraw its rows for it.
 */
const renderItem = ({ item }: { item: ListedProduct }) => <WishlistItem data={item} />;

/** The saved products, priced for the chosen delivery address. */
export default function Wishlist({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const wishlist_data = useSelector((s: RootState) => s.wishlist_store.wishlist_data);
  // Read for the effect below alone: a new address gives a new value, which starts another load.
  const address_id = useSelector((s: RootState) => s.cart_store.address_id);

  useEffect(() => {
    const timer = setTimeout(() => {
      // a failed reload keeps the records on screen
      dispatch(GetWishlist()).catch(() => undefined);
    }, WISHLIST_RELOAD_DELAY_MS);
    // Dropping the timer means that two address changes within 100 ms cause one load, and leaving
    // the screen that early causes none. A load that has already started is not cancelled.
    return () => clearTimeout(timer);
  }, [dispatch, address_id]);

  const clearAll = useCallback(() => {
    dispatch(WishlistClearAllWishlist());
  }, [dispatch]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Counts loaded records, not saved ids: with three ids and no records yet, the title is plain
  // 'My Wishlist'.
  const title = wishlist_data.length > 0 ? `My Wishlist (${wishlist_data.length})` : 'My Wishlist';
  return (
    <View style={Styles.body} testID="screen-Wishlist">
      <AppHeader back cart title={title} />
      {wishlist_data.length > 0 ? (
        <>
          <FlatList
            testID="wishlist-list"
            data={wishlist_data}
            renderItem={renderItem}
            keyExtractor={keyOf}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          />
          <View style={[Styles.footerLightGray, styles.footer]}>
            <Button transparent full onPress={clearAll} testID="wishlist-clear-all">
              Clear All
            </Button>
          </View>
        </>
      ) : (
        <EmptyListMessage
          testID="wishlist-empty"
          title="Your Wishlist is Empty"
          text="Browse and tap on the heart icon"
          onContinue={goBack}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8 },
  footer: { borderTopWidth: 1, borderTopColor: T.brandLightGray },
});
