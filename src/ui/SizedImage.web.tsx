import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageProps, ImageResizeMode, ViewProps, ViewStyle } from 'react-native';

// The web's own element factory: the hidden picture gets the same compiled style as the stock image's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstable_createElement: createElement } = require('react-native-web') as {
  unstable_createElement: (type: string, props: Record<string, unknown>) => React.ReactElement;
};

type LoadEvent = { nativeEvent: Event };

/**
 * The stock image of the web, for a remote picture whose box its style sizes:
 * the same elements and styles, without what such a picture does not need. The
 * stock one watches its own layout (a resize observer and a measure per change,
 * for modes that fit the picture by hand), loads the picture a second time to
 * tell when it has arrived, and draws again at each step of that load; in a
 * list of many pictures those are most of what a picture costs. This one shows
 * the picture from its first draw and tells of its load by the picture element.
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
  const uri =
    typeof source === 'string'
      ? source
      : source && typeof source === 'object' && !Array.isArray(source)
        ? (source as { uri?: string }).uri
        : undefined;
  // told when a picture starts to load, as the stock image tells: once per address
  useEffect(() => {
    if (uri) onLoadStart?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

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
      pointerEvents={pointerEvents}
      testID={testID}
      style={[styles.root, style as ViewStyle, styles.undo as ViewStyle, noShadow]}
    >
      <View
        style={[
          styles.image,
          fits[mode as keyof typeof fits] ?? fits.cover,
          { backgroundImage: uri ? `url("${uri}")` : null, filter: filters.length ? filters.join(' ') : null } as ViewStyle,
        ]}
      />
      {uri
        ? createElement('img', {
            alt: label || '',
            style: styles.accessibilityImage$raw,
            draggable: draggable || false,
            src: uri,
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
