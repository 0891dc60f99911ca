import type { Metrics } from 'react-native-safe-area-context';

// The browser's safe-area provider measures the insets in an effect after its
// first draw and draws nothing inside it until then, which costs the app's
// first screen a whole extra round of drawing. Measured here beforehand, the
// same way (the inset variables as the padding of a hidden element) and so to
// the same figures, the screen draws on the first round.

function insetVariable(): 'env' | 'constant' {
  const css = (globalThis as { CSS?: { supports?: (rule: string) => boolean } }).CSS;
  return css?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
}

/** The window's frame and safe-area insets; null where there is no document to measure. */
export function windowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const inset = (side: string) => `${insetVariable()}(safe-area-inset-${side})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  });
  document.body.appendChild(probe);
  const padding = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(padding.paddingTop),
    bottom: px(padding.paddingBottom),
    left: px(padding.paddingLeft),
    right: px(padding.paddingRight),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
