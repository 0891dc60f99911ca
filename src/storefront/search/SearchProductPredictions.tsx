/*
 * Draws the predicted products held in the search store as a card of rows, and draws nothing while
 * the typed text or the product list is empty. Text and products come from the same store that the
 * suggestions panel reads, so both change together. With enough products a button under the rows
 * records the typed text as a search event, then opens the full results for it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../../core/Analytics';
import NavigationService from '../../core/NavigationService';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { SearchGetSearchResultLink } from '../SearchActions';
import ProductPredictionRow from './ProductPredictionRow';

/** "View More" shows from this many predicted products. */
export const VIEW_MORE_FROM = 3;

/** The card of predicted products under the suggestions while text is typed. */
export default function SearchProductPredictions() {
  const dispatch = useDispatch<AppDispatch>();
  const search = useSelector((s: RootState) => s.search_store.search);
  const products = useSelector((s: RootState) => s.search_store.products);

  // The text goes in with a null link, so the action builds the path from the text itself: "vit"
  // gives /search?keywords=vit. Its dispatch returns that path, which navigate takes directly.
  const viewMore = useCallback(() => {
    trackEvent({ type: 'search', data: { type: 'Prediction', search_term: search } });
    NavigationService.navigate(dispatch(SearchGetSearchResultLink({ name: search, link: null, type: null })));
  }, [dispatch, search]);

  // This return has to stay below the hooks, as React needs the same hooks to run in the same
  // order on each draw.
  if (search === '' || products.length === 0) return null;
  return (
    <View style={[Styles.ztCard, styles.card]} testID="search-product-predictions">
      <Text style={[Styles.ztCardHeadTag, styles.head]}>PRODUCTS</Text>
      {products.map((product, index) => (
        <ProductPredictionRow key={String(product.id_code)} product={product} last={index === products.length - 1} />
      ))}
      {products.length >= VIEW_MORE_FROM ? (
        <MaterialEffect dark onPress={viewMore} style={styles.viewMore} testID="search-view-more">
          <Text style={styles.viewMoreText}>View More</Text>
        </MaterialEffect>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 0 },
  head: { paddingHorizontal: 12, marginBottom: 4 },
  viewMore: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e6e6e6',
  },
  viewMoreText: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandPrimary, paddingTop: 3 },
});
