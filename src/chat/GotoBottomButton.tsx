/*
 * Shows a round button over the chat that calls the scrollToEnd it is given, with a badge for
 * unseen messages. The count is read from chat_store and never changed here; resetting it is left
 * to other code. On mounting, the button grows to full size once.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';

/**
 * The web has no native animation driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The floating button back to the newest message, with the count of messages that came meanwhile. */
function GotoBottomButton({ scrollToEnd }: { scrollToEnd: () => void }) {
  const unseen = useSelector((s: RootState) => s.chat_store.unseen_message_count);
  // The initializer function creates the value once, so the scale survives renders caused by a
  // changing count.
  const grow = useState(() => new Animated.Value(0.1))[0];
  // Grows from a tenth to full size in 200 ms. grow never changes, so a new count does not replay
  // it.
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver }).start();
  }, [grow]);
  // The badge needs a number above zero: a missing count or 0 shows the plain button.
  return (
    <Animated.View style={[styles.wrap, { transform: [{ scale: grow }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go to the newest message"
        onPress={scrollToEnd}
        style={styles.button}
        testID="goto-bottom"
      >
        <CustomIcon noPadding type="MaterialCommunityIcons" name="chevron-double-down" style={styles.glyph} />
        {typeof unseen === 'number' && unseen > 0 ? (
          <View style={styles.badge} testID="goto-bottom-badge">
            <Text style={styles.badgeText}>{unseen}</Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Skips renders from the parent as long as scrollToEnd stays the same function; a changed count
 * still gets through the selector.
 */
export default React.memo(GotoBottomButton);

/**
 * minWidth equals the badge's height, so one digit sits in a circle and longer counts widen it.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 15, bottom: 75 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: T.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  glyph: { fontSize: 24, color: T.brandMediumGray },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: T.white, fontSize: 11, fontFamily: T.fontSemiBold },
});
