/*
 * Lists the products held in recently_viewed_store in the order the store keeps them, or shows a
 * message with a way back when there are none. The screen dispatches nothing itself: opening a
 * product and adding it to the cart are handled inside the cards.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Styles from '../ui/Styles';
import EmptyListMessage from './EmptyListMessage';
import RecentlyExploredItem from './RecentlyExploredItem';
import type { ProductTile } from './types';

interface Props {
  navigation: { goBack(): void };
}

/**
 * The reducer sets `key` on a tile it adds, but a list put in whole through MODIFY_RECENTLY_VIEWED
 * is stored as given, so the id stands in for a key that is absent.
 */
const keyOf = (item: ProductTile) => item.key ?? String(item.id_code);
/**
 * Needs nothing but the item, so it lives outside the component and FlatList gets the same
 * function on every draw.
 */
const renderItem = ({ item }: { item: ProductTile }) => <RecentlyExploredItem item={item} />;

/** The products whose pages were opened most recently, newest first. */
export default function RecentlyExplored({ navigation }: Props) {
  const recently_viewed = useSelector((s: RootState) => s.recently_viewed_store.recently_viewed);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const title = recently_viewed.length > 0 ? `Recently Explored (${recently_viewed.length})` : 'Recently Explored';
  return (
    <View style={Styles.body} testID="screen-RecentlyExplored">
      <AppHeader back search cart title={title} />
      {recently_viewed.length > 0 ? (
        <FlatList
          testID="recently-explored-list"
          data={recently_viewed}
          renderItem={renderItem}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[Styles.commonCardWrap, styles.list]}
        />
      ) : (
        <EmptyListMessage
          testID="recently-explored-empty"
          title="No Recently Explored"
          text="Browse and search for more products"
          onContinue={goBack}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 10 } });
