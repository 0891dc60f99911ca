import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import T from './ThemeConstants';

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is shown at to fit the window: window-wide when the picture is
 * wider in proportion than the window, else window-high.
 */
export function fitPicture(window: Size, picture: Size): Size {
  const windowRatio = window.height / window.width;
  const pictureRatio = picture.height / picture.width;
  if (windowRatio > pictureRatio) return { width: window.width, height: pictureRatio * window.width };
  return { width: window.height / pictureRatio, height: window.height };
}

export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;
const DOUBLE_TAP_INTERVAL_MS = 300;
// one notch of a mouse wheel
const WHEEL_STEP = 1.15;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface ZoomViewerProps {
  crop: Size;
  picture: Size;
  children: React.ReactNode;
}

/**
 * Pinch (and, on the web, wheel) zoom of one picture inside a crop area. Dragging
 * moves a zoomed picture within its bounds; at rest size it is left to the carousel.
 */
export function ZoomViewer({ crop, picture, children }: ZoomViewerProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  // how far the picture may move from the centre at a scale
  const bound = (s: number) => ({
    x: Math.max(0, (picture.width * s - crop.width) / 2),
    y: Math.max(0, (picture.height * s - crop.height) / 2),
  });

  const settle = (s: number, animated: boolean) => {
    const next = clamp(s, 1, MAX_ZOOM);
    const limits = bound(next);
    const nx = clamp(x.value, -limits.x, limits.x);
    const ny = clamp(y.value, -limits.y, limits.y);
    scale.value = animated ? withTiming(next) : next;
    x.value = animated ? withTiming(nx) : nx;
    y.value = animated ? withTiming(ny) : ny;
    savedScale.value = next;
    savedX.value = nx;
    savedY.value = ny;
    setZoomed(next > 1);
  };

  const reset = () => {
    x.value = 0;
    y.value = 0;
    settle(1, true);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      scale.value = clamp(savedScale.value * event.scale, 0.8, MAX_ZOOM);
    })
    .onEnd(() => settle(scale.value, true));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onUpdate((event) => {
      const limits = bound(scale.value);
      x.value = clamp(savedX.value + event.translationX, -limits.x, limits.x);
      y.value = clamp(savedY.value + event.translationY, -limits.y, limits.y);
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDelay(DOUBLE_TAP_INTERVAL_MS)
    .onEnd((_event, success) => {
      if (!success) return;
      if (savedScale.value > 1) reset();
      else settle(DOUBLE_TAP_ZOOM, true);
    });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // The web's wheel: up zooms in, down zooms out.
  const onWheel = (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
    const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    if (!deltaY) return;
    settle(savedScale.value * (deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP), false);
  };
  const wheelProps = { onWheel } as object;

  return (
    // At rest size a horizontal swipe belongs to the carousel (the web's touch-action).
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View style={[styles.crop, { width: crop.width, height: crop.height }]} {...wheelProps} testID="zoom-viewer">
        <Animated.View testID="zoom-picture" style={[{ width: picture.width, height: picture.height }, animatedStyle]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export interface ImageComponentProps {
  uri: string;
}

/** One full-screen picture of the zoom screen, fitted to the window and pinch-zoomable. */
export default function ImageComponent({ uri }: ImageComponentProps) {
  const window = useMemo(() => ({ width: T.deviceWidth, height: T.deviceHeight }), []);
  // until the platform says how large the picture is
  const [shown, setShown] = useState<Size>({ width: 100, height: 100 });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (mounted.current && width > 0 && height > 0) setShown(fitPicture(window, { width, height }));
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [uri, window]);

  if (!shown.height) return null;
  return (
    <ZoomViewer crop={window} picture={shown}>
      <Image
        source={{ uri }}
        style={{ width: shown.width, height: shown.height }}
        resizeMode="contain"
        testID="zoom-image"
      />
    </ZoomViewer>
  );
}

const styles = StyleSheet.create({
  crop: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
