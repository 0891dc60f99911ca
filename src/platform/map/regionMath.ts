import type { MapSurfaceRegion } from './types';

export interface SurfaceSize {
  width: number;
  height: number;
}

// Spans outside these make the surface useless: closer than a few metres, or wider than a country.
const MIN_SPAN = 0.00005;
const MAX_SPAN = 60;

const clampLatitude = (latitude: number) => Math.max(-85, Math.min(85, latitude));
const wrapLongitude = (longitude: number) => ((((longitude + 180) % 360) + 360) % 360) - 180;

/**
 * The region after the content was dragged by (dx, dy) pixels: dragging right
 * brings the west into view, dragging down the north.
 */
export function panRegion(region: MapSurfaceRegion, dx: number, dy: number, size: SurfaceSize): MapSurfaceRegion {
  if (!(size.width > 0) || !(size.height > 0)) return region;
  return {
    ...region,
    latitude: clampLatitude(region.latitude + (dy * region.latitudeDelta) / size.height),
    longitude: wrapLongitude(region.longitude - (dx * region.longitudeDelta) / size.width),
  };
}

/** The region with both spans divided by the factor (above 1 zooms in), centre kept. */
export function zoomRegion(region: MapSurfaceRegion, factor: number): MapSurfaceRegion {
  if (!(factor > 0) || !Number.isFinite(factor)) return region;
  const span = (delta: number) => Math.max(MIN_SPAN, Math.min(MAX_SPAN, delta / factor));
  return { ...region, latitudeDelta: span(region.latitudeDelta), longitudeDelta: span(region.longitudeDelta) };
}

/** Whether two regions show the same part of the map. */
export function sameRegion(a: MapSurfaceRegion, b: MapSurfaceRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

/** Where a point of the map stands on the surface, in pixels from its top left corner. */
export function pointOnSurface(
  region: MapSurfaceRegion,
  point: { latitude: number; longitude: number },
  size: SurfaceSize,
): { x: number; y: number } {
  return {
    x: size.width / 2 + ((point.longitude - region.longitude) * size.width) / region.longitudeDelta,
    y: size.height / 2 - ((point.latitude - region.latitude) * size.height) / region.latitudeDelta,
  };
}
