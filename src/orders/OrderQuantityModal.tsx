import React, { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

const ZOOM_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface OrderQuantityModalProps {
  visible: boolean;
  // the ordered quantity: the choices run from 0 (keep none) up to it
  ordered: number;
  kept: number;
  close: () => void;
  onSelect: (qty: number) => void;
}

/** "Select Quantity" of an order change: how many of an ordered item to keep. */
function OrderQuantityModal({ visible, ordered, kept, close, onSelect }: OrderQuantityModalProps) {
  const [zoom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return undefined;
    zoom.setValue(0);
    const enter = Animated.timing(zoom, { toValue: 1, duration: ZOOM_MS, useNativeDriver });
    enter.start();
    return () => enter.stop();
  }, [visible, zoom]);

  const choices = Array.from({ length: Math.max(0, Math.floor(ordered)) + 1 }, (_v, i) => i);
  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <ModalOverlay visible={visible} onBackButtonPress={close} onBackdropPress={close} testID="order-quantity-modal">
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
            const chosen = qty === kept;
            return (
              <MaterialEffect
                key={qty}
                dark
                noDebounce
                onPress={() => onSelect(qty)}
                testID={`keep-quantity-${qty}`}
                style={[Styles.itemQtyModalLink, chosen ? Styles.itemQtyModalLinkActive : null]}
              >
                <Text style={[styles.qty, chosen ? styles.qtyChosen : null]}>{qty}</Text>
                {chosen ? (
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

export default React.memo(OrderQuantityModal);
