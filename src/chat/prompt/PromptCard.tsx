import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import T from '../../ui/ThemeConstants';

export interface PromptCardProps {
  /** Added to the card's own style; read once, when the card is made. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The white card that frames every widget under the newest message. */
function PromptCard({ style, children, testID }: PromptCardProps) {
  const [extra] = useState(() => style);
  return (
    <View style={[styles.card, extra]} testID={testID}>
      {children}
    </View>
  );
}

export default PromptCard;

/** Lies over a widget while its request is on its way and takes every press. */
export function PromptOverlay({ testID = 'prompt-overlay' }: { testID?: string }) {
  return (
    <Pressable accessibilityLabel="Please wait" style={styles.overlay} testID={testID} onPress={() => undefined}>
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={T.brandPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    backgroundColor: T.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
