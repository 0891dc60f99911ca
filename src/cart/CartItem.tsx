/*
 * Draws one priced cart line and turns presses on it into navigation, store actions or calls to
 * its parent. The record returned by shownPrice supplies the price, list price and stock, and from
 * it come the sold-out look, the discount ribbon, the low-stock warning and the sub total. Removal
 * and the opening of the service dialog go up through callbacks, while the chosen line and the
 * quantity dialog's data go through the store. The row keeps no state of its own, so a change
 * shows only once a new item arrives in its props.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { UpdateQtyModalData } from '../core/CommonActions';
import NavigationService from '../core/NavigationService';
import type { AppDispatch } from '../core/storeTypes';
import { discountPercent, productImageAddress, productPath } from '../catalogue/ProductCard';
import type { IdCode } from '../catalogue/types';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { CartSetCartQuickAssuredInfo } from './CartActions';
import { rupees, serviceChoosable, shownPrice } from './cartRules';
import type { CartDetailItem } from './types';
import DiscountRibbon from '../catalogue/DiscountRibbon';
import ServiceMark from '../catalogue/ServiceMark';

// At this stock or below the row warns that few are left.
export const LOW_STOCK = 5;

/**
 * The item is a line as the shop service priced it, so item.qty is the priced quantity, which can
 * be lower than the one asked for in cart_items. isLast only leaves out the separator under the
 * row.
 */
export interface CartItemProps {
  page: string;
  item: CartDetailItem;
  isLast: boolean;
  /**
   * Gets the name and image along with the id code, so the receiver need not look the line up
   * again.
   */
  onRemove: (id_code: IdCode, name: string, image: string) => void;
  onOpenServiceType: (open: boolean) => void;
}

/** The delivery estimate of a line; none for -1 or an estimate that is no number. */
export function deliveryEstimate(item: Pick<CartDetailItem, 'estimated_delivery_date' | 'quick'>): string | null {
  // The type test comes first, so an estimate sent as text, such as "3", gives no message, and
  // neither does NaN or an infinite value. Zero is a valid estimate and passes.
  const estimate = item.estimated_delivery_date;
  if (typeof estimate !== 'number' || !Number.isFinite(estimate) || estimate === -1) return null;
  // An estimate of 3 reads "within 3 business days" for a normal line and "within 3 hours" for a
  // quick one; the number is the same and only the unit follows the service.
  return `Item will be delivered within ${estimate} ${item.quick ? 'hours' : 'business days'}`;
}

/** One priced line of the cart: picture, name, service, price, quantity and the delivery estimate. */
function CartItem({ item, isLast, onRemove, onOpenServiceType }: CartItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Everything about money and stock below must read this record and not item.price_normal, or the
  // row could mix the figures of two services. With a price of 90 and a qty of 2 the sub total is
  // worked out from 2 × 90 = 180.
  const price = shownPrice(item);
  // A sold-out row is greyed and loses its quantity button, low-stock note and sub total, but it
  // can still be opened and removed.
  const soldOut = price.quantity === 0;
  const discount = discountPercent(price.mrp, price.price);
  const choosable = serviceChoosable(item);
  // A missing quantity becomes NaN here. NaN <= LOW_STOCK is false, so the row then shows the
  // line's product_error, if there is one, instead of a stock warning. The warning comes first:
  // with 5 left, a product_error stays hidden.
  const stock = Number(price.quantity);

  const open = useCallback(() => {
    // A line without a url stays pressable but goes nowhere.
    if (item.url) NavigationService.push(productPath(item.url));
  }, [item.url]);
  const remove = useCallback(() => onRemove(item.id_code, item.name, item.image), [item, onRemove]);
  // The dialog does not get the line through its open call, which carries only true. The id code
  // goes to the store separately, so both calls are needed for the dialog to be about this line.
  const chooseService = useCallback(() => {
    onOpenServiceType(true);
    dispatch(CartSetCartQuickAssuredInfo(item.id_code));
  }, [dispatch, item.id_code, onOpenServiceType]);
  // Passes the stock of the shown service as a number, together with the line's id code and
  // present quantity. The stock is in the dependency list because a change of service can change
  // it while the id code and quantity stay the same.
  const chooseQuantity = useCallback(() => {
    dispatch(UpdateQtyModalData(Number(price.quantity), item.id_code, item.qty, true));
  }, [dispatch, item.id_code, item.qty, price.quantity]);

  // Built once because it is placed in one of two ways: inside a pressable when the service can be
  // chosen, otherwise plain. The struck-through list price appears only when it is known and
  // differs from the price: 100 against 90 shows both, 90 against 90 shows one. A missing price
  // leaves just the rupee sign.
  const priceText = (
    <View style={styles.priceRow}>
      {price.mrp !== price.price && price.mrp !== undefined ? (
        <Text style={styles.mrp} testID="cart-item-mrp">
          ₹{price.mrp}
        </Text>
      ) : null}
      <Text style={styles.price}>₹{price.price ?? ''}</Text>
      {choosable ? <CustomIcon type="MaterialIcons" name="arrow-drop-down" noPadding style={styles.dropDown} /> : null}
    </View>
  );
  // Drawn outside the sold-out checks, so a sold-out line with a valid estimate still shows it.
  const estimate = deliveryEstimate(item);

  return (
    <View testID={`cart-item-${item.id_code}`}>
      <View style={[Styles.cartCard, soldOut ? styles.greyed : null]}>
        <MaterialEffect dark onPress={open} style={Styles.cardItemImgWrap} accessibilityLabel={`Open ${item.name}`}>
          <ProgressiveImage source={productImageAddress(item.image, 400)} style={styles.picture} />
          {soldOut ? (
            <View style={Styles.itemSoldoutWrap} pointerEvents="none">
              <Text style={Styles.itemSoldoutTxt}>SOLDOUT</Text>
            </View>
          ) : null}
          {discount > 0 ? <DiscountRibbon discount={discount} testID="cart-item-discount" /> : null}
        </MaterialEffect>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <View style={styles.names}>
              <Text numberOfLines={2} style={styles.name}>
                {item.name}
              </Text>
              {item.brand ? <Text style={styles.brand}>{item.brand}</Text> : null}
            </View>
            <MaterialEffect
              borderless
              dark
              onPress={remove}
              style={Styles.cartDeleteBt}
              accessibilityLabel="Remove"
              testID="cart-item-remove"
            >
              <CustomIcon type="MaterialCommunityIcons" name="delete-outline" noPadding style={Styles.cartDeleteIcon} />
            </MaterialEffect>
          </View>
          <View style={styles.sizeRow}>
            <Text style={styles.size}>{item.variant_size}</Text>
            <ServiceMark
              quick={item.quick}
              assured={item.price_normal?.assured}
              quickStyle={styles.badge}
              assuredStyle={styles.badge}
              resizeMode="contain"
              testID="cart-item"
            />
          </View>
          {choosable ? (
            <MaterialEffect dark onPress={chooseService} testID="cart-item-service" style={styles.servicePress}>
              {priceText}
            </MaterialEffect>
          ) : (
            priceText
          )}
          {!soldOut ? (
            <View style={Styles.cartQtyWrap}>
              <MaterialEffect dark onPress={chooseQuantity} testID="cart-item-qty" style={Styles.cartQty}>
                <Text style={styles.qtyText}>Qty : {item.qty}</Text>
                <CustomIcon type="MaterialIcons" name="arrow-drop-down" noPadding style={styles.dropDown} />
              </MaterialEffect>
            </View>
          ) : null}
        </View>
      </View>
      {!soldOut ? (
        <View style={styles.footRow}>
          <View style={styles.note}>
            {stock <= LOW_STOCK ? (
              <Text style={styles.lowStock}>{`Only ${price.quantity} left at this price`}</Text>
            ) : item.product_error ? (
              <Text style={styles.error}>{item.product_error}</Text>
            ) : null}
          </View>
          <Text style={styles.subTotal}>
            Sub Total : <Text style={styles.subTotalValue}>₹{rupees(item.qty * Number(price.price))}</Text>
          </Text>
        </View>
      ) : null}
      {estimate ? <Text style={styles.estimate}>{estimate}</Text> : null}
      {!isLast ? <View style={Styles.horizontalSep} testID="cart-item-separator" /> : null}
    </View>
  );
}

/**
 * The estimate style flattens the shared style into a plain object before spreading it, so that
 * its own paddings, written last, win over shared ones of the same name.
 */
const styles = StyleSheet.create({
  greyed: { opacity: 0.5 },
  picture: { width: 64, height: 64 },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row' },
  names: { flex: 1 },
  name: { fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 17, color: T.brandDarkGray },
  brand: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 15, color: T.brandMediumGray },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  size: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, marginRight: 8 },
  badge: { width: 55, height: 12 },
  servicePress: { alignSelf: 'flex-start' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mrp: {
    fontFamily: T.fontFamily,
    fontSize: 12,
    color: T.brandMediumGray,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  price: { fontFamily: T.fontBold, fontSize: 14, color: T.brandDarkGray },
  dropDown: { fontSize: 20, color: T.brandDarkGray },
  qtyText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDarkGray },
  footRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 4 },
  note: { flex: 1, paddingRight: 8 },
  lowStock: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandWarning },
  error: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandDanger },
  subTotal: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  subTotalValue: { fontFamily: T.fontBold, color: T.brandDarkGray },
  estimate: { ...StyleSheet.flatten(Styles.cartItemDeliveryDays), paddingHorizontal: 12, paddingBottom: 10 },
});

/**
 * memo compares props shallowly, so a parent has to pass stable onRemove and onOpenServiceType
 * functions; new ones on each render would redraw every row.
 */
export default React.memo(CartItem);
