/*
 * Lets the shopper choose where to deliver and commits the choice after a check has accepted it. A
 * saved address, a typed pincode and the current location each dispatch an action whose promise
 * decides what follows: success updates the address in the store, and failure ends the spinner and
 * may mark the chip or field. The success handlers write to the store first and touch the sheet's
 * own state and callbacks after that, and just while it is mounted. The page prop picks the
 * action, the repricing and the closing callback. Opening the sheet resets its view and fetches
 * the addresses again.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import { afterInteractions } from '../core/CommonActions';
import { changeAllAddressId } from './addressSelection';
import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import ListingSheet from '../catalogue/ListingSheet';
import { sameId } from '../catalogue/ids';
import { CheckPincode } from '../catalogue/ProductCheckActions';
import type { ProductCourierCheck } from '../catalogue/types';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { AddressSetPage, FetchAddresses } from './AddressActions';
import { LoadCartData } from './CartActions';
import {
  COURIER_CHECK_ERROR,
  CheckAndSavePincode,
  UseMyCurrentLocationForPincode,
  UseMyCurrentLocationForProductDelailsPincode,
} from './CartDeliveryActions';
import { pincodeText } from './cartRules';
import DeliveryAddressChip from './DeliveryAddressChip';

/**
 * Exported so that a test can match the displayed text exactly, its leading space included.
 */
export const NO_SERVICE = ' No Service at this Pincode';

/**
 * Where the delivery sheet was opened from: the home header, the Cart or the
 * product page. Any other value acts as "cart".
 */
export type DeliveryLocationPage = 'home' | 'cart' | 'productDetails';

export interface DeliveryLocationModalProps {
  /** The sheet is shown. */
  visible: boolean;
  /** Asks the opener to hide the sheet. */
  closeModal: () => void;
  /**
   * Product page only: called instead of `closeModal` after a successful choice,
   * with the product's courier answer for the chosen pincode.
   */
  closeModalWithData?: (courier: ProductCourierCheck) => void;
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelled page; it
   * would silently behave as the Cart.
   */
  page: DeliveryLocationPage | string;
  /** Product page only: the product whose delivery is checked. */
  productIdCode?: string;
}

/**
 * Turns a failed reprice into a settled promise, so that it does not surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/**
 * The delivery location sheet: a saved address, a typed pincode or the current
 * location, each accepted only after the courier check, then stored as the cart's
 * and the checkout's delivery location.
 */
function DeliveryLocationModal({
  visible,
  closeModal,
  closeModalWithData,
  page,
  productIdCode,
}: DeliveryLocationModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  // When this is off, the cart's address is not treated as the chosen delivery location: its chip
  // is not highlighted and a tap on it runs the check again.
  const selectMode = useSelector((s: RootState) => s.common_store.address_select_mode);
  const addresses = useSelector((s: RootState) => s.address_store.addresses);
  const defaultId = useSelector((s: RootState) => s.address_store.default_address_id);
  const cartAddressId = useSelector((s: RootState) => s.cart_store.address_id);
  // The store may hold a number such as 560001, while the field holds text. Converting here lets
  // the strict comparisons in savePincode match "560001" with the cart's value.
  const cartPincode = useSelector((s: RootState) => pincodeText(s.cart_store.pincode));
  const onProduct = page === 'productDetails';
  const onHome = page === 'home';

  // The cart's pincode is used here at mount time alone; later cart changes reach the field at the
  // next opening.
  const [pincode, setPincode] = useState(cartPincode);
  const [isPincodeEntryVisible, setIsPincodeEntryVisible] = useState(false);
  // The empty string means that no chip has been tapped yet. The id stays after a refusal, because
  // the chip to mark is found by it.
  const [selectedAddress, setSelectedAddress] = useState<number | ''>('');
  const [pincodeLoader, setPincodeLoader] = useState(false);
  const [fetchingAddress, setFetchingAddress] = useState(false);
  const [currentLocationLoader, setCurrentLocationLoader] = useState(false);
  // The typed pincode and the chips have separate marks, so a refused address does not colour the
  // pincode field and the reverse.
  const [anyPincodeError, setAnyPincodeError] = useState(false);
  const [anyAddressError, setAnyAddressError] = useState(false);

  // Checks finish after the sheet may have gone: the store still follows them, the gone sheet's own state does not.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run at unmount and not between renders, so hiding
  // the sheet does not count as its being gone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Looks at the mounted flag when the promise settles, not when the handler is made. It suits
  // failure handlers, which touch just the sheet's state; a success handler must not be wrapped
  // whole, or its store updates would be lost after an unmount.
  const alive = (run: () => void) => () => {
    if (mounted.current) run();
  };
  // The flags as they are now, for handlers that a tap may call twice in one turn.
  const checking = useRef(false);
  const locating = useRef(false);
  // Ref and state must change together: the ref blocks a second tap before the next render, and
  // the state draws the spinner. Setting one alone would leave taps blocked or the spinner wrong.
  const startCheck = (on: boolean) => {
    checking.current = on;
    setPincodeLoader(on);
  };
  // Kept apart from the pincode check's flag, so a location lookup and a courier check do not
  // block each other.
  const startLocating = (on: boolean) => {
    locating.current = on;
    setCurrentLocationLoader(on);
  };

  // The same function handles success and failure, so a failed fetch also takes the loader away
  // and shows whatever addresses the store holds, along with the add chip.
  const fetchAddress = useCallback(() => {
    setFetchingAddress(true);
    const settled = () => {
      if (mounted.current) setFetchingAddress(false);
    };
    dispatch(FetchAddresses()).then(settled, settled);
  }, [dispatch]);

  // Each opening starts from the address view and the cart's pincode. A refused
  // typed pincode stays marked while its text was still in the field.
  const wasVisible = useRef(false);
  // Holds the latest text for the opening effect, which depends on the visible prop and not on the
  // text.
  const fieldNow = useRef(pincode);
  // Runs after every render and before the passive effect below, so that effect reads the text of
  // the render that opened the sheet.
  useLayoutEffect(() => {
    fieldNow.current = pincode;
  });
  useEffect(() => {
    // True just on the change from hidden to shown. The ref is updated before the early return, so
    // a closing is remembered as well and the next opening is recognised.
    const opening = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (!opening) return;
    setIsPincodeEntryVisible(false);
    setAnyAddressError(false);
    // With "900001" refused and still in the field, a reopening shows the cart's pincode with the
    // mark kept. With an empty field the mark goes.
    if (fieldNow.current === '') setAnyPincodeError(false);
    setPincode(cartPincode);
    fetchAddress();
    // Only an opening starts this; the cart pincode is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const reported = (screen: 'Product Detail' | 'Home' | 'Cart', type: 'Manual' | 'Current Location') =>
    trackEvent({ type: 'change_pincode', data: { screen, type } });
  // Callers do not wait for this, so the sheet closes without waiting for new prices, and a failed
  // load does not undo the chosen location.
  const reprice = () => dispatch(LoadCartData()).catch(ignore);
  // A product page that passes no closeModalWithData still gets its sheet closed, though without
  // the courier answer.
  const handOver = (courier: ProductCourierCheck) => {
    if (closeModalWithData) closeModalWithData(courier);
    else closeModal();
  };

  // Starts a check for another address, or for the current one when select mode is off; a tap on
  // the current address otherwise closes the sheet. With cart address 61 and select mode on,
  // tapping 61 closes and tapping 64 checks. While a check runs, a tap on a different address does
  // nothing.
  const selectAddress = (id: number, addressPincode: string) => {
    const current = sameId(id, cartAddressId);
    if (!checking.current && (!current || !selectMode)) {
      // Set before the dispatch, so a second tap in the same turn already finds the check running.
      startCheck(true);
      setSelectedAddress(id);
      // The store follows an accepted address even when the sheet has gone; only the sheet's own state waits for it.
      const accepted = () => {
        dispatch(changeAllAddressId(id));
        // The address is changed before this, so the load starts with the new one in place. From
        // the home header and the product page the cart is not repriced for a chosen address.
        if (!onProduct && !onHome) reprice();
        if (!mounted.current) return;
        startCheck(false);
        // Keeps the pincode field in step with the accepted address, in case the sheet stays
        // mounted and the pincode view is opened.
        setPincode(addressPincode);
        setAnyAddressError(false);
      };
      if (onProduct) {
        dispatch(CheckPincode(addressPincode, productIdCode ?? '')).then(
          (courier) => {
            // The early return inside accepted leaves just that function, so the mounted check has
            // to be repeated here before reporting and handing over.
            accepted();
            if (!mounted.current) return;
            reported('Product Detail', 'Manual');
            handOver(courier);
          },
          alive(() => {
            // On the product page a failure marks the chip whatever its reason was.
            startCheck(false);
            setAnyAddressError(true);
          }),
        );
        return;
      }
      // The id goes along with the pincode here, whereas a typed pincode is sent without one.
      dispatch(CheckAndSavePincode(addressPincode, id)).then(
        () => {
          accepted();
          if (!mounted.current) return;
          reported(onHome ? 'Home' : 'Cart', 'Manual');
          closeModal();
        },
        (reason: unknown) => {
          if (!mounted.current) return;
          startCheck(false);
          // On the Cart a refusal without a reason (a pincode that could not be checked) is not marked.
          if (onHome || reason !== undefined) setAnyAddressError(true);
        },
      );
      return;
    }
    // Reached when no check was started. Any old mark is cleared, since the address in use is
    // accepted as it stands.
    if (current) {
      setAnyAddressError(false);
      closeModal();
    }
  };

  // Called by the Save button and by the keyboard's submit key. The button is disabled below six
  // digits but the key is not, so the length is tested here too: submitting "5600" does nothing.
  const savePincode = () => {
    if (!checking.current && pincode.length === 6 && pincode !== cartPincode) {
      startCheck(true);
      const typed = pincode;
      if (onProduct) {
        dispatch(CheckPincode(typed, productIdCode ?? '')).then(
          (courier) => {
            // A typed pincode belongs to no saved address, so the former address is dropped;
            // otherwise the cart would pair the new pincode with an old address.
            dispatch(changeAllAddressId(null));
            if (!mounted.current) return;
            startCheck(false);
            setAnyPincodeError(false);
            reported('Product Detail', 'Manual');
            handOver(courier);
          },
          alive(() => {
            startCheck(false);
            setAnyPincodeError(true);
          }),
        );
        return;
      }
      dispatch(CheckAndSavePincode(typed)).then(
        () => {
          // The address is cleared before the reprice, so the load does not start with the old
          // address still set. Both happen before the mounted check because they concern the cart
          // and not the sheet.
          dispatch(changeAllAddressId(null));
          reprice();
          if (!mounted.current) return;
          startCheck(false);
          setAnyPincodeError(false);
          reported('Cart', 'Manual');
          closeModal();
        },
        (reason: unknown) => {
          if (!mounted.current) return;
          startCheck(false);
          // Just a courier refusal marks the field. Any other failure ends the spinner and leaves
          // the sheet open with the text as typed, ready for another try.
          if (reason === COURIER_CHECK_ERROR) setAnyPincodeError(true);
        },
      );
      return;
    }
    // Without the test for empty text, submitting an empty field when the cart has no pincode
    // would count as "unchanged" and close the sheet.
    if (pincode !== '' && pincode === cartPincode) {
      setAnyPincodeError(false);
      closeModal();
    }
  };

  // The product page uses its own action because it needs the product's courier answer as well as
  // the located pincode. On either path a failure just stops the spinner; neither the field nor a
  // chip is marked.
  const loadCurrentLocation = () => {
    // Reads the ref and not the state, which would still be false for a second tap in the same
    // turn.
    if (locating.current) return;
    startLocating(true);
    if (onProduct) {
      dispatch(UseMyCurrentLocationForProductDelailsPincode(productIdCode ?? '')).then(
        ({ courierData, locationPincode }) => {
          dispatch(changeAllAddressId(null));
          if (!mounted.current) return;
          startLocating(false);
          setPincode(locationPincode);
          handOver(courierData);
        },
        alive(() => startLocating(false)),
      );
      return;
    }
    dispatch(UseMyCurrentLocationForPincode()).then(
      (located) => {
        // As with a typed pincode, a located one has no saved address behind it, so the address is
        // cleared before the cart is priced again.
        dispatch(changeAllAddressId(null));
        reprice();
        if (!mounted.current) return;
        startLocating(false);
        setPincode(located);
        reported('Cart', 'Current Location');
        closeModal();
      },
      alive(() => startLocating(false)),
    );
  };

  // Text longer than six characters is ignored as a whole, so "5600011" leaves the field as it
  // was; shorter text loses its non-digits, so "56a0" becomes "560". The field can therefore hold
  // nothing but up to six digits. Typing does not remove the refusal mark.
  const changePincode = (text: string) => {
    if (text.length <= 6) setPincode(text.replace(/\D/g, ''));
  };
  // The view changes a little after the press, so code that needs the input must wait for it.
  const showPincodeField = () => afterInteractions(() => setIsPincodeEntryVisible(true));
  // A refused pincode is thrown away together with its mark. Text that was not refused stays, and
  // is there again when the field is reopened in the same opening.
  const hidePincodeField = () => {
    setIsPincodeEntryVisible(false);
    if (anyPincodeError) {
      setPincode('');
      setAnyPincodeError(false);
    }
  };
  // The sheet is asked to close first, so it does not stay over the next screen, and the address
  // book's mode is set before the navigation so that the screen finds it on arrival.
  const manageAddress = () => {
    closeModal();
    dispatch(AddressSetPage('addresses'));
    NavigationService.navigate('MyAddress');
  };

  // One of two views is drawn inside the sheet, and the sheet's label follows it. Keyboard padding
  // is applied on iOS alone. A chip shows the spinner or the refusal just when its id equals the
  // selected one, so the shared flags affect a single address. The add chip shares the strip with
  // the addresses and waits for the fetch with them.
  return (
    <ListingSheet
      visible={visible}
      onClose={closeModal}
      swipeToClose
      testID="delivery-location-modal"
      label={isPincodeEntryVisible ? 'Enter Pincode' : 'Select Address'}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {isPincodeEntryVisible ? (
          <View style={styles.view} testID="delivery-pincode-entry">
            <View style={styles.entryHead}>
              <MaterialEffect
                borderless
                dark
                onPress={hidePincodeField}
                style={styles.back}
                accessibilityLabel="Back"
                testID="delivery-pincode-back"
              >
                <CustomIcon name="arrow-back" dark small noPadding />
              </MaterialEffect>
              <Text style={Styles.modalTitle}>Enter Pincode</Text>
            </View>
            <View style={styles.entry}>
              <TextInput
                value={pincode}
                onChangeText={changePincode}
                placeholder="Enter valid Pincode"
                placeholderTextColor={T.brandLightGray}
                maxLength={6}
                autoFocus
                keyboardType="number-pad"
                onSubmitEditing={savePincode}
                style={[Styles.pinCodeInput, anyPincodeError ? styles.inputError : null]}
                testID="delivery-pincode-input"
              />
              <Button
                primary
                small
                noShadow
                disabled={pincode.length < 6}
                onPress={savePincode}
                style={[styles.save, pincodeLoader ? styles.saveBusy : null]}
                testID="delivery-pincode-save"
              >
                {pincodeLoader ? <InlineLoader light /> : 'Save'}
              </Button>
            </View>
            {anyPincodeError ? (
              <View style={styles.errorRow} testID="delivery-pincode-error">
                <CustomIcon type="FontAwesome" name="exclamation-circle" noPadding style={styles.errorIcon} />
                <Text style={styles.errorText}>{NO_SERVICE}</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.view} testID="delivery-address-view">
            <Text style={Styles.modalTitle}>Select Address</Text>
            <Text style={styles.subtitle}>Select delivery location to see product availability</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
            >
              {fetchingAddress ? (
                <View style={styles.fetching}>
                  <InlineLoader primary />
                  <Text style={styles.fetchingText}>Fetching Your Addresses...</Text>
                </View>
              ) : (
                <>
                  {addresses.map((address) => (
                    <DeliveryAddressChip
                      key={address.key ?? String(address.id)}
                      address={address}
                      isDefault={sameId(address.id, defaultId)}
                      highlighted={selectMode && sameId(address.id, cartAddressId)}
                      checking={pincodeLoader && sameId(selectedAddress, address.id)}
                      refused={anyAddressError && sameId(selectedAddress, address.id)}
                      onSelect={selectAddress}
                    />
                  ))}
                  <MaterialEffect dark onPress={manageAddress} style={styles.addChip} testID="delivery-add-address">
                    <Text style={styles.addText}>+ Add new address</Text>
                  </MaterialEffect>
                </>
              )}
            </ScrollView>
            <MaterialEffect
              dark
              onPress={showPincodeField}
              style={Styles.currentLocationPin}
              testID="delivery-enter-pincode"
            >
              <CustomIcon type="MaterialIcons" name="location-on" noPadding style={Styles.currentLocationPinIcon} />
              <Text style={styles.rowText}>Enter Pincode</Text>
            </MaterialEffect>
            <MaterialEffect
              dark
              onPress={loadCurrentLocation}
              style={Styles.currentLocationPin}
              testID="delivery-current-location"
            >
              <CustomIcon type="MaterialIcons" name="my-location" noPadding style={Styles.currentLocationPinIcon} />
              <Text style={styles.rowText}>Use my current location</Text>
              {currentLocationLoader ? <InlineLoader primary style={styles.locating} /> : null}
            </MaterialEffect>
          </View>
        )}
      </KeyboardAvoidingView>
    </ListingSheet>
  );
}

/**
 * The strip has a fixed height and no growth, so the horizontal list does not stretch; at 160 it
 * leaves 10 above and below the centred 140-high add chip. The back arrow's negative margins take
 * 8 off the top, bottom and left, so its 46 box uses 30 of the row's height while all of it reacts
 * to touch.
 */
const styles = StyleSheet.create({
  view: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  subtitle: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray, marginTop: 2 },
  strip: { height: 160, marginTop: 10, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  fetching: { flexDirection: 'row', alignItems: 'center' },
  fetchingText: { marginLeft: 8, fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray },
  addChip: {
    width: 140,
    height: 140,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: T.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandPrimary },
  rowText: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandDarkGray },
  locating: { marginLeft: 8 },
  entryHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  // a 30 × 30 arrow with 8 more to touch on every side
  back: { width: 46, height: 46, margin: -8, marginRight: 0, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  inputError: { borderBottomColor: T.brandDanger },
  save: { width: 100, marginLeft: 12 },
  saveBusy: { opacity: 0.6 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  errorIcon: { fontSize: 14, color: T.brandDanger },
  errorText: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandDanger },
});

/**
 * The memo compares props by identity, so an opener that passes new callbacks on each render gains
 * nothing from it. Store changes still redraw the sheet through its selectors.
 */
export default React.memo(DeliveryLocationModal);
