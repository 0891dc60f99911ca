import React, { useCallback } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBackPress } from '../platform/backHandler';

export interface ModalOverlayProps {
  visible: boolean;
  /** The back button while the overlay shows; without it the press is swallowed. */
  onBackButtonPress?: () => void;
  /** A tap on the backdrop; without it the tap does nothing. */
  onBackdropPress?: () => void;
  backdropColor?: string;
  backdropOpacity?: number;
  /** How the content sits on the screen (centred by default). */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** The dialog's name for a screen reader: its title. */
  label?: string;
  testID?: string;
}

/**
 * A full-screen overlay that fades in and out over a backdrop. While it shows it
 * owns the back button, so a press never reaches the screen underneath.
 */
export default function ModalOverlay({
  visible,
  onBackButtonPress,
  onBackdropPress,
  backdropColor = '#000000',
  backdropOpacity = 0.7,
  style,
  children,
  label,
  testID,
}: ModalOverlayProps) {
  const onBack = useCallback(() => {
    onBackButtonPress?.();
    return true;
  }, [onBackButtonPress]);
  useBackPress(visible, onBack);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The web's Escape and browser back arrive through the back button layer;
      // a phone's hardware key reaches an open modal only through this callback.
      onRequestClose={Platform.OS === 'web' ? undefined : onBack}
    >
      <View style={styles.fill} testID={testID} role="dialog" aria-modal aria-label={label}>
        <Pressable
          accessibilityLabel="Backdrop"
          testID={testID ? `${testID}-backdrop` : undefined}
          onPress={onBackdropPress}
          style={[styles.backdrop, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
        />
        <View pointerEvents="box-none" style={[styles.content, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
