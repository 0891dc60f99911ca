/*
 * Draws the row of position dots for a slider and keeps no state: the caller supplies the count
 * and the active index. An index outside 0 to count - 1 leaves every dot idle.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { sliderWidth } from '../../ui/Styles';

export const AUTOPLAY_INTERVAL_MS = 5000;
const DOT_ACTIVE = '#464646';
const DOT_IDLE = '#b7b7b7';

/** One dot per banner under the slider, the active one darker and full size. */
export function SliderDots({ count, active }: { count: number; active: number }) {
  return (
    <View testID="banner-slider-dots" style={[styles.dots, { width: sliderWidth }]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? 'banner-slider-dot-active' : 'banner-slider-dot'}
          style={[styles.dot, i === active ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

/**
 * Scaling draws an idle dot at 6 * 0.7 = 4.2 but leaves its layout size at 6, so the dots don't
 * shift when the active one changes.
 */
const styles = StyleSheet.create({
  dots: { height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  dotActive: { backgroundColor: DOT_ACTIVE },
  dotIdle: { backgroundColor: DOT_IDLE, transform: [{ scale: 0.7 }] },
});
