/*
 * Draws the title text of the product page's header in one of two forms, picked by `scrolled`. At
 * the top of the page it is the bare name; further down it becomes the name over a small line
 * holding the rating, the price and the discount. It keeps no state, and the rules for prices come
 * from `productRules`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';
import { hasMrp, shownDiscount } from './productRules';

export interface ProductHeaderTitleProps {
  scrolled: boolean;
  avgrating: number | undefined;
  name: string | undefined;
  price: number | undefined;
  mrp: number | undefined;
  prescriptionRequired: boolean;
}

/** The product name; once the page is scrolled down, with its rating and price under it. */
function ProductHeaderTitle({ scrolled, avgrating, name, price, mrp, prescriptionRequired }: ProductHeaderTitleProps) {
  if (!scrolled) {
    return (
      <Text style={styles.title} numberOfLines={1} testID="product-header-title">
        {name}
      </Text>
    );
  }
  // Prescription products show no rating here. `Number()` makes a text such as '0.0' count as
  // zero, so an unrated product gets no star either.
  const withRating = !prescriptionRequired && avgrating !== undefined && avgrating !== null && Number(avgrating) !== 0;
  // The mrp decides whether the price is drawn at all, and the dot appears just when a rating and
  // a price stand side by side.
  const withMrp = hasMrp(mrp);
  const discount = shownDiscount(mrp, price);
  return (
    <View testID="product-header-scrolled">
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.line}>
        {withRating ? (
          <>
            <CustomIcon type="FontAwesome" name="star" noPadding style={styles.star} />
            <Text style={styles.small} testID="product-header-rating">{` ${avgrating}`}</Text>
            {withMrp ? <View style={styles.dot} /> : null}
          </>
        ) : null}
        {withMrp ? <Text style={styles.small} testID="product-header-price">{`₹${price}`}</Text> : null}
        {discount > 0 ? <Text style={styles.small}>{` | ${discount}% OFF`}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: T.fontSemiBold, fontSize: 16, color: T.white },
  name: { fontFamily: T.fontSemiBold, fontSize: 14, lineHeight: 18, color: T.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  star: { fontSize: 10, color: T.white },
  small: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 14, color: T.white },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: T.white, marginHorizontal: 5 },
});

export default React.memo(ProductHeaderTitle);
