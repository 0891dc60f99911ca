import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeToast, currentToast, subscribeToast, type ToastKind, type ToastRecord } from '../core/toast';

import T from './ThemeConstants';

export {
  closeToast,
  currentToast,
  default,
  subscribeToast,
  ToastDurations,
  type ToastCloseReason,
  type ToastKind,
  type ToastRecord,
} from '../core/toast';

// The kit's own colours for its typed toasts.
const kindColours: Record<ToastKind, string> = {
  default: 'rgba(40,40,40,0.9)',
  actionable: 'rgba(0,0,0, 0.7)',
  danger: '#d9534f',
  success: T.brandSuccess,
  warning: '#f0ad4e',
};

// A modal covers whatever is drawn outside it, on a phone as a window of its
// own, so while overlays are open the toast is drawn inside the one opened
// last, and nowhere else.
let openLayers: number[] = [];
let nextLayer = 1;
const layerListeners = new Set<() => void>();

function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
}

const topLayer = (): number | null => openLayers[openLayers.length - 1] ?? null;

function setLayerOpen(layer: number, open: boolean) {
  openLayers = openLayers.filter((l) => l !== layer);
  if (open) openLayers.push(layer);
  layerListeners.forEach((l) => l());
}

/** The toast that is showing, drawn where it is placed. */
function ShownToast({ testID }: { testID?: string }) {
  const [toast, setToast] = useState<ToastRecord | null>(currentToast);
  useEffect(() => subscribeToast(setToast), []);
  if (!toast) return null;
  const actionable = toast.kind === 'actionable';
  return (
    <View pointerEvents="box-none" style={styles.layer} testID={testID}>
      <View
        // read out when it shows: an error at once, any other when the reader is free
        role={toast.kind === 'danger' ? 'alert' : 'status'}
        aria-live={toast.kind === 'danger' ? 'assertive' : 'polite'}
        testID={`toast-${toast.kind}`}
        // Only a button takes touches: the rest of the box lets them through to the screen under it.
        pointerEvents={actionable ? 'box-none' : 'none'}
        style={[styles.box, actionable ? styles.actionable : { backgroundColor: kindColours[toast.kind] }]}
      >
        <Text style={[styles.text, actionable && styles.actionableText]}>{toast.text}</Text>
        {actionable && toast.buttonText ? (
          <Pressable accessibilityRole="button" onPress={() => closeToast('user', toast.id)} style={styles.button}>
            <Text style={styles.buttonText}>{toast.buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Draws the toast over the screens while no overlay is open; mounted once near the root. */
export function ToastHost() {
  const top = useSyncExternalStore(subscribeLayers, topLayer, topLayer);
  return top === null ? <ShownToast /> : null;
}

/**
 * Registers an overlay while it is open (a modal's content), and tells whether
 * it is the one opened last: the one on top, where the toast is drawn.
 */
export function useTopOverlay(open: boolean): boolean {
  const [layer] = useState(() => nextLayer++);
  // Registered before the first paint, so the toast never shows in two places.
  useLayoutEffect(() => {
    if (!open) return undefined;
    setLayerOpen(layer, true);
    return () => setLayerOpen(layer, false);
  }, [layer, open]);
  const top = useSyncExternalStore(subscribeLayers, topLayer, topLayer);
  return open && top === layer;
}

/** The toast drawn inside an overlay that `useTopOverlay` found on top. */
export function OverlayToast({ top, testID }: { top: boolean; testID?: string }) {
  return top ? <ShownToast testID={testID} /> : null;
}

/**
 * The toast's place inside an overlay (a modal's content): while the overlay is
 * open and the last one opened, the toast is drawn here, above it.
 */
export function ToastLayer({ open, testID }: { open: boolean; testID?: string }) {
  return <OverlayToast top={useTopOverlay(open)} testID={testID} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch', zIndex: 1000 },
  box: {
    marginHorizontal: 12,
    marginBottom: 24,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a dark box centred at the bottom, clear of the screen's edges
  actionable: {
    marginHorizontal: 20,
    marginBottom: 30,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: T.white,
    backgroundColor: 'rgba(0,0,0, 0.7)',
    justifyContent: 'space-between',
  },
  text: { flex: 1, color: T.white, textAlign: 'center', fontFamily: T.fontFamily, fontSize: 14 },
  actionableText: { textAlign: 'left', fontSize: 13 },
  button: { marginLeft: 12, paddingHorizontal: 6, paddingVertical: 4 },
  buttonText: { color: T.brandWarning, fontFamily: T.fontSemiBold, fontSize: 12 },
});
