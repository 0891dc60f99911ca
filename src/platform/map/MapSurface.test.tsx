/*
 * Checks the map's region arithmetic as plain functions, then the rendered surface through the
 * region changes it reports. With the shared region and size one pixel is 0.00001 degrees on both
 * axes, so expected values can be worked out by hand. The draw helper collects reports as pairs of
 * region and gesture flag; mounting itself adds the first pair, and later assertions count from
 * there.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import MapSurface, { gridStep } from './MapSurface';
import { panRegion, pointOnSurface, zoomRegion } from './regionMath';
import type { MapSurfaceRegion } from './types';

const region: MapSurfaceRegion = { latitude: 28.65, longitude: 77.24, latitudeDelta: 0.002, longitudeDelta: 0.004 };
const size = { width: 400, height: 200 };

describe('region arithmetic', () => {
  test('dragging the content right and down brings the west and the north into view', () => {
    const moved = panRegion(region, 100, 50, size);
    // a quarter of each span
    expect(moved.longitude).toBeCloseTo(77.239, 9);
    // 50 / 200 of 0.002 is 0.0005 degrees, added because dragging down moves the centre north.
    expect(moved.latitude).toBeCloseTo(28.6505, 9);
    expect([moved.latitudeDelta, moved.longitudeDelta]).toEqual([0.002, 0.004]);
  });

  test('a surface not laid out yet does not move', () => {
    // The very same object comes back; going on would divide by a zero size.
    expect(panRegion(region, 100, 50, { width: 0, height: 0 })).toBe(region);
  });

  test('zooming divides the spans and keeps the centre, within bounds', () => {
    expect(zoomRegion(region, 2)).toEqual({ ...region, latitudeDelta: 0.001, longitudeDelta: 0.002 });
    // 0.002 / 1e6 lies far below the smallest allowed span, so the result stops at 0.00005.
    expect(zoomRegion(region, 1e6).latitudeDelta).toBe(0.00005);
    expect(zoomRegion(region, 0)).toBe(region);
  });

  test('the centre stands in the middle of the surface', () => {
    expect(pointOnSurface(region, region, size)).toEqual({ x: 200, y: 100 });
    // Half a span north and west of the centre: y = 100 - 0.001 * 200 / 0.002 = 0.
    const corner = pointOnSurface(region, { latitude: 28.651, longitude: 77.238 }, size);
    expect(corner.x).toBeCloseTo(0, 6);
    expect(corner.y).toBeCloseTo(0, 6);
  });

  // A quarter of the span goes up to the next 1, 2, 5 or 10 times a power of ten: 3 / 4 = 0.75
  // passes 0.5 and lands on 1.
  test.each([
    [0.002, 0.0005],
    [0.0004, 0.0001],
    [3, 1],
  ])('a span of %s draws grid lines %s apart', (span, step) => {
    expect(gridStep(span)).toBeCloseTo(step, 12);
  });
});

describe('the surface', () => {
  const draw = (shown: MapSurfaceRegion, zoomEnabled = true) => {
    const changes: [MapSurfaceRegion, boolean][] = [];
    const props = {
      scrollEnabled: true,
      zoomEnabled,
      showsUserLocation: false,
      onRegionChangeComplete: (r: MapSurfaceRegion, d: { isGesture: boolean }) => void changes.push([r, d.isGesture]),
      testID: 'surface',
    };
    const view = render(<MapSurface region={shown} {...props} />);
    return { changes, rerender: (next: MapSurfaceRegion) => view.rerender(<MapSurface region={next} {...props} />) };
  };

  test('a region the program sets ends as a change that is not a gesture, once each', () => {
    const { changes, rerender } = draw(region);
    expect(changes).toEqual([[region, false]]);
    const next = { ...region, latitude: 12.97 };
    rerender(next);
    // The same object again leaves the effect's dependency unchanged, so no third report follows.
    rerender(next);
    expect(changes).toEqual([
      [region, false],
      [next, false],
    ]);
  });

  // A negative deltaY zooms in, 0.002 / 1.25 = 0.0016; a positive one zooms out, 0.002 / 0.8 =
  // 0.0025.
  test.each([
    ['in', -120, 1.25, true],
    ['out', 120, 0.8, true],
  ])('the wheel zooms %s as a gesture while zooming is on', (_name, deltaY, factor) => {
    const { changes } = draw(region);
    act(() => screen.getByTestId('surface').props.onWheel({ deltaY }));
    const [zoomed, gesture] = changes[changes.length - 1];
    expect(gesture).toBe(true);
    expect(zoomed.latitudeDelta).toBeCloseTo(region.latitudeDelta / factor, 12);
  });

  test('the wheel does nothing while zooming is off', () => {
    const { changes } = draw(region, false);
    act(() => screen.getByTestId('surface').props.onWheel({ deltaY: -120 }));
    expect(changes).toHaveLength(1);
  });
});
