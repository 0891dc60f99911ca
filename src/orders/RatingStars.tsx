/*
 * Draws a rating and reports presses without storing them. The stars change only once the parent
 * passes a new `rating`, so a parent that ignores `onRate` gets a fixed row.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';

export const STAR_ON = '#FFC315';
export const STAR_OFF = '#dedede';

export interface RatingStarsProps {
  /**
   * Star k is lit when rating >= k: 0 lights none, and 3.5 lights three because it is below 4.
   */
  rating: number;
  onRate: (stars: number) => void;
}

/** Five stars in a row, the first `rating` of them yellow; a press on star k passes k. */
function RatingStars({ rating, onRate }: RatingStarsProps) {
  return (
    <View style={styles.row} testID="rating-stars">
      {[1, 2, 3, 4, 5].map((k) => (
        <Pressable
          key={k}
          onPress={() => onRate(k)}
          style={styles.star}
          accessibilityRole="button"
          accessibilityState={{ checked: rating >= k }}
          accessibilityLabel={`${k} ${k === 1 ? 'star' : 'stars'}`}
          testID={`rating-star-${k}`}
        >
          <CustomIcon
            type="FontAwesome"
            name="star"
            noPadding
            style={[styles.glyph, { color: rating >= k ? STAR_ON : STAR_OFF }]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 25-point glyph sits in a 30 by 30 press area, which leaves a little room around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 25 },
});

export default React.memo(RatingStars);
