/*
 * Draws the main block of the product page, from badge and name down to the price, the delivery
 * choice and the low-stock note. The parent owns the choice between quick and standard service:
 * `isQuick` comes in, a press on a card calls `changeServiceType`, and the new value comes back as
 * a prop. `chosenPrice` turns that value into one price record, from which the price, discount,
 * class mark and stock note are all read, so they change together. `prescriptionRequired` switches
 * several parts of the block at once.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScrollView } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import type { ProductInfo, ProductRatings } from '../types';
import { chosenPrice, hasMrp, hasQuickPrice, shownDiscount } from './productRules';

export interface ProductMainInfoProps {
  /**
   * Must be updated by the parent after `changeServiceType`; this block holds no copy of it, so
   * the cards would otherwise keep their old marks.
   */
  isQuick: boolean;
  changeServiceType: (quick: boolean) => void;
  /**
   * The page's own scroll view, used by the review invitation to move the page. Its `current` may
   * be null while nothing is mounted.
   */
  scrollRef: React.RefObject<ScrollView | null>;
  /**
   * May be missing at run time: the count is read with `?.` and falls to 0, and `avgrating` is
   * touched only when the count is above 0.
   */
  ratings: ProductRatings;
  productInfo: ProductInfo;
  prescriptionRequired: boolean;
}

/** Scrolls the page to its very end, animated. */
export function scrollToEnd(view: ScrollView | null) {
  // A null view, as before the page has mounted, makes this a no-op.
  view?.scrollToEnd({ animated: true });
}

/**
 * One selectable card of the service choice. It keeps no state of its own: `chosen` sets the
 * border colour, the check mark, the accessibility state and the '-chosen' test id. A press on the
 * card already chosen still calls `onPress`, so the handler has to accept the same value twice.
 */
function ServiceCard({
  chosen,
  onPress,
  testID,
  children,
}: {
  chosen: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.serviceCard, chosen ? styles.serviceChosen : null]}>
      <MaterialEffect dark onPress={onPress} style={styles.serviceTouch} testID={testID} accessibilityLabel={testID}>
        <View accessibilityState={{ selected: chosen }} testID={chosen ? `${testID}-chosen` : undefined}>
          {children}
        </View>
        {chosen ? (
          <CustomIcon type="MaterialCommunityIcons" name="check-circle" noPadding style={styles.check} />
        ) : null}
      </MaterialEffect>
    </View>
  );
}

/** Badge, name, brand or tagline, salt, rating, class mark, price, the service choice and a low-stock note. */
function ProductMainInfo({
  isQuick,
  changeServiceType,
  scrollRef,
  ratings,
  productInfo: info,
  prescriptionRequired,
}: ProductMainInfoProps) {
  // The main price, the mrp, the class mark and the stock below must come from this record rather
  // than from `info`, or they could describe the service that wasn't picked. For the class mark,
  // quick wins over assured when both are set.
  const price = chosenPrice(info, isQuick);
  const discount = shownDiscount(price.mrp, price.price);
  // A missing quantity becomes NaN, which fails both comparisons further down, so no note is
  // drawn. The note covers 1 to 5 inclusive: 5 gives 'Only 5 left at this price', while 0 and 6
  // give nothing.
  const stock = Number(price.quantity);
  // The choice is offered only if the product has both a quick and a normal price; with a single
  // service there is nothing to pick. The cards read `price_quick` and `price_normal` directly, so
  // each shows its own price whichever is chosen.
  const bothServices = hasQuickPrice(info) && info.price_normal !== undefined && info.price_normal !== null;
  // Reads `current` at the press and not while drawing, because the ref is filled only once the
  // scroll view has mounted.
  const firstReview = useCallback(() => scrollToEnd(scrollRef.current), [scrollRef]);
  // The wrappers fix the boolean, so whatever argument the press handler receives can't end up as
  // `quick`.
  const pickQuick = useCallback(() => changeServiceType(true), [changeServiceType]);
  const pickStandard = useCallback(() => changeServiceType(false), [changeServiceType]);
  // Missing or unreadable counts become 0, and 0 leads to the 'Be the first to review' link in
  // place of the rating pill.
  const ratingCount = Number(ratings?.ratingcount) || 0;

  // A prescription product gets the prescription icon beside its name, its brand where others have
  // the tagline, and neither a rating nor the invitation to review. The whole price block depends
  // on the mrp. Inside it the mrp is repeated only when it differs from the price as a number, so
  // '100.00' and 100 count as equal and show one amount.
  return (
    <View style={styles.block} testID="product-main-info">
      {info.badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="product-badge">
            {info.badge}
          </Text>
        </View>
      ) : null}
      <View style={styles.nameRow}>
        <Text style={[Styles.productMainTitle, styles.flex]} testID="product-name">
          {info.name}
        </Text>
        {prescriptionRequired ? (
          <CustomIcon type="MaterialCommunityIcons" name="prescription" noPadding style={styles.prescription} />
        ) : null}
      </View>
      <Text style={[Styles.productMainTagline, styles.indent]} testID="product-second-line">
        {prescriptionRequired ? info.brand?.name : info.tagline}
      </Text>
      {info.salt ? (
        <View style={styles.saltRow} testID="product-salt">
          <CustomIcon type="MaterialCommunityIcons" name="flask-outline" small dark noPadding style={styles.saltIcon} />
          <Text style={styles.salt}>{info.salt}</Text>
        </View>
      ) : null}
      <View style={styles.ratingRow}>
        <View style={styles.flex}>
          {prescriptionRequired ? null : ratingCount > 0 ? (
            <View style={styles.ratingPillRow} testID="product-rating">
              <View style={styles.ratingPill}>
                <Text style={styles.ratingPillText}>{ratings.avgrating}</Text>
                <CustomIcon type="FontAwesome" name="star" noPadding style={styles.pillStar} />
              </View>
              <Text style={Styles.productMainRatingCount}>{`${ratingCount} Ratings`}</Text>
            </View>
          ) : (
            <MaterialEffect dark noDebounce onPress={firstReview} testID="product-first-review">
              <Text style={styles.firstReview}>Be the first to review</Text>
            </MaterialEffect>
          )}
        </View>
        {price.quick ? (
          <Image source={Images.quick} style={styles.classMark} resizeMode="contain" testID="product-class-quick" />
        ) : price.assured ? (
          <Image
            source={Images.zentoraSurety}
            style={styles.classMark}
            resizeMode="contain"
            testID="product-class-assured"
          />
        ) : null}
      </View>
      {hasMrp(price.mrp) ? (
        <View testID="product-price-block">
          <View style={Styles.productMainPriceWrap}>
            <Text style={Styles.productMainPrice} testID="product-price">{`₹${price.price} `}</Text>
            {Number(price.price) !== Number(price.mrp) ? (
              <Text style={Styles.productMainMrp} testID="product-mrp">{`₹${price.mrp}`}</Text>
            ) : null}
            {discount > 0 ? (
              <Text style={Styles.productMainDiscount} testID="product-discount">{`${discount}% OFF`}</Text>
            ) : null}
          </View>
          <View style={Styles.productMainNoteWrap}>
            <Text style={Styles.productMainNote}>(Inclusive of all taxes)</Text>
          </View>
        </View>
      ) : null}
      {bothServices ? (
        <View style={styles.services} testID="product-service-choice">
          <ServiceCard chosen={isQuick} onPress={pickQuick} testID="service-quick">
            <Image source={Images.quick} style={styles.serviceImage} resizeMode="contain" />
            <Text style={styles.serviceText}>24 Hrs. Superfast Delivery</Text>
            <Text style={styles.servicePrice}>{`₹${info.price_quick?.price}`}</Text>
          </ServiceCard>
          <View style={styles.serviceGap} />
          <ServiceCard chosen={!isQuick} onPress={pickStandard} testID="service-standard">
            {info.assured ? (
              <>
                <Image source={Images.zentoraSurety} style={styles.serviceImage} resizeMode="contain" />
                <Text style={styles.serviceText}>6 Step Quality Check</Text>
              </>
            ) : (
              <>
                <Text style={styles.serviceTitle}>Standard Service</Text>
                <Text style={styles.serviceText}>Regular Delivery Mode</Text>
              </>
            )}
            <Text style={styles.servicePrice}>{`₹${info.price_normal?.price}`}</Text>
          </ServiceCard>
        </View>
      ) : null}
      {stock >= 1 && stock <= 5 ? (
        <Text style={styles.lowStock} testID="product-low-stock">{`Only ${stock} left at this price`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Both service cards have `flex: 1` and so split the row evenly. At a width of 360, taking off 30
 * of padding and the gap of 14 leaves 316, or 158 for each card.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 4 },
  flex: { flex: 1 },
  indent: { paddingHorizontal: 15 },
  badge: {
    alignSelf: 'flex-start',
    marginLeft: 15,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingTop: 2,
    borderRadius: 2,
    backgroundColor: T.brandPrimary,
  },
  badgeText: { fontSize: 11, lineHeight: 15, color: T.white, fontFamily: T.fontSemiBold },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingTop: 8 },
  prescription: { fontSize: 20, color: T.brandDanger, marginLeft: 8 },
  saltRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 4 },
  saltIcon: { fontSize: 14, color: T.brandMediumGray, marginRight: 4 },
  salt: { flex: 1, fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  ratingRow: { flexDirection: 'row', alignItems: 'center', minHeight: 26, paddingHorizontal: 15, marginTop: 6 },
  ratingPillRow: { flexDirection: 'row', alignItems: 'center' },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: 2,
    borderRadius: 3,
    backgroundColor: T.brandSuccess,
  },
  ratingPillText: { fontSize: 11, lineHeight: 15, color: T.white, fontFamily: T.fontSemiBold, marginRight: 2 },
  pillStar: { fontSize: 9, color: T.white },
  firstReview: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary, paddingVertical: 4 },
  classMark: { width: 80, height: 20 },
  services: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 12 },
  serviceGap: { width: 14 },
  serviceCard: { flex: 1, borderWidth: 1, borderColor: T.brandLightGray, borderRadius: 4, overflow: 'hidden' },
  serviceChosen: { borderColor: T.brandPrimary },
  serviceTouch: { minHeight: 84, padding: 10 },
  serviceImage: { width: '80%', height: 22 },
  serviceTitle: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  serviceText: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, marginTop: 4 },
  servicePrice: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray, marginTop: 4 },
  check: { position: 'absolute', top: 4, right: 4, fontSize: 18, color: T.brandPrimary },
  lowStock: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDanger, paddingHorizontal: 15, marginTop: 10 },
});

/**
 * Props are compared by identity, so the parent should pass a stable `changeServiceType` and the
 * same `productInfo` object to avoid needless redraws.
 */
export default React.memo(ProductMainInfo);
