/*
 * Runs each hostile HTML sample through both variants of the brand page with the real sanitiser.
 */
import { HOSTILE_HTML, unsafeParts } from '../../testing/hostileHtml';
import { sanitiseHtml } from '../../ui/sanitiseHtml';
import { brandAboutPage } from './brandAboutPage';

describe.each(['card', 'story'] as const)('the brand about page, %s variant', (variant) => {
  test.each(HOSTILE_HTML)('leaves nothing a browser acts on from %s', (_case, html) => {
    // The fixed font name stands in for the theme's font lookup.
    expect(unsafeParts(brandAboutPage(html, variant, sanitiseHtml, () => 'font.ttf'))).toEqual([]);
  });
});
