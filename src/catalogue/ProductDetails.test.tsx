/*
 * Opens the product page in a rendered store and checks it from outside: what is drawn, which
 * requests the local service received, and which events and navigations were recorded. Most tests
 * go through `openProduct`, then press a control by its test id or dispatch to the store, and wait
 * for the result to show. The recorders are rebuilt before each test, while the service's request
 * log and its one-time faults live outside the page. The order of steps therefore matters: the log
 * is emptied before the action whose requests are counted, and a fault is queued before the
 * request that should meet it.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import ActionTypes from '../core/ActionTypes';
import { postShop } from '../core/request';
import NavigationService from '../core/NavigationService';
import { createCartStore } from '../cart/testing';
import { createFakeHtmlView, HtmlViewContext, type FakeHtmlView } from '../platform/webview';
import { createRecordingShareSheet, setShareSheet } from '../platform/share';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { currentToast } from '../ui/Toast';
import ProductDetails from './ProductDetails';
import ProductDescriptionPreview from './productDetails/ProductDescriptionPreview';
import type { ProductInfo } from './types';
import { LINK_COPIED_MESSAGE, SHARE_FAILED_MESSAGE } from './productDetails/ProductImageArea';
import { faultOnce, recordFacades, sentTo, takeSent } from './testing';

installRealFetch();
// Has to exceed the waits inside a test: `openProduct` alone allows 10 seconds for the page, and
// some tests open it twice. Jest's default of 5 seconds would end a test before such a wait could
// report what was missing.
jest.setTimeout(20000);
beforeAll(() => loadIconFonts());

// Demo products: Ibuvista 400 (10021, 10022) comes quick and standard, with
// ratings, and costs under ₹1000; Aceclovista 100 (10028) needs a prescription.
const QUICK_PRODUCT = 10021;
/**
 * Another size of `QUICK_PRODUCT`. Its quick price of ₹33 differs from the first one's, so several
 * tests read the price to tell which of the two pages is drawn.
 */
const OTHER_SIZE = 10022;
const PRESCRIBED = 10028;
const SOLD_OUT = 10045;

/**
 * These paths are used for queuing faults and reading the request log, and the fetch spies below
 * also compare them with the end of the requested address, so they must stay the closing part of
 * it.
 */
const DETAILS = '/products/getproductdetails';
const VARIANT = '/products/variantchange';
const COURIER = '/products/checkcourier';

/**
 * Reassigned before each test. The fake navigator reads `navigations` when it is called, so it
 * adds to the current test's array.
 */
let facades: ReturnType<typeof recordFacades>;
let navigations: { name: string; params: Record<string, unknown> | undefined }[];
let html: FakeHtmlView;

beforeEach(async () => {
  // The replacement calls neither the success nor the failure callback, so code that measures a
  // picture gets no answer and no late update follows.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  facades = recordFacades();
  navigations = [];
  html = createFakeHtmlView();
  // Stands in for the app's navigator: it changes no screen and only notes the name and params of
  // actions that carry a payload.
  NavigationService.setTopLevelNavigator({
    dispatch: (action: { payload?: { name: string; params?: Record<string, unknown> } }) => {
      if (action.payload) navigations.push({ name: action.payload.name, params: action.payload.params });
    },
  } as never);
  // Empties the service's request log, so that requests of the previous test are not counted in
  // this one.
  await takeSent();
});
// Restoring the mocks also puts back `globalThis.fetch`, which the last two tests spy on;
// otherwise their wrappers would stay in place for whatever runs next.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

async function openProduct(
  id_code: string | number,
  patch: Parameters<typeof createCartStore>[0] = {},
  { waitForPage = true } = {},
) {
  // A new store per call keeps cart, wishlist and address changes from passing between openings;
  // `patch` sets the starting state a test needs.
  const store = createCartStore(patch);
  const goBack = jest.fn();
  const view = render(
    <Provider store={store}>
      <HtmlViewContext.Provider value={html.draw}>
        <ProductDetails route={{ params: { id_code } }} navigation={{ goBack }} />
      </HtmlViewContext.Provider>
    </Provider>,
  );
  // The page appears only after a request has been answered, so the wait is longer than the
  // library's default. Tests pass `waitForPage: false` when the page must not appear, or when they
  // have to act while the first load is still running.
  if (waitForPage) await screen.findByTestId('product-details-page', {}, { timeout: 10000 });
  return { store, goBack, view };
}

/** The test ids of the page's sections, top first. */
function sectionOrder(): string[] {
  // Ids outside this set are ignored, so a new section has to be added here before the order test
  // can notice it. The filled and empty forms of questions and reviews are separate ids, which
  // lets a test tell them apart.
  const known = new Set([
    'section-images',
    'product-offers',
    'product-attributes',
    'assured-quick-info',
    'product-delivery',
    'return-policy-note',
    'product-description-preview',
    'bought-together',
    'disease-section',
    'alternate-brands',
    'similar-products',
    'product-faq',
    'questions-answers',
    'questions-answers-empty',
    'ratings-reviews',
    'ratings-reviews-empty',
    'product-other-info',
    'product-consultation-banner',
    'more-products-links',
    'help-and-trust',
  ]);
  // The query returns nodes in tree order, which is the order from top to bottom. An id found on
  // several nodes is kept at its first place: a, a, b becomes a, b.
  const page = screen.getByTestId('product-details-page');
  return within(page)
    .queryAllByTestId(/.+/)
    .map((node) => String(node.props.testID))
    .filter((id) => known.has(id))
    .filter((id, i, all) => all.indexOf(id) === i);
}

describe('the page', () => {
  test('lays its sections out in their order; a product under ₹1000 shows offers, similar products and reviews', async () => {
    await openProduct(QUICK_PRODUCT);
    // The whole list is compared, so an extra known section fails as well as a missing one. Here
    // that also shows that neither `alternate-brands` nor an empty form of questions or reviews is
    // drawn.
    expect(sectionOrder()).toEqual([
      'section-images',
      'product-offers',
      'product-attributes',
      'assured-quick-info',
      'product-delivery',
      'return-policy-note',
      'product-description-preview',
      'bought-together',
      'disease-section',
      'similar-products',
      'product-faq',
      'questions-answers',
      'ratings-reviews',
      'product-other-info',
      'product-consultation-banner',
      'more-products-links',
      'help-and-trust',
    ]);
    // The bottom bar is not among the known sections, so its presence needs a check of its own.
    expect(screen.getByTestId('product-bottom-bar')).toBeTruthy();
  });

  test('a prescription product shows alternate brands instead of similar products, and no ratings section', async () => {
    await openProduct(PRESCRIBED);
    const order = sectionOrder();
    expect(order).toContain('alternate-brands');
    expect(order).not.toContain('similar-products');
    // The prefix matches both `ratings-reviews` and `ratings-reviews-empty`, so not even the empty
    // form may appear.
    expect(order.some((id) => id.startsWith('ratings-reviews'))).toBe(false);
    expect(order.indexOf('alternate-brands')).toBe(order.indexOf('disease-section') + 1);
    expect(screen.queryByTestId('product-rating')).toBeNull();
  });

  test('sends "view_item" with the id as a number, the name and the category path', async () => {
    // The id is passed as the text '10021' while the event must hold the number 10021; `toEqual`
    // does not treat the two as equal, so this proves the conversion.
    await openProduct(String(QUICK_PRODUCT));
    const [event] = facades.events('view_item');
    expect(event).toEqual({
      item_id: QUICK_PRODUCT,
      product: 'Ibuvista 400 Tablet',
      category: expect.stringContaining('Medicines'),
    });
  });

  test('opens in quick mode without a cart line, and in standard mode when the line is on the standard service', async () => {
    await openProduct(QUICK_PRODUCT);
    expect(screen.getByTestId('service-quick-chosen')).toBeTruthy();
    // `screen` follows the latest render, so the first page is taken down before the second is
    // opened with its own store.
    screen.unmount();
    await openProduct(QUICK_PRODUCT, {
      cart_store: { cart_items: [{ id_code: QUICK_PRODUCT, qty: 1, quick: false }] },
    });
    expect(screen.getByTestId('service-standard-chosen')).toBeTruthy();
  });

  test('a product without stock under its service is tagged "Soldout" and its bar offers a notice instead', async () => {
    // Naprolink 250 (10045) has no quick price and no standard stock
    await openProduct(SOLD_OUT);
    expect(screen.getByTestId('product-soldout')).toBeTruthy();
    expect(within(screen.getByTestId('product-bottom-bar')).getByTestId('add-to-cart-notify')).toBeTruthy();
    screen.unmount();
    await openProduct(QUICK_PRODUCT);
    expect(screen.queryByTestId('product-soldout')).toBeNull();
  });

  test('a missing id goes back at once and asks for nothing', async () => {
    // Waiting for the page would time out here, since nothing is loaded without an id. `goBack` is
    // checked right after rendering, with no wait for a reply.
    const { goBack } = await openProduct('', {}, { waitForPage: false });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(await sentTo(DETAILS)).toEqual([]);
  });

  test('after a failed first load the loader stays, and its close control leaves the page', async () => {
    // Queued before opening, because the page sends its first load as soon as it is mounted.
    await faultOnce({ path: DETAILS, status: 503, body: 'Shop is resting' });
    const { goBack } = await openProduct(QUICK_PRODUCT, {}, { waitForPage: false });
    // The toast shows the text the service sent with its 503, not the fixed message that
    // user-started requests carry for failures without a readable reply.
    await waitFor(() => expect(currentToast()?.text).toBe('Shop is resting'));
    const close = await screen.findByTestId('block-loader-close');
    expect(screen.queryByTestId('product-details-page')).toBeNull();
    fireEvent.press(close);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('variants', () => {
  test('choosing another size loads that variant in place and sends "change_variant" once', async () => {
    await openProduct(QUICK_PRODUCT);
    // Drops the requests made by opening the page, so that the later checks of the log concern the
    // pressed tile alone.
    await takeSent();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`attribute-tile-${OTHER_SIZE}`));
    });
    // The price is read straight after this wait, so the test relies on the event not being sent
    // before the new variant is drawn.
    await waitFor(() => expect(facades.events('change_variant')).toHaveLength(1));
    // the other size's quick price
    expect(screen.getByTestId('product-price').props.children).toBe('₹33 ');
    // `ProductDetailChangeAttribute` sends the id through `idKey`, hence the text '10022'; the
    // page load sends the id as it was given.
    const sent = await sentTo(VARIANT);
    expect(sent.map((r) => r.body)).toEqual([{ id: String(OTHER_SIZE) }]);
    expect(facades.events('change_variant')).toEqual([{}]);
    // no second page load, no loader
    expect(await sentTo(DETAILS)).toEqual([]);
    expect(screen.queryByTestId('block-loader-close')).toBeNull();
    // a variant's page has no category path
    expect(screen.getByText('More products in this category')).toBeTruthy();
  });

  test('choosing the size shown loads nothing', async () => {
    await openProduct(QUICK_PRODUCT);
    await takeSent();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`attribute-tile-${QUICK_PRODUCT}`));
    });
    expect(await sentTo(VARIANT)).toEqual([]);
    expect(facades.events('change_variant')).toEqual([]);
  });
});

describe('the delivery card', () => {
  test.each([
    ['no pincode', ''],
    ['five digits', 11000],
    // kept as text by an older version of the app
    ['a leading 0', '011001' as never],
  ] as const)('with %s it asks nothing and offers a pincode check', async (_label, pincode) => {
    // None of the three values counts as a pincode: an empty one, a number with five digits, and
    // six digits as text that begin with 0. The card must then fall back to its prompt without
    // asking the courier.
    await openProduct(QUICK_PRODUCT, { cart_store: { pincode } });
    const card = screen.getByTestId('product-delivery');
    expect(within(card).getByText('Check availability on your pincode')).toBeTruthy();
    expect(await sentTo(COURIER)).toEqual([]);
  });

  test('a served pincode shows its estimate and cash on delivery', async () => {
    // the demo courier serves pincodes beginning 11 in 1 day, cash on delivery too
    await openProduct(QUICK_PRODUCT, { cart_store: { pincode: 110001 } });
    const card = screen.getByTestId('product-delivery');
    // The courier's 1 day is shown as the range 1-3 days.
    expect(await within(card).findByText('Standard Delivery in 1-3 days')).toBeTruthy();
    expect(within(card).getByText('Cash on Delivery also available for this location @ ₹50')).toBeTruthy();
    expect(within(card).getByText('Quick Delivery available in 24 hours')).toBeTruthy();
    expect(within(card).getByTestId('delivery-pincode').props.children).toBe('110001');
    const [sent] = await sentTo(COURIER);
    // The store holds the pincode as the number 110001 but it is sent as text, while the product
    // id stays a number.
    expect(sent.body).toEqual({ pincode: '110001', idcode: QUICK_PRODUCT });
  });

  test('a pincode the courier does not serve reads "No Service at this Pincode"', async () => {
    await openProduct(QUICK_PRODUCT, { cart_store: { pincode: 900001 } });
    const card = screen.getByTestId('product-delivery');
    expect(await within(card).findByText(' No Service at this Pincode')).toBeTruthy();
    expect(within(card).getByText('Showing availability at 900001')).toBeTruthy();
  });
});

describe('the description', () => {
  // Draws the preview without the page around it, so that `rerender` can change the description
  // alone while the component keeps its state.
  function Preview({ description }: { description: string }) {
    return (
      <Provider store={createCartStore()}>
        <HtmlViewContext.Provider value={html.draw}>
          <ProductDescriptionPreview productInfo={{ description } as ProductInfo} />
        </HtmlViewContext.Provider>
      </Provider>
    );
  }
  // Gives an empty text while nothing has been drawn under that id, so a waiting check fails and
  // tries again instead of throwing on a missing entry.
  const preview = () => html.shown.get('product-description-page')?.html ?? '';

  test('a preview first drawn without a description is built from the first one it is given, and then stays', async () => {
    const view = render(<Preview description="" />);
    expect(screen.queryByTestId('product-description-preview')).toBeNull();
    view.rerender(<Preview description="<p>Soothes pain</p>" />);
    await waitFor(() => expect(preview()).toContain('<p>Soothes pain</p>'));
    view.rerender(<Preview description="<p>Another size</p>" />);
    // Lets pending effects run first; without this, the checks below could pass simply because a
    // rebuild had not happened yet.
    await act(async () => undefined);
    expect(preview()).toContain('<p>Soothes pain</p>');
    expect(preview()).not.toContain('Another size');
  });

  test('a hostile description reaches the web view without its script or event handler', async () => {
    // Takes a genuine reply and changes only its description, so the rest still satisfies the
    // reply check and draws a full page.
    const page = await (
      await fetch(`${process.env.LOCAL_SERVICES_URL ?? process.env.URL}${DETAILS}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
        body: JSON.stringify({ idcode: QUICK_PRODUCT }),
      })
    ).json();
    page.productdetail.productinfo.description =
      '<p>Soothes pain</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">more</a>';
    // Must come after the fetch above, which asks for the same path and would otherwise use up the
    // one-time reply itself.
    await faultOnce({ path: DETAILS, status: 200, body: JSON.stringify(page) });
    await openProduct(QUICK_PRODUCT);
    const shown = html.shown.get('product-description-page')!.html;
    expect(shown).toContain('<p>Soothes pain</p>');
    expect(shown).not.toMatch(/<script/i);
    expect(shown).not.toMatch(/onerror/i);
    expect(shown).not.toMatch(/javascript:/i);
    // The word occurs in the script's body, the event handler and the link, so its absence shows
    // that their contents are gone too, not just the tag or attribute names.
    expect(shown).not.toMatch(/steal/);
  });
});

describe('the image area', () => {
  test('the heart toggles the wishlist and sends "add_to_wishlist" with the product', async () => {
    const { store } = await openProduct(QUICK_PRODUCT);
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-heart'));
    });
    // The id is in the wishlist as soon as the press has been handled, before the product's record
    // has been loaded.
    expect(store.getState().wishlist_store.wishlist).toEqual([QUICK_PRODUCT]);
    expect(screen.getByTestId('product-heart').props.accessibilityState).toEqual({ selected: true });
    expect(facades.events('add_to_wishlist')).toEqual([{ screen: 'Product Detail', product: 'Ibuvista 400 Tablet' }]);
    // the added product's record arrives afterwards
    await waitFor(() => expect(store.getState().wishlist_store.wishlist_data).toHaveLength(1));
  });

  test.each([
    ['shared', null],
    ['failed', SHARE_FAILED_MESSAGE],
    ['copied', LINK_COPIED_MESSAGE],
  ] as const)('sharing hands the name and the link to the share sheet (%s)', async (outcome, toast) => {
    const sheet = createRecordingShareSheet(outcome === 'copied' ? 'copied' : 'shared');
    // The failing case uses an ordinary sheet whose next share is made to fail; only the copied
    // case needs a sheet with another outcome.
    if (outcome === 'failed') sheet.failNext();
    const previous = setShareSheet(sheet);
    try {
      await openProduct(QUICK_PRODUCT);
      fireEvent.press(screen.getByTestId('product-share'));
      await waitFor(() => expect(sheet.shared).toHaveLength(1));
      expect(sheet.shared[0].title).toBe('Ibuvista 400 Tablet');
      // The message is the name, a line break and the product's link. The host is left open
      // because it comes from a setting.
      expect(sheet.shared[0].message).toMatch(
        new RegExp(`^Ibuvista 400 Tablet\\nhttps?://[^/]+/product/${QUICK_PRODUCT}$`),
      );
      if (toast) await waitFor(() => expect(currentToast()?.text).toBe(toast));
      else expect(currentToast()).toBeNull();
    } finally {
      // The share sheet is set for the whole module and restoring mocks does not touch it, so it
      // is put back even when a check above fails.
      setShareSheet(previous);
    }
  });

  test('a picture opens the zoom with all the pictures', async () => {
    await openProduct(QUICK_PRODUCT);
    fireEvent.press(screen.getByTestId('product-image-0'));
    const zoom = navigations.find((n) => n.name === 'ImageZoom')!;
    expect(zoom.params).toMatchObject({ transition: 'slideFromBottom', type: 0 });
    expect(zoom.params!.img).toMatch(/\/zentora\/image\/product\/ibuvista-400-tablet-10021-1200\.jpg$/);
    expect(zoom.params!.imgList).toHaveLength(2);
  });
});

describe('a new delivery address', () => {
  test('reloads the page of the variant shown, without a loader; a change during the first load reloads once it ended', async () => {
    // held back, so that the address changes while the first load is on its way
    await faultOnce({ path: DETAILS, delayMs: 1500 });
    const { store } = await openProduct(QUICK_PRODUCT, {}, { waitForPage: false });
    await act(async () => {
      store.dispatch({ type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: 7 });
    });
    await screen.findByTestId('product-details-page', {}, { timeout: 10000 });
    // Collected over several attempts because the two loads may reach the log at different times.
    // This works only because a read of the log does not return the same request again.
    const sent: unknown[] = [];
    await waitFor(async () => {
      sent.push(...(await sentTo(DETAILS)).map((r) => r.body.idcode));
      expect(sent).toEqual([QUICK_PRODUCT, QUICK_PRODUCT]);
    });

    // After this the variant shown differs from the id in the route, so the next reload proves
    // which of them is used: it must ask for 10022, not 10021.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`attribute-tile-${OTHER_SIZE}`));
    });
    await waitFor(() => expect(facades.events('change_variant')).toHaveLength(1));
    await takeSent();
    await act(async () => {
      store.dispatch({ type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: 8 });
    });
    await waitFor(async () => expect((await sentTo(DETAILS)).map((r) => r.body.idcode)).toEqual([OTHER_SIZE]));
    expect(screen.queryByTestId('block-loader-close')).toBeNull();
    expect(screen.getByTestId('product-details-page')).toBeTruthy();
  });

  test('a reload that answers after a variant change is dropped: the variant chosen stays', async () => {
    const { store } = await openProduct(QUICK_PRODUCT);
    // Kept for the last check: if both sizes cost the same, the price could not show which page is
    // drawn.
    const quickPrice = screen.getByTestId('product-price').props.children;
    // every page load's answer, so that the test can wait for the held-back one
    const answers: Promise<unknown>[] = [];
    // Taken before the spy is installed, since the wrapper calling `globalThis.fetch` would call
    // itself without end.
    const fetchBefore = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const answer = fetchBefore(input, init);
      // A response body can be read only once, so the test reads a clone and leaves the original
      // to the page. Waiting for the text means the whole reply has arrived.
      if (String(input).endsWith(DETAILS)) answers.push(answer.then((res) => res.clone().text()));
      return answer;
    });
    await faultOnce({ path: DETAILS, delayMs: 1200 });
    await act(async () => {
      store.dispatch({ type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: 9 });
    });
    // Makes sure the reload has left before the variant is chosen; otherwise it might not be the
    // older of the two requests.
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`attribute-tile-${OTHER_SIZE}`));
    });
    await waitFor(() => expect(facades.events('change_variant')).toHaveLength(1));
    expect(screen.getByTestId('product-price').props.children).toBe('₹33 ');
    // `allSettled` also finishes when a request is given up and rejects, and `act` lets resulting
    // updates be drawn before the price is read.
    await act(async () => {
      await Promise.allSettled(answers);
    });
    // The late reply is for 10021. Had it been applied, the price would have returned to
    // `quickPrice`.
    expect(screen.getByTestId('product-price').props.children).toBe('₹33 ');
    expect(quickPrice).not.toBe('₹33 ');
  });

  test('of two changes close together, the later one’s reload is the page shown, whichever answers last', async () => {
    const { store } = await openProduct(QUICK_PRODUCT);
    const shownPrice = screen.getByTestId('product-price').props.children;
    // the earlier reload answers last, with a page that tells it apart
    const otherPage = await postShop<string>(DETAILS, { idcode: OTHER_SIZE }, { reply: 'text' });
    const answers: Promise<unknown>[] = [];
    const fetchBefore = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const answer = fetchBefore(input, init);
      if (String(input).endsWith(DETAILS)) answers.push(answer);
      return answer;
    });
    // The earlier reload gets the page of 10022 after 1.2 seconds. If it won over the later one,
    // the price would read ₹33, which the final checks exclude.
    await faultOnce({ path: DETAILS, delayMs: 1200, status: 200, body: otherPage });
    await act(async () => {
      store.dispatch({ type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: 9 });
    });
    // The second change waits until the first reload has been sent, so that the first one takes
    // the delayed reply and the second is answered normally.
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => {
      store.dispatch({ type: ActionTypes.CHANGE_CART_ADDRESS_ID, value: 10 });
    });
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => {
      await Promise.allSettled(answers);
    });
    expect(screen.getByTestId('product-price').props.children).toBe(shownPrice);
    expect(shownPrice).not.toBe('₹33 ');
  });
});
