/*
 * Sums up a product's ratings and reviews on its page: the average, the bars per rating and the
 * first few reviews. Whether there is a usable average decides between this card and a short
 * invitation to rate. Both forms open the review screen through the same handler. The link to the
 * full list first puts ratings, product and reviews into the redux store, from data the page
 * already holds, and then navigates.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import NavigationService from '../../core/NavigationService';
import type { AppDispatch } from '../../core/storeTypes';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import {
  ProductDetailLoadReviewList,
  ProductDetailSetProductInfo,
  ProductDetailSetRatings,
} from '../ProductDetailActions';
import type { ProductInfo, ProductPage, ProductRatings } from '../types';
import { ratingSummary } from './productRules';
import { RatingBars, ReviewEntry } from './ReviewParts';
import { CardFooterLink, Divider, SectionCard } from './SectionCard';

/**
 * Used for the slice and for the 'SHOW MORE REVIEWS' test, which have to agree.
 */
const SHOWN_REVIEWS = 5;

export interface RatingsReviewsSectionProps {
  productInfo: ProductInfo;
  ratings: ProductRatings;
  reviews: ProductPage['reviews'];
}

/**
 * True only for a number other than zero: '4.2' passes, while undefined, null, 0, '0.0' and a text
 * that isn't a number all fail.
 */
const hasAverage = (ratings: ProductRatings | undefined) => {
  const average = ratings?.avgrating;
  return average !== undefined && average !== null && Number(average) !== 0 && !Number.isNaN(Number(average));
};

/** The rating histogram and the first five reviews, or an invitation to be the first to rate. */
function RatingsReviewsSection({ productInfo, ratings, reviews }: RatingsReviewsSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Sends the product's code as a route parameter, so nothing has to be placed in the store first.
  const rate = useCallback(
    () => NavigationService.navigate('OrderGiveReview', { item_id_code: productInfo.id_code }),
    [productInfo.id_code],
  );
  const showMore = useCallback(() => {
    // The two plain dispatches come first and navigation waits for the promise of the third, so
    // the list screen opens after all three have been dispatched and the review list's action has
    // finished.
    dispatch(ProductDetailSetRatings(ratings));
    dispatch(ProductDetailSetProductInfo(productInfo));
    dispatch(ProductDetailLoadReviewList(reviews)).then(() => NavigationService.navigate('RatingsReviews'));
  }, [dispatch, productInfo, ratings, reviews]);

  // The average alone decides, not the number of reviews. Past this return `ratings` is known to
  // exist and is read without `?.`. The hooks stand above it because React needs them called in
  // the same order on each render.
  if (!hasAverage(ratings)) {
    return (
      <SectionCard testID="ratings-reviews-empty">
        <View style={[Styles.commonCardContent, styles.center]}>
          <Text style={styles.invite}>Be the first to Rate & Review this product</Text>
          <Button primary bordered small noShadow onPress={rate} style={styles.inviteButton} testID="rate-review-first">
            {'Rate & Review Product'.toUpperCase()}
          </Button>
        </View>
      </SectionCard>
    );
  }

  // Ratings can exist without written reviews, so a missing list becomes empty and the summary
  // still shows above it.
  const list = Array.isArray(reviews?.review) ? reviews.review : [];
  // The count is separate from the length of the list, which may hold fewer reviews than exist.
  // With a count of 12 and five reviews at hand, all five are drawn and the link appears; a count
  // of 5 draws no link.
  const reviewCount = Number(reviews?.reviewcount) || 0;
  return (
    <SectionCard
      title="RATINGS & REVIEWS"
      testID="ratings-reviews"
      right={
        <Button primary small noShadow onPress={rate} testID="rate-review">
          Rate & Review
        </Button>
      }
    >
      <View style={styles.summary}>
        <View style={styles.average}>
          <View style={styles.averageRow}>
            <Text style={styles.averageText} testID="ratings-average">
              {ratings.avgrating}
            </Text>
            <CustomIcon type="FontAwesome" name="star" noPadding style={styles.averageStar} />
          </View>
          <Text style={[Styles.topRatingReviewCount, styles.center]} testID="ratings-summary">
            {ratingSummary(ratings.ratingcount, reviewCount)}
          </Text>
        </View>
        <RatingBars counts={ratings.rating} />
      </View>
      <Divider />
      {list.slice(0, SHOWN_REVIEWS).map((review, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          <ReviewEntry review={review} />
        </View>
      ))}
      {reviewCount > SHOWN_REVIEWS ? (
        <>
          <Divider />
          <CardFooterLink label="SHOW MORE REVIEWS" onPress={showMore} testID="ratings-show-more" />
        </>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', textAlign: 'center' },
  invite: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray, marginBottom: 10 },
  inviteButton: { alignSelf: 'center' },
  summary: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  average: { width: 110, alignItems: 'center', justifyContent: 'center' },
  averageRow: { flexDirection: 'row', alignItems: 'center' },
  averageText: { fontFamily: T.fontSemiBold, fontSize: 30, lineHeight: 36, color: T.brandDarkGray },
  averageStar: { fontSize: 20, color: '#FFC315', marginLeft: 4 },
});

/**
 * Shallow comparison means new `ratings` or `reviews` objects redraw the card even when their
 * contents are equal.
 */
export default React.memo(RatingsReviewsSection);
