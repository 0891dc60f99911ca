/*
 * Draws one row, a name beside the dots animation, that starts 30 units low and slides into place
 * once per mount. The name follows the chat slice: the bot's localized name in bot mode, otherwise
 * the person typing. Showing and hiding is left to whoever mounts it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import T from '../ui/ThemeConstants';
import { chatAnimations } from './animations';

/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Who is typing, with the typing dots; slides up into place when shown. */
function TypingIndicator({ botMode = false }: { botMode?: boolean }) {
  const botName = useSelector((s: RootState) => s.chat_store.localized_strings.bot_name);
  const person = useSelector((s: RootState) => s.chat_store.typing_person);
  // The lazy initialiser keeps one value for the whole mount, so a changed name does not restart
  // the slide.
  const rise = useState(() => new Animated.Value(30))[0];
  const { LottiePlayer, animations } = chatAnimations();
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver }).start();
  }, [rise]);
  return (
    <Animated.View style={[styles.row, { transform: [{ translateY: rise }] }]} testID="typing-indicator">
      <Text style={styles.name}>{botMode ? botName : person}</Text>
      <LottiePlayer source={animations.dots.src} autoPlay style={styles.dots} />
    </Animated.View>
  );
}

export default React.memo(TypingIndicator);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 4 },
  name: { fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily, marginRight: 4 },
  dots: { width: 40, height: 20 },
});
