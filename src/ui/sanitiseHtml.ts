import sanitizeHtml from 'sanitize-html';

// HTML from the services is shown only after this allow-list pass: text and
// formatting tags stay; scripts, frames, forms, styles and embedded objects go
// (with their content where that content is code), as do event handlers,
// addresses that are not web, mail or phone addresses (a protocol-relative
// "//host/…" would load from a host of its own choosing), and style values that
// are more than plain words, numbers and colours. The library parses without a
// DOM, so the pass is the same on every platform.

const TEXT_TAGS = [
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
];

// Dropped together with their content: it is code, or text the browser would
// not read as HTML.
const DROPPED_WITH_CONTENT = [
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
  'option',
  'plaintext',
  'script',
  'select',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'xmp',
];

const COMMON_ATTRIBUTES = ['class', 'id', 'title', 'dir', 'lang', 'align', 'style'];
const TAG_ATTRIBUTES: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

// Style values are plain: keywords, lengths, numbers and colours, never a
// function other than a colour (so no url(), image-set(), expression(), var()).
const WORDS = /^[a-z0-9#.%\s,-]+$/i;
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[0-9.%\s,]+\))$/i;
const STYLE_PROPERTIES: Record<string, RegExp[]> = Object.fromEntries([
  ['color', [COLOUR]],
  ['background-color', [COLOUR]],
  ...[
    'text-align',
    'text-decoration',
    'font-weight',
    'font-style',
    'font-size',
    'line-height',
    'vertical-align',
    'white-space',
    'list-style-type',
    'width',
    'height',
    'max-width',
    'margin',
    'margin-top',
    'margin-right',
    'margin-bottom',
    'margin-left',
    'padding',
    'padding-top',
    'padding-right',
    'padding-bottom',
    'padding-left',
  ].map((property) => [property, [WORDS]]),
]);

export interface SanitiseOptions {
  /** Anchors keep their text and none of their attributes, so a link leads nowhere. */
  inertLinks?: boolean;
}

function allowedAttributes(inertLinks: boolean): Record<string, string[]> {
  const attributes: Record<string, string[]> = {};
  for (const tag of TEXT_TAGS) attributes[tag] = [...COMMON_ATTRIBUTES, ...(TAG_ATTRIBUTES[tag] ?? [])];
  if (inertLinks) attributes.a = [];
  return attributes;
}

const configuration = (inertLinks: boolean): sanitizeHtml.IOptions => ({
  allowedTags: TEXT_TAGS,
  nonTextTags: DROPPED_WITH_CONTENT,
  allowedAttributes: allowedAttributes(inertLinks),
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: {},
  allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
  allowProtocolRelative: false,
  allowedStyles: { '*': STYLE_PROPERTIES },
  allowVulnerableTags: false,
  disallowedTagsMode: 'discard',
});

const CONFIGURATIONS = { kept: configuration(false), inert: configuration(true) };

/** The HTML with only allowed tags, attributes, addresses and styles left. */
export function sanitiseHtml(html: unknown, { inertLinks = false }: SanitiseOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  return sanitizeHtml(html, inertLinks ? CONFIGURATIONS.inert : CONFIGURATIONS.kept);
}
