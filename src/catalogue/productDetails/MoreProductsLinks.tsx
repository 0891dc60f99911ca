/*
 * Draws a card of link rows that lead from a product to related listings. The component takes the
 * category's name from the breadcrumbs and the brand's from the brand object, tests the ids with
 * isSet, and gives each row a text and a press handler. Category listings are reached by a path,
 * the brand listing by a route name with parameters. Nothing here holds state, so the rows follow
 * the props alone.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import NavigationService from '../../core/NavigationService';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { ProductBrand } from '../types';
import { categoryName } from './productRules';
import { Divider, SectionCard } from './SectionCard';

/**
 * Zero is unset here too, so an id of 0 leads nowhere, while the string '0' would still pass.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

function LinkRow({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <MaterialEffect dark onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <CustomIcon type="MaterialIcons" name="keyboard-arrow-right" small dark noPadding style={styles.arrow} />
    </MaterialEffect>
  );
}

export interface MoreProductsLinksProps {
  brand: Partial<ProductBrand> | undefined;
  category_id: number | undefined;
  breadcrumbs: string | undefined;
}

/** Listings of the product's category, its brand, and its brand within the category. */
function MoreProductsLinks({ brand, category_id, breadcrumbs }: MoreProductsLinksProps) {
  const category = categoryName(breadcrumbs);
  const brandName = brand?.name ?? '';
  // A missing brand object reads as an unset id, which leaves the category row standing alone.
  const withBrand = isSet(brand?.id);
  // The row is drawn whether or not there is a category id; without one the press does nothing, so
  // no path ending in "undefined" is opened.
  const inCategory = () => {
    if (isSet(category_id)) NavigationService.navigate(`/products/category/${category_id}`);
  };
  const byBrand = () => NavigationService.navigate('Brands', { id: brand?.id, name: brandName });
  // The brand id needs no test here because withBrand already decides whether the row exists.
  // Category 12 with brand 7 opens /products/category/12?&brand=7.
  const brandInCategory = () => {
    if (isSet(category_id)) NavigationService.navigate(`/products/category/${category_id}?&brand=${brand?.id}`);
  };
  return (
    <SectionCard testID="more-products-links">
      <LinkRow text={`More products in ${category}`} onPress={inCategory} testID="more-in-category" />
      {/* Without a brand id no brand link could lead anywhere, so both brand rows stay out. */}
      {withBrand ? (
        <>
          <Divider />
          <LinkRow text={`More products by ${brandName}`} onPress={byBrand} testID="more-by-brand" />
          <Divider />
          <LinkRow
            text={`More products by ${brandName} in ${category}`}
            onPress={brandInCategory}
            testID="more-by-brand-in-category"
          />
        </>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  text: { flex: 1, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  arrow: { fontSize: 18, color: T.brandMediumGray },
});

export default React.memo(MoreProductsLinks);
