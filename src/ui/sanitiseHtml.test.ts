import { isSafeAddress, sanitiseHtml } from './sanitiseHtml';

describe('sanitiseHtml', () => {
  test('keeps the formatting of an about text as it is', () => {
    const about =
      '<div class="brandAboutImg"><img src="/zentora/image/brandstore/1-m3.jpg" alt="Medivance"></div>' +
      '<h2><span>About</span> Medivance &amp; Sons</h2><p style="color: #333">Since 1994.<br>Ahmedabad</p>' +
      '<ul><li>Heart care</li></ul><ol start="2"><li><a href="https://www.zentora.in/brand/1">Shop</a></li></ol>';
    expect(sanitiseHtml(about)).toBe(about);
  });

  test.each([
    ['a script with its code', '<p>Hi</p><script>alert(1)</script><p>there</p>', '<p>Hi</p><p>there</p>'],
    ['a script in capitals with attributes', '<SCRIPT type="text/javascript" src=x.js></SCRIPT>ok', 'ok'],
    ['an unclosed script: everything after it', '<p>a</p><script>steal()', '<p>a</p>'],
    ['a script end tag spelled loosely', '<script>x()</script >after', 'after'],
    [
      'a script split around another: only text is left',
      '<scr<script>x()</script>ipt>alert(2)</script>',
      'x()ipt>alert(2)',
    ],
    ['a style sheet', '<style>body{background:url(javascript:x)}</style><b>b</b>', '<b>b</b>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>text', 'text'],
    ['an object and an embed', '<object data="x.swf"><embed src="x.swf"></object>!', '!'],
    ['an svg with its handlers', '<svg onload="alert(1)"><circle/></svg>!', '!'],
    ['a form keeps its text, not its controls', '<form action="https://evil"><input name="pin">Pin</form>', 'Pin'],
    [
      'a base, meta or link tag',
      '<base href="https://evil/"><meta http-equiv="refresh" content="0"><link rel=x>t',
      't',
    ],
    ['a comment', '<!-- <script>alert(1)</script> -->t', 't'],
    ['an unfinished comment', 't<!-- <img src=x onerror=alert(1)>', 't'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitiseHtml(html)).toBe(expected);
  });

  test.each([
    [
      'event handlers in any case and quoting',
      '<img src="a.jpg" onerror="alert(1)" ONLOAD=alert(2) onclick=\'x\'>',
      '<img src="a.jpg">',
    ],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript link in capitals with blanks', '<a href=" JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript link hidden by entities', '<a href="jav&#x61;script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a javascript link hidden by a tab', '<a href="java&#9;script:alert(1)">x</a>', '<a>x</a>'],
    ['an unknown entity where a scheme could hide', '<a href="javascript&foo;alert(1)">x</a>', '<a>x</a>'],
    ['a data or vbscript address', '<img src="data:text/html,<b>"><a href="vbscript:x">y</a>', '<img><a>y</a>'],
    [
      'a style that loads or runs something',
      '<p style="background:url(x.png)">a</p><p style="width:expression(1)">b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['attributes the tag does not take', '<p href="x" src="y" data-x="1" formaction="z">a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitiseHtml(html)).toBe(expected);
  });

  test('a stray "<" stays text and cannot open a tag', () => {
    expect(sanitiseHtml('1 < 2 and <3 but <img src=a.jpg')).toBe('1 &lt; 2 and &lt;3 but &lt;img src=a.jpg');
  });

  test('a quote inside a kept value cannot end the attribute', () => {
    expect(sanitiseHtml(`<img alt='say "hi" onerror=x' src="a.jpg">`)).toBe(
      '<img alt="say &quot;hi&quot; onerror=x" src="a.jpg">',
    );
  });

  test('nothing or a non-text gives the empty text', () => {
    expect(sanitiseHtml('')).toBe('');
    expect(sanitiseHtml(null)).toBe('');
    expect(sanitiseHtml({ about: '<p>x</p>' })).toBe('');
  });
});

test.each([
  ['https://www.zentora.in/x', true],
  ['/products/cold-cough/102', true],
  ['#top', true],
  ['mailto:care@zentora.in', true],
  ['tel:+911234', true],
  ['javascript:alert(1)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['data:image/png;base64,AAAA', false],
  ['file:///etc/passwd', false],
])('address %s is safe: %s', (address, safe) => {
  expect(isSafeAddress(address)).toBe(safe);
});
