/*
 * Screen with the products bought before, two to a row, which grows as the shopper scrolls.
 * Opening it loads page 1 and a list end appends the next; the results come back through the
 * account slice. Both loads go through useNextPage, which lets one run at a time. Products kept
 * from an earlier visit stay in view until page 1 replaces them.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import Styles from '../ui/Styles';
import { AccountGetMyProducts } from './AccountActions';
import BuyAgainTile, { type BuyAgainNavigation } from './BuyAgainTile';
import EmptyBlock from './EmptyBlock';
import LoadingMore from './LoadingMore';
import type { OrderedProduct } from './types';
import useNextPage from './useNextPage';

interface Props {
  navigation: BuyAgainNavigation;
}

/**
 * The position is the key, so a product listed twice still has two keys. Appending adds only at
 * the end, which leaves the keys of the tiles before it unchanged.
 */
const keyOf = (_product: OrderedProduct, index: number) => String(index);

/** The products the shopper has ordered before, two to a row, page by page. */
export default function BuyAgain({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const products = useSelector((s: RootState) => s.account_store.my_products);
  const count = useSelector((s: RootState) => s.account_store.my_product_count);
  const { loader, endLoader } = useLoader(true);
  const live = useRef(true);
  // one page at a time, the first included
  const { loadMore, firstPage } = useNextPage(products.length, count, () => dispatch(AccountGetMyProducts('append')));

  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it again, as Strict Mode
    // does in development; the ref would otherwise stay false.
    live.current = true;
    // finally ends the loader after a failure too, but not once the screen has been closed.
    firstPage(dispatch(AccountGetMyProducts('new'))).finally(() => {
      if (live.current) endLoader();
    });
    return () => {
      live.current = false;
    };
    // loads once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const held = products.length;
  // Even positions are the left column. When the list grows from 10 to 20, position 9 is no longer
  // last, so the function has to change with held.
  const renderItem = useCallback(
    ({ item, index }: { item: OrderedProduct; index: number }) => (
      <BuyAgainTile product={item} isLeft={index % 2 === 0} isLast={index === held - 1} navigation={navigation} />
    ),
    [navigation, held],
  );

  const startShopping = useCallback(() => navigation.navigate('Home'), [navigation]);

  // A threshold of 2 asks for more while the end is still two list heights away. The footer goes
  // once the number held reaches the count.
  return (
    <View style={Styles.body} testID="screen-BuyAgain">
      <AppHeader back cart title="Buy Again" />
      <BlockLoader visible={loader} closeModal={endLoader} primary large />
      {products.length > 0 ? (
        <FlatList
          testID="buy-again-list"
          data={products}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onEndReached={loadMore}
          onEndReachedThreshold={2}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={products.length < count ? LoadingMore : null}
        />
      ) : (
        <EmptyBlock
          testID="buy-again-empty"
          image={Images.emptyOrder}
          title="Hey! you haven't placed any orders yet."
          text="Place an order to see your order items here."
          button={{ title: 'Start Shopping', onPress: startShopping }}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={Styles.productBoxSep} />;
}
