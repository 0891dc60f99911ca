import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { productImageAddress } from './ProductCard';

export interface ProductThumbProps {
  image?: string;
  // the square's side, and the size of the picture asked for
  side?: number;
  imageSize?: 200 | 400;
  // the stock notice laid over the picture; none while in stock
  stockNotice?: string | null;
  prescription?: boolean;
  prescriptionStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A product's picture in a square of its own (90 points unless told), beside a
 * card's text, with its stock notice and prescription mark over it.
 */
export default function ProductThumb({
  image,
  side = 90,
  imageSize = 400,
  stockNotice,
  prescription,
  prescriptionStyle,
  testID = 'product-thumb',
}: ProductThumbProps) {
  const square = { width: side, height: side };
  return (
    <View style={[styles.picture, square]}>
      {image ? (
        <ProgressiveImage source={productImageAddress(image, imageSize)} style={square} imageStyle={square} noRatio />
      ) : null}
      {stockNotice ? (
        <View style={Styles.itemSoldoutWrap} pointerEvents="none" testID={`${testID}-stock`}>
          <Text style={Styles.itemSoldoutTxt}>{stockNotice}</Text>
        </View>
      ) : null}
      {prescription ? (
        <View
          style={[prescriptionStyle ?? Styles.itemPrescription, styles.prescription]}
          testID={`${testID}-prescription`}
        >
          <CustomIcon type="MaterialCommunityIcons" name="prescription" small dark noPadding style={styles.rxIcon} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { justifyContent: 'center' },
  prescription: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  rxIcon: { fontSize: 14, color: T.brandDanger },
});
