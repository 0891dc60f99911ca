import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet } from 'react-native';

import ModalOverlay from '../ui/ModalOverlay';
import Styles from '../ui/Styles';

export interface ListingSheetProps {
  visible: boolean;
  /** The back button and a tap on the backdrop (and a downward swipe when allowed). */
  onClose: () => void;
  swipeToClose?: boolean;
  /** Called once the sheet has finished appearing. */
  onShown?: () => void;
  children?: React.ReactNode;
  /** The sheet's name for a screen reader: its title. */
  label: string;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';
const ENTER_MS = 250;
const LEAVE_MS = 200;
// How far the sheet travels while it fades in or out.
const TRAVEL = 60;
// A downward drag this long, or this fast, closes the sheet.
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_SPEED = 0.5;

/**
 * The bottom sheet of the listing's dialogs: anchored to the bottom edge, it
 * fades in moving up and fades out moving down; the back button and the
 * backdrop close it.
 */
export default function ListingSheet({
  visible,
  onClose,
  swipeToClose,
  onShown,
  children,
  label,
  testID,
}: ListingSheetProps) {
  // The overlay stays up while the sheet is leaving.
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const latestOnShown = useRef(onShown);
  useLayoutEffect(() => {
    latestOnShown.current = onShown;
  });

  // Timers rather than the animations' ends tell when the sheet is in or out:
  // an animation handed to the native driver may never report back.
  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      const enter = Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver });
      enter.start();
      const shown = setTimeout(() => latestOnShown.current?.(), ENTER_MS);
      return () => {
        clearTimeout(shown);
        enter.stop();
      };
    }
    if (!leaving) return undefined;
    const leave = Animated.timing(progress, { toValue: 0, duration: LEAVE_MS, useNativeDriver });
    leave.start();
    const gone = setTimeout(() => setLeaving(false), LEAVE_MS);
    return () => {
      clearTimeout(gone);
      leave.stop();
    };
  }, [visible, leaving, progress, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipeToClose === true && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > SWIPE_CLOSE_SPEED) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
      }),
    [swipeToClose, onClose, drag],
  );

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] }), drag);
  return (
    <ModalOverlay
      visible={visible || leaving}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      style={styles.bottom}
      testID={testID}
      label={label}
    >
      <Animated.View
        {...pan.panHandlers}
        style={[Styles.modalWrap, styles.sheet, { opacity: progress, transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: { alignSelf: 'stretch', margin: 0 },
});
