export type { HtmlViewProps, WebSurfaceProps } from './types';
export { default as WebSurface } from './WebSurface';
export { createFakeHtmlView, createFakeWebSurface, type FakeHtmlView, type FakeWebSurface } from './fake';
export { default as HtmlView, HtmlViewContext } from './HtmlView';
