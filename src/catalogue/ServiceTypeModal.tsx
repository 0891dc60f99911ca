/*
 * Shows a sheet with two rows, one for each delivery service, and reports the one pressed. It
 * holds no state: visibility, item and current choice come from the host, and a press first calls
 * ChangeItemServiceType and then asks the host to hide the sheet. The tick therefore moves only
 * when the host hands in a new `quick`. ServiceRow handles the press and the prices for both
 * services, while the icon and the wording come in as its children.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { hasId } from './ids';
import ListingSheet from './ListingSheet';
import { discountPercent } from './ProductCard';
import type { IdCode, ServicePrice } from './types';

/** The item whose delivery service the dialog chooses: a listed product or a priced cart line. */
export interface ServiceTypeInfo {
  id_code?: IdCode | '';
  id?: IdCode;
  name?: string;
  // the service chosen now
  quick?: boolean;
  /**
   * Leaving a service out disables its row. A service that is there may still lack single values,
   * and a price it lacks is drawn as blank after the currency sign.
   */
  price_quick?: Partial<ServicePrice>;
  /**
   * Its `assured` value decides the wording of the normal row: the quality check when truthy, the
   * standard service otherwise.
   */
  price_normal?: Partial<ServicePrice>;
}

export interface ServiceTypeModalProps {
  isServiceModalVisible: boolean;
  setIsServiceModalVisible: (visible: boolean) => void;
  quick_assured_info: ServiceTypeInfo;
  /**
   * Gets the quantity of the service picked. Its result is ignored, so the sheet closes without
   * waiting for the change to be applied.
   */
  ChangeItemServiceType: (id: IdCode, isQuick: boolean, quantity: number) => unknown;
}

interface RowProps {
  /**
   * Sets only the accessibility state of the row. The visible tick is an icon the caller passes in
   * among the children, so the two have to be kept in step there.
   */
  chosen: boolean;
  service: Partial<ServicePrice> | undefined;
  onChoose: () => void;
  testID: string;
  children: React.ReactNode;
}

/**
 * The inner view is `box-only`, so a touch on the icon, image or text does not land on them and
 * the whole row acts as one button.
 */
function ServiceRow({ chosen, service, onChoose, testID, children }: RowProps) {
  // The empty object lets the price reads below go through for an absent service. `service` itself
  // is still what decides on the discount and on disabling the row.
  const prices = service ?? {};
  const discount = service ? discountPercent(prices.mrp, prices.price) : 0;
  // An mrp of 100 and a price of 80 differ, so the mrp is drawn struck through, and the badge too
  // if the percentage is above 0. Equal values hide both. An absent mrp also differs from a price,
  // which is why the line that draws it tests for undefined as well.
  const reduced = prices.mrp !== prices.price;
  return (
    <MaterialEffect
      dark
      onPress={onChoose}
      // a service the item does not have cannot be chosen
      disabled={!service}
      testID={testID}
    >
      <View style={styles.row} accessibilityState={{ selected: chosen }} pointerEvents="box-only">
        {children}
        <View style={styles.prices}>
          <View style={styles.priceLine}>
            <Text style={styles.price}>₹{prices.price ?? ''}</Text>
            {reduced && prices.mrp !== undefined ? <Text style={styles.mrp}>₹{prices.mrp}</Text> : null}
          </View>
          {reduced && discount > 0 ? (
            <View style={styles.discount}>
              <Text style={styles.discountText}>{discount}% OFF</Text>
            </View>
          ) : null}
        </View>
      </View>
    </MaterialEffect>
  );
}

/**
 * "Delivery service type for": chooses, for one item, between the quick 24-hour
 * service and the normal one. The host holds the visibility and the action that
 * applies a choice.
 */
function ServiceTypeModal({
  isServiceModalVisible,
  setIsServiceModalVisible,
  quick_assured_info: info,
  ChangeItemServiceType,
}: ServiceTypeModalProps) {
  // The way out without a choice: it hides the sheet and leaves the service as it was.
  const close = useCallback(() => setIsServiceModalVisible(false), [setIsServiceModalVisible]);
  // id_code goes first if hasId accepts it; an empty or absent one makes way for `id`. Both may be
  // unusable, so choose tests the result again.
  const id = hasId(info.id_code) ? info.id_code : info.id;
  // Nothing here compares the press with the current choice, so pressing the row already ticked
  // calls the action again with the same service.
  const choose = (quick: boolean) => {
    // The quantity belongs to the service pressed and not to the one chosen now: with 2 in
    // price_quick and 5 in price_normal, choose(false) passes on 5.
    const service = quick ? info.price_quick : info.price_normal;
    // Without a usable id the action is skipped, yet the sheet still closes. An absent quantity is
    // passed as 0, and one held as the text "3" as the number 3.
    if (hasId(id)) ChangeItemServiceType(id, quick, Number(service?.quantity ?? 0));
    setIsServiceModalVisible(false);
  };
  // An absent `quick` counts as the normal service. The second row uses the negation, so one of
  // the two rows is ticked and never both.
  const quick = info.quick === true;

  return (
    <ListingSheet
      visible={isServiceModalVisible}
      onClose={close}
      swipeToClose
      testID="service-type-modal"
      label={`Delivery service type for ${info.name ?? ''}`}
    >
      <View style={styles.head}>
        <Text style={styles.headLabel}>Delivery service type for</Text>
        <Text style={styles.name} numberOfLines={2}>
          {info.name ?? ''}
        </Text>
        <Text style={styles.recommend}>
          Zentora recommends <Text style={styles.recommendQuick}>QUICK</Text> for faster delivery
        </Text>
      </View>
      <ServiceRow chosen={quick} service={info.price_quick} onChoose={() => choose(true)} testID="service-type-quick">
        <CustomIcon
          type="Ionicons"
          name={quick ? 'checkmark-circle' : 'radio-button-off'}
          noPadding
          style={[styles.radio, quick ? styles.radioOn : null]}
        />
        <View style={styles.service}>
          <Image source={Images.quick} style={styles.quickImage} resizeMode="contain" />
          <Text style={styles.serviceText}>24 Hrs. Superfast Delivery</Text>
        </View>
      </ServiceRow>
      <View style={Styles.horizontalSep} />
      <ServiceRow
        chosen={!quick}
        service={info.price_normal}
        onChoose={() => choose(false)}
        testID="service-type-normal"
      >
        <CustomIcon
          type="Ionicons"
          name={!quick ? 'checkmark-circle' : 'radio-button-off'}
          noPadding
          style={[styles.radio, !quick ? styles.radioOn : null]}
        />
        {info.price_normal?.assured ? (
          <View style={styles.service}>
            <Image source={Images.zentoraSurety} style={styles.assuredImage} resizeMode="contain" />
            <Text style={styles.serviceText}>6 Step Quality Check</Text>
          </View>
        ) : (
          <View style={styles.service}>
            <Text style={styles.standard}>Standard Service</Text>
            <Text style={styles.serviceText}>Regular Delivery Mode</Text>
          </View>
        )}
      </ServiceRow>
    </ListingSheet>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  headLabel: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 16, color: T.brandMediumGray },
  name: { fontFamily: T.fontSemiBold, fontSize: 15, lineHeight: 20, paddingTop: 3, color: T.brandDarkGray },
  recommend: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 16, paddingTop: 4, color: T.brandDarkGray },
  recommendQuick: { fontFamily: T.fontBold, color: T.brandPrimary },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 15 },
  radio: { fontSize: 22, color: T.brandMediumGray, marginRight: 10 },
  radioOn: { color: T.brandPrimary },
  service: { flex: 1 },
  quickImage: { width: 80, height: 20 },
  assuredImage: { width: 56, height: 20 },
  standard: { fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 18, paddingTop: 2, color: T.brandDarkGray },
  serviceText: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 15, paddingTop: 2, color: T.brandMediumGray },
  prices: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontFamily: T.fontBold, fontSize: 14, lineHeight: 18, paddingTop: 2, color: T.brandDarkGray },
  mrp: {
    marginLeft: 5,
    fontFamily: T.fontFamily,
    fontSize: 11,
    color: T.brandMediumGray,
    textDecorationLine: 'line-through',
  },
  discount: {
    width: 64,
    marginTop: 3,
    alignItems: 'center',
    borderRadius: 2,
    backgroundColor: T.brandPrimaryLight,
  },
  discountText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 14, paddingTop: 2, color: T.brandSecondary },
});

/**
 * The props are compared by reference, so a redraw is saved only while the host passes the same
 * item object and the same two functions.
 */
export default React.memo(ServiceTypeModal);
