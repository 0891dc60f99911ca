import React from 'react';
import { StyleSheet, View } from 'react-native';

import InlineLoader from '../../ui/loaders/InlineLoader';

/** Lies over a prompt card while its request is on its way and takes its presses. */
export default function PromptOverlay() {
  return (
    <View style={styles.overlay} testID="prompt-overlay">
      <InlineLoader />
    </View>
  );
}

const styles = StyleSheet.create({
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
