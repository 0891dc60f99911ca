/*
 * Draws the two building blocks of the ratings display: the five-row bar chart and a single
 * review. Both work from their props alone and keep no state. The chart gets its fill widths from
 * ratingBars and its colours from ratingBarColour, while the review leaves its stars to
 * StarRating.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProductReview } from '../../orders/types';
import CustomIcon from '../../ui/CustomIcon';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { ratingBars } from './productRules';
import StarRating from './StarRating';

/** The bar colour of a star row: danger for 1 star, warning for 2, success above. */
export const ratingBarColour = (stars: number) =>
  stars === 1 ? T.brandDanger : stars === 2 ? T.brandWarning : T.brandSuccess;

/** Five star rows, 5 stars first: the star number, a bar filled to its share of the largest count, and the count. */
export function RatingBars({ counts, starColour }: { counts: readonly unknown[] | undefined; starColour?: string }) {
  // Gives five percentages even when counts is undefined, so five rows are drawn in that case too,
  // with empty bars and zeros. Counts of [10, 0, 5, 0, 20] give [50, 0, 25, 0, 100]: the fullest
  // row sets the scale, so the bars do not add up to 100.
  const bars = ratingBars(counts);
  // Index 0 is the 5-star row, hence 5 - i for the label, the test ids and the colour. The number
  // at the right is read from counts at the same index, not from the percentage.
  return (
    <View style={styles.bars}>
      {bars.map((percent, i) => (
        <View key={i} style={Styles.ratingProgressWrap} testID={`rating-bar-${5 - i}`}>
          <Text style={styles.barStars}>{5 - i}</Text>
          <CustomIcon
            type="FontAwesome"
            name="star"
            noPadding
            style={[styles.barStar, starColour ? { color: starColour } : null]}
          />
          <View style={Styles.ratingProgressPath}>
            <View
              testID={`rating-bar-fill-${5 - i}`}
              style={[
                Styles.ratingProgressIndicator,
                { width: `${percent}%`, backgroundColor: ratingBarColour(5 - i) },
              ]}
            />
          </View>
          <View style={Styles.ratingProgressValueBox}>
            <Text style={Styles.topRatingReviewCount}>{Number(counts?.[i]) || 0}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** One review: its stars, the verified mark, the title, who and when, and what was said. */
export function ReviewEntry({ review, testID }: { review: ProductReview; testID?: string }) {
  // The verified mark is drawn only for a truthy verified_buyer. The test id can be replaced, so a
  // list elsewhere can tell its entries apart.
  return (
    <View style={styles.review} testID={testID ?? 'product-review'}>
      <View style={styles.reviewHead}>
        <StarRating rating={review.rating} testID="review-stars" />
        {review.verified_buyer ? (
          <View style={styles.verified} testID="review-verified">
            <CustomIcon
              type="MaterialCommunityIcons"
              name="check-decagram"
              noPadding
              style={Styles.ratingVerifiedBuyerIcon}
            />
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

const styles = StyleSheet.create({
  bars: { flex: 1, paddingLeft: 10 },
  barStars: { width: 10, fontFamily: T.fontFamily, fontSize: 11, color: T.brandDarkGray },
  barStar: { fontSize: 9, color: T.brandMediumGray },
  review: { paddingHorizontal: 15, paddingVertical: 12 },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  verified: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
});
