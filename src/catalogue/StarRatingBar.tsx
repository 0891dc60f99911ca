import React from 'react';
import { View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';

// Each star is 13 points wide; the yellow row is cut off after 13 points per rating point.
const STAR_WIDTH = 13;
const STARS = [0, 1, 2, 3, 4];

/** Five grey stars with five yellow ones over them, cut at the rating, so fractions show as part of a star. */
export default function StarRatingBar({ rating }: { rating: number }) {
  const filled = Math.max(0, Math.min(5, Number(rating) || 0)) * STAR_WIDTH;
  return (
    <View style={Styles.starRatingWrap} testID="star-rating" accessibilityLabel={`${rating} out of 5`}>
      <View style={Styles.grayStarWrap}>
        {STARS.map((i) => (
          <CustomIcon key={i} type="FontAwesome" name="star" noPadding style={Styles.gStar} />
        ))}
      </View>
      <View style={[Styles.starWrap, { width: filled }]} testID="star-rating-filled">
        {STARS.map((i) => (
          <CustomIcon key={i} type="FontAwesome" name="star" noPadding style={Styles.yStar} />
        ))}
      </View>
    </View>
  );
}
