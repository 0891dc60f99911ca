import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StreamViewProps } from './types';

/**
 * Outside the browser this build has no video surface: the view keeps the
 * stream's place (and tells tests what it shows) without drawing it.
 */
export default function StreamView({ stream, mirror, muted, hidden, style, testID }: StreamViewProps) {
  const kinds = stream
    ? stream
        .getTracks()
        .map((t) => t.kind)
        .join(',')
    : '';
  return (
    <View
      testID={testID}
      accessibilityLabel={`${kinds}${mirror ? ' mirrored' : ''}${muted ? ' muted' : ''}`}
      style={[hidden ? styles.hidden : null, style]}
    />
  );
}

const styles = StyleSheet.create({ hidden: { width: 0, height: 0, overflow: 'hidden' } });
