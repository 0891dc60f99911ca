import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, ViewStyle } from 'react-native';

import { panRegion, pointOnSurface, sameRegion, zoomRegion, type SurfaceSize } from './regionMath';
import type { MapSurfaceProps, MapSurfaceRegion } from './types';

// One wheel notch zooms by this factor.
const WHEEL_ZOOM = 1.25;
// About four grid lines across the shorter side at any zoom.
const GRID_LINES = 4;

/** A round step of degrees near the span divided into the grid's lines. */
export function gridStep(span: number): number {
  const rough = span / GRID_LINES;
  const power = Math.pow(10, Math.floor(Math.log10(rough)));
  const steps = [1, 2, 5, 10];
  // a hair of tolerance: spans like 0.0004 / 4 land just above their round step in floating point
  return power * (steps.find((s) => s * power >= rough * (1 - 1e-9)) ?? 10);
}

function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The app's own map surface: it draws no tiles (nothing is fetched from map
 * services), only a grid of meridians and parallels that moves with the region,
 * so that a drag visibly moves the map under the form's fixed pin. Drags pan,
 * pinches and the mouse wheel zoom, each while enabled; every change of the
 * shown region ends with the region-change event, marked as a gesture or not.
 */
export default function MapSurface({
  region,
  scrollEnabled,
  zoomEnabled,
  onRegionChangeComplete,
  style,
  testID,
}: MapSurfaceProps) {
  const [shown, setShown] = useState<MapSurfaceRegion>(region);
  const [size, setSize] = useState<SurfaceSize>({ width: 0, height: 0 });
  const shownRef = useRef(shown);
  const sizeRef = useRef(size);
  const handlers = useRef({ onRegionChangeComplete, scrollEnabled, zoomEnabled });
  useLayoutEffect(() => {
    handlers.current = { onRegionChangeComplete, scrollEnabled, zoomEnabled };
  });

  const show = (next: MapSurfaceRegion) => {
    shownRef.current = next;
    setShown(next);
  };

  // A region set by the program moves the map, and ends like any change.
  const mounted = useRef(false);
  useEffect(() => {
    if (sameRegion(region, shownRef.current) && mounted.current) return;
    mounted.current = true;
    shownRef.current = region;
    setShown(region);
    handlers.current.onRegionChangeComplete(region, { isGesture: false });
  }, [region]);

  const gesture = useRef<{ start: MapSurfaceRegion; distance: number | null } | null>(null);
  // The responder is made once; its callbacks read the refs only while a gesture runs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => handlers.current.scrollEnabled || handlers.current.zoomEnabled,
      onMoveShouldSetPanResponder: () => handlers.current.scrollEnabled || handlers.current.zoomEnabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        gesture.current = { start: shownRef.current, distance: touchDistance(event) };
      },
      onPanResponderMove: (event, state) => {
        const current = gesture.current;
        if (!current) return;
        const distance = touchDistance(event);
        if (distance !== null && handlers.current.zoomEnabled) {
          if (current.distance === null || current.distance === 0) {
            gesture.current = { start: shownRef.current, distance };
            return;
          }
          show(zoomRegion(current.start, distance / current.distance));
        } else if (distance === null && handlers.current.scrollEnabled) {
          show(panRegion(current.start, state.dx, state.dy, sizeRef.current));
        }
      },
      onPanResponderRelease: () => {
        const current = gesture.current;
        gesture.current = null;
        if (current && !sameRegion(current.start, shownRef.current)) {
          handlers.current.onRegionChangeComplete(shownRef.current, { isGesture: true });
        }
      },
      onPanResponderTerminate: () => {
        gesture.current = null;
      },
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  const onWheel = (event: { deltaY: number; preventDefault?: () => void }) => {
    if (!handlers.current.zoomEnabled || event.deltaY === 0) return;
    event.preventDefault?.();
    const next = zoomRegion(shownRef.current, event.deltaY < 0 ? WHEEL_ZOOM : 1 / WHEEL_ZOOM);
    show(next);
    handlers.current.onRegionChangeComplete(next, { isGesture: true });
  };

  const lines = gridLines(shown, size);
  // The browser must leave drags on the surface to it instead of scrolling the page.
  const webTouch =
    Platform.OS === 'web'
      ? ({ touchAction: 'none', cursor: scrollEnabled ? 'grab' : 'default' } as unknown as ViewStyle)
      : null;
  return (
    <View
      style={[styles.surface, webTouch, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel="Map"
      {...responder.panHandlers}
      {...({ onWheel } as object)}
    >
      {lines.map((line) => (
        <View key={line.key} pointerEvents="none" style={line.style} />
      ))}
    </View>
  );
}

interface GridLine {
  key: string;
  style: ViewStyle;
}

function gridLines(region: MapSurfaceRegion, size: SurfaceSize): GridLine[] {
  if (!(size.width > 0) || !(size.height > 0)) return [];
  const step = gridStep(Math.min(region.latitudeDelta, region.longitudeDelta));
  const lines: GridLine[] = [];
  const west = region.longitude - region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  for (let lng = Math.ceil(west / step) * step; lng <= west + region.longitudeDelta; lng += step) {
    const { x } = pointOnSurface(region, { latitude: region.latitude, longitude: lng }, size);
    lines.push({ key: `m${lng.toFixed(7)}`, style: [styles.meridian, { left: x }] as unknown as ViewStyle });
  }
  for (let lat = Math.ceil(south / step) * step; lat <= south + region.latitudeDelta; lat += step) {
    const { y } = pointOnSurface(region, { latitude: lat, longitude: region.longitude }, size);
    lines.push({ key: `p${lat.toFixed(7)}`, style: [styles.parallel, { top: y }] as unknown as ViewStyle });
  }
  return lines;
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#eef1e8' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#d6dccb' },
  parallel: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#d6dccb' },
});
