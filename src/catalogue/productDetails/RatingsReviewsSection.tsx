import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import NavigationService from '../../app/NavigationService';
import type { AppDispatch } from '../../app/store';
import type { ProductReview } from '../../orders/types';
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
import { ratingBars, ratingSummary } from './productRules';
import { CardFooterLink, Divider, SectionCard } from './SectionCard';
import StarRating from './StarRating';

const SHOWN_REVIEWS = 5;

export interface RatingsReviewsSectionProps {
  productInfo: ProductInfo;
  ratings: ProductRatings;
  reviews: ProductPage['reviews'];
}

/** The bar colour of a star row: danger for 1 star, warning for 2, success above. */
const barColour = (stars: number) => (stars === 1 ? T.brandDanger : stars === 2 ? T.brandWarning : T.brandSuccess);

const hasAverage = (ratings: ProductRatings | undefined) => {
  const average = ratings?.avgrating;
  return average !== undefined && average !== null && Number(average) !== 0 && !Number.isNaN(Number(average));
};

function Review({ review }: { review: ProductReview }) {
  return (
    <View style={styles.review} testID="product-review">
      <View style={styles.reviewHead}>
        <StarRating rating={review.rating} />
        {review.verified_buyer ? (
          <View style={styles.verified}>
            <CustomIcon type="MaterialCommunityIcons" name="check-decagram" noPadding style={Styles.ratingVerifiedBuyerIcon} />
            <Text style={Styles.verifiedBuyerText}> Verified Buyer</Text>
          </View>
        ) : null}
      </View>
      <Text style={Styles.reviewTitle}>{review.title}</Text>
      <Text style={Styles.reviewer}>{`${review.customer_name} • ${review.date}`}</Text>
      <Text style={Styles.reviewDetail}>{review.description}</Text>
    </View>
  );
}

/** The rating histogram and the first five reviews, or an invitation to be the first to rate. */
function RatingsReviewsSection({ productInfo, ratings, reviews }: RatingsReviewsSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const rate = useCallback(
    () => NavigationService.navigate('OrderGiveReview', { item_id_code: productInfo.id_code }),
    [productInfo.id_code],
  );
  const showMore = useCallback(() => {
    dispatch(ProductDetailSetRatings(ratings));
    dispatch(ProductDetailSetProductInfo(productInfo));
    dispatch(ProductDetailLoadReviewList(reviews)).then(() => NavigationService.navigate('RatingsReviews'));
  }, [dispatch, productInfo, ratings, reviews]);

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

  const list = Array.isArray(reviews?.review) ? reviews.review : [];
  const reviewCount = Number(reviews?.reviewcount) || 0;
  const bars = ratingBars(ratings.rating);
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
        <View style={styles.bars}>
          {bars.map((percent, i) => (
            <View key={i} style={Styles.ratingProgressWrap} testID={`rating-bar-${5 - i}`}>
              <Text style={styles.barStars}>{5 - i}</Text>
              <CustomIcon type="FontAwesome" name="star" noPadding style={styles.barStar} />
              <View style={Styles.ratingProgressPath}>
                <View
                  testID={`rating-bar-fill-${5 - i}`}
                  style={[Styles.ratingProgressIndicator, { width: `${percent}%`, backgroundColor: barColour(5 - i) }]}
                />
              </View>
              <View style={Styles.ratingProgressValueBox}>
                <Text style={Styles.topRatingReviewCount}>{Number(ratings.rating?.[i]) || 0}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      <Divider />
      {list.slice(0, SHOWN_REVIEWS).map((review, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          <Review review={review} />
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
  bars: { flex: 1, paddingLeft: 10 },
  barStars: { width: 10, fontFamily: T.fontFamily, fontSize: 11, color: T.brandDarkGray },
  barStar: { fontSize: 9, color: T.brandMediumGray },
  review: { paddingHorizontal: 15, paddingVertical: 12 },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  verified: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
});

export default React.memo(RatingsReviewsSection);
