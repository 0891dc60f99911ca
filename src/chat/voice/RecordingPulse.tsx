/*
 * Draws a round patch that swells and shrinks in a loop from mount until unmount. A single
 * animated value drives its scale, and touches pass through it to the button it sits in.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import T from '../../ui/ThemeConstants';

const useNativeDriver = Platform.OS !== 'web';

/** The ring that beats behind the microphone while it records. */
function RecordingPulse() {
  const [beat] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.spring(beat, { toValue: 1, friction: 20, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [beat]);
  // The spring ends at 1, beyond the last input 0.99, so the clamp holds 1.08 there: the 80 wide
  // ring shows as 86.4.
  const scale = beat.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.75, 0.99],
    outputRange: [1.2, 1.1, 1.2, 1.1, 1.3, 1.08],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.ring, { transform: [{ scale }] }]} testID="recording-pulse" />
  );
}

export default React.memo(RecordingPulse);

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: T.brandPrimaryLight,
  },
});
