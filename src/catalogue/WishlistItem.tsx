/*
 * Turns one wishlist record and the matching cart line into a card. The record says what the
 * product is. The cart line, if there is one, helps decide which delivery service's price, stock
 * and mark are shown, so a cart change can alter the card while the record stays the same. The
 * card keeps no state of its own: deleting goes through the wishlist slice, whose reducer drops
 * the record, and opening goes through navigation by id.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddToCartButton from './AddToCartButton';
import DiscountRibbon from './DiscountRibbon';
import { sameId } from './ids';
import { shownService } from './listingRules';
import ProductThumb from './ProductThumb';
import type { ListedProduct } from './types';
import VariantSizeLabel from './VariantSizeLabel';
import { ModifyWishlist } from './WishlistActions';
import ServiceMark from './ServiceMark';

/**
 * Kept outside the component so that the size label gets the same function on each render; a press
 * on the label changes nothing here.
 */
const noSizes = () => undefined;

/** One saved product: its price under the delivery service it would come by, the cart control and a delete button. */
function WishlistItem({ data }: { data: ListedProduct }) {
  const dispatch = useDispatch<AppDispatch>();
  // Matched by numeric value, so a cart line with id "12" belongs to record 12. The result is
  // undefined when the product is not in the cart, and the stored line itself otherwise, so
  // changes to other lines that leave this one's object alone cause no redraw.
  const cartLine = useSelector((s: RootState) => s.cart_store.cart_items.find((line) => sameId(line.id_code, data.id)));
  const { isQuick, price, discount } = shownService(data, cartLine);
  // An empty or missing image list both end as undefined, which is what the thumbnail then
  // receives.
  const picture = Array.isArray(data.images) ? data.images[0] : undefined;

  const open = useCallback(() => NavigationService.navigate('ProductDetails', { id_code: data.id }), [data.id]);
  // Asks for "delete" rather than the "" toggle: a second press before the card has gone finds the
  // id missing and does nothing, where a toggle would add the product back.
  const remove = useCallback(() => dispatch(ModifyWishlist('delete', data.id)), [dispatch, data.id]);

  // Later siblings are drawn on top, so the order matters: content, the full-card press area, then
  // the ribbon, delete button and cart control. Moved above the press area, the buttons would lose
  // their touches to it. Prices are compared as numbers, so "90" and 90 count as equal and the MRP
  // stays hidden.
  return (
    <View style={styles.card} testID={`wishlist-item-${data.id}`}>
      <View style={Styles.wishListItemWrap}>
        <ProductThumb
          image={picture}
          stockNotice={Number(price.quantity) <= 0 ? 'Out of Stock' : null}
          prescription={data.prescription_required}
          prescriptionStyle={Styles.wishlistItemPrescription}
          testID="wishlist-item"
        />
        <View style={Styles.wishlistCard}>
          <View style={styles.nameRow}>
            <View style={styles.names}>
              <Text style={Styles.itemName} numberOfLines={2}>
                {data.name}
              </Text>
              {data.tagline ? (
                <Text style={Styles.itemTagline} numberOfLines={2}>
                  {data.tagline}
                </Text>
              ) : null}
            </View>
            <View style={styles.deleteSpace} />
          </View>
          <View style={[Styles.suretyRatingWrap, styles.sizeRow]}>
            <VariantSizeLabel variant_size={data.variant_size} onPress={noSizes} />
            {!data.prescription_required && Number(data.rating) > 0 ? (
              <View style={styles.rating} testID="wishlist-item-rating">
                <Text style={styles.ratingText}>{Number(data.rating).toFixed(1)}</Text>
                <CustomIcon type="FontAwesome" name="star" small noPadding style={styles.ratingStar} />
              </View>
            ) : null}
            <View style={styles.fill} />
            <ServiceMark quick={price.quick} assured={price.assured} testID="wishlist-item" />
          </View>
          <View style={styles.priceRow} testID="wishlist-item-price">
            <Text style={Styles.itemSellPrice}>₹{price.price}</Text>
            {Number(price.price) !== Number(price.mrp) ? (
              <Text style={[Styles.itemMrp, styles.mrp]} testID="wishlist-item-mrp">
                ₹{price.mrp}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {/* the ripple is drawn over the content; the controls below stay above it */}
      <MaterialEffect
        dark
        onPress={open}
        style={StyleSheet.absoluteFill}
        testID="wishlist-item-open"
        accessibilityLabel={data.name}
      >
        <View />
      </MaterialEffect>
      {discount > 0 ? <DiscountRibbon discount={discount} testID="wishlist-item-discount" /> : null}
      <MaterialEffect
        dark
        borderless
        onPress={remove}
        style={styles.delete}
        testID="wishlist-item-delete"
        accessibilityLabel="Delete from wishlist"
      >
        <CustomIcon
          type="MaterialCommunityIcons"
          name="delete-outline"
          small
          dark
          noPadding
          style={styles.deleteIcon}
        />
      </MaterialEffect>
      <View style={styles.addToCart}>
        <AddToCartButton id_code={data.id} quantity={price.quantity} isQuick={isQuick} name={data.name} />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The delete button is 32 wide (a 20 icon plus 6 padding on both
 * sides), which `deleteSpace` reserves beside the name. The right padding of `priceRow` leaves
 * room for the 90-wide cart control laid over that corner; widen one and the other has to follow.
 */
const styles = StyleSheet.create({
  card: { position: 'relative' },
  nameRow: { flexDirection: 'row' },
  names: { flex: 1 },
  deleteSpace: { width: 32 },
  sizeRow: { alignItems: 'center', marginTop: 4 },
  fill: { flex: 1 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    marginLeft: 6,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: T.brandLightGray,
  },
  ratingText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 14, paddingTop: 2, color: T.brandDarkGray },
  // the star in the warning colour
  ratingStar: { fontSize: 8, color: T.brandWarning, marginLeft: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6, paddingRight: 100 },
  mrp: { marginLeft: 6 },
  delete: { position: 'absolute', top: 6, right: 6, padding: 6 },
  deleteIcon: { fontSize: 20, color: T.brandMediumGray },
  addToCart: { position: 'absolute', right: 12, bottom: 18, width: 90 },
});

/**
 * Deleting one product leaves the other records as the same objects, so their cards skip the
 * redraw. A fresh load builds new records through `withKey`, and then the cards draw again.
 */
export default React.memo(WishlistItem);
