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
  // the stock notice laid over the picture; none while in stock
  stockNotice: string | null;
  prescription: boolean;
  prescriptionStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** A product's first picture in a 90-point square, with its stock notice and prescription mark over it. */
export default function ProductThumb({
  image,
  stockNotice,
  prescription,
  prescriptionStyle,
  testID,
}: ProductThumbProps) {
  return (
    <View style={styles.picture}>
      {image ? (
        <ProgressiveImage
          source={productImageAddress(image, 400)}
          style={styles.image}
          imageStyle={styles.image}
          noRatio
        />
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
  picture: { width: 90, height: 90, justifyContent: 'center' },
  image: { width: 90, height: 90 },
  prescription: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  rxIcon: { fontSize: 14, color: T.brandDanger },
});
