/*
 * Shows a product's pack size, either as plain text or as a bordered button that calls onPress.
 * The value of different_sizes decides between the two; both are 26 points high, so a product's
 * row keeps its height in either form.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';

export interface VariantSizeLabelProps {
  variant_size: string;
  // shown after the size when the product comes in other sizes
  different_sizes?: string | false | null;
  /**
   * Called from the bordered form alone; the plain label does not react to taps.
   */
  onPress: () => void;
}

/** The pack size of a listed product; a product with other sizes offers them from here. */
function VariantSizeLabel({ variant_size, different_sizes, onPress }: VariantSizeLabelProps) {
  // Undefined, null, false and an empty string all mean there is nothing to choose.
  if (!different_sizes) {
    return (
      <View style={styles.plain} testID="variant-size-label">
        <Text style={styles.text} numberOfLines={1}>
          {variant_size}
        </Text>
      </View>
    );
  }
  // Size and suffix share one line: '10 Tablets' with '+2' reads '10 Tablets +2'. The box stops at
  // 70 points, so the text shrinks and is cut to leave room for the arrow.
  return (
    <MaterialEffect
      dark
      onPress={onPress}
      style={styles.bordered}
      testID="variant-size-choose"
      accessibilityLabel={`${variant_size} ${different_sizes}`}
    >
      <Text style={[styles.text, styles.shrink]} numberOfLines={1}>
        {`${variant_size} ${different_sizes}`}
      </Text>
      <CustomIcon type="MaterialCommunityIcons" name="menu-down" small dark noPadding style={styles.arrow} />
    </MaterialEffect>
  );
}

const styles = StyleSheet.create({
  plain: { height: 26, justifyContent: 'center', flexShrink: 1 },
  bordered: {
    height: 26,
    maxWidth: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    borderWidth: 1,
    borderColor: T.brandLightGray,
    borderRadius: 3,
    overflow: 'hidden',
  },
  text: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 14, paddingTop: 2, color: T.brandMediumGray },
  shrink: { flexShrink: 1 },
  arrow: { fontSize: 14, color: T.brandMediumGray },
});

export default React.memo(VariantSizeLabel);
