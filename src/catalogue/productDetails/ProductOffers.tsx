/*
 * Lists the offers that apply to a product as rows of an icon and a text, under a fixed heading.
 */
import React from 'react';
import { Text, View } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import Styles from '../../ui/Styles';
import type { ProductOffer } from '../types';

/** "OFFERS APPLICABLE": one row per offer; nothing without offers. */
function ProductOffers({ offers }: { offers: ProductOffer[] | undefined }) {
  // Covers a missing list and a value that isn't an array as well as an empty one, so the heading
  // never stands alone.
  if (!Array.isArray(offers) || offers.length === 0) return null;
  // Rows are keyed by position, which suits them as they hold no state. An empty entry still takes
  // a row, with its icon but no text.
  return (
    <View style={Styles.productMainOfferWrap} testID="product-offers">
      <View style={Styles.flexRow}>
        <CustomIcon type="MaterialCommunityIcons" name="gift-outline" noPadding style={Styles.productMainOfferIcon} />
        <Text style={Styles.productMainOfferTitle}>OFFERS APPLICABLE</Text>
      </View>
      {offers.map((offer, index) => (
        <View key={index} style={Styles.productMainOfferRow} testID="product-offer">
          <CustomIcon type="MaterialCommunityIcons" name="tag-outline" noPadding style={Styles.productMainOfferIcon} />
          <Text style={Styles.productMainOfferContent}>{offer?.details}</Text>
        </View>
      ))}
    </View>
  );
}

export default React.memo(ProductOffers);
