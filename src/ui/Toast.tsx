import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, ToastAndroid, View } from 'react-native';

import T from './ThemeConstants';

export type ToastKind = 'default' | 'actionable' | 'danger' | 'success' | 'warning';
export type ToastCloseReason = 'user' | 'timeout' | 'replaced';

export interface ToastRecord {
  id: number;
  kind: ToastKind;
  text: string;
  duration: number;
  buttonText?: string;
  onClose?: (reason: ToastCloseReason) => void;
}

export const ToastDurations = {
  // The platform's long system-toast duration.
  default: 3500,
  actionable: 3000,
  danger: 5000,
  success: 3000,
  warning: 5000,
} as const;

type Listener = (toast: ToastRecord | null) => void;

let current: ToastRecord | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((l) => l(current));
}

/** Closes the shown toast (if it is still the one given) and tells its owner why. */
export function closeToast(reason: ToastCloseReason, id = current?.id) {
  if (!current || current.id !== id) return;
  const closing = current;
  current = null;
  if (timer) clearTimeout(timer);
  timer = null;
  publish();
  closing.onClose?.(reason);
}

function show(kind: ToastKind, text: string, extra: Partial<ToastRecord> = {}) {
  if (current) closeToast('replaced');
  const record: ToastRecord = {
    id: nextId++,
    kind,
    text: String(text ?? ''),
    duration: ToastDurations[kind],
    ...extra,
  };
  current = record;
  timer = setTimeout(() => closeToast('timeout', record.id), record.duration);
  publish();
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

export function currentToast(): ToastRecord | null {
  return current;
}

const Toast = {
  default: (text: string) => {
    // Android has a system toast of its own; elsewhere the host draws one like it.
    if (Platform.OS === 'android') ToastAndroid.show(String(text ?? ''), ToastAndroid.LONG);
    else show('default', text);
  },
  actionable: (text: string, buttonText: string, onPress: () => void, onDismiss?: () => void) =>
    show('actionable', text, {
      buttonText,
      // The handler runs only when the user pressed the button; `onDismiss` when the toast went otherwise.
      onClose: (reason) => {
        if (reason === 'user') onPress();
        else onDismiss?.();
      },
    }),
  error: (text: string) => show('danger', text),
  success: (text: string) => show('success', text),
  warning: (text: string) => show('warning', text),
};

export default Toast;

// The kit's own colours for its typed toasts.
const kindColours: Record<ToastKind, string> = {
  default: 'rgba(40,40,40,0.9)',
  actionable: 'rgba(0,0,0, 0.7)',
  danger: '#d9534f',
  success: T.brandSuccess,
  warning: '#f0ad4e',
};

/** Draws the toast that is showing; mounted once near the root. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastRecord | null>(current);
  useEffect(() => subscribeToast(setToast), []);
  if (!toast) return null;
  const actionable = toast.kind === 'actionable';
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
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
