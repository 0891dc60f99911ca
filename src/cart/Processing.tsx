/*
 * Draws a small spinner beside a fixed label in the middle of the page. It takes no props and has
 * no effects or timers, so it neither starts nor ends the payment, and leaving it is up to the
 * code that navigates.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

/** Shown while the card-payment kit runs; the back key returns to the payment step beneath. */
export default function Processing() {
  return (
    <View style={[Styles.body, styles.centre]} testID="screen-Processing">
      <View style={styles.row}>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={T.brandPrimary} />
        <Text style={styles.text}>PROCESSING...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
});
