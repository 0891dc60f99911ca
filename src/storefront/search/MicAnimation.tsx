/*
 * Draws the microphone picture of the voice dialog in one of two looks, chosen from the error prop
 * on each render. Without an error, a ring scaled by a looping animation lies behind a filled
 * circle; with one, the ring component is unmounted, which also stops its loop, and a still,
 * bordered circle takes its place.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';

export interface MicAnimationProps {
  // a non-empty text or true gives the error look
  error?: string | boolean;
  style?: StyleProp<ViewStyle>;
}

// The ring's scale along the spring's progress.
export const PULSE_INPUT = [0, 0.1, 0.2, 0.3, 0.75, 0.99];
export const PULSE_SCALE = [1.2, 1.1, 1.2, 1.1, 1.3, 1.08];

/**
 * The web has no native animation driver, so the spring runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The pulsing ring behind the microphone circle; it runs for as long as it is shown. */
export function PulsingRing() {
  // The lazy initialiser creates the value once, so a new render does not restart the pulse.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = Animated.loop(Animated.spring(progress, { toValue: 1, friction: 20, useNativeDriver }));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);
  // Clamping holds the scale at 1.08 once progress passes 0.99, including any overshoot of the
  // spring.
  const scale = progress.interpolate({ inputRange: PULSE_INPUT, outputRange: PULSE_SCALE, extrapolate: 'clamp' });
  return <Animated.View testID="mic-pulse" style={[styles.ring, { transform: [{ scale }] }]} />;
}

/** The voice dialog's microphone: pulsing while it listens, ringed in red after an error. */
export default function MicAnimation({ error, style }: MicAnimationProps) {
  const failed = error === true || (typeof error === 'string' && error !== '');
  return (
    <View style={[styles.box, style]} testID={failed ? 'mic-animation-error' : 'mic-animation'}>
      {failed ? (
        <View style={styles.errorCircle}>
          <CustomIcon type="MaterialIcons" name="mic" noPadding style={styles.errorIcon} />
        </View>
      ) : (
        <>
          <PulsingRing />
          <View style={styles.circle}>
            <CustomIcon type="MaterialIcons" name="mic" noPadding style={styles.icon} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 80, height: 80, borderRadius: 40, backgroundColor: T.brandPrimaryLight },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 30, color: T.white },
  errorCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 7,
    borderColor: T.brandDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: { fontSize: 30, color: T.brandPrimary },
});
