import { Image } from 'react-native';

/** Asks the image cache to fetch the pictures now; a picture that fails is simply not cached. */
export function preloadImages(addresses: string[]): void {
  for (const address of addresses) {
    try {
      Image.prefetch(address).catch(() => undefined);
    } catch {
      // A platform without prefetching shows the pictures when they are drawn.
    }
  }
}
