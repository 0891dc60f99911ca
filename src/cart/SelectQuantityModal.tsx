import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CloseCartItemQtyModal } from '../app/CommonActions';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

// A tapped row shows its ripple before the dialog goes.
export const CHOICE_DELAY_MS = 100;
const ZOOM_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface SelectQuantityModalProps {
  onSelect: (qty: number) => void;
}

/** Every quantity from 1 up to the stock offered; nothing for a stock that is not a whole number above 0. */
export function quantityChoices(stock: unknown): number[] {
  const highest = Math.floor(Number(stock));
  if (!(highest >= 1)) return [];
  return Array.from({ length: highest }, (_v, i) => i + 1);
}

/** "Select Quantity": picks a cart line's quantity, 1 up to the stock of its service. */
function SelectQuantityModal({ onSelect }: SelectQuantityModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((s: RootState) => s.common_bl_store.modal_visible);
  const stock = useSelector((s: RootState) => s.common_bl_store.modal_stock);
  const current = useSelector((s: RootState) => s.common_bl_store.modal_qty);
  const [zoom] = useState(() => new Animated.Value(0));
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    zoom.setValue(0);
    const enter = Animated.timing(zoom, { toValue: 1, duration: ZOOM_MS, useNativeDriver });
    enter.start();
    return () => enter.stop();
  }, [visible, zoom]);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const close = useCallback(() => dispatch(CloseCartItemQtyModal()), [dispatch]);
  const choose = (qty: number) => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      onSelect(qty);
    }, CHOICE_DELAY_MS);
  };

  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <ModalOverlay visible={visible} onBackButtonPress={close} onBackdropPress={close} testID="select-quantity-modal">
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
          {quantityChoices(stock).map((qty) => {
            const chosen = qty === current;
            return (
              <MaterialEffect
                key={qty}
                dark
                onPress={() => choose(qty)}
                testID={`quantity-${qty}`}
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

export default React.memo(SelectQuantityModal);
