/*
 * Shows the cart as last priced by the shop and lets the user change it. Gaining focus dispatches
 * a full pricing; the reply lands in the store, and the selectors here feed the priced lines to
 * the cards, notices and footer. Changes go the other way: rows and dialogs call back into this
 * component, which dispatches a cart action and leaves the new figures to arrive through the
 * store. Local state holds just what belongs to the screen, such as open dialogs, the line about
 * to be removed and whether the screen is in focus.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import { afterInteractions } from '../core/CommonActions';
import type { RootState, AppDispatch } from '../core/storeTypes';
import ServiceTypeModal from '../catalogue/ServiceTypeModal';
import { ModifyWishlist } from '../catalogue/WishlistActions';
import { inWishlist } from '../catalogue/WishlistReducer';
import type { IdCode } from '../catalogue/types';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import ConfirmRemoveItemModal from '../ui/ConfirmRemoveItemModal';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import {
  CartChangeItemServiceType,
  ChangeCartItemQty,
  CloseCartLoader,
  LoadCartData,
  RemoveItemFromCart,
  RemoveOutOfStockItems,
} from './CartActions';
import CartCoupons from './CartCoupons';
import CartDeliveryCard from './CartDeliveryCard';
import CartItem from './CartItem';
import CartRecommendations from './CartRecommendations';
import { isOutOfStock, pincodeText, selectedAddress } from './cartRules';
import CartShippingNotice from './CartShippingNotice';
import CheckoutFooter, { type FooterScrollView } from './CheckoutFooter';
import CheckoutSteps from './CheckoutSteps';
import DeliveryLocationModal from './DeliveryLocationModal';
import PriceDetails from './PriceDetails';
import SelectQuantityModal from './SelectQuantityModal';
import type { CartDetailItem } from './types';
import PendingPaymentNotice from './PendingPaymentNotice';

/** What the Cart needs of its navigation. */
export interface CartNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: object): void;
  /**
   * Returns the function that takes the listener off again; the screen calls it when it unmounts.
   */
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  /**
   * Optional: without it the screen relies on the focus event alone.
   */
  isFocused?(): boolean;
}

/**
 * The line the remove dialog is asking about, copied when the dialog opens. An empty id_code means
 * that no line is chosen, and the handlers check for it before they dispatch.
 */
interface RemoveTarget {
  id_code: IdCode | '';
  name: string;
  image: string;
}

const NO_TARGET: RemoveTarget = { id_code: '', name: '', image: '' };
/**
 * Attached to dispatched promises whose failure this screen does not handle itself, so that a
 * failed request does not end as an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The title is also the React key of its row, so titles must differ from one another.
 */
const ASSURANCES: { icon: string; title: string; text: string }[] = [
  { icon: 'shield-check-outline', title: 'Safe Buy', text: 'Safe and Secure Payments.' },
  { icon: 'refresh', title: 'Live Easy', text: '15 Days Easy Return Policy.' },
  { icon: 'check-decagram-outline', title: 'Top Notch', text: '100% Authentic products' },
];

/**
 * Draws the rows of one card without a wrapper of its own. isLast is worked out within the list
 * passed in, so with a prescription card and an ordinary card each has its own last row. A line
 * without a key falls back to its id_code.
 */
function ItemList({
  items,
  onRemove,
  onOpenServiceType,
}: {
  items: CartDetailItem[];
  onRemove: (id_code: IdCode, name: string, image: string) => void;
  onOpenServiceType: (open: boolean) => void;
}) {
  return (
    <>
      {items.map((item, index) => (
        <CartItem
          key={item.key ?? String(item.id_code)}
          page="Cart"
          item={item}
          isLast={index === items.length - 1}
          onRemove={onRemove}
          onOpenServiceType={onOpenServiceType}
        />
      ))}
    </>
  );
}

/** The cart as the shop service last priced it, and the way on to the order. */
export default function Cart({ navigation }: { navigation: CartNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The effect below reads the cart lines through the store at the moment of focus. Selecting them
  // instead would make them a dependency and set the listeners up again with every change to the
  // cart.
  const store = useStore<RootState>();
  const wishlist = useSelector((s: RootState) => s.wishlist_store.wishlist);
  const loader = useSelector((s: RootState) => s.cart_store.cart_loader);
  // The priced lines, not the stored ones: a product the shop does not price is missing here, so
  // the title can show 2 for a cart of three lines.
  const details = useSelector((s: RootState) => s.cart_store.cart_details);
  const serviceItem = useSelector((s: RootState) => s.cart_store.cart_quick_assured_info);
  // Turned into text in the selector, so the cards and the address lookup receive one form whether
  // the store holds a number or a string.
  const pincode = useSelector((s: RootState) => pincodeText(s.cart_store.pincode));
  const addressId = useSelector((s: RootState) => s.cart_store.address_id);
  const addresses = useSelector((s: RootState) => s.address_store.addresses);

  const [removeTarget, setRemoveTarget] = useState<RemoveTarget>(NO_TARGET);
  // Goes to true on the first focus and stays there, so the content remains mounted when the user
  // moves to another screen. focused, in contrast, follows each focus and blur.
  const [pageShown, setPageShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const [removeOpen, setRemoveOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const [serviceOpen, setServiceOpen] = useState(false);
  // A counter and not a flag: each request to shake gives PriceDetails a new value, so a second
  // shake is noticed without a reset in between.
  const [priceShakes, setPriceShakes] = useState(0);
  // Held in state because the footer needs the view itself. The ref callback runs once the
  // ScrollView is mounted, and setting state then renders the footer again with the view in place
  // of null.
  const [scrollView, setScrollView] = useState<(ScrollView & FooterScrollView) | null>(null);

  // Every focus, the first one included, prices a cart that has lines in full.
  // A screen whose code arrived late is mounted already focused, after the
  // focus event went out: it counts that focus itself, once.
  useEffect(() => {
    // A plain variable, since it must change at once: a focus event and the isFocused check can
    // follow each other before React renders again. The first one sets it and the second returns
    // early, so one focus gives one request.
    let inFocus = false;
    const gainFocus = () => {
      if (inFocus) return;
      inFocus = true;
      // With no lines there is nothing to price, so no request goes out, but the page is still
      // marked as shown and the empty state can appear.
      if (store.getState().cart_store.cart_items.length > 0) dispatch(LoadCartData()).catch(ignore);
      setPageShown(true);
      setFocused(true);
    };
    const offFocus = navigation.addListener('focus', gainFocus);
    const offBlur = navigation.addListener('blur', () => {
      // Opens the way for the next focus to price the cart again. Without this reset, coming back
      // from another screen would show old prices.
      inFocus = false;
      setFocused(false);
    });
    // Comes after both listeners are attached, so a focus cannot slip between the check and the
    // subscription.
    if (navigation.isFocused?.()) gainFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch, store]);

  // Passed down to every row, so it is kept stable with useCallback. The target is set together
  // with the open flag, and the dialog therefore appears with the right name and picture.
  const openRemove = useCallback((id_code: IdCode, name: string, image: string) => {
    setRemoveTarget({ id_code, name, image });
    setRemoveOpen(true);
  }, []);
  const closeRemove = useCallback(() => {
    setRemoveOpen(false);
    // The target is cleared after the closing animation; clearing it at once would blank the name
    // and picture while the dialog is still visible.
    afterInteractions(() => setRemoveTarget(NO_TARGET));
  }, []);
  // Closes the dialog and records the event straight away, then removes the line once interactions
  // are over, so the repricing does not compete with the closing animation. The id is taken from
  // the target of the current render.
  const removeItem = () => {
    const id = removeTarget.id_code;
    setRemoveOpen(false);
    trackEvent({ type: 'remove_from_cart', data: { remove_type: 'Delete Item' } });
    afterInteractions(() => {
      if (id !== '') dispatch(RemoveItemFromCart(id));
    });
  };
  const moveToWishlist = () => {
    const { id_code: id, name } = removeTarget;
    setRemoveOpen(false);
    trackEvent({ type: 'add_to_wishlist', data: { screen: 'Cart', product: name } });
    trackEvent({ type: 'remove_from_cart', data: { remove_type: 'Move To Wishlist' } });
    afterInteractions(() => {
      if (id === '') return;
      // The 'move' argument makes the confirmation say that the product was moved to the wishlist
      // instead of removed from the cart. The line leaves the cart first, then the wishlist change
      // is sent.
      dispatch(RemoveItemFromCart(id, 'move'));
      dispatch(ModifyWishlist('', id)).catch(ignore);
    });
  };

  const openLocation = useCallback(() => setLocationOpen(true), []);
  const closeLocation = useCallback(() => setLocationOpen(false), []);
  // The catch is part of the returned promise, so the service dialog receives one that resolves
  // even when the change fails.
  const changeService = useCallback(
    (id: IdCode, quick: boolean, quantity: number) =>
      dispatch(CartChangeItemServiceType(id, quick, quantity)).catch(ignore),
    [dispatch],
  );
  // Passes on just the number; which line it belongs to is not decided here but must already be
  // known to the cart action.
  const chooseQuantity = useCallback((qty: number) => dispatch(ChangeCartItemQty(qty)), [dispatch]);
  const removeOutOfStock = useCallback(() => dispatch(RemoveOutOfStockItems()), [dispatch]);
  // The updater form needs no current count, so the dependency list can stay empty and the footer
  // keeps the same callback between renders.
  const shakePrices = useCallback(() => setPriceShakes((count) => count + 1), []);
  const closeLoader = useCallback(() => dispatch(CloseCartLoader()), [dispatch]);

  // True when the product to be removed is already in the wishlist. The dialog then offers Cancel;
  // otherwise it offers the move to the wishlist. The check for an empty id keeps a closed dialog
  // from being looked up.
  const held = removeTarget.id_code !== '' && inWishlist(wishlist, removeTarget.id_code);
  // The two filters are exact opposites, so each priced line lands in one card and none is lost. A
  // line with prescription_required unset counts as not needing one. Any entry in the first list
  // also raises the checkout steps from 3 to 4.
  const prescribed = details.filter((item) => item.prescription_required);
  const unprescribed = details.filter((item) => !item.prescription_required);
  // Both flags can be true together. The layout tests outOfStock first, so a cart with one
  // sold-out line and one reduced line shows the removal card, and the quantity notice has its
  // turn once the sold-out line is gone.
  const outOfStock = details.some(isOutOfStock);
  const quantityChanged = details.some((item) => !!item.product_error);
  const address = selectedAddress(addresses, addressId, pincode);

  // The header and dialogs are always present, while the body waits for pageShown, so neither the
  // content nor the empty state flashes up before the first focus. The loader needs focused as
  // well as the store's flag, because other screens can change the same cart and this one stays
  // mounted behind them. The footer sits outside the ScrollView to remain in view, and like the
  // content it needs at least one priced line.
  return (
    <View style={Styles.body} testID="screen-Cart">
      <AppHeader back title={`My Cart (${details.length})`} customBt={{ title: 'Wishlist', url: 'Wishlist' }} />
      <PendingPaymentNotice navigation={navigation} />
      <SelectQuantityModal onSelect={chooseQuantity} />
      <ConfirmRemoveItemModal
        visible={removeOpen}
        close={closeRemove}
        productImage={removeTarget.image}
        title="Remove Item"
        message={`Are you sure you want to remove ${removeTarget.name} from cart ?`}
        cancel={held}
        moveToWishlist={!held && removeTarget.id_code !== '' ? moveToWishlist : undefined}
        ok={removeItem}
      />
      <BlockLoader visible={focused && loader} closeModal={closeLoader} primary navigation={navigation} />
      {pageShown ? (
        details.length > 0 ? (
          <ScrollView ref={setScrollView} contentContainerStyle={Styles.commonCardWrap} testID="cart-content">
            <CheckoutSteps steps={prescribed.length > 0 ? 4 : 3} pageNo={0} />
            <CartDeliveryCard address={address} pincode={pincode} onChange={openLocation} />
            <CartShippingNotice />
            {outOfStock ? (
              <View style={[Styles.commonCard, Styles.commonCardDanger]} testID="cart-out-of-stock">
                <View style={Styles.commonCardContent}>
                  <View style={styles.noticeHead}>
                    <CustomIcon type="MaterialIcons" name="warning" noPadding style={styles.dangerIcon} />
                    <Text style={styles.noticeTitle}>Items Out of Stock</Text>
                  </View>
                  <Text style={styles.noticeText}>
                    Some Item(s) in your cart are out of stock. Please remove them to proceed.
                  </Text>
                  <Button danger block noShadow onPress={removeOutOfStock} style={styles.noticeButton}>
                    REMOVE OUT OF STOCK ITEMS
                  </Button>
                </View>
              </View>
            ) : quantityChanged ? (
              <View style={[Styles.commonCard, Styles.commonCardLeftWarning]} testID="cart-quantity-changed">
                <View style={[Styles.commonCardContent, styles.noticeHead]}>
                  <CustomIcon type="MaterialIcons" name="warning" noPadding style={styles.warningIcon} />
                  <Text style={[styles.noticeText, styles.flex]}>
                    Quantity has changed due to change in stock. Please check your cart.
                  </Text>
                </View>
              </View>
            ) : null}
            {prescribed.length > 0 ? (
              <View style={Styles.commonCard} testID="cart-prescription-items">
                <View style={Styles.commonCardHead}>
                  <View style={Styles.commonCardHeadIn}>
                    <Text style={Styles.commonCardHeadTitleIn}>
                      {`ITEM(S) REQUIRING PRESCRIPTION (${prescribed.length})`}
                    </Text>
                    <Text style={styles.headNote}>Government regulations require a prescription</Text>
                  </View>
                  <CustomIcon type="MaterialCommunityIcons" name="prescription" noPadding style={styles.rxIcon} />
                </View>
                <ItemList items={prescribed} onRemove={openRemove} onOpenServiceType={setServiceOpen} />
              </View>
            ) : null}
            {unprescribed.length > 0 ? (
              <View style={Styles.commonCard} testID="cart-other-items">
                {prescribed.length > 0 ? (
                  <View style={Styles.commonCardHead}>
                    <Text style={Styles.commonCardHeadTitleIn}>
                      {`ITEM(S) NOT REQUIRING PRESCRIPTION (${unprescribed.length})`}
                    </Text>
                  </View>
                ) : null}
                <ItemList items={unprescribed} onRemove={openRemove} onOpenServiceType={setServiceOpen} />
              </View>
            ) : null}
            <CartCoupons />
            <CartRecommendations />
            <PriceDetails priceDetailAnimationVal={priceShakes} />
            <View style={[Styles.cartFeature, styles.assurances]}>
              {ASSURANCES.map((row) => (
                <View key={row.title} style={Styles.cartFeatureRow}>
                  <View style={Styles.cartFeatureIconWrap}>
                    <CustomIcon type="MaterialCommunityIcons" name={row.icon} noPadding style={styles.assuranceIcon} />
                  </View>
                  <Text style={Styles.cartFeatureTitle}>{row.title}</Text>
                  <Text style={Styles.cartFeatureText}>{row.text}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <View style={Styles.centerBlockMsg} testID="cart-empty">
            <Image source={Images.emptyCart} style={Styles.centerBlockMsgImg} />
            <Text style={Styles.centerBlockMsgTitle}>Your Cart is Empty</Text>
            <Text style={Styles.centerBlockMsgText}>Shop by top brands and wide range of categories</Text>
            <Button primary onPress={() => navigation.navigate('Home')} style={Styles.centerBlockMsgBtn}>
              Continue Shopping
            </Button>
          </View>
        )
      ) : null}
      {pageShown ? (
        <>
          <DeliveryLocationModal visible={locationOpen} closeModal={closeLocation} page="cart" />
          <ServiceTypeModal
            isServiceModalVisible={serviceOpen}
            setIsServiceModalVisible={setServiceOpen}
            quick_assured_info={serviceItem}
            ChangeItemServiceType={changeService}
          />
          {details.length > 0 ? (
            <CheckoutFooter
              page="Cart"
              scrollRef={scrollView}
              animatePriceDetail={shakePrices}
              navigation={navigation}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The flex entry lets the quantity notice take the width left beside its icon and wrap there
 * instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  noticeHead: { flexDirection: 'row', alignItems: 'center' },
  noticeTitle: { marginLeft: 6, fontFamily: T.fontBold, fontSize: 14, color: T.brandDanger },
  noticeText: { marginTop: 4, fontFamily: T.fontFamily, fontSize: 12, lineHeight: 17, color: T.brandDarkGray },
  noticeButton: { marginTop: 10 },
  dangerIcon: { fontSize: 20, color: T.brandDanger },
  warningIcon: { fontSize: 20, color: T.brandWarning, marginRight: 8 },
  headNote: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, marginTop: 2 },
  rxIcon: { fontSize: 24, color: T.brandDanger },
  assurances: { marginBottom: 10 },
  assuranceIcon: { fontSize: 22, color: T.brandPrimary },
});
