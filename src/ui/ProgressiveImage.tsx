import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';
import type { ImageProps, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import Images from './Images';
import SizedImage from './SizedImage';

export interface ProgressiveImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: string;
  thumbnailSource?: string;
  style?: StyleProp<ImageStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  aRatio?: number;
  noRatio?: boolean;
}

/** A layer shows at once when it loads within this time; a slower one fades in. */
export const FADE_DELAY_MS = 100;

type Layer = 'thumbnail' | 'image';

/** Side of the placeholder: three quarters of a fixed-size box's height, else 50. */
export function placeholderSide(style: StyleProp<ImageStyle>): number {
  if (style && typeof style === 'object' && !Array.isArray(style)) {
    const { width, height } = style as ImageStyle;
    if (typeof width === 'number' && typeof height === 'number') return 0.75 * height;
  }
  return 50;
}

// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';
const measuresOnLoad = Platform.OS === 'web';

// On the web, the ratios read off loads for the session: a picture drawn again
// (a list cell mounted once more) takes its height on its first draw.
const loadedRatios = new Map<string, number>();

/** On the web a load event carries the picture element, and so its size. */
function loadedSize(event: unknown): { width: number; height: number } | null {
  const target = (event as { nativeEvent?: { target?: { naturalWidth?: number; naturalHeight?: number } } })
    ?.nativeEvent?.target;
  const width = target?.naturalWidth ?? 0;
  const height = target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * A remote picture drawn in layers: a faint placeholder until something has loaded,
 * an optional blurred thumbnail, then the picture itself.
 */
export default function ProgressiveImage({
  source,
  thumbnailSource,
  style,
  imageStyle,
  aRatio = 1,
  noRatio,
  accessibilityLabel,
  ...imageProps
}: ProgressiveImageProps) {
  const [placeHolder, setPlaceHolder] = useState(true);
  const measuredSource = thumbnailSource || source;
  const [ratio, setRatio] = useState(() => (!noRatio && loadedRatios.get(measuredSource)) || aRatio);
  const [opacity] = useState(() => ({ thumbnail: new Animated.Value(1), image: new Animated.Value(1) }));
  const loaded = useRef({ thumbnail: false, image: false });
  const timers = useRef<Record<Layer, ReturnType<typeof setTimeout> | null>>({ thumbnail: null, image: null });
  const mounted = useRef(true);
  const hasThumbnail = !!thumbnailSource;

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    // the web reads the ratio off the layer's own load instead of loading the picture once more
    if (!noRatio && !measuresOnLoad && measuredSource) {
      Image.getSize(
        measuredSource,
        (width, height) => {
          if (mounted.current && width > 0 && height > 0) setRatio(width / height);
        },
        // a picture whose size cannot be read keeps the starting ratio
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
      (['thumbnail', 'image'] as Layer[]).forEach((layer) => {
        const timer = pending[layer];
        if (timer) clearTimeout(timer);
        pending[layer] = null;
      });
    };
    // measured once, when first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startLayer = useCallback(
    (layer: Layer) => {
      const previous = timers.current[layer];
      if (previous) clearTimeout(previous);
      timers.current[layer] = setTimeout(() => {
        timers.current[layer] = null;
        // still loading: hide it so that it can fade in when it arrives
        if (!loaded.current[layer]) opacity[layer].setValue(0);
      }, FADE_DELAY_MS);
    },
    [opacity],
  );

  const finishLayer = useCallback(
    (layer: Layer, event?: unknown) => {
      loaded.current[layer] = true;
      if (!mounted.current) return;
      if (measuresOnLoad && !noRatio && layer === (hasThumbnail ? 'thumbnail' : 'image')) {
        const size = loadedSize(event);
        if (size) {
          loadedRatios.set(measuredSource, size.width / size.height);
          setRatio(size.width / size.height);
        }
      }
      setPlaceHolder(false);
      // the web fades by a style transition rather than a step of script on every frame
      if (Platform.OS === 'web') opacity[layer].setValue(1);
      else Animated.timing(opacity[layer], { toValue: 1, useNativeDriver }).start();
    },
    [opacity, noRatio, hasThumbnail, measuredSource],
  );

  const side = placeholderSide(style);
  const pictureStyle = [{ aspectRatio: ratio }, style, imageStyle];
  return (
    <View testID="progressive-image" style={[style as StyleProp<ViewStyle>, styles.box, { aspectRatio: ratio }]}>
      {placeHolder ? (
        <SizedImage
          testID="progressive-image-placeholder"
          source={Images.placeHolderImage}
          resizeMode="contain"
          style={{ width: side, height: side, opacity: 0.4 }}
        />
      ) : null}
      {hasThumbnail ? (
        <Animated.View testID="progressive-image-thumbnail" style={[styles.fill, fade, { opacity: opacity.thumbnail }]}>
          <SizedImage
            {...imageProps}
            source={{ uri: thumbnailSource }}
            blurRadius={0.43}
            style={[styles.fill, ...pictureStyle]}
            onLoadStart={() => startLayer('thumbnail')}
            onLoad={(event) => finishLayer('thumbnail', event)}
          />
        </Animated.View>
      ) : null}
      {/* a picture without an address (its name missing) is only the placeholder */}
      {source ? (
        <Animated.View
          testID="progressive-image-main"
          style={[styles.fill, styles.centred, fade, { opacity: opacity.image }]}
        >
          <SizedImage
            {...imageProps}
            // the picture's text is told once, by the picture itself
            accessibilityLabel={accessibilityLabel}
            source={{ uri: source }}
            style={pictureStyle}
            onLoadStart={() => startLayer('image')}
            onLoad={(event) => finishLayer('image', event)}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

// as long as the fade of the phones' animation
const fade =
  Platform.OS === 'web'
    ? ({
        transitionProperty: 'opacity',
        transitionDuration: '500ms',
        transitionTimingFunction: 'ease-in-out',
      } as object)
    : null;

const styles = StyleSheet.create({
  // as wide as the parent whatever the style says, content centred
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
