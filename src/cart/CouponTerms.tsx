/*
 * Renders a list of coupon terms as plain text lines and leaves it to the caller to decide when
 * they are shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

/** A coupon's terms, under their heading, one bulleted line each. */
export default function CouponTerms({ terms, testID }: { terms: readonly string[]; testID?: string }) {
  // The index is a sufficient key because the lines hold no state, and it stays unique even when
  // two terms read the same. An empty list leaves the heading standing alone.
  return (
    <View testID={testID}>
      <Text style={styles.title}>{'Terms & Conditions'}</Text>
      {terms.map((term, index) => (
        <View key={index} style={styles.term}>
          <CustomIcon type="FontAwesome" name="circle" noPadding style={Styles.termBulletsIcon} />
          <Text style={Styles.termConditionText}>{term}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDarkGray, marginBottom: 4 },
  term: { flexDirection: 'row', marginBottom: 2 },
});
