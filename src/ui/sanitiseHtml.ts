// HTML from the services is shown only after this allow-list pass: text and
// formatting tags stay; scripts, frames, forms, styles and embedded objects go
// (with their content where that content is code), as do event handlers and
// links that are not web, mail or phone addresses. Written without a DOM so
// it runs the same on every platform.

const ALLOWED_TAGS = new Set([
  'a',
  'abbr',
  'article',
  'aside',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

// Dropped together with everything up to their end tag: their content is code,
// or text the browser would not read as HTML.
const DROPPED_WITH_CONTENT = new Set([
  'applet',
  'embed',
  'frame',
  'frameset',
  'head',
  'iframe',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'plaintext',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'xmp',
]);

const VOID_TAGS = new Set(['br', 'hr', 'img']);

const COMMON_ATTRIBUTES = new Set(['class', 'id', 'title', 'dir', 'lang', 'align', 'style']);
const TAG_ATTRIBUTES: Record<string, Set<string>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  ol: new Set(['start', 'type']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
};

const URL_ATTRIBUTES = new Set(['href', 'src']);
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  colon: ':',
  tab: '\t',
  newline: '\n',
};

/**
 * An attribute value as the browser reads it, or null when it holds an entity
 * this pass does not know (which could hide a scheme).
 */
function decodeEntities(value: string): string | null {
  let unknown = false;
  const decoded = value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi, (whole, body: string) => {
    const lower = body.toLowerCase();
    if (lower.startsWith('#x')) return safeCodePoint(parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return safeCodePoint(parseInt(lower.slice(1), 10));
    if (Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, lower)) return NAMED_ENTITIES[lower];
    unknown = true;
    return whole;
  });
  return unknown ? null : decoded;
}

function safeCodePoint(code: number): string {
  return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
}

/** Whether an address is a web, mail or phone address, or one relative to the page. */
export function isSafeAddress(raw: string): boolean {
  const decoded = decodeEntities(raw);
  if (decoded === null) return false;
  // browsers ignore control characters and blanks inside a scheme
  const compact = decoded.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  if (!scheme) return true;
  return SAFE_SCHEMES.has(scheme[1]);
}

function isSafeStyle(raw: string): boolean {
  const decoded = decodeEntities(raw);
  if (decoded === null) return false;
  const lower = decoded.toLowerCase();
  return !/(expression|url\s*\(|javascript:|@import|behavior|binding|\\)/.test(lower);
}

const escapeAttribute = (value: string) => value.replace(/&(?![a-z0-9#]+;)/gi, '&amp;').replace(/"/g, '&quot;');

interface ParsedTag {
  name: string;
  closing: boolean;
  attributes: [string, string | null][];
  // index just past the tag's ">"
  end: number;
}

const NAME = /[a-zA-Z][a-zA-Z0-9-]*/y;

/** The tag that starts at `start` (a "<"), or null when none does (a plain "<" or an unfinished tag). */
function parseTag(html: string, start: number): ParsedTag | null {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i += 1;
  NAME.lastIndex = i;
  const nameMatch = NAME.exec(html);
  if (!nameMatch) return null;
  const name = nameMatch[0].toLowerCase();
  i = NAME.lastIndex;
  const attributes: [string, string | null][] = [];
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, closing, attributes, end: i + 1 };
    if (/[\s/]/.test(c)) {
      i += 1;
      continue;
    }
    const nameStart = i;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i += 1;
    if (i === nameStart) i += 1;
    const attributeName = html.slice(nameStart, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i])) i += 1;
    if (html[i] !== '=') {
      attributes.push([attributeName, null]);
      continue;
    }
    i += 1;
    while (i < html.length && /\s/.test(html[i])) i += 1;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return null;
      attributes.push([attributeName, html.slice(i + 1, close)]);
      i = close + 1;
    } else {
      const valueStart = i;
      while (i < html.length && !/[\s>]/.test(html[i])) i += 1;
      attributes.push([attributeName, html.slice(valueStart, i)]);
    }
  }
  return null;
}

function keptAttributes(tag: string, attributes: [string, string | null][]): string {
  const own = TAG_ATTRIBUTES[tag];
  let out = '';
  const seen = new Set<string>();
  for (const [name, value] of attributes) {
    if (seen.has(name) || !/^[a-z][a-z0-9-]*$/.test(name)) continue;
    if (!COMMON_ATTRIBUTES.has(name) && !own?.has(name)) continue;
    if (value === null) {
      seen.add(name);
      out += ` ${name}`;
      continue;
    }
    if (URL_ATTRIBUTES.has(name) && !isSafeAddress(value)) continue;
    if (name === 'style' && !isSafeStyle(value)) continue;
    seen.add(name);
    out += ` ${name}="${escapeAttribute(value)}"`;
  }
  return out;
}

/** Where the content of a dropped element ends: just past its end tag, or the end of the text. */
function endOfElement(html: string, name: string, from: number): number {
  const closing = new RegExp(`</${name}(?=[\\s/>])[^>]*>?`, 'gi');
  closing.lastIndex = from;
  const found = closing.exec(html);
  return found ? found.index + found[0].length : html.length;
}

/** The HTML with only allowed tags and attributes left. */
export function sanitiseHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    const tag = parseTag(html, lt);
    if (!tag) {
      out += '&lt;';
      i = lt + 1;
      continue;
    }
    i = tag.end;
    if (DROPPED_WITH_CONTENT.has(tag.name)) {
      if (!tag.closing) i = endOfElement(html, tag.name, i);
      continue;
    }
    if (!ALLOWED_TAGS.has(tag.name)) continue;
    if (tag.closing) {
      if (!VOID_TAGS.has(tag.name)) out += `</${tag.name}>`;
      continue;
    }
    out += `<${tag.name}${keptAttributes(tag.name, tag.attributes)}>`;
  }
  return out;
}
