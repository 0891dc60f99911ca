/*
 * Shows a bar with an error text and a Retry button at the bottom of the chat, fading and sliding
 * in once when mounted. It does not load anything itself: Retry calls handlePress, and the parent
 * decides when the bar goes away.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';

import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';

/**
 * Exported so that other code can refer to the same text; the bar puts a space in front to part it
 * from the icon.
 */
export const RECONNECT_TEXT = 'There was some problem while loading data.';
const useNativeDriver = Platform.OS !== 'web';

/** The bar of a chat that failed to load, with its Retry. */
function ReconnectBar({ handlePress }: { handlePress: () => void }) {
  // One value from 0 to 1 drives both opacity and position, so they stay in step.
  const shown = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver }).start();
  }, [shown]);
  // Turns progress into an offset: 10 below at 0, 5 at 0.5 and in place at 1.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return (
    <Animated.View style={[styles.bar, { opacity: shown, transform: [{ translateY: rise }] }]} testID="reconnect-bar">
      <CustomIcon noPadding name="warning" style={styles.glyph} />
      <Text style={styles.text}>{` ${RECONNECT_TEXT}`}</Text>
      <Button small onPress={handlePress} style={styles.button}>
        Retry
      </Button>
    </Animated.View>
  );
}

/**
 * Spares renders while the parent passes the same handlePress.
 */
export default React.memo(ReconnectBar);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  glyph: { fontSize: 18, color: T.brandWarning },
  text: { flex: 1, color: T.white, fontSize: 12, fontFamily: T.fontFamily },
  button: { marginLeft: 8 },
});
