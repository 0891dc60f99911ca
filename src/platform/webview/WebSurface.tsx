import React, { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { WebSurfaceProps } from './types';

/**
 * This build carries no native web view, so outside the browser the page is
 * handed to the system's browser instead of being shown in the app.
 */
export default function WebSurface({ url, onLoadEnd, style, testID }: WebSurfaceProps) {
  useEffect(() => {
    try {
      Promise.resolve(Linking.openURL(url)).catch(() => undefined);
    } catch {
      // No browser to hand it to.
    }
    onLoadEnd();
  }, [url, onLoadEnd]);
  return <View style={[styles.fill, style]} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
