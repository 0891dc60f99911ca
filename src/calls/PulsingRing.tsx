/*
 * Draws a translucent circle that swells as it fades, with one looping animated value driving both
 * scale and opacity. The loop starts on mount and stops on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const PULSE_MS = 1000;

/** A white ring behind a call button that grows and fades once a second. */
export default function PulsingRing() {
  const [value] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(value, {
        toValue: 0,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [value]);

  // Scale runs against opacity: value 1 gives size 1, 0.5 gives 1.3 at half opacity, and 0 gives
  // 1.6, invisible, which hides the jump back.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1.6, 1], extrapolate: 'clamp' });
  return <Animated.View pointerEvents="none" style={[styles.ring, { opacity: value, transform: [{ scale }] }]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
});
