import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import { sameId } from '../catalogue/ids';
import Button from '../ui/Button';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { pincodeTrouble } from './addressChoice';
import { hasStockOrQtyError, needsPrescription } from './cartRules';

// The press's ripple shows before the next screen slides in.
export const NEXT_STEP_DELAY_MS = 100;

export type CheckoutFooterPage = 'Cart' | 'Order Summary';

/** What the footer needs of the holding screen's navigation. */
export interface FooterNavigation {
  navigate(name: string, params?: object): void;
}

/** What the footer needs of the holding screen's scroll view. */
export interface FooterScrollView {
  scrollToEnd(options?: { animated?: boolean; duration?: number }): void;
}

export interface CheckoutFooterProps {
  page: CheckoutFooterPage;
  // absent until the screen has handed its scroll view over
  scrollRef?: FooterScrollView | null;
  animatePriceDetail?: () => void;
  // the holding screen's navigation; taken from the screen the footer stands on when absent
  navigation?: FooterNavigation;
}

/** The bottom bar of the order road: what is payable, a link to the breakdown, and the next step. */
function CheckoutFooter({ page, scrollRef, animatePriceDetail, navigation }: CheckoutFooterProps) {
  const screenNavigation = useContext(NavigationContext) as FooterNavigation | undefined;
  const navigator = navigation ?? screenNavigation;
  const signedIn = useSelector((s: RootState) => s.login_store.is_login);
  const amount = useSelector((s: RootState) => s.cart_store.cart_calculation.grand_total);
  const details = useSelector((s: RootState) => s.cart_store.cart_details);
  const checkoutId = useSelector((s: RootState) => s.checkout_store.address_id);
  const unserviceable = useSelector((s: RootState) => {
    const checkout = s.checkout_store;
    const address = s.address_store.addresses.find((entry) => sameId(entry.id, checkout.address_id));
    // A pincode that is not six digits cannot be delivered to either.
    return address
      ? pincodeTrouble(checkout.pincode_unserviceable, address.pincode) !== null
      : checkout.pincode_unserviceable.includes('');
  });

  const stockError = details.some(hasStockOrQtyError);
  const prescription = needsPrescription(details);
  const onCart = page === 'Cart';
  const label = onCart ? (prescription ? 'Upload Prescription' : 'PLACE ORDER') : 'Continue';
  const disabled =
    stockError || (!onCart && (checkoutId === null || checkoutId === undefined || !signedIn || unserviceable));

  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const next = () => {
    const target = onCart ? (prescription ? 'UploadPrescription' : 'OrderSummary') : 'Checkout';
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      navigator?.navigate(target);
    }, NEXT_STEP_DELAY_MS);
  };
  const showDetails = useCallback(() => {
    scrollRef?.scrollToEnd({ animated: true, duration: 300 });
    animatePriceDetail?.();
  }, [scrollRef, animatePriceDetail]);

  return (
    <View style={Styles.footer} testID="checkout-footer">
      <MaterialEffect dark onPress={showDetails} style={styles.amount} testID="checkout-footer-amount">
        <Text style={Styles.footerFinalPriceValue}>₹{amount ?? ''}</Text>
        {scrollRef ? (
          <Text style={styles.details} testID="checkout-footer-details">
            View details
          </Text>
        ) : null}
      </MaterialEffect>
      <View style={styles.action}>
        <Button
          warning
          block
          disabled={disabled}
          onPress={next}
          style={disabled ? [styles.button, Styles.brandBgWarningDisabled] : styles.button}
          testID="checkout-footer-next"
        >
          {label}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { flex: 5, paddingVertical: 6 },
  details: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandPrimary },
  action: { flex: 7, paddingVertical: 6 },
  button: { alignSelf: 'stretch' },
});

export default React.memo(CheckoutFooter);
