export type { MapSurfaceProps, MapSurfaceRegion, RegionChangeDetails } from './types';
export { default as MapSurface } from './MapSurface';
export { createFakeMapSurface, type FakeMapSurface } from './fake';
