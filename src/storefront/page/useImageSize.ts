import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The pixel size of a picture, asked once when the widget is first shown; null
 * until it is known, and for good when the question fails or there is no picture.
 */
export function useImageSize(uri: string | null | undefined): PixelSize | null {
  const [size, setSize] = useState<PixelSize | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // asked once per shown widget, not on every redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}
