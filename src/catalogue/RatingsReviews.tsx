/*
 * Shows a product's rating summary above a paged list of its reviews, both read from the store.
 * The average and the star counts come from product_details_store, the reviews and their total
 * from review_store. Reaching the end of the list runs loadMore through usePageOnEnd, and the
 * store change that follows rebuilds the keyed rows and decides whether the loading footer stays.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import type { ProductReview } from '../orders/types';
import AppHeader from '../ui/AppHeader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import LoadingMoreFooter from './LoadingMoreFooter';
import { ProductDetailLoadMoreReviews } from './ProductDetailActions';
import { RatingBars, ReviewEntry } from './productDetails/ReviewParts';
import StarRating from './productDetails/StarRating';
import { usePageOnEnd } from './usePageOnEnd';

const YELLOW_STAR = '#FFC315';

/**
 * FlatList takes `key` from the item itself when it is given no keyExtractor, as here. A position
 * works as a key as long as later pages are added behind the earlier ones.
 */
type KeyedReview = ProductReview & { key: string };

/** All ratings and reviews of the product handed over, the reviews page by page. */
export default function RatingsReviews() {
  const dispatch = useDispatch<AppDispatch>();
  const ratings = useSelector((s: RootState) => s.product_details_store.ratings);
  const review_list = useSelector((s: RootState) => s.review_store.review_list);
  const total_count = useSelector((s: RootState) => s.review_store.total_count);

  // Without an array each of the five lookups below gives undefined and adds 0. With [10, 4, 0, 0,
  // 1] the sum is 15; a count held as the text "4" adds 4, and text that is no number adds 0.
  const counts = Array.isArray(ratings.rating) ? ratings.rating : [];
  // the sum of the five counts, whatever the service's own count says
  const ratingsTotal = [0, 1, 2, 3, 4].reduce((sum, i) => sum + (Number(counts[i]) || 0), 0);
  // each review is keyed by its place in the list
  const reviews = useMemo<KeyedReview[]>(() => review_list.map((r, i) => ({ ...r, key: String(i) })), [review_list]);

  const store = useStore<RootState>();
  // whether a page came: a failed one leaves the list as it was
  const loadMore = useCallback(() => {
    // Has to be read before the dispatch, since it is what the later reference is compared with.
    // The review_list of this render would not change inside the closure, so the store is asked
    // instead. The test is by identity: a reducer that made a new array for a failed page would
    // turn this into a success.
    const before = store.getState().review_store.review_list;
    return dispatch(ProductDetailLoadMoreReviews()).then(() => store.getState().review_store.review_list !== before);
  }, [dispatch, store]);
  // Both numbers come from review_store, as they do for the footer: 10 reviews of 12 keep it, 12
  // of 12 remove it.
  const onEndReached = usePageOnEnd(review_list.length, total_count, loadMore);
  // The row reads nothing but its item, so the dependency list can be empty and the function stays
  // the same on every draw.
  const renderItem = useCallback(
    ({ item }: { item: KeyedReview }) => <ReviewEntry review={item} testID="review" />,
    [],
  );

  return (
    <View style={Styles.body} testID="screen-RatingsReviews">
      <AppHeader back title="All Ratings & Reviews" />
      <View style={[Styles.commonCard, styles.summary]} testID="ratings-summary">
        <View style={styles.average}>
          <Text style={styles.averageText}>{ratings.avgrating ?? ''}</Text>
          <StarRating rating={ratings.avgrating} />
          <Text style={styles.totals} testID="ratings-totals">
            {`${ratingsTotal} Ratings and ${total_count} Reviews`}
          </Text>
        </View>
        <View style={styles.rule} />
        <RatingBars counts={counts} starColour={YELLOW_STAR} />
      </View>
      <View style={[Styles.commonCard, styles.reviews]}>
        <FlatList
          testID="reviews-list"
          data={reviews}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={
            review_list.length > 0 && review_list.length < total_count ? (
              <LoadingMoreFooter text="Hang on, loading more reviews" />
            ) : null
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', margin: 10, paddingVertical: 12 },
  average: { width: 150, alignItems: 'center', justifyContent: 'center' },
  averageText: { ...T.fontLg, fontSize: 30, lineHeight: 36, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  totals: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray, textAlign: 'center', marginTop: 4 },
  rule: { width: 1, backgroundColor: T.brandLightestGray },
  reviews: { flex: 1, marginHorizontal: 10 },
});
