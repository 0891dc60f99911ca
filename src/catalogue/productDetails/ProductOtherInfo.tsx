/*
 * Shows a card with the marketer's address and the country of origin, both taken from the
 * product's brand. Either part can be missing without affecting the other.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import type { ProductBrand } from '../types';
import { SectionCard } from './SectionCard';

/** "OTHER INFORMATION": who makes or markets the product, and where it comes from. */
function ProductOtherInfo({ brand }: { brand: Partial<ProductBrand> | undefined }) {
  const address = brand?.marketeer_address;
  const country = brand?.origin_country;
  // An empty text counts as missing, like undefined. The brand's name doesn't count here: it is
  // printed only above an address, so a brand with a name alone yields no card. With just a
  // country, the card holds the origin block by itself.
  if (!address && !country) return null;
  return (
    <SectionCard title="OTHER INFORMATION" testID="product-other-info">
      <View style={Styles.commonCardContent}>
        {address ? (
          <View style={styles.block} testID="product-marketer">
            <Text style={styles.label}>Manufacturer/Marketer address</Text>
            <Text style={styles.text}>{brand?.name}</Text>
            <Text style={styles.text}>{address}</Text>
          </View>
        ) : null}
        {country ? (
          <View style={styles.block} testID="product-origin">
            <Text style={styles.label}>Country of Origin</Text>
            <Text style={styles.text}>{country}</Text>
          </View>
        ) : null}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  label: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  text: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
});

export default React.memo(ProductOtherInfo);
