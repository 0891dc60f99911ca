/*
 * Draws one cell of the product grid and turns its taps into navigation and store actions. The
 * product's data and its cart line, if there is one, first settle which delivery service is shown;
 * price, stock, discount and marks then follow from that one choice. Changes come back through the
 * store or through new `data`, so the cell keeps no copy of what it shows. The heart has its own
 * store subscription, which keeps wishlist changes from re-rendering the rest of the cell.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import LottieAnimations from '../ui/LottieAnimations';
import LottiePlayer, { type LottiePlayerHandle } from '../ui/LottiePlayer';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { createPressDebouncer } from '../ui/pressDebounce';
import AddToCartButton from './AddToCartButton';
import DiscountRibbon from './DiscountRibbon';
import { sameId } from './ids';
import { shownService } from './listingRules';
import { productImageAddress } from './ProductCard';
import {
  ProductListSetQuickAssuredModalInfo,
  ProductListSetSortModalVisible,
  ProductListShowVariantModal,
} from './ProductListActions';
import type { ListedProduct } from './types';
import VariantSizeLabel from './VariantSizeLabel';
import { ModifyWishlist } from './WishlistActions';
import { inWishlist } from './WishlistReducer';
import ServiceMark from './ServiceMark';

export interface ProductListItemProps {
  data: ListedProduct;
  // the left cell of its row
  isEvenItem: boolean;
  setIsServiceModalVisible: (visible: boolean) => void;
}

// The sort sheet closes a moment after the product page starts opening.
const CLOSE_SORT_AFTER_MS = 100;
// The heart's filled state: from this frame of the animation to its end.
const HEART_FILLED_FROM = 28;
const HEART_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 50 };

/**
 * Follows the store rather than its own taps: a press dispatches, the wishlist changes, and `held`
 * comes back to drive the animation and the accessibility state. A change made elsewhere therefore
 * moves the heart too.
 */
function WishlistHeart({ id, name }: { id: number; name: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const held = useSelector((s: RootState) => inWishlist(s.wishlist_store.wishlist, id));
  const player = useRef<LottiePlayerHandle>(null);
  // The factory is passed uncalled, so the debouncer made at mount is kept for the heart's life.
  // One made on each render would not remember the press before it, and a quick double tap could
  // add and remove the product.
  const [debouncer] = useState(createPressDebouncer);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // A new player already shows the empty heart: told nothing, a cell's player
  // stays a still picture until the heart changes.
  const shown = useRef(false);
  // Mounted with a held product, it plays from frame 28 to the end. Mounted without one, it sends
  // the player nothing. A later removal plays 0 to 0, which puts it back on the first frame.
  useEffect(() => {
    if (held) player.current?.play(HEART_FILLED_FROM, LottieAnimations.wishlist.frames);
    else if (shown.current) player.current?.play(0, 0);
    // Set after the checks, so that the first run can still tell a new heart from one that was
    // just emptied.
    shown.current = true;
  }, [held]);

  const toggle = () =>
    debouncer.press(() => {
      dispatch(ModifyWishlist('', id));
      // Sent for every tap, whether it adds or removes.
      trackEvent({ type: 'add_to_wishlist', data: { screen: 'Product List', product: name } });
    });

  return (
    <Pressable
      onPress={toggle}
      hitSlop={HEART_HIT_SLOP}
      style={Styles.itemWishlistWrap}
      accessibilityRole="button"
      accessibilityLabel={held ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: held }}
      testID="product-list-item-heart"
    >
      <View style={Styles.itemWishList} pointerEvents="none">
        <LottiePlayer
          ref={player}
          source={LottieAnimations.wishlist.src}
          loop={false}
          style={Styles.itemLottieWishlistIcon}
        />
      </View>
    </Pressable>
  );
}

/** One product cell of the listing grid, half the window wide. */
function ProductListItem({ data, isEvenItem, setIsServiceModalVisible }: ProductListItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Selects the line object itself, so this subscription re-renders the cell only when its own
  // line becomes a different object.
  const cartLine = useSelector((s: RootState) => s.cart_store.cart_items.find((line) => sameId(line.id_code, data.id)));
  // What depends on the service must use these values, not `data.quick`, because the cart can
  // override the product: with normal at 80, quick at 70, `data.quick` true and a cart line on
  // normal, `isQuick` is false and `price.price` is 80.
  const { isQuick, price, discount, switchOffered } = shownService(data, cartLine);
  const picture = Array.isArray(data.images) ? data.images[0] : undefined;
  // `Number` makes a text "0" count as no stock, and null too. An undefined quantity becomes NaN,
  // which is not 0, so it draws no overlay.
  const outOfStock = Number(price.quantity) === 0;

  // The timer is not tied to the cell: it dispatches to the store, so the sheet closes even if the
  // cell unmounts in the meantime.
  const open = useCallback(() => {
    NavigationService.push('ProductDetails', { id_code: data.id });
    setTimeout(() => dispatch(ProductListSetSortModalVisible(false)), CLOSE_SORT_AFTER_MS);
  }, [dispatch, data.id]);
  const chooseSize = useCallback(
    () => dispatch(ProductListShowVariantModal(data.id, data.name)),
    [dispatch, data.id, data.name],
  );
  // The item goes into the store before the dialog is asked to open, so the dialog does not start
  // on the previous product. `isQuick` is sent because the service on view may differ from the one
  // in `data`.
  const chooseService = useCallback(() => {
    dispatch(ProductListSetQuickAssuredModalInfo(data.id, isQuick));
    setIsServiceModalVisible(true);
  }, [dispatch, data.id, isQuick, setIsServiceModalVisible]);

  // Placed either inside a touch area or bare, depending on `switchOffered`. The prices are
  // compared as numbers, so "80" and 80 count as equal. A blank line then takes the list price's
  // place, so the selling price does not move up.
  const prices = (
    <View testID="product-list-item-price">
      {Number(price.mrp) !== Number(price.price) ? (
        <Text style={Styles.itemMrp} testID="product-list-item-mrp">
          ₹{price.mrp}
        </Text>
      ) : (
        <Text style={[Styles.itemMrp, styles.noMrp]}> </Text>
      )}
      <View style={styles.priceRow}>
        <Text style={Styles.itemSellPrice}>₹{price.price}</Text>
        {switchOffered ? (
          <CustomIcon type="MaterialCommunityIcons" name="menu-down" small dark noPadding style={styles.priceMark} />
        ) : null}
      </View>
    </View>
  );

  // The ribbon, heart and cart button are siblings of the large touch area, drawn after it, so a
  // tap on the heart or the button does not open the product page. The size label and service
  // switch lie inside it, and there the innermost touchable takes the press. A missing rating
  // turns into NaN, fails the `> 0` test and shows no mark.
  return (
    <View
      style={[Styles.productBoxWrap, isEvenItem && Styles.productBoxBorder]}
      testID={`product-list-item-${data.id}`}
    >
      <MaterialEffect dark link onPress={open} style={styles.cell} testID="product-list-item-open">
        <View style={Styles.itemImgWrap}>
          {picture ? (
            <ProgressiveImage
              source={productImageAddress(picture, 400)}
              thumbnailSource={productImageAddress(picture, 30)}
              style={styles.image}
              imageStyle={styles.image}
              // a fixed square: no size to ask for
              noRatio
            />
          ) : null}
          {outOfStock ? (
            <View style={Styles.itemSoldoutWrap} pointerEvents="none" testID="product-list-item-out-of-stock">
              <Text style={Styles.itemSoldoutTxt}>Out of Stock</Text>
            </View>
          ) : null}
          {!data.prescription_required && Number(data.rating) > 0 ? (
            <View style={styles.rating} testID="product-list-item-rating">
              <Text style={styles.ratingText}>{Number(data.rating).toFixed(1)}</Text>
              <CustomIcon type="FontAwesome" name="star" small noPadding style={styles.ratingStar} />
            </View>
          ) : null}
          {data.badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {data.badge}
              </Text>
            </View>
          ) : null}
          {data.prescription_required ? (
            <View style={[Styles.itemPrescription, styles.prescription]} testID="product-list-item-prescription">
              <CustomIcon
                type="MaterialCommunityIcons"
                name="prescription"
                small
                dark
                noPadding
                style={Styles.itemPrescriptionIcon}
              />
            </View>
          ) : null}
        </View>
        <Text style={Styles.itemName} numberOfLines={2}>
          {data.name}
        </Text>
        {data.tagline ? (
          <Text style={Styles.itemTagline} numberOfLines={2}>
            {data.tagline}
          </Text>
        ) : null}
        <View style={Styles.suretyRatingWrap}>
          <VariantSizeLabel
            variant_size={data.variant_size}
            different_sizes={data.different_sizes}
            onPress={chooseSize}
          />
          <ServiceMark quick={price.quick} assured={price.assured} testID="product-list-item" />
        </View>
        <View style={Styles.productBoxBottom}>
          {switchOffered ? (
            <MaterialEffect
              dark
              onPress={chooseService}
              style={styles.priceTouch}
              testID="product-list-item-service"
              accessibilityLabel="Choose delivery service"
            >
              {prices}
            </MaterialEffect>
          ) : (
            prices
          )}
        </View>
      </MaterialEffect>
      {discount > 0 ? <DiscountRibbon discount={discount} testID="product-list-item-discount" /> : null}
      <WishlistHeart id={data.id} name={data.name} />
      <AddToCartButton
        id_code={data.id}
        quantity={price.quantity}
        isQuick={isQuick}
        style={styles.addToCart}
        name={data.name}
      />
    </View>
  );
}

/**
 * The rating and the prescription mark share the lower left corner of the picture, which works
 * because the cell shows at most one of them. The badge takes the lower right and is held to 60%
 * of the width, leaving room beside it.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  image: { width: 130, height: 130 },
  rating: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    borderRadius: 2,
    backgroundColor: T.brandSuccess,
  },
  ratingText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 14, paddingTop: 2, color: T.white },
  ratingStar: { fontSize: 8, color: T.white, marginLeft: 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    maxWidth: '60%',
    paddingHorizontal: 5,
    borderRadius: 2,
    backgroundColor: T.brandPrimary,
  },
  badgeText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 14, paddingTop: 2, color: T.white },
  prescription: { position: 'absolute', left: 0, bottom: 4 },
  noMrp: { textDecorationLine: 'none' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceMark: { fontSize: 18, color: T.brandDarkGray },
  priceTouch: { alignSelf: 'flex-start', paddingRight: 4 },
  addToCart: { position: 'absolute', right: 10, bottom: 12, width: 80 },
});

/**
 * The shallow comparison helps as long as the parent passes the same `data` object and the same
 * `setIsServiceModalVisible` between renders. The list reducer does its part by returning
 * untouched items as they are when it changes one.
 */
export default React.memo(ProductListItem);
