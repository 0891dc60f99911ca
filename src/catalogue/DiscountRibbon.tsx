import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Images from '../ui/Images';
import SizedImage from '../ui/SizedImage';
import T from '../ui/ThemeConstants';

/** The 30-point corner badge with a product's discount. */
export default function DiscountRibbon({ discount, testID }: { discount: number; testID?: string }) {
  return (
    <View style={styles.ribbon} pointerEvents="none" testID={testID}>
      {/* as a picture background draws: the picture under the text, the box's size */}
      <View style={styles.ribbonImage}>
        <SizedImage source={Images.bgOff} style={[ribbonPicture, StyleSheet.absoluteFill]} />
        <Text style={styles.ribbonText}>
          {discount}% <Text style={styles.ribbonOff}>{'\n'}OFF</Text>
        </Text>
      </View>
    </View>
  );
}

// the box's size, as given to the picture of a picture background
const ribbonPicture = { width: 30, height: 30, zIndex: -1 };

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
