/*
 * Shows a list of numbers in a modal overlay and reports the one pressed. It holds no choice of
 * its own: the parent passes the chosen value in, hears of presses through onSelect and decides
 * when visible turns false, since pressing a row does not call close. The cross, the backdrop and
 * the back button share the one close callback. The only local state is an animated value that
 * fades and zooms the dialog in at each opening.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import ModalOverlay from './ModalOverlay';
import Styles from './Styles';
import T from './ThemeConstants';

const ZOOM_MS = 200;
/**
 * A browser has no native animation driver, so on the web the zoom runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface QuantityChooserProps {
  visible: boolean;
  /**
   * Each number is also its row's React key and the end of its testID, so the list must hold no
   * duplicates.
   */
  choices: readonly number[];
  chosen: number | '' | null | undefined;
  close: () => void;
  onSelect: (qty: number) => void;
  testID?: string;
  /** Names each choice: this prefix, a hyphen and the number (the dialog's testID when absent). */
  choiceTestID?: string;
  /** Choices take one press a second, as the shared touchables do by default. */
  debounced?: boolean;
}

/** "Select Quantity": a small dialog of whole numbers, the chosen one ticked. */
function QuantityChooser({
  visible,
  choices,
  chosen,
  close,
  onSelect,
  testID = 'quantity-chooser',
  choiceTestID = testID,
  debounced = false,
}: QuantityChooserProps) {
  const [zoom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return undefined;
    // A finished opening leaves the value at 1, so it must return to 0 before the next one starts.
    zoom.setValue(0);
    const enter = Animated.timing(zoom, { toValue: 1, duration: ZOOM_MS, useNativeDriver });
    enter.start();
    // Stops a zoom still under way when the dialog is hidden or unmounted.
    return () => enter.stop();
  }, [visible, zoom]);

  // Halfway through, at 0.5, the dialog is half opaque and drawn at 0.9 of its size.
  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={close}
      onBackdropPress={close}
      testID={testID}
      label="Select Quantity"
    >
      <Animated.View style={[styles.dialog, { opacity: zoom, transform: [{ scale }] }]}>
        <View style={Styles.modalHeadWrap}>
          <View style={Styles.modalTitleWrap}>
            <Text numberOfLines={1} style={Styles.modalTitle}>
              Select Quantity
            </Text>
          </View>
          <MaterialEffect borderless dark onPress={close} style={Styles.modalCloseBt} accessibilityLabel="Close">
            <CustomIcon type="MaterialCommunityIcons" name="close" dark small noPadding />
          </MaterialEffect>
        </View>
        <ScrollView style={styles.list}>
          {choices.map((qty) => {
            // Strict equality, so '', null and undefined tick no row.
            const isChosen = qty === chosen;
            return (
              <MaterialEffect
                key={qty}
                dark
                noDebounce={!debounced}
                onPress={() => onSelect(qty)}
                testID={`${choiceTestID}-${qty}`}
                style={[Styles.itemQtyModalLink, isChosen ? Styles.itemQtyModalLinkActive : null]}
              >
                <Text style={[styles.qty, isChosen ? styles.qtyChosen : null]}>{qty}</Text>
                {isChosen ? (
                  <View style={Styles.selectionTickWrap}>
                    <CustomIcon type="Ionicons" name="checkmark" noPadding style={Styles.activeSelectionTick} />
                  </View>
                ) : null}
              </MaterialEffect>
            );
          })}
        </ScrollView>
      </Animated.View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 200, maxHeight: '70%', backgroundColor: T.white, borderRadius: 6, overflow: 'hidden' },
  list: { flexGrow: 0 },
  qty: { flex: 1, fontFamily: T.fontFamily, fontSize: 15, color: T.brandDarkGray },
  qtyChosen: { fontFamily: T.fontSemiBold, color: T.brandPrimary },
});

export default React.memo(QuantityChooser);
