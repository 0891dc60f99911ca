// Font faces of the web build, declared once each: a face is fetched when text
// first asks for it, and declaring it again would not fetch it twice but would
// grow the page's rules for nothing.
const declared = new Set<string>();
let sheet: CSSStyleSheet | null = null;

function fontSheet(): CSSStyleSheet {
  if (!sheet) {
    const style = document.createElement('style');
    style.id = 'zentora-fonts';
    document.head.appendChild(style);
    sheet = style.sheet as CSSStyleSheet;
  }
  return sheet;
}

/**
 * Declares `family` as the WOFF2 at `uri` (block: text waits for the face instead
 * of redrawing in it); with `unicodeRange`, only for those characters, so the
 * file is fetched only once text holding one of them is drawn.
 */
export function declareFontFace(family: string, uri: string, unicodeRange?: string): void {
  const key = `${family}\n${uri}`;
  if (declared.has(key) || typeof document === 'undefined') return;
  declared.add(key);
  const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
  const rule = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block${range}}`;
  const target = fontSheet();
  target.insertRule(rule, target.cssRules.length);
}

/** Resolves once `family` can be drawn (or its file failed to arrive). */
export function loadFontFace(family: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load(`16px ${JSON.stringify(family)}`).then(() => undefined);
}
