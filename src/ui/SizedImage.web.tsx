import React, { useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import type { ImageProps, ImageResizeMode, ViewProps, ViewStyle } from 'react-native';

// The web's own element factory: the hidden picture gets the same compiled style as the stock image's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstable_createElement: createElement } = require('react-native-web') as {
  unstable_createElement: (type: string, props: Record<string, unknown>) => React.ReactElement;
};

// The registry of the pictures bundled with the app, which the stock image reads too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (
    id: number,
  ) =>
    | { httpServerLocation: string; name: string; type: string; scales: number[]; width?: number; height?: number }
    | undefined;
};

type LoadEvent = { nativeEvent: Event };

/** The address to show and, for a bundled picture, its own size (at the scale nearest the screen's). */
function resolveSource(source: ImageProps['source']): { uri?: string; size?: { width?: number; height?: number } } {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return {};
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce((a, b) => (Math.abs(b - preferred) < Math.abs(a - preferred) ? b : a));
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return {
      uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
      size: { width: asset.width, height: asset.height },
    };
  }
  if (typeof source === 'string') return { uri: source };
  if (source && typeof source === 'object' && !Array.isArray(source)) return { uri: (source as { uri?: string }).uri };
  return {};
}

/**
 * The stock image of the web, for a picture whose box its style sizes:
 * the same elements and styles, without what such a picture does not need. The
 * stock one watches its own layout (a resize observer and a measure per change,
 * for modes that fit the picture by hand), loads the picture a second time to
 * tell when it has arrived, and draws again at each step of that load; in a
 * list of many pictures those are most of what a picture costs. This one shows
 * the picture from its second draw and tells of its load by the picture element.
 * No tint colour, no "center" or "repeat" sizing, not inside a text.
 */
export default function SizedImage({
  source,
  style,
  resizeMode,
  blurRadius,
  onLoad,
  onLoadStart,
  onLoadEnd,
  onError,
  accessibilityLabel,
  'aria-label': ariaLabel,
  draggable,
  pointerEvents,
  testID,
}: ImageProps & { draggable?: boolean; pointerEvents?: ViewProps['pointerEvents'] }) {
  const { uri, size } = resolveSource(source);
  // As the stock image does, the picture itself is drawn from the step after the
  // first: a cell of a list then comes in two shorter steps rather than one long.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!uri) return;
    // told when a picture starts to load, as the stock image tells: once per address
    onLoadStart?.();
    // the second draw, on purpose (see above)
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  const drawn = shown ? uri : undefined;

  const flat = (StyleSheet.flatten(style) ?? {}) as { resizeMode?: ImageResizeMode; filter?: string };
  const mode = resizeMode || flat.resizeMode || 'cover';
  const filters = [flat.filter, blurRadius ? `blur(${blurRadius}px)` : null].filter(Boolean);
  const label = ariaLabel || accessibilityLabel;

  const loaded = (event: { nativeEvent: Event; currentTarget: HTMLImageElement }) => {
    const native = event.nativeEvent;
    const picture = event.currentTarget;
    // told once the picture can be drawn without a wait, as the stock image tells
    const tell = () => {
      onLoad?.({ nativeEvent: native } as LoadEvent as never);
      onLoadEnd?.();
    };
    if (typeof picture.decode === 'function') picture.decode().then(tell, tell);
    else tell();
  };
  const failed = () => {
    onError?.({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never);
    onLoadEnd?.();
  };

  return (
    <View
      aria-label={label}
      // a picture with a text is a picture to a screen reader; one without is left out
      role={label ? 'img' : undefined}
      pointerEvents={pointerEvents}
      testID={testID}
      style={[styles.root, size as ViewStyle, style as ViewStyle, styles.undo as ViewStyle, noShadow]}
    >
      <View
        style={[
          styles.image,
          fits[mode as keyof typeof fits] ?? fits.cover,
          {
            backgroundImage: drawn ? `url("${drawn}")` : null,
            filter: filters.length ? filters.join(' ') : null,
          } as ViewStyle,
        ]}
      />
      {drawn
        ? createElement('img', {
            // the box above is the picture a screen reader meets, named once there
            alt: '',
            style: styles.accessibilityImage$raw,
            draggable: draggable || false,
            src: drawn,
            onLoad: loaded,
            onError: failed,
          })
        : null}
    </View>
  );
}

const noShadow = { boxShadow: null } as unknown as ViewStyle;

// The stock image's own styles, so that both draw alike.
const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
  } as object,
  image: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as object,
  accessibilityImage$raw: { ...StyleSheet.absoluteFill, height: '100%', opacity: 0, width: '100%', zIndex: -1 },
});

const fits = StyleSheet.create({
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
} as Record<string, object>);
