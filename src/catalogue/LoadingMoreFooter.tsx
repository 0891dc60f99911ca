import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import InlineLoader from '../ui/loaders/InlineLoader';
import Styles from '../ui/Styles';

/** The footer of a list that holds some but not all of its entries. */
export default function LoadingMoreFooter({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.footer} testID={testID ?? 'loading-more'}>
      <Text style={Styles.listLoadingMsg}>{text}</Text>
      <InlineLoader large />
    </View>
  );
}

const styles = StyleSheet.create({ footer: { alignItems: 'center', paddingVertical: 12 } });
