/*
 * Draws a card with a heading and a sideways row of product pictures. Each picture's address is
 * made from the brand id and the item's image name, and a press passes the item's link to
 * followLink. Nothing is kept between renders, so what is drawn depends on the props alone.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import CustomIcon from '../../ui/CustomIcon';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { followLink } from '../page/links';
import type { BrandFeaturedProduct } from '../types';
import BrandCardHead from './BrandCardHead';
import { brandFeaturedProductAddress } from './brandImages';

export interface BrandFeaturedProductsProps {
  /**
   * Drawn in the order given, and keyed by position, so two entries with the same picture or link
   * do not clash. An empty list would still draw the card and its heading; the brand page leaves
   * the whole component out in that case.
   */
  data: BrandFeaturedProduct[];
  brand_id: string;
}

/** The brand's featured products as pictures in a sideways row. */
function BrandFeaturedProducts({ data, brand_id }: BrandFeaturedProductsProps) {
  // The items carry no text of their own, so the spoken label is a number counted from one: index
  // 0 reads as "Featured product 1". The prescription badge comes after the picture so that it is
  // painted over it.
  return (
    <View style={[Styles.ztCard, Styles.brandBgYellowLight, styles.card]} testID="brand-featured-products">
      <BrandCardHead background={Images.fancyYellowBg} label="SHOP BY" title="Featured Products" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {data.map((item, index) => (
          <MaterialEffect
            key={index}
            dark
            borderless
            onPress={() => followLink(item.url)}
            style={styles.item}
            testID={`brand-featured-product-${index}`}
            accessibilityLabel={`Featured product ${index + 1}`}
          >
            <Image
              source={{ uri: brandFeaturedProductAddress(brand_id, item.image) }}
              style={styles.picture}
              accessibilityLabel={`Featured product ${index + 1}`}
            />
            {item.prescription_required ? (
              <View style={styles.prescription}>
                <CustomIcon
                  type="MaterialCommunityIcons"
                  name="prescription"
                  noPadding
                  style={styles.prescriptionIcon}
                />
              </View>
            ) : null}
          </MaterialEffect>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card's zero top padding wins because its style stands last in the array. The badge is
 * positioned absolutely, 6 in from the top right corner of the item, so it takes no room in the
 * row.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 0 },
  row: { paddingHorizontal: 10, paddingTop: 4 },
  item: { marginHorizontal: 5 },
  picture: { width: 290, height: 156, borderRadius: 5 },
  prescription: { position: 'absolute', top: 6, right: 6, backgroundColor: T.white, borderRadius: 10, padding: 2 },
  prescriptionIcon: { fontSize: 16, color: T.brandDanger },
});

export default React.memo(BrandFeaturedProducts);
