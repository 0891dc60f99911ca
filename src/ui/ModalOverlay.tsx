import React, { useCallback, useLayoutEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBackPress } from '../platform/backHandler';

import { OverlayToast, useTopOverlay } from './Toast';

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
  label: string;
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

  // The web lays modals over each other in the order they were first drawn, not
  // opened: drawn only from its opening until its fade-out ends, the overlay
  // opened last lies on top, where the toast is drawn.
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  const dismissed = useCallback(() => setPresent(false), []);

  // Of overlays lying over each other only the top one is the dialog. The web's
  // modal drops its role once another opens over it but writes aria-modal
  // always, past its props, and an element without the role may carry neither
  // that nor a name: the attribute is set here on its element, which React
  // leaves alone as the value it renders never changes.
  const top = useTopOverlay(visible);
  const [webModal, setWebModal] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!webModal) return;
    if (top) webModal.setAttribute('aria-modal', 'true');
    else webModal.removeAttribute('aria-modal');
  }, [webModal, top]);

  if (Platform.OS === 'web' && !present) return null;

  return (
    <Modal
      visible={visible}
      onDismiss={Platform.OS === 'web' ? dismissed : undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The web's Escape and browser back arrive through the back button layer;
      // a phone's hardware key reaches an open modal only through this callback.
      onRequestClose={Platform.OS === 'web' ? undefined : onBack}
      // The web's modal is itself the dialog (role and aria-modal): it takes the name.
      aria-label={Platform.OS === 'web' && top ? label : undefined}
      // its element on the web, whose aria-modal follows the top overlay
      ref={Platform.OS === 'web' ? (setWebModal as never) : undefined}
    >
      <View
        style={styles.fill}
        testID={testID}
        {...(Platform.OS === 'web' ? null : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label })}
      >
        <Backdrop
          testID={testID ? `${testID}-backdrop` : undefined}
          onPress={onBackdropPress}
          style={[styles.backdrop, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
        />
        <View pointerEvents="box-none" style={[styles.content, style]}>
          {children}
        </View>
        {/* inside the dialog, so a screen reader that keeps to the dialog still hears it */}
        <OverlayToast top={top} testID={testID ? `${testID}-toast` : undefined} />
      </View>
    </Modal>
  );
}

interface BackdropProps {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The tap-to-close surface behind the dialog, hidden from a screen reader: the
 * dialog has its own close or back. On the web a pressable is always a focus
 * stop, and the modal's focus trap would land on it first, so there it is a
 * plain view that answers the click.
 */
function Backdrop({ onPress, style, testID }: BackdropProps) {
  if (Platform.OS === 'web') {
    return (
      <View
        aria-hidden
        testID={testID}
        style={style}
        // the browser's click: pressed and released on the backdrop itself, so a drag
        // that ends on the dialog closes nothing
        {...({ onClick: () => onPress?.() } as object)}
      />
    );
  }
  return (
    <Pressable
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
      onPress={onPress}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
