import React from 'react';
import { View } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import Styles from '../../ui/Styles';

const STAR_WIDTH = 13;
const FIVE = [0, 1, 2, 3, 4];

/** The yellow part of a star bar: 13 points per rating point, within the bar's 65. */
export const starFillWidth = (rating: unknown): number =>
  Math.max(0, Math.min(5 * STAR_WIDTH, (Number(rating) || 0) * STAR_WIDTH));

/** Five grey stars under five yellow ones cut at the rating, so a fraction shows as part of a star. */
function StarRating({ rating, testID }: { rating: unknown; testID?: string }) {
  return (
    <View
      style={Styles.starRatingWrap}
      testID={testID}
      role="img"
      accessibilityLabel={`Rated ${Number(rating) || 0} of 5`}
    >
      <View style={Styles.grayStarWrap}>
        {FIVE.map((i) => (
          <CustomIcon key={i} type="FontAwesome" name="star" noPadding style={Styles.gStar} />
        ))}
      </View>
      <View style={[Styles.starWrap, { width: starFillWidth(rating) }]} testID={testID ? `${testID}-fill` : undefined}>
        {FIVE.map((i) => (
          <CustomIcon key={i} type="FontAwesome" name="star" noPadding style={Styles.yStar} />
        ))}
      </View>
    </View>
  );
}

export default React.memo(StarRating);
