/*
 * Draws a card headed by the brand's name with a sideways row of categories, each a round icon
 * over its name. The icon's address is made from the category id alone, so it does not depend on
 * the brand. A press passes the category's link to followLink.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { followLink } from '../page/links';
import type { BrandCategory } from '../types';
import BrandCardHead from './BrandCardHead';
import { categoryIconAddress } from './brandImages';

export interface BrandTopCategoriesProps {
  /**
   * Keys are positions, so a repeated category id does not clash as a key, though both cells would
   * then share one testID. The brand page does not draw this card for an empty list.
   */
  data: BrandCategory[];
  brand_name: string;
}

/** The categories the brand sells in, as round icons in a sideways row. */
function BrandTopCategories({ data, brand_name }: BrandTopCategoriesProps) {
  return (
    <View style={[Styles.ztCard, styles.card]} testID="brand-top-categories">
      <BrandCardHead background={Images.fancyGreenBg} label={brand_name} title="Top Categories" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {data.map((item, index) => (
          <MaterialEffect
            key={index}
            dark
            borderless
            onPress={() => followLink(item.url)}
            style={styles.cell}
            testID={`brand-category-${item.id}`}
          >
            <View style={styles.iconCircle}>
              <Image source={{ uri: categoryIconAddress(item.id) }} style={styles.icon} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </MaterialEffect>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A cell is 80 wide with 4 of padding on both sides, which leaves 72 for the name; a longer name
 * is cut to one line. The circle clips the square 50 by 50 icon to its round edge, and its gray
 * shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 0 },
  row: { paddingHorizontal: 10, paddingTop: 6 },
  cell: { width: 80, alignItems: 'center', paddingHorizontal: 4 },
  iconCircle: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: T.brandLightestGray },
  icon: { width: 50, height: 50 },
  name: { fontFamily: T.fontFamily, fontSize: 10, lineHeight: 14, color: T.brandDarkGray, marginTop: 6 },
});

export default React.memo(BrandTopCategories);
