import { useEffect, useState } from 'react';
import { Image, Platform } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

// On the web, sizes already asked are kept for the session, so a widget drawn
// after its picture was measured (Home measures its sliders first) has its
// final height on its first draw.
const remembered = Platform.OS === 'web' ? new Map<string, PixelSize | null>() : null;
const asking = new Map<string, Promise<PixelSize | null>>();

/** The size of a picture when it has been measured already (on the web); undefined when not yet. */
export function knownImageSize(uri: string): PixelSize | null | undefined {
  return remembered?.get(uri);
}

const askPlatform = (uri: string) =>
  new Promise<PixelSize | null>((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
      () => resolve(null),
    );
  });

/**
 * The browser's own picture, asked for ahead of the others: what it measures
 * sets the first screen's heights, so it must not queue behind pictures that
 * only fill boxes already sized.
 */
const askBrowser = (uri: string) =>
  new Promise<PixelSize | null>((resolve) => {
    const picture = new window.Image() as HTMLImageElement & { fetchPriority?: string };
    picture.fetchPriority = 'high';
    picture.onload = () =>
      resolve(
        picture.naturalWidth > 0 && picture.naturalHeight > 0
          ? { width: picture.naturalWidth, height: picture.naturalHeight }
          : null,
      );
    picture.onerror = () => resolve(null);
    picture.src = uri;
  });

/** Asks the size of a picture once; null when the question fails. */
export function measureImage(uri: string): Promise<PixelSize | null> {
  const known = remembered?.get(uri);
  if (known !== undefined) return Promise.resolve(known);
  let pending = asking.get(uri);
  if (!pending) {
    pending = (remembered ? askBrowser(uri) : askPlatform(uri)).then((size) => {
      remembered?.set(uri, size);
      asking.delete(uri);
      return size;
    });
    asking.set(uri, pending);
  }
  return pending;
}

/**
 * The pixel size of a picture, asked once when the widget is first shown; null
 * until it is known, and for good when the question fails or there is no picture.
 */
export function useImageSize(uri: string | null | undefined): PixelSize | null {
  const [size, setSize] = useState<PixelSize | null>(() => (uri ? (knownImageSize(uri) ?? null) : null));
  useEffect(() => {
    if (!uri || size) return undefined;
    let live = true;
    if (remembered) {
      measureImage(uri).then((measured) => {
        if (live && measured) setSize(measured);
      });
    } else {
      Image.getSize(
        uri,
        (width, height) => {
          if (live && width > 0 && height > 0) setSize({ width, height });
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
    // asked once per shown widget, not on every redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}
