/*
 * Loads the address book and then the cart, and shows what is about to be ordered before the
 * payment. The two loads write to the store, and the selectors bring their results back into the
 * render. The checkout address is looked up in the book and checked for pincode trouble, and that
 * one result drives the card's border, its notice and the estimates of the rows. A failed load
 * leaves the screen, while a missing address leads to the address list.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { afterInteractions } from '../core/CommonActions';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import { sameId } from '../catalogue/ids';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddressCard, { cardFields } from './AddressCard';
import { ReloadAddress } from './AddressActions';
import { pincodeTrouble } from './addressChoice';
import { LoadCartData } from './CartActions';
import { INVALID_PINCODE_ADDRESS } from './CartDeliveryActions';
import { needsPrescription } from './cartRules';
import CheckoutFooter, { type FooterScrollView } from './CheckoutFooter';
import CheckoutSteps from './CheckoutSteps';
import OrderSummaryItem from './OrderSummaryItem';
import PriceDetails from './PriceDetails';
import { useScreenFocus, type FocusNavigation } from './useScreenFocus';

export interface OrderSummaryNavigation extends FocusNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export const SITE_NAME = 'Zentora';

/**
 * The texts double as React keys below, so two notes must not be identical.
 */
const NOTES = [
  'Additional Discount value may change if the total order value changes. ',
  'Items in your cart will always reflect the most recent price as compared to the prices in their product detail page. ',
  'The fulfillment of the order is subject to availability of product at the time of final purchase.',
];

function Bullet({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.noteRow}>
      <View style={styles.bullet} />
      <Text style={styles.note}>{children}</Text>
    </View>
  );
}

/** The step before the payment: delivery address, the items, the price breakdown and the order notes. */
export default function OrderSummary({ navigation }: { navigation: OrderSummaryNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The loading effect runs with the values of the first render. Reading the store directly gives
  // it the state after the loads, which the selector values in its closure would not.
  const store = useStore<RootState>();
  // Gates the blocking loader: summary_loader is shared store state and may be true while another
  // screen lies on top of this one.
  const focused = useScreenFocus(navigation);
  const loader = useSelector((s: RootState) => s.checkout_store.summary_loader);
  const items = useSelector((s: RootState) => s.cart_store.cart_details);
  const addresses = useSelector((s: RootState) => s.address_store.addresses);
  // Read by its use here and not by its name: while the flag is true the book counts as loading,
  // and both the body and the footer are held back.
  const bookLoading = useSelector((s: RootState) => s.address_store.address_loaded);
  const addressId = useSelector((s: RootState) => s.checkout_store.address_id);
  const unserviceableList = useSelector((s: RootState) => s.checkout_store.pincode_unserviceable);
  // A counter and not a boolean, so that repeated requests, 0 to 1 to 2, each hand PriceDetails a
  // changed value.
  const [shakes, setShakes] = useState(0);
  // Held in state because the setter serves as the ScrollView's ref callback. Attaching the view
  // causes a render, and the footer then receives it; a plain ref would change without telling the
  // footer.
  const [scrollView, setScrollView] = useState<(ScrollView & FooterScrollView) | null>(null);

  // Once: the book, then the cart priced for the checkout address; a shopper without one picks or adds one.
  useEffect(() => {
    // Cleared on unmount, so loads that finish after the shopper has left do not navigate.
    let live = true;
    // The cart request waits for the book and is skipped if the book fails. A rejection of either
    // load reaches the one failure handler at the end, which goes back.
    dispatch(ReloadAddress(true))
      .then(() => dispatch(LoadCartData(undefined, 'orderSummary')))
      .then(
        () => {
          if (!live) return;
          // What the two loads left in the store decides.
          const state = store.getState();
          // Either condition sends the shopper to the address list. An id that is set but matches
          // nothing in a filled book does not redirect; it gives the "Address Missing" card
          // instead.
          if (state.checkout_store.address_id === null || state.address_store.addresses.length === 0) {
            navigation.navigate('Address');
          }
        },
        () => {
          if (live) navigation.goBack();
        },
      );
    return () => {
      live = false;
    };
    // The screen loads when it opens, not again when it regains focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when no entry has the checkout id, which covers a null id as well as one that is
  // gone from the book. Comparison goes through sameId instead of ===.
  const address = addresses.find((entry) => sameId(entry.id, addressId));
  // Null means the address raises no objection. The value "invalid" selects the notice to edit the
  // address, and other trouble the courier notice. Without an address there is nothing to check,
  // so the rows are not marked unserviceable.
  const trouble = address ? pincodeTrouble(unserviceableList, address.pincode) : null;
  const unserviceable = trouble !== null;
  // Decides the step bar: with a prescription item it has four steps and this page is given as 2,
  // otherwise three steps and 1.
  const prescription = needsPrescription(items);
  // The functional update needs no current count, so the callback keeps its identity between
  // renders of the screen.
  const shake = useCallback(() => setShakes((count) => count + 1), []);
  // Navigation is handed to afterInteractions instead of running inside the press handler.
  const openTerms = () =>
    afterInteractions(() =>
      navigation.navigate('WebView', { title: 'Terms of Use', url: `${SHOP_WEB_ADDRESS}/info/terms-of-use` }),
    );

  // Once the book is in, the top card takes one of three forms: an add button for an empty book, a
  // danger card when the chosen address is not found, or the address itself. The order of the
  // tests matters, since an empty book also has no matching address and would otherwise be
  // reported as missing. Items, prices and notes follow in all three forms. The footer sits
  // outside the ScrollView, so it stays in place while the content scrolls.
  return (
    <View style={Styles.body} testID="screen-OrderSummary">
      <AppHeader back title="Order Summary" />
      <BlockLoader visible={focused && loader} primary large disableBack navigation={navigation} />
      <ScrollView ref={setScrollView} keyboardShouldPersistTaps="always" contentContainerStyle={Styles.commonCardWrap}>
        <CheckoutSteps steps={prescription ? 4 : 3} pageNo={prescription ? 2 : 1} />
        {bookLoading ? null : (
          <>
            {addresses.length === 0 ? (
              <View style={Styles.commonCard} testID="order-summary-no-addresses">
                <View style={Styles.commonCardContent}>
                  <Button
                    warning
                    bordered
                    small
                    noShadow
                    onPress={() => navigation.navigate('AddEditAddress')}
                    testID="order-summary-add-address"
                  >
                    + Add New Address
                  </Button>
                </View>
              </View>
            ) : !address ? (
              <View style={[Styles.commonCard, Styles.commonCardDanger]} testID="order-summary-address-missing">
                <View style={[Styles.commonCardContent, styles.missing]}>
                  <View style={styles.missingTitle}>
                    <CustomIcon type="MaterialIcons" name="warning" noPadding style={styles.warningIcon} />
                    <Text style={styles.missingText}> Oops! Address Missing</Text>
                  </View>
                  <Button warning small noShadow onPress={() => navigation.navigate('Address')}>
                    SELECT ADDRESS
                  </Button>
                </View>
              </View>
            ) : (
              <View
                style={[Styles.commonCard, unserviceable ? Styles.commonCardDangerBorder : null]}
                testID="order-summary-address"
              >
                <View style={Styles.commonCardHead}>
                  <Text style={Styles.commonCardHeadTitleIn}>DELIVER TO</Text>
                  <Button warning bordered small noShadow onPress={() => navigation.navigate('Address')}>
                    Change Address
                  </Button>
                </View>
                <View style={Styles.commonCardContent}>
                  <AddressCard {...cardFields(address)} page="order-summary" />
                  {unserviceable ? (
                    <Text style={styles.unserviceable} testID="order-summary-unserviceable">
                      {trouble === 'invalid' ? INVALID_PINCODE_ADDRESS : 'Service Unavailable at this pincode'}
                    </Text>
                  ) : null}
                </View>
              </View>
            )}
            <View style={Styles.commonCard} testID="order-summary-items">
              <View style={Styles.commonCardHead}>
                <Text style={Styles.commonCardHeadTitleIn}>ORDER SUMMARY</Text>
              </View>
              {items.map((item, index) => (
                <OrderSummaryItem
                  key={item.key ?? String(item.id_code)}
                  id_code={item.id_code}
                  image={item.image}
                  name={item.name}
                  qty={item.qty}
                  quick={item.quick}
                  assured={(item as { assured?: boolean }).assured === true}
                  estimated_delivery_date={item.estimated_delivery_date}
                  prescription_required={item.prescription_required}
                  pincode_unserviceable={unserviceable}
                  page="Order Summary"
                  listLength={items.length}
                  rowIndex={index}
                />
              ))}
            </View>
            <PriceDetails priceDetailAnimationVal={shakes} />
            <View style={styles.notes}>
              {NOTES.map((note) => (
                <Bullet key={note}>{note}</Bullet>
              ))}
              <Text style={styles.agreement}>
                {`By clicking "continue" you agree to ${SITE_NAME} `}
                <Text style={styles.link} onPress={openTerms} testID="order-summary-terms">
                  Terms of Use
                </Text>{' '}
              </Text>
            </View>
          </>
        )}
      </ScrollView>
      {bookLoading ? null : (
        <CheckoutFooter
          page="Order Summary"
          scrollRef={scrollView}
          animatePriceDetail={shake}
          navigation={navigation}
        />
      )}
    </View>
  );
}

/**
 * Styles particular to this screen; the card frames and headings come from the shared Styles.
 */
const styles = StyleSheet.create({
  missing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  missingTitle: { flexDirection: 'row', alignItems: 'center' },
  missingText: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDanger },
  warningIcon: { fontSize: 16, color: T.brandDanger },
  unserviceable: { marginTop: 6, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDanger },
  notes: { marginHorizontal: 12, marginVertical: 10 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  bullet: { width: 5, height: 5, marginTop: 6, marginRight: 8, backgroundColor: T.brandMediumGray },
  note: { flex: 1, fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  agreement: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandDarkGray },
  link: { color: T.brandPrimary },
});
