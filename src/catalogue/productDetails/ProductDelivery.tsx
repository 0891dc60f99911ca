/*
 * Shows whether the product can be delivered to the cart's pincode and lets the user change that
 * pincode in a sheet. An effect checks the pincode and product pair through CheckPincode and keeps
 * the answer in state, from which the card picks its view. The sheet can deliver an answer too,
 * through closeWithData. Three refs coordinate the two sources: one tells that the sheet is open,
 * one remembers the pair it has answered, and one numbers the checks so that outdated answers are
 * dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../../core/storeTypes';
import DeliveryLocationModal from '../../cart/DeliveryLocationModal';
import { pincodeText } from '../../cart/cartRules';
import Button from '../../ui/Button';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { CheckPincode } from '../ProductCheckActions';
import type { IdCode, ProductCourierCheck } from '../types';
import { isValidPincode } from './productRules';
import { SectionCard } from './SectionCard';

export interface ProductDeliveryProps {
  productIdCode: IdCode;
  isQuick: boolean;
}

/**
 * One bulleted line; the test id goes on the row, so a test can tell whether the whole line is
 * present.
 */
function Point({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={Styles.productDetailDeliveryPointRow} testID={testID}>
      <View style={styles.squareBullet} />
      <Text style={Styles.productDetailDeliveryPoint}>{children}</Text>
    </View>
  );
}

/** "DELIVERY": whether and how fast the product reaches the cart's pincode, and a way to change it. */
function ProductDelivery({ productIdCode, isQuick }: ProductDeliveryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Passed through pincodeText here and again in closeWithData, so the keys compared in the effect
  // are built from the same form.
  const pincode = useSelector((s: RootState) => pincodeText(s.cart_store.pincode));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [courier, setCourier] = useState<Partial<ProductCourierCheck>>({});
  const [noService, setNoService] = useState(false);
  // The sheet checks the pincode it sets and hands its answer over: that pincode is not checked again.
  const sheetShowing = useRef(false);
  // Holds the pair answered by the sheet, such as "790001|42", or null. These are refs because the
  // effect has to read their latest values without running again, or redrawing the card, when they
  // change.
  const handedOver = useRef<string | null>(null);
  // Number of the latest check. Raising it is enough to outdate one under way, since its answer
  // compares its own number with this one.
  const newest = useRef(0);

  // Checked for the cart's pincode and the product shown, again whenever either changes;
  // only the newest check's answer is shown.
  useEffect(() => {
    // Both parts are needed: the same pincode with another product is a different question.
    const key = `${pincode}|${productIdCode}`;
    // While the sheet is open, a pincode it puts into the cart starts no check here. After a
    // hand-over, the matching key stops the effect from asking the same thing again.
    if (sheetShowing.current || handedOver.current === key) return;
    // A different pair ends the hand-over. If the sheet answered for 790001 and the cart then goes
    // to 110001 and back, 790001 is checked afresh.
    handedOver.current = null;
    // Raised before the pincode is tested, so that a pincode which has become invalid also
    // outdates the check still under way.
    const request = ++newest.current;
    // without a pincode the card offers to check one, whatever an earlier answer said
    if (!isValidPincode(pincode)) return;
    // An answer clears an earlier refusal. A rejection sets only the flag and leaves the last
    // courier details in state, where the no-service view does not use them.
    dispatch(CheckPincode(pincode, productIdCode)).then(
      (result) => {
        // With checks 1 and 2 both under way, newest is 2: answer 1 is ignored however late it
        // comes, and answer 2 is shown.
        if (newest.current !== request) return;
        setCourier(result);
        setNoService(false);
      },
      () => {
        if (newest.current === request) setNoService(true);
      },
    );
  }, [dispatch, pincode, productIdCode]);
  // an answer after the card left is dropped
  useEffect(
    () => () => {
      // Raised on unmounting, so no pending request number matches any more and no state is set
      // afterwards.
      newest.current += 1;
    },
    [],
  );

  // Used to open the sheet and to dismiss it without an answer. The ref changes at once and the
  // state copies it, so the effect and the drawing agree on whether the sheet is open.
  const toggleSheet = useCallback(() => {
    sheetShowing.current = !sheetShowing.current;
    setSheetOpen(sheetShowing.current);
  }, []);
  const closeWithData = useCallback(
    (result?: ProductCourierCheck) => {
      // Without a result the sheet just closes, and the answer already on the card stays.
      if (result) {
        // a check of the card's own still under way is older than this answer
        newest.current += 1;
        // Read straight from the store because the sheet may have changed the pincode since this
        // callback was made. The key must match what the effect builds next: with 790001 saved for
        // product 42 both give "790001|42", and the effect returns without a request.
        handedOver.current = `${pincodeText(store.getState().cart_store.pincode)}|${productIdCode}`;
        setCourier(result);
        setNoService(false);
      }
      // Lowered only after the key is stored, so when the effect next runs for the new pincode it
      // already finds the hand-over.
      sheetShowing.current = false;
      setSheetOpen(false);
    },
    [store, productIdCode],
  );

  const valid = isValidPincode(pincode);
  // A missing or unreadable time becomes 0 instead of NaN. A time of 5 gives "5-7 days" and a time
  // of 1 gives "1-3 days".
  const time = Number(courier.prepaid?.time) || 0;

  // A valid pincode with no refusal gets the detailed view, where the standard and cash on
  // delivery lines need a service of exactly true. Otherwise the general estimate is drawn: with
  // the refused pincode and a notice, or with a prompt to enter one. The sheet sits outside both
  // branches, so it stays mounted when the view changes.
  return (
    <SectionCard title="DELIVERY" testID="product-delivery">
      <View style={Styles.commonCardContent}>
        {valid && !noService ? (
          <View testID="delivery-available">
            <View style={styles.row}>
              <Text style={styles.available}>
                {'Item is available at '}
                <Text style={styles.pincode} testID="delivery-pincode">
                  {pincode}
                </Text>
              </Text>
              <MaterialEffect dark onPress={toggleSheet} style={styles.change} testID="delivery-change">
                <Text style={styles.changeText}>Change</Text>
              </MaterialEffect>
            </View>
            {isQuick ? <Point testID="delivery-quick">Quick Delivery available in 24 hours</Point> : null}
            {courier.prepaid?.service === true ? (
              <Point testID="delivery-standard">{`Standard Delivery in ${time}-${time + 2} days`}</Point>
            ) : null}
            {courier.cod?.service === true ? (
              <Point testID="delivery-cod">Cash on Delivery also available for this location @ ₹50</Point>
            ) : null}
            <Point>Guaranteed Refunds / Returns available within 15 days of delivery</Point>
            <Text style={styles.footnote}>* Actual time may vary depending on other items in your order</Text>
          </View>
        ) : (
          <View testID="delivery-check">
            {valid ? (
              <View style={styles.row}>
                <CustomIcon type="MaterialCommunityIcons" name="map-marker-outline" noPadding style={styles.pin} />
                <Text style={styles.showing}>
                  {'Showing availability at '}
                  <Text style={styles.pincodeBold} testID="delivery-pincode">
                    {pincode}
                  </Text>
                </Text>
                <Button warning bordered small noShadow onPress={toggleSheet} testID="delivery-change">
                  Change
                </Button>
              </View>
            ) : (
              <MaterialEffect dark onPress={toggleSheet} style={styles.row} testID="delivery-check-pincode">
                <CustomIcon type="MaterialCommunityIcons" name="map-marker-outline" noPadding style={styles.pin} />
                <Text style={styles.checkText}>Check availability on your pincode</Text>
              </MaterialEffect>
            )}
            {valid && noService ? (
              <View style={styles.row} testID="delivery-no-service">
                <CustomIcon type="MaterialCommunityIcons" name="alert-circle-outline" noPadding style={styles.alert} />
                <Text style={styles.noService}> No Service at this Pincode</Text>
              </View>
            ) : null}
            <Text style={styles.general}> Generally delivered in 2 - 5 days</Text>
            <Text style={styles.generalNote}>Change pincode to check estimated delivery time and COD availability</Text>
          </View>
        )}
      </View>
      <DeliveryLocationModal
        page="productDetails"
        productIdCode={String(productIdCode)}
        visible={sheetOpen}
        closeModal={toggleSheet}
        closeModalWithData={closeWithData}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  available: { flex: 1, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  pincode: { fontFamily: T.fontSemiBold },
  pincodeBold: { fontFamily: T.fontBold, color: T.brandPrimary },
  change: { paddingHorizontal: 8, paddingVertical: 4 },
  changeText: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandPrimary },
  squareBullet: { width: 5, height: 5, backgroundColor: T.brandPrimary, marginTop: 7, marginRight: 8 },
  footnote: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, marginTop: 8 },
  pin: { fontSize: 18, color: T.brandWarning, marginRight: 6 },
  showing: { flex: 1, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  checkText: { flex: 1, fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandWarning },
  alert: { fontSize: 16, color: T.brandDanger },
  noService: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDanger },
  general: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray, textAlign: 'center', marginTop: 8 },
  generalNote: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandLightGray, textAlign: 'center' },
});

export default React.memo(ProductDelivery);
