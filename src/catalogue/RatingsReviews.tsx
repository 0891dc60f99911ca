import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import type { ProductReview } from '../orders/types';
import AppHeader from '../ui/AppHeader';
import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import LoadingMoreFooter from './LoadingMoreFooter';
import { ProductDetailLoadMoreReviews } from './ProductDetailActions';
import StarRatingBar from './StarRatingBar';
import { usePageOnEnd } from './usePageOnEnd';

const NO_COUNTS = [0, 0, 0, 0, 0];

/** The filled share of each star row, in per cent of the largest count (all empty when every count is 0). */
export function ratingBarShares(counts: number[]): number[] {
  const largest = Math.max(0, ...counts);
  return counts.map((count) => (largest > 0 ? (100 * count) / largest : 0));
}

/** The bar colour of a star row: danger for 1 star, warning for 2, success for the rest. */
export function ratingBarColour(stars: number): string {
  return stars === 1 ? T.brandDanger : stars === 2 ? T.brandWarning : T.brandSuccess;
}

function RatingRows({ counts }: { counts: number[] }) {
  const shares = ratingBarShares(counts);
  return (
    <View style={styles.rows}>
      {counts.map((count, i) => {
        const stars = 5 - i;
        return (
          <View key={stars} style={Styles.ratingProgressWrap} testID={`rating-row-${stars}`}>
            <Text style={styles.starNumber}>{stars}</Text>
            <CustomIcon type="FontAwesome" name="star" noPadding style={styles.rowStar} />
            <View style={Styles.ratingProgressPath}>
              <View
                testID={`rating-bar-${stars}`}
                style={[
                  Styles.ratingProgressIndicator,
                  { width: `${shares[i]}%`, backgroundColor: ratingBarColour(stars) },
                ]}
              />
            </View>
            <View style={Styles.ratingProgressValueBox}>
              <Text style={styles.count}>{count}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function ReviewEntry({ review }: { review: ProductReview }) {
  return (
    <View style={Styles.reviewContentWrap} testID="review">
      <View style={styles.reviewTop}>
        <StarRatingBar rating={Number(review.rating)} />
        {review.verified_buyer === true ? (
          <View style={styles.verified} testID="review-verified">
            <CustomIcon type="MaterialIcons" name="verified-user" noPadding style={Styles.ratingVerifiedBuyerIcon} />
            <Text style={Styles.verifiedBuyerText}> Verified Buyer</Text>
          </View>
        ) : null}
      </View>
      <Text style={Styles.reviewTitle}>{review.title}</Text>
      <Text style={Styles.reviewer}>{`${review.customer_name}  •  ${review.date}`}</Text>
      <Text style={Styles.reviewDetail}>{review.description}</Text>
    </View>
  );
}

type KeyedReview = ProductReview & { key: string };

/** All ratings and reviews of the product handed over, the reviews page by page. */
export default function RatingsReviews() {
  const dispatch = useDispatch<AppDispatch>();
  const ratings = useSelector((s: RootState) => s.product_details_store.ratings);
  const review_list = useSelector((s: RootState) => s.review_store.review_list);
  const total_count = useSelector((s: RootState) => s.review_store.total_count);

  const counts = Array.isArray(ratings.rating) && ratings.rating.length === 5 ? ratings.rating.map(Number) : NO_COUNTS;
  const ratingsTotal = counts.reduce((sum, count) => sum + (Number.isFinite(count) ? count : 0), 0);
  // each review is keyed by its place in the list
  const reviews = useMemo<KeyedReview[]>(() => review_list.map((r, i) => ({ ...r, key: String(i) })), [review_list]);

  const store = useStore<RootState>();
  // whether a page came: a failed one leaves the list as it was
  const loadMore = useCallback(() => {
    const before = store.getState().review_store.review_list;
    return dispatch(ProductDetailLoadMoreReviews()).then(() => store.getState().review_store.review_list !== before);
  }, [dispatch, store]);
  const onEndReached = usePageOnEnd(review_list.length, total_count, loadMore);
  const renderItem = useCallback(({ item }: { item: KeyedReview }) => <ReviewEntry review={item} />, []);

  return (
    <View style={Styles.body} testID="screen-RatingsReviews">
      <AppHeader back title="All Ratings & Reviews" />
      <View style={[Styles.commonCard, styles.summary]} testID="ratings-summary">
        <View style={styles.average}>
          <Text style={styles.averageText}>{ratings.avgrating ?? ''}</Text>
          <StarRatingBar rating={Number(ratings.avgrating) || 0} />
          <Text style={styles.totals} testID="ratings-totals">
            {`${ratingsTotal} Ratings and ${total_count} Reviews`}
          </Text>
        </View>
        <View style={styles.rule} />
        <RatingRows counts={counts} />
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
  rows: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  starNumber: { ...T.fontMicro, fontFamily: T.fontFamily, paddingTop: 0, color: T.brandDarkGray, width: 10 },
  rowStar: { fontSize: 11, color: '#FFC315', marginLeft: 2 },
  count: { ...T.fontMicro, fontFamily: T.fontFamily, paddingTop: 0, color: T.brandMediumGray },
  reviews: { flex: 1, marginHorizontal: 10 },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  verified: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});
