/*
 * Draws the description and disease screens on a patched store and checks what a shopper would
 * see. The description tests cover the price line, the sanitised page handed to the web view and
 * the fonts of that page. The disease tests cover how the selected id finds its entry and what is
 * shown when its lists are empty or the id is unknown. Icon fonts and the sanitiser are loaded
 * once beforehand, since the description page stays empty without a sanitiser.
 */
import { act, screen, within } from '@testing-library/react-native';

import ActionTypes from '../core/ActionTypes';
import { loadIconFonts } from '../ui/CustomIcon';
import { sanitiseHtml } from '../ui/sanitiseHtml';
import { loadSanitiser } from '../ui/useSanitiser';
import DiseaseDetail from './DiseaseDetail';
import ProductDescription from './ProductDescription';
import { descriptionFullPage } from './productDetails/descriptionPage';
import { drawScreen } from './screenTesting';
import type { Disease } from './types';

beforeAll(() => loadIconFonts());
// as an earlier screen would have
beforeAll(() => loadSanitiser());

/**
 * Builds the store patch for one product, so that a test states only the prices or description it
 * is about.
 */
const product = (price: number, mrp: number, description = '<p>Take one tablet.</p>') => ({
  product_details_store: {
    product_info: { id_code: 1, name: 'Paravance 500', tagline: 'For fever', images: ['pv'], price, mrp, description },
  },
});

describe('the product description', () => {
  // The middle row is the edge case: 99.6 on 100 is a reduction of 0.4 percent, which rounds to 0,
  // so the mrp is struck but no discount is named.
  test.each([
    { price: 90, mrp: 100, struck: 100, discount: '10% Off' },
    { price: 99.6, mrp: 100, struck: 100, discount: null },
    { price: 100, mrp: 100, struck: null, discount: null },
  ])('₹$price of $mrp: struck $struck, discount $discount', ({ price, mrp, struck, discount }) => {
    drawScreen(ProductDescription, { patch: product(price, mrp) });
    const card = within(screen.getByTestId('description-product'));
    expect(card.getByText(`₹${price}`)).toBeTruthy();
    // A missing element becomes null, which lets one assertion cover both the shown and the absent
    // case.
    expect(card.queryByTestId('price-line-mrp')?.props.children ?? null).toBe(struck);
    // The discount text is made of several children, so they are joined before comparing.
    expect(card.queryByTestId('price-line-discount')?.props.children.join('') ?? null).toBe(discount);
  });

  test('the page is built once, from the sanitised description, and its links lead nowhere', () => {
    const hostile = '<h2>Uses</h2><script>steal()</script><img src="x" onerror="steal()"><a href="/elsewhere">more</a>';
    const { store, html } = drawScreen(ProductDescription, { patch: product(90, 100, hostile) });
    const page = html.shown.get('product-description-page')!.html;
    expect(page).not.toMatch(/script|onerror|steal/);
    expect(page).toContain('<div class="productDetailDesc"><h2>Uses</h2>');
    // Links are disabled twice over: the style ignores presses, and the address itself is gone
    // from the page.
    expect(page).toContain('a{text-decoration:none;pointer-events:none');
    expect(page).not.toContain('/elsewhere');
    // The name and the description change together, so the next two checks show that the card
    // follows the store while the page keeps its first text.
    act(() => {
      store.dispatch({
        type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO,
        data: { ...store.getState().product_details_store.product_info, name: 'Renamed', description: '<p>New</p>' },
      });
    });
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(html.shown.get('product-description-page')!.html).toBe(page);
  });

  test('the page uses the app’s three faces under one family name', () => {
    // The third argument maps a font family to its file address; a simple one here makes the
    // expected rules predictable.
    const page = descriptionFullPage('<p>x</p>', sanitiseHtml, (family) => `fonts/${family}.ttf`);
    expect(page.match(/@font-face\{[^}]*\}/g)).toEqual([
      '@font-face{font-family:"Hind-Light";font-weight:400;src:url("fonts/Hind-Light.ttf")}',
      '@font-face{font-family:"Hind-Light";font-weight:500;src:url("fonts/Hind-Medium.ttf")}',
      '@font-face{font-family:"Hind-Light";font-weight:700;src:url("fonts/Hind-SemiBold.ttf")}',
    ]);
    expect(page).toContain('user-scalable=no');
  });
});

describe('a disease', () => {
  const diseases: Disease[] = [
    { id: 4, name: 'Fever', causes: ['Infection'], symptoms: ['Chills', 'Body ache'] },
    { id: 8, name: 'Migraine', causes: [], symptoms: [] },
  ];
  // Querying for all points gives an empty array for a section without any, where a get query
  // would throw.
  const bullets = (title: string) =>
    within(screen.getByTestId(`disease-${title}`))
      .queryAllByTestId('disease-point')
      .map((t) => t.props.children);

  test('the disease chosen, by its id as text too, with its causes and symptoms in order', () => {
    // The cast lets text stand in for the numeric id, to show that '4' still finds the disease
    // with id 4.
    drawScreen(DiseaseDetail, { patch: { product_details_store: { diseases, selected_diseases: '4' as never } } });
    expect(screen.getByText('Fever')).toBeTruthy();
    expect(bullets('causes')).toEqual(['Infection']);
    expect(bullets('symptoms')).toEqual(['Chills', 'Body ache']);
  });

  test('empty lists still show both headings', () => {
    drawScreen(DiseaseDetail, { patch: { product_details_store: { diseases, selected_diseases: 8 } } });
    expect(screen.getByText('Causes')).toBeTruthy();
    expect(screen.getByText('Symptoms')).toBeTruthy();
    expect(bullets('causes')).toEqual([]);
  });

  test('an id not in the list shows a header without a title and nothing else', () => {
    drawScreen(DiseaseDetail, { patch: { product_details_store: { diseases, selected_diseases: 99 } } });
    expect(screen.queryByText('Causes')).toBeNull();
    expect(screen.queryByText('Fever')).toBeNull();
  });
});
