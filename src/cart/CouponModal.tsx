/*
 * Shows the coupon sheet and keeps the typed text, the fetched offers and two progress flags in
 * local state, while the coupon itself lives in the cart store. Opening the sheet copies the
 * stored code into the field and requests the offers. A typed code and a chosen offer both go
 * through the same apply step, which dispatches the pricing and then asks the store whether the
 * coupon holds. If it does the sheet closes; if not it stays open, with an error when the stored
 * code is the one in the field.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import ListingSheet from '../catalogue/ListingSheet';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { INVALID_COUPON, LoadCouponsList, SetCoupon, checkCouponValidity } from './CartCouponActions';
import CouponOfferRow from './CouponOfferRow';
import type { CouponOffer } from './types';

export interface CouponModalProps {
  visible: boolean;
  closeModal: () => void;
}

/** The coupon sheet: a code typed or chosen from the offers, applied by pricing the cart with it. */
function CouponModal({ visible, closeModal }: CouponModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const storedCode = useSelector((s: RootState) => s.cart_store.coupon_code);
  const valid = useSelector(checkCouponValidity);
  const [offersLoading, setOffersLoading] = useState(false);
  const [applying, setApplying] = useState(false);
  // Only a starting value: later changes of the stored code reach the field at the next opening,
  // so they do not overwrite what is being typed.
  const [typed, setTyped] = useState(storedCode);
  const [offers, setOffers] = useState<CouponOffer[]>([]);
  // Both requests can settle after the sheet is gone; their handlers check this before they touch
  // state or call closeModal.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every opening shows the stored code and fetches the offers afresh.
  const wasVisible = useRef(false);
  useEffect(() => {
    // The effect can also run when the sheet closes, so only the change from hidden to visible
    // counts. Closing sets the ref back to false, which arms the next opening; a sheet mounted
    // already visible counts as opening too.
    const opening = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (!opening) return;
    setOffersLoading(true);
    // Read from the store and not from the selected value, which would otherwise have to be a
    // dependency of this effect.
    setTyped(store.getState().cart_store.coupon_code);
    LoadCouponsList().then(
      (list) => {
        if (!mounted.current) return;
        setOffers(list);
        setOffersLoading(false);
      },
      () => {
        // A failed load keeps the offers of an earlier opening. If there were none, the list stays
        // empty and the "Coupons not available!" block shows.
        if (mounted.current) setOffersLoading(false);
      },
    );
  }, [visible, store]);

  const apply = useCallback(
    (code: string) => {
      // Trimming serves only this test for blank input; the code is passed on as it was typed.
      if (code.trim() === '') return;
      setApplying(true);
      // Runs whether the pricing succeeded or failed. It reads the store afresh because the
      // validity selected during render belongs to the state before the dispatch.
      const settle = () => {
        if (!mounted.current) return;
        setApplying(false);
        if (checkCouponValidity(store.getState())) closeModal();
      };
      dispatch(SetCoupon(code)).then(settle, settle);
    },
    [dispatch, store, closeModal],
  );
  const choose = useCallback(
    (code: string) => {
      // The code is handed to apply directly, since the typed state does not change until the next
      // render.
      setTyped(code);
      apply(code);
    },
    [apply],
  );

  // The error belongs to the stored code, not to any text in the field: with "ABC" stored and
  // invalid, typing "ABCD" hides it and going back to "ABC" shows it again. It is also held back
  // while a code is being priced, as the verdict may still change.
  const showInvalid = typed.trim() !== '' && typed.trim() === storedCode && !valid && !applying;

  // The offers area has three faces: a full loader while the first offers load, the list once
  // there are offers, and a message when there are none. A reload over an existing list shows just
  // a small loader beside the heading.
  return (
    <ListingSheet visible={visible} onClose={closeModal} swipeToClose testID="coupon-modal" label="COUPONS">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={Styles.modalHeadWrap}>
          <View style={Styles.modalTitleWrap}>
            <Text style={Styles.modalTitle}>COUPONS</Text>
          </View>
          <MaterialEffect borderless dark onPress={closeModal} style={Styles.modalCloseBt} accessibilityLabel="Close">
            <CustomIcon type="MaterialCommunityIcons" name="close" dark small noPadding />
          </MaterialEffect>
        </View>
        <View style={styles.entry}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder="Enter coupon code"
            placeholderTextColor={T.brandLightGray}
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            autoCapitalize="none"
            keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
            onSubmitEditing={() => apply(typed)}
            style={[Styles.pinCodeInput, showInvalid ? styles.inputError : null]}
            testID="coupon-input"
          />
          <Button warning small noShadow onPress={() => apply(typed)} style={styles.apply} testID="coupon-apply">
            APPLY
          </Button>
        </View>
        <View style={styles.errorLine}>
          {showInvalid ? (
            <View style={styles.errorRow} testID="coupon-input-error">
              <CustomIcon type="MaterialIcons" name="error-outline" noPadding style={Styles.couponErrorIcon} />
              <Text style={styles.errorText}>{INVALID_COUPON}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.offers}>
          {offersLoading && offers.length === 0 ? (
            <View style={styles.loading}>
              <InlineLoader primary />
              <Text style={styles.loadingText}>LOADING OFFERS...</Text>
            </View>
          ) : offers.length > 0 ? (
            <ScrollView keyboardShouldPersistTaps="handled">
              <View style={styles.offersHead}>
                <Text style={styles.offersTitle}>AVAILABLE COUPONS</Text>
                {offersLoading ? <InlineLoader primary style={styles.reloading} /> : null}
              </View>
              {offers.map((offer, index) => (
                <CouponOfferRow key={`${offer.coupon}-${index}`} offer={offer} onChoose={choose} />
              ))}
            </ScrollView>
          ) : (
            <View style={Styles.centerBlockMsg} testID="coupons-none">
              <Image source={Images.coupon} style={styles.noneImage} />
              <Text style={Styles.centerBlockMsgTitle}>Coupons not available!</Text>
              <Text style={Styles.centerBlockMsgText}>Right now we do not have any coupons for you</Text>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </ListingSheet>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  inputError: { borderBottomColor: T.brandDanger },
  apply: { width: 90, marginLeft: 12 },
  errorLine: { minHeight: 24, paddingHorizontal: 15, justifyContent: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  errorText: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandDanger },
  offers: { height: 300, backgroundColor: T.brandLightestGray },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: 8, fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandMediumGray },
  offersHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  offersTitle: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandMediumGray },
  reloading: { marginLeft: 8 },
  noneImage: { width: 90, height: 90, resizeMode: 'contain', opacity: 0.4, transform: [{ rotate: '-20deg' }] },
});

export default React.memo(CouponModal);
