import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import Images from '../ui/Images';
import T from '../ui/ThemeConstants';

/** The 30-point corner badge with a product's discount. */
export default function DiscountRibbon({ discount, testID }: { discount: number; testID?: string }) {
  return (
    <View style={styles.ribbon} pointerEvents="none" testID={testID}>
      <ImageBackground source={Images.bgOff} style={styles.ribbonImage}>
        <Text style={styles.ribbonText}>
          {discount}% <Text style={styles.ribbonOff}>{'\n'}OFF</Text>
        </Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: { position: 'absolute', top: 0, left: 0, width: 30, height: 30 },
  ribbonImage: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  // "OFF" sits under the percent so a two-digit percent fits the ribbon
  ribbonText: {
    width: 28,
    color: T.white,
    fontSize: 9,
    lineHeight: 10,
    textAlign: 'center',
    fontFamily: T.fontSemiBold,
  },
  ribbonOff: { fontSize: 7 },
});
