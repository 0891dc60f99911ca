/*
 * Draws the payment step and turns presses into checkout actions. On mount it loads the courier's
 * cash answer and the payment methods together and keeps the loader up until both are done; on
 * unmount it clears the choice. What is drawn comes from the cart, checkout and address slices,
 * while a press reads the checkout slice again before it acts. Choosing a method writes gateway
 * and payment type to the store, and from the gateway follow the cash charge, the amount payable
 * and whether PLACE ORDER can be pressed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import BlockLoader from '../ui/loaders/BlockLoader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddressCard, { cardFields } from './AddressCard';
import { VerifyCourierService } from './CartDeliveryActions';
import { needsPrescription, rupees } from './cartRules';
import { CreateOrder, GetGatewayInfo, SelectPaymentType, type OrderNavigation } from './CheckoutActions';
import CheckoutSteps from './CheckoutSteps';
import PaymentOptionRow from './PaymentOptionRow';
import PriceDetails from './PriceDetails';
import type { PaymentMethod } from './types';

/**
 * Turns a rejected courier check into a resolved one. Promise.all would otherwise reject at once
 * and its then step would not close the loader.
 */
const ignore = () => undefined;

/** Cash on delivery counts as available only when the courier's flag is the text "true". */
export const codAvailableFrom = (flag: unknown) => flag === 'true';

/** The payment step: offers, the payment methods, the payment details and the delivery address. */
export default function Checkout({ navigation }: { navigation: OrderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives the handlers the state at the moment of the press; the values from useSelector are those
  // of the last render.
  const store = useStore<RootState>();
  const calculation = useSelector((s: RootState) => s.cart_store.cart_calculation);
  const details = useSelector((s: RootState) => s.cart_store.cart_details);
  const gateway = useSelector((s: RootState) => s.checkout_store.gateway);
  const paymentType = useSelector((s: RootState) => s.checkout_store.payment_type);
  const blockFetch = useSelector((s: RootState) => s.checkout_store.block_fetch);
  const codFlag = useSelector((s: RootState) => s.checkout_store.cod_available);
  const offers = useSelector((s: RootState) => s.checkout_store.gateway_offers);
  const methods = useSelector((s: RootState) => s.checkout_store.payment_methods);
  // Undefined when no saved address matches the chosen id. The refusal message then ends without a
  // pincode and the DELIVER TO card stays empty.
  const address = useSelector((s: RootState) =>
    s.address_store.addresses.find((entry) => sameId(entry.id, s.checkout_store.address_id)),
  );
  const [loader, setLoader] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false and the ref outlives it, so an effect that runs again, as
    // under React's strict mode, has to set it back or the finished loads would not close the
    // loader.
    mounted.current = true;
    // Cash on delivery follows this address's courier answer, not an earlier one's: both must be in.
    Promise.all([dispatch(VerifyCourierService()).catch(ignore), dispatch(GetGatewayInfo())]).then(() => {
      if (mounted.current) setLoader(false);
    });
    return () => {
      mounted.current = false;
      // The choice lives only while the payment step is open.
      dispatch(SelectPaymentType());
    };
  }, [dispatch]);

  const codAvailable = codAvailableFrom(codFlag);
  const codMessage = `Cod not available for ${address?.pincode ?? ''}`;

  // A method is taken only when it has no refusal reason, no order is on its way and, for cash,
  // the courier's flag is 'true'. Mode 1 goes with cash on delivery and 2 with the other gateways.
  // Reading the slice from the store keeps this callback stable across renders and current when
  // pressed.
  const choose = useCallback(
    (method: PaymentMethod) => {
      const checkout = store.getState().checkout_store;
      const cod = method.gateway === 'cod';
      if ((method.disabled_reason ?? '') !== '' || checkout.block_fetch) return;
      if (cod && !codAvailableFrom(checkout.cod_available)) return;
      dispatch(SelectPaymentType(cod ? 1 : 2, method.gateway, method.name));
    },
    [dispatch, store],
  );
  // The disabled state of the button dates from the last render, so the lock is read from the
  // store again: a second press before the next render sends nothing.
  const placeOrder = () => {
    if (!store.getState().checkout_store.block_fetch) dispatch(CreateOrder(navigation));
  };
  const closeLoader = useCallback(() => setLoader(false), []);

  // The charge counts only while cash is the choice. Number comes before the sum, because + would
  // join figures that arrive as text: 100 and 40 give 140, not '10040'; an absent figure counts as
  // 0.
  const codCharge = gateway === 'cod' ? Number(calculation.chargable_cod ?? 0) : 0;
  const payable = rupees(Number(calculation.grand_total ?? 0) + codCharge);
  // Cash needs the courier check here too, since the flag in the store can change after the choice
  // was made.
  const disabled = blockFetch || !gateway || (gateway === 'cod' && !codAvailable);
  const prescription = needsPrescription(details);

  // The rows get the cash charge whatever is chosen, while PriceDetails gets codCharge, which is 0
  // for other methods. A gateway can have several offers, so their keys carry the index. A cart
  // that needs a prescription has one step more, hence pageNo 3 with 4 steps instead of 2 with 3.
  return (
    <View style={Styles.body} testID="screen-Checkout">
      <AppHeader back title="Payments" />
      <BlockLoader visible={loader} primary large closeModal={closeLoader} navigation={navigation} />
      <ScrollView contentContainerStyle={Styles.commonCardWrap}>
        <CheckoutSteps steps={prescription ? 4 : 3} pageNo={prescription ? 3 : 2} />
        {offers.length > 0 ? (
          <View style={Styles.commonCard} testID="checkout-offers">
            <View style={Styles.commonCardHead}>
              <Text style={Styles.commonCardHeadTitleIn}>OFFERS</Text>
            </View>
            <View style={Styles.commonCardContent}>
              {offers.map((offer, index) => (
                <View key={`${offer.gateway}-${index}`}>
                  <View style={Styles.checkoutOfferRow}>
                    <CustomIcon type="MaterialCommunityIcons" name="tag" noPadding style={styles.tag} />
                    <View style={styles.offerTexts}>
                      <Text style={styles.offerGateway}>{offer.gateway}</Text>
                      <Text style={styles.offerText}>{`* ${offer.offer_details}`}</Text>
                    </View>
                  </View>
                  {index < offers.length - 1 ? (
                    <View style={styles.separator}>
                      <View style={[styles.tip, styles.tipLeft]} />
                      <View style={styles.separatorLine} />
                      <View style={[styles.tip, styles.tipRight]} />
                    </View>
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <View style={Styles.commonCard} testID="checkout-payment-options">
          <View style={Styles.commonCardHead}>
            <Text style={Styles.commonCardHeadTitleIn}>PAYMENT OPTIONS</Text>
          </View>
          <View style={Styles.commonCardContent}>
            {methods.map((method, index) => (
              <PaymentOptionRow
                key={`${method.gateway}-${method.name}`}
                method={method}
                firstItem={index === 0}
                secondLastItem={index === methods.length - 2}
                codCharge={Number(calculation.chargable_cod ?? 0)}
                codAvailable={codAvailable}
                disableGatewaySelection={blockFetch}
                paymentType={paymentType}
                codNotAvailableMessage={codMessage}
                onChoose={choose}
              />
            ))}
          </View>
        </View>
        <PriceDetails page="Checkout" cod_charge={codCharge} />
        <View style={Styles.commonCard} testID="checkout-deliver-to">
          <View style={Styles.commonCardHead}>
            <Text style={Styles.commonCardHeadTitleIn}>DELIVER TO</Text>
          </View>
          <View style={Styles.commonCardContent}>
            {address ? <AddressCard {...cardFields(address)} page="Checkout" /> : null}
          </View>
        </View>
      </ScrollView>
      <View style={Styles.footer} testID="checkout-footer">
        <View style={styles.amount}>
          <Text style={Styles.footerFinalPriceLabel}>Amount Payable</Text>
          <Text style={Styles.footerFinalPriceValue} testID="checkout-amount">{`₹${payable}`}</Text>
        </View>
        <View style={styles.action}>
          <Button
            warning
            block
            disabled={disabled}
            onPress={placeOrder}
            style={disabled ? [styles.button, Styles.brandBgWarningDisabled] : styles.button}
            testID="checkout-place-order"
          >
            {blockFetch ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={T.white} testID="checkout-placing" />
            ) : (
              'PLACE ORDER'
            )}
          </Button>
        </View>
      </View>
    </View>
  );
}

const TIP = 5;

/**
 * Each tip is a box without size whose borders form a triangle: top and bottom are transparent,
 * and the one coloured side gives a point 5 wide and 10 high, facing outward at its end of the
 * line. The side colour overrides the transparent borderColor for that side alone.
 */
const styles = StyleSheet.create({
  tag: { fontSize: 18, color: T.brandPrimary, marginRight: 10 },
  offerTexts: { flex: 1 },
  offerGateway: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  offerText: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  separatorLine: { flex: 1, height: 1, backgroundColor: '#e0e0e0' },
  tip: { width: 0, height: 0, borderTopWidth: TIP, borderBottomWidth: TIP, borderColor: 'transparent' },
  tipLeft: { borderRightWidth: TIP, borderRightColor: '#e0e0e0' },
  tipRight: { borderLeftWidth: TIP, borderLeftColor: '#e0e0e0' },
  amount: { flex: 5, paddingVertical: 6 },
  action: { flex: 7, paddingVertical: 6 },
  button: { alignSelf: 'stretch' },
});
