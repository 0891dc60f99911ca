/*
 * Draws a product's alternate brands as a card of at most six rows, with a footer link that opens
 * the whole list on its own screen. Each row works out its own price display and leads to the
 * brand's page. The section holds no state: everything shown is derived from the props on each
 * drawing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import NavigationService from '../../core/NavigationService';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { AlternateBrand, ProductInfo } from '../types';
import { shownDiscount } from './productRules';
import { CardFooterLink, Divider, SectionCard } from './SectionCard';

/**
 * With six alternates all of them are shown and there is no footer; with seven, six rows and "SHOW
 * MORE" appear.
 */
const SHOWN_ALTERNATES = 6;

/** One alternate brand: its name and use, its prices; a press opens its product page by its web path. */
export function AlternateRow({ alternate }: { alternate: AlternateBrand }) {
  // Compared as numbers, so a list price of "120.00" and a price of 120 count as equal and no
  // struck-through price is drawn.
  const differs = Number(alternate.mrp) !== Number(alternate.price);
  // The discount is worked out only when the two prices differ. A result of 0 hides the "% Off"
  // text, while the struck-through list price still shows.
  const discount = differs ? shownDiscount(alternate.mrp, alternate.price) : 0;
  return (
    <MaterialEffect
      dark
      onPress={() => NavigationService.push(String(alternate.url))}
      style={styles.row}
      testID={`alternate-${alternate.id}`}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {alternate.name}
        </Text>
        <Text style={styles.tagline} numberOfLines={2}>
          {alternate.tagline}
        </Text>
      </View>
      <View style={styles.prices}>
        {differs ? <Text style={styles.mrp} testID="alternate-mrp">{`₹${alternate.mrp}`}</Text> : null}
        <Text style={styles.price}>
          {`₹${alternate.price}`}
          {discount > 0 ? <Text style={styles.discount} testID="alternate-discount">{` ${discount}% Off`}</Text> : null}
        </Text>
      </View>
    </MaterialEffect>
  );
}

/** "ALTERNATE BRANDS": the first six other brands of the same use, and "SHOW MORE" for all. */
function AlternateBrandsSection({
  alternateProducts,
  productInfo,
}: {
  alternateProducts: AlternateBrand[] | undefined;
  productInfo: ProductInfo;
}) {
  // Anything but an array counts as an empty list, and an empty list draws no card at all, not
  // even its title.
  const list = Array.isArray(alternateProducts) ? alternateProducts : [];
  if (list.length === 0) return null;
  // Hands over the full list, not the six rows drawn here, together with the product the
  // alternates belong to.
  const showAll = () =>
    NavigationService.push('AllAlternateBrands', { alternate_brands: list, product_info: productInfo });
  // The row key joins the id with the position, so two entries with the same id still get distinct
  // keys. The divider is drawn before every row but the first, which leaves none hanging after the
  // last.
  return (
    <SectionCard title="ALTERNATE BRANDS" testID="alternate-brands">
      {list.slice(0, SHOWN_ALTERNATES).map((alternate, index) => (
        <View key={`${alternate.id}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <AlternateRow alternate={alternate} />
        </View>
      ))}
      {list.length > SHOWN_ALTERNATES ? (
        <>
          <Divider />
          <CardFooterLink label="SHOW MORE" onPress={showAll} testID="alternate-show-more" />
        </>
      ) : null}
    </SectionCard>
  );
}

/**
 * The texts take the width left over by the price column, which is at least 100 wide, so long
 * names wrap to two lines instead of pushing the prices out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  texts: { flex: 1, paddingRight: 10 },
  name: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  tagline: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  prices: { minWidth: 100, alignItems: 'flex-end' },
  mrp: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandLightGray, textDecorationLine: 'line-through' },
  price: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  discount: { fontFamily: T.fontSemiBold, fontSize: 11, color: T.brandPrimary },
});

/**
 * Memoised on a shallow comparison of the props: a list changed in place would not redraw the
 * section, so a change needs a new array.
 */
export default React.memo(AlternateBrandsSection);
