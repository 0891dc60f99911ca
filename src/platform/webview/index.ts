export type { WebSurfaceProps } from './types';
export { default as WebSurface } from './WebSurface';
export { createFakeWebSurface, type FakeWebSurface } from './fake';
