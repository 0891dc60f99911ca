// Test support for HTML from the services: hostile fragments, and what of them
// a browser would still act on once a page holding them is parsed.

import { JSDOM } from 'jsdom';

const SCHEMES = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'jav&#x61;script&colon;alert(1)',
  'java&#9;script:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'DATA:image/svg+xml,<svg onload=alert(1)>',
  'vbscript:msgbox(1)',
];
const URL_ATTRIBUTES = [
  'href',
  'src',
  'cite',
  'action',
  'formaction',
  'srcset',
  'background',
  'poster',
  'data',
  'xlink:href',
];

/** Every URL attribute with every hostile address, on the tags that take addresses. */
const addressCases = SCHEMES.map((address): [string, string] => [
  `the address "${address}" in every URL attribute`,
  URL_ATTRIBUTES.map(
    (name) =>
      `<a ${name}="${address}">a</a><img ${name}="${address}"><blockquote ${name}="${address}">q</blockquote>` +
      `<p ${name}="${address}">p</p>`,
  ).join(''),
]);

export const HOSTILE_HTML: [string, string][] = [
  [
    'a "<a" inside an attribute value',
    '<p title="<a" class="x">Uses</p><b title=" onmouseover=alert(1) style=position:fixed;inset:0 ">B</b>',
  ],
  ['a script split around another', '<scr<script>x()</script>ipt>alert(2)</script>'],
  ['event handlers in any case and quoting', '<img src="a.jpg" onerror="alert(1)" ONLOAD=alert(2) onclick=\'x\'>'],
  ['a handler beside a good link', '<a href="https://ok.example" onclick="alert(1)">x</a>'],
  ['an SVG link', '<svg><a xlink:href="javascript:alert(1)"><text x="0" y="10">x</text></a></svg>'],
  ['an SVG animation', '<svg><animate onbegin="alert(1)" attributeName="x" dur="1s"/><set onend=alert(2)></svg>'],
  ['an SVG style hiding an image', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
  ['a MathML link', '<math href="javascript:alert(1)"><mi xlink:href="data:x,alert(1)">x</mi></math>'],
  [
    'a MathML table trick',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  ],
  ['a noscript whose value closes it', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['a comment that closes early', '<!--><img src=x onerror=alert(1)>-->'],
  ['a CDATA section', '<![CDATA[><img src=x onerror=alert(1)>]]>'],
  ['an unclosed script', '<p>a</p><script>steal()'],
  [
    'a frame, an object and an embed',
    '<iframe src="https://evil.example"></iframe><object data="x.swf"><embed src="x.swf"></object>',
  ],
  [
    'a form and its controls',
    '<form action="javascript:alert(1)"><input name="pin"><button formaction="javascript:alert(2)">Go</button></form>',
  ],
  [
    'a base, meta or link tag',
    '<base href="javascript:/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)"><link rel=stylesheet href=data:,x>',
  ],
  ...addressCases,
  ['a CSS comment splitting expression()', '<p style="width:exp/**/ression(alert(1))">a</p>'],
  [
    'a url() in a style',
    '<p style="background:url(javascript:alert(1))">a</p><p style="background-image:url(\'https://evil.example/x.png\')">b</p>',
  ],
  ['an image-set() in a style', '<p style="background-image:image-set(\'https://evil.example/x.png\' 1x)">a</p>'],
  [
    'an escaped url in a style',
    '<p style="color:red;background:\\75 rl(https://evil.example/x)">a</p><p style="color:u\\rl(x)">b</p>',
  ],
  ['a comment before a url in a style', '<p style="color:red;/**/background:url(https://evil.example/x)">a</p>'],
  ['a covering style', '<div style="position:fixed;inset:0;z-index:9">a</div>'],
  [
    'protocol-relative addresses',
    '<img src="//evil.example/x.png"><img src="\\\\evil.example/y.png"><img src=" /\\evil.example/z.png">' +
      '<a href="//evil.example/">a</a>',
  ],
  // functions inside style properties that are allowed plain values
  ['a url() as a width', '<p style="width:url(https://evil.example/x)">a</p>'],
  ['an expression() as a height', '<p style="height:expression(alert(1))">a</p>'],
  ['a var() as a margin', '<p style="margin:var(--x)">a</p>'],
  ['a calc() as a width', '<p style="width:calc(100% - 1px)">a</p>'],
  ['a colour followed by a url()', '<p style="color:red url(https://evil.example/x)">a</p>'],
];

const DANGEROUS_TAGS =
  'script,style,iframe,frame,frameset,object,embed,applet,svg,math,form,input,button,textarea,select,base,meta,link,template,noscript';
const HOSTILE_ADDRESS = /^(javascript|data|vbscript):/;
// "//host/x" and its backslash forms load from another host under the page's own scheme
const PROTOCOL_RELATIVE = /^[/\\]{2}/;
// any function but the colour functions
const HOSTILE_STYLE = /url\(|image-set|expression|\\|\/\*|position|@import|behavior|binding|\b(?!rgba?\()[a-z-]+\(/i;

/**
 * What a browser would still act on in the body of the page: dangerous
 * elements, event attributes, script or data addresses, styles that load or
 * run something or cover the screen. Empty when the page is safe.
 */
export function unsafeParts(page: string): string[] {
  const { document } = new JSDOM(page).window;
  const found: string[] = [];
  document.body.querySelectorAll(DANGEROUS_TAGS).forEach((element) => found.push(`<${element.localName}>`));
  document.body.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of Array.from(element.attributes)) {
      const at = `${element.localName}[${name}="${value}"]`;
      if (name.toLowerCase().startsWith('on')) found.push(at);
      const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
      if (name !== 'title' && name !== 'alt' && HOSTILE_ADDRESS.test(compact)) found.push(at);
      if (name !== 'title' && name !== 'alt' && name !== 'style' && PROTOCOL_RELATIVE.test(compact)) found.push(at);
      if (name === 'style' && HOSTILE_STYLE.test(value)) found.push(at);
    }
  });
  return found;
}

/** The page's body parsed back, for checks on what is left. */
export const parsedBody = (page: string) => new JSDOM(page).window.document.body;
