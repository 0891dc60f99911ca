import { Linking } from 'react-native';

/** Hands an address to the system's link opener; nothing happens when no app can open it. */
export function openOutside(address: string): void {
  try {
    Promise.resolve(Linking.openURL(address)).catch(() => undefined);
  } catch {
    // No opener on this platform.
  }
}
