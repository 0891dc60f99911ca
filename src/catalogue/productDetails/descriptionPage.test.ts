/*
 * Runs the preview and the full description page through the same tests, so a rule kept by one
 * builder is checked on the other. The pages are built with the real sanitiser and then read back
 * as a parsed body or as plain text.
 */
import { HOSTILE_HTML, parsedBody, unsafeParts } from '../../testing/hostileHtml';
import { sanitiseHtml } from '../../ui/sanitiseHtml';
import { descriptionFullPage, descriptionPreviewPage } from './descriptionPage';

/**
 * Stands in for themeFontAddress, so the pages need no real font files.
 */
const font = () => 'font.ttf';
const builders: [string, typeof descriptionFullPage][] = [
  ['preview', descriptionPreviewPage],
  ['full', descriptionFullPage],
];

describe.each(builders)('the %s description page', (_name, build) => {
  // unsafeParts lists what it finds in the built page, so a failure names the leftovers.
  test.each(HOSTILE_HTML)('leaves nothing a browser acts on from %s', (_case, html) => {
    expect(unsafeParts(build(html, sanitiseHtml, font))).toEqual([]);
  });

  test('its links keep their text and no attribute, whatever they hold', () => {
    const body = parsedBody(
      build(
        '<a href="https://elsewhere.example" title="<a" class="x">more</a>' +
          HOSTILE_HTML[0][1] +
          '<A HREF=/p/1 id=i>p</A>',
        sanitiseHtml,
        font,
      ),
    );
    // Attribute names are compared with an empty list, so title and id must go as well as href.
    const links = Array.from(body.querySelectorAll('a'));
    expect(links.map((a) => [a.textContent, a.getAttributeNames()])).toEqual([
      ['more', []],
      ['p', []],
    ]);
  });

  test('it styles the property rows by the classes the service sends', () => {
    const page = build(
      '<div class="properties"><div class="propertyRow"><div class="propertyLable">Form</div>' +
        '<div class="propertyValue"><ul><li>Tablet</li></ul></div></div></div>',
      sanitiseHtml,
      font,
    );
    expect(parsedBody(page).querySelector('.properties .propertyRow .propertyLable')!.textContent).toBe('Form');
    // Exact CSS text is compared, so reformatting either style string breaks this test.
    expect(page).toContain('.productDetailDesc .properties .propertyRow{display:flex');
    expect(page).toContain('.productDetailDesc .propertyLable{flex:0 0 100px;width:100px;color:#818181');
    expect(page).toContain('.productDetailDesc .propertyRow li{list-style-type:square}');
  });
});
