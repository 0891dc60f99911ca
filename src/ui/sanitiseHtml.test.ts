/*
 * Checks the allow-list pass from both sides: ordinary formatting must come through, and a shared
 * table of hostile samples must leave nothing active behind. Results are compared as text where
 * the exact spelling matters. Elsewhere they are parsed into a document first, so that the check
 * is on what a browser would build from them.
 */
import { HOSTILE_HTML, parsedBody, unsafeParts } from '../testing/hostileHtml';
import { sanitiseHtml } from './sanitiseHtml';

const wrapped = (html: string) => `<!DOCTYPE html><html><body>${html}</body></html>`;

describe('sanitiseHtml', () => {
  test('keeps the formatting of an about text as it is', () => {
    const about =
      '<div class="brandAboutImg"><img src="/zentora/image/brandstore/1-m3.jpg" alt="Medivance" /></div>' +
      '<h2><span>About</span> Medivance &amp; Sons</h2><p style="color:#333">Since 1994.<br />Ahmedabad</p>' +
      '<ul><li>Heart care</li></ul><ol start="2"><li><a href="https://www.zentora.in/brand/1">Shop</a></li></ol>' +
      '<p style="text-align:center;font-weight:500;margin:0 10px">Made in <a href="mailto:care@zentora.in">India</a></p>';
    // The sample is already spelled the way the library writes HTML, such as "<br />", "&amp;" and
    // styles without spaces, so an exact comparison holds.
    expect(sanitiseHtml(about)).toBe(about);
  });

  test.each(HOSTILE_HTML)('leaves nothing a browser acts on from %s', (_name, html) => {
    for (const inertLinks of [false, true]) {
      expect(unsafeParts(wrapped(sanitiseHtml(html, { inertLinks })))).toEqual([]);
    }
  });

  test('a "<" inside a kept value stays inside it: the next tag keeps no handler and no style', () => {
    // Relies on the first entry of the sample table, so a new sample must not be put ahead of it.
    const body = parsedBody(wrapped(sanitiseHtml(HOSTILE_HTML[0][1], { inertLinks: true })));
    expect(Array.from(body.children, (e) => e.localName)).toEqual(['p', 'b']);
    expect(body.querySelector('p')!.title).toBe('<a');
    expect(body.querySelector('b')!.getAttributeNames()).toEqual(['title']);
  });

  test('inert links keep their text and no attribute; kept links keep a safe address only', () => {
    const html = '<a href="https://x.example/a" title="t" class="c" id="i" style="color:red">more</a>';
    expect(parsedBody(wrapped(sanitiseHtml(html, { inertLinks: true }))).innerHTML).toBe('<a>more</a>');
    expect(sanitiseHtml(html)).toBe(
      '<a href="https://x.example/a" title="t" class="c" id="i" style="color:red">more</a>',
    );
  });

  test('a style keeps its plain properties and loses the rest', () => {
    // "background" is not among the listed properties, so it goes whatever its value; the colour
    // stays because rgb() with plain numbers fits the colour pattern.
    expect(sanitiseHtml('<p style="color:rgb(1, 2, 3);background:url(x.png);font-size:14px">a</p>')).toBe(
      '<p style="color:rgb(1, 2, 3);font-size:14px">a</p>',
    );
  });

  test('text keeps its "<" as text', () => {
    // Compared after parsing, since the output may write "<" as an entity.
    expect(parsedBody(wrapped(sanitiseHtml('1 < 2 and <3'))).textContent).toBe('1 < 2 and <3');
  });

  test('nothing or a non-text gives the empty text', () => {
    expect(sanitiseHtml('')).toBe('');
    expect(sanitiseHtml(null)).toBe('');
    // An object is not searched for HTML inside it; anything but a string gives the empty text.
    expect(sanitiseHtml({ about: '<p>x</p>' })).toBe('');
  });
});
