import { Platform, ToastAndroid } from 'react-native';

// The toast queue: any layer may show one; the host in the widgets draws it.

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
  /** `duration` in ms, for a toast the user needs longer to act on; 3000 otherwise. */
  actionable: (text: string, buttonText: string, onPress: () => void, onDismiss?: () => void, duration?: number) =>
    show('actionable', text, {
      buttonText,
      ...(duration !== undefined ? { duration } : {}),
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
