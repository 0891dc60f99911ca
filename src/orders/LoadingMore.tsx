import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import InlineLoader from '../ui/loaders/InlineLoader';
import T from '../ui/ThemeConstants';

/** The foot of a paged list while more of it is to come. */
export default function LoadingMore() {
  return (
    <View style={styles.footer} testID="loading-more">
      <Text style={styles.text}>Hang on, loading content</Text>
      <InlineLoader large primary />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 15 },
  text: { ...T.fontSm, color: T.brandMediumGray, marginBottom: 6 },
});
