/*
 * Drives the brand pages through the whole app tree: a store is restored, a web path or route name
 * is navigated to, and the drawn screen is checked. Replies come from local services, with
 * faultOnce delaying or replacing a single brand reply where a test needs it. Web views are
 * replaced by a fake that records the props of each page by testID, which is how the HTML is read
 * back. Most tests open the page with openBrand and then wait with loaded before looking at the
 * sections.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NavigationService from '../../core/NavigationService';
import { renderTree, restoredStore } from '../../app/navigation/testTree';
import { faultOnce, recordFacades } from '../../catalogue/testing';
import { createFakeHtmlView, HtmlViewContext, type FakeHtmlView } from '../../platform/webview';
import { installRealFetch } from '../../testing/http';
import { loadIconFonts } from '../../ui/CustomIcon';
import { sanitiseHtml } from '../../ui/sanitiseHtml';
import { currentToast } from '../../ui/Toast';
import { brandInitialState } from '../BrandReducer';
import { brandAboutPage } from './brandAboutPage';

// Runs at module level, before any test, so that the tests' calls go out through a real fetch.
installRealFetch();
// these talk to the local services, which a loaded machine may answer slowly
jest.setTimeout(30000);
// The result is handed back to Jest, which waits for it if it is a promise before the first test
// starts.
beforeAll(() => loadIconFonts());

let html: FakeHtmlView;

// Set up afresh for each test, so pages recorded by one test cannot satisfy a lookup in the next.
beforeEach(() => {
  // Each picture measures 800 by 400 at once, so no layout waits for a real picture to be fetched.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 400));
  recordFacades();
  html = createFakeHtmlView();
});
afterEach(() => jest.restoreAllMocks());

const BRAND = '/brand/getbranddata';

/**
 * Opens a brand by its web path and returns the store with the tree's helpers. The entries in
 * stored are spread last, so a test can seed another slice or replace common_store. It waits for
 * the screen only, not for the reply, which lets a test look at the loading state first.
 */
async function openBrand(path: string, stored: object = {}) {
  const store = await restoredStore({ common_store: { show_welcome_screen: false }, ...stored });
  // Supplies the fake's draw function to the web views below it; without this provider html.shown
  // would stay empty.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <HtmlViewContext.Provider value={html.draw}>{children}</HtmlViewContext.Provider>
  );
  const tree = await renderTree(store, { wrapper });
  await tree.run(() => NavigationService.navigate(path));
  await screen.findByTestId('screen-Brands');
  return { store, ...tree };
}

/**
 * Waits for the loading block to go, which happens after a failed call too. The 5 seconds leave
 * room for the longest delay used here, 1.5 seconds.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('brand-loading')).toBeNull(), { timeout: 5000 });

describe('a featured brand', () => {
  test('shows the logo banner while loading and its carousel, cards and carousels after', async () => {
    // held back so the loading state is still drawn when the screen is first looked at
    await faultOnce({ path: BRAND, delayMs: 1500 });
    await openBrand('/brand/medivance-labs/1');
    expect(screen.getByTestId('brand-header')).toBeTruthy();
    expect(screen.getByText('Loading Content...')).toBeTruthy();
    await loaded();
    // The logo banner is drawn only while the store does not say the brand is featured, so the
    // reply swaps it for the carousel.
    expect(screen.queryByTestId('brand-header')).toBeNull();
    expect(screen.getByTestId('brand-banner-slider')).toBeTruthy();
    // The pattern matches active and idle dots alike, so this counts the slides: three in all, of
    // which the next line finds one active.
    expect(screen.getAllByTestId(/^brand-banner-dot(-active)?$/)).toHaveLength(3);
    expect(screen.getAllByTestId('brand-banner-dot-active')).toHaveLength(1);
    expect(screen.getByText('Featured Products')).toBeTruthy();
    expect(screen.getByText('Top Categories')).toBeTruthy();
    expect(screen.getAllByText('Medivance Labs').length).toBeGreaterThan(0);

    // the service sends 12 top sellers; the carousel shows 10
    const rows = screen.getAllByTestId('product-carousel-row');
    // The top sellers are drawn before the category carousels, so their row is the first one;
    // further rows belong to the categories.
    expect(screen.getByText('Top Selling Products')).toBeTruthy();
    expect(within(rows[0]).getAllByTestId(/^product-card-\d+$/)).toHaveLength(10);
    expect(rows.length).toBeGreaterThan(1);
    expect(screen.getByText('KNOW ABOUT')).toBeTruthy();
  });

  test('"View All" opens the category’s list through its web path', async () => {
    const { run, mainRoutes } = await openBrand('/brand/medivance-labs/1');
    await loaded();
    // The top sellers' carousel has no "View All", so the first one found belongs to the first
    // product category.
    await run(() => fireEvent.press(screen.getAllByText('View All')[0]));
    await screen.findByTestId('screen-ProductsList');
    expect(mainRoutes().at(-1)).toMatchObject({ name: 'ProductsList', params: { page_type: 'list', category: '105' } });
  });

  test('the about card shows the top of the sanitised story; "Read More" shows the whole of it', async () => {
    const { run, store } = await openBrand('/brand/medivance-labs/1');
    await loaded();
    // Only the scroll setting is checked on this early copy, since its HTML may still be empty
    // while the sanitiser loads.
    const card = html.shown.get('brand-about-page')!;
    expect(card).toMatchObject({ scrollEnabled: false });
    // the sanitiser comes with the first page that needs it
    const about = brandAboutPage(store.getState().brand_store.about, 'card', sanitiseHtml);
    await waitFor(() => expect(html.shown.get('brand-about-page')?.html).toBe(about));
    expect(about).toContain('class="mask"');
    await run(() => fireEvent.press(screen.getByTestId('brand-read-more')));
    await screen.findByTestId('screen-BrandStory');
    expect(screen.getByText('Medivance Labs Story')).toBeTruthy();
    const story = html.shown.get('brand-story-page')!;
    expect(story).toMatchObject({ scrollEnabled: true, showsScrollIndicator: false });
    // Looks for the mask's element rather than its style rule: the card ends with that div and the
    // story has none.
    expect(story.html).not.toContain('class="mask"');
    expect(story.html).toContain('About</span> Medivance Labs');
  });
});

test('a brand’s about text with a script and handlers reaches the web views without them', async () => {
  // Three ways to carry script: a handler attribute, a script element and a javascript address.
  const about = '<p onclick="steal()">Trusted</p><script>steal()</script><a href="javascript:steal()">x</a>';
  await faultOnce({
    path: BRAND,
    status: 200,
    body: JSON.stringify({ brand_id: '5', brand_name: 'Nirvika Pharma', featured_brand: false, about }),
  });
  const { run } = await openBrand('/brand/nirvika-pharma/5');
  await loaded();
  const card = html.shown.get('brand-about-page')!.html;
  // The paragraph and the link end up side by side because the script element goes together with
  // its content; the link keeps its text but loses its address.
  expect(card).toContain('<p>Trusted</p><a>x</a>');
  expect(card).not.toMatch(/script|onclick|javascript/i);
  await run(() => fireEvent.press(screen.getByTestId('brand-read-more')));
  await screen.findByTestId('screen-BrandStory');
  // The story builds its own page from the stored text, so it is checked separately from the card.
  expect(html.shown.get('brand-story-page')!.html).not.toMatch(/script|onclick|javascript/i);
});

// The reply here has no about field at all, and the page must still be built, with nothing inside
// its content element.
test('a brand without about text still shows the card with "Read More"', async () => {
  await faultOnce({
    path: BRAND,
    status: 200,
    body: JSON.stringify({ brand_id: '5', brand_name: 'Nirvika Pharma', featured_brand: false }),
  });
  await openBrand('/brand/nirvika-pharma/5');
  await loaded();
  expect(screen.getByText('KNOW ABOUT')).toBeTruthy();
  expect(screen.getByTestId('brand-read-more')).toBeTruthy();
  expect(html.shown.get('brand-about-page')!.html).toContain('<div class="brandContent"></div>');
});

test('a failed call shows its message and the logo banner of the asked brand, with no sections', async () => {
  await openBrand('/brand/nobody/9999');
  await loaded();
  expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Brand not found' });
  // The logo's address comes from the id in the path, since a failed call gives the store no brand
  // to take it from.
  expect(screen.getByTestId('brand-logo').props.source.uri).toMatch(/\/zentora\/image\/brand\/9999-200\.jpg$/);
  expect(screen.queryByText('KNOW ABOUT')).toBeNull();
  expect(screen.queryByText('Top Selling Products')).toBeNull();
});

test('a second brand shows nothing of the first once its page has mounted', async () => {
  // Seeds the store as if another brand had been opened before, with a name and a text that would
  // show if they were left in place.
  const first = {
    ...brandInitialState,
    brand_id: '1',
    brand_name: 'Medivance Labs',
    featured_brand: false,
    about: '<p>first</p>',
  };
  // The delay keeps the second brand's reply away while the next checks run, so they see the page
  // before its own data arrives.
  await faultOnce({ path: BRAND, delayMs: 800 });
  await openBrand('/brand/orvita-life-sciences/7', { brand_store: first });
  expect(screen.queryByText('Medivance Labs')).toBeNull();
  expect(screen.queryByText('KNOW ABOUT')).toBeNull();
  await loaded();
  expect(screen.getAllByText('Orvita Life Sciences').length).toBeGreaterThan(0);
});

test('opened again by its name with another id, lower in the stack, the page loads and shows the new brand', async () => {
  const { run, mainRoutes } = await openBrand('/brand/medivance-labs/1');
  await loaded();
  await run(() => NavigationService.navigate('Cart'));
  // Puts the brand page below the cart, so that the next navigation has to reach down the stack
  // for it.
  await waitFor(() => expect(mainRoutes().map((r) => r.name)).toEqual(['Home', 'Brands', 'Cart']));
  // as a product's "More products by …" does
  await run(() => NavigationService.navigate('Brands', { id: '7' }));
  // Navigating by name drops the cart and leaves a single Brands route instead of adding a second
  // one on top.
  await waitFor(() => expect(mainRoutes().map((r) => r.name)).toEqual(['Home', 'Brands']));
  await loaded();
  await waitFor(() => expect(screen.getAllByText('Orvita Life Sciences').length).toBeGreaterThan(0));
  expect(screen.queryByText('Medivance Labs')).toBeNull();
});

test('without an id the page closes itself at once', async () => {
  // Builds the tree without openBrand, which waits for the brand screen and would fail here if the
  // page closed before it was found.
  const { run, mainRoutes } = await (async () => {
    const store = await restoredStore({ common_store: { show_welcome_screen: false } });
    return renderTree(store);
  })();
  await run(() => NavigationService.navigate('Brands', { id: '' }));
  await waitFor(() => expect(mainRoutes().map((r) => r.name)).toEqual(['Home']));
  // Lets updates still pending after the page has closed run inside act before the test ends.
  await act(async () => undefined);
});
