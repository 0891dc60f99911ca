/*
 * Renders the sections of the product page one at a time and checks what they show and where their
 * presses lead. Sections that need the store are drawn by draw inside a real cart store; the
 * header title is rendered without one. A fake top-level navigator turns navigation into a list of
 * records, so a test can compare screen names and parameters without mounting other screens. That
 * list and the recorded facades are renewed before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import NavigationService from '../../core/NavigationService';
import { createCartStore } from '../../cart/testing';
import { loadIconFonts } from '../../ui/CustomIcon';
import { sanitiseHtml } from '../../ui/sanitiseHtml';
import T from '../../ui/ThemeConstants';
import { loadSanitiser } from '../../ui/useSanitiser';
import { recordFacades } from '../testing';
import type { AlternateBrand, ProductInfo, ProductPage, ProductRatings, VariantChoice } from '../types';
import AlternateBrandsSection from './AlternateBrandsSection';
import AssuredQuickInfo from './AssuredQuickInfo';
import { descriptionPreviewPage } from './descriptionPage';
import HelpAndTrust from './HelpAndTrust';
import MoreProductsLinks from './MoreProductsLinks';
import ProductAttributes from './ProductAttributes';
import ProductBottomBar from './ProductBottomBar';
import ProductFaq from './ProductFaq';
import ProductHeaderTitle from './ProductHeaderTitle';
import ProductMainInfo from './ProductMainInfo';
import ProductOtherInfo from './ProductOtherInfo';
import QuestionsAnswersSection from './QuestionsAnswersSection';
import RatingsReviewsSection from './RatingsReviewsSection';
import ReturnPolicyNote from './ReturnPolicyNote';

// The promise is returned, so Jest waits for the icon fonts before the first test draws an icon.
beforeAll(() => loadIconFonts());
// as an earlier screen would have
beforeAll(() => loadSanitiser());

/**
 * What the sections asked the navigator to do, oldest first; type tells NAVIGATE from PUSH.
 */
let navigations: { name: string; params: Record<string, unknown> | undefined; type: string }[];
let facades: ReturnType<typeof recordFacades>;
beforeEach(() => {
  navigations = [];
  facades = recordFacades();
  // NavigationService is a module shared by the tests here, so the fake goes in before each test
  // and is taken out after it. It needs only dispatch, because the service's calls arrive there as
  // actions; an action without a payload names no screen and is not recorded.
  NavigationService.setTopLevelNavigator({
    dispatch: (action: { type: string; payload?: { name: string; params?: Record<string, unknown> } }) => {
      if (action.payload)
        navigations.push({ name: action.payload.name, params: action.payload.params, type: action.type });
    },
  } as never);
});
afterEach(() => NavigationService.setTopLevelNavigator(null));

/**
 * Renders an element under a Provider with a cart store patched for the test. It returns the store
 * so that a test can read the state a press left behind.
 */
function draw(element: React.ReactElement, patch: Parameters<typeof createCartStore>[0] = {}) {
  const store = createCartStore(patch);
  const actions: { type: string }[] = [];
  const dispatch = store.dispatch;
  // Replaced before the render, so components that take dispatch from the Provider get the
  // recording one. Functions are passed on without being recorded; plain actions are recorded and
  // then still reach the store.
  store.dispatch = ((action: never) => {
    if (typeof action !== 'function') actions.push(action);
    return dispatch(action);
  }) as never;
  render(<Provider store={store}>{element}</Provider>);
  return { store, actions };
}

/**
 * A price record of one delivery service. The default of 200 against 150 gives the 25% discount
 * that the price tests read.
 */
const service = (patch = {}) => ({ mrp: 200, price: 150, quantity: 10, quick: false, assured: false, ...patch });

/**
 * A whole product with usable defaults: no prescription, a standard price only, one image, no
 * sizes. Tests patch just the fields they are about, and the cast lets them leave out the rest.
 */
const product = (patch: Partial<ProductInfo> = {}): ProductInfo =>
  ({
    id_code: 10021,
    name: 'Ibuvista 400 Tablet',
    images: ['a'],
    tagline: 'For pain',
    salt: 'Ibuprofen (400 mg)',
    badge: '',
    mrp: 200,
    price: 150,
    quantity: 10,
    prescription_required: false,
    quick: false,
    assured: false,
    price_normal: service(),
    brand: { id: 4, name: 'Medivance Labs', marketeer_address: '', origin_country: '' },
    sizes: [],
    attributes: null,
    offers: [],
    description: '',
    not_returnable: false,
    category_id: 10101,
    ...patch,
  }) as ProductInfo;

/**
 * The counts run from 5 stars down to 1 star, so the 20 at the end belongs to the 1-star row.
 */
const ratings = (patch: Partial<ProductRatings> = {}): ProductRatings => ({
  avgrating: 4.3,
  ratingcount: 12,
  rating: [10, 0, 5, 0, 20],
  ...patch,
});

describe('main information', () => {
  // Draws the main block with mocks for its two ways out: changing the service and scrolling the
  // page. The prescription flag is a prop of its own here, apart from the product's
  // prescription_required field.
  const mainInfo = (
    patch: Partial<ProductInfo>,
    extra: { isQuick?: boolean; prescribed?: boolean; r?: ProductRatings } = {},
  ) => {
    const changeServiceType = jest.fn();
    const scrollToEnd = jest.fn();
    draw(
      <ProductMainInfo
        isQuick={extra.isQuick ?? false}
        changeServiceType={changeServiceType}
        scrollRef={{ current: { scrollToEnd } as never }}
        ratings={extra.r ?? ratings()}
        productInfo={product(patch)}
        prescriptionRequired={extra.prescribed ?? false}
      />,
    );
    return { changeServiceType, scrollToEnd };
  };

  // The discount is (200 - 150) / 200, or 25%. Children are compared directly rather than looked
  // up by text, so the space after the price counts.
  test('mrp 200 and price 150 read the price, the struck mrp and 25% OFF; an equal mrp the price alone', () => {
    mainInfo({});
    expect(screen.getByTestId('product-price').props.children).toBe('₹150 ');
    expect(screen.getByTestId('product-mrp').props.children).toBe('₹200');
    expect(screen.getByTestId('product-discount').props.children).toBe('25% OFF');
    screen.unmount();
    mainInfo({ price_normal: service({ price: 200 }) });
    expect(screen.queryByTestId('product-mrp')).toBeNull();
    expect(screen.queryByTestId('product-discount')).toBeNull();
  });

  // The price block depends on the mrp, but the service choice and the stock note do not. The note
  // reads the standard record's 5, because isQuick is false; the quick record keeps the default of
  // 10.
  test('an mrp of 0 shows no price block, but the service cards and the low-stock note', () => {
    mainInfo({ price_normal: service({ mrp: 0, quantity: 5 }), price_quick: service({ mrp: 0, quick: true }) });
    expect(screen.queryByTestId('product-price-block')).toBeNull();
    expect(screen.getByTestId('product-service-choice')).toBeTruthy();
    expect(screen.getByText('Only 5 left at this price')).toBeTruthy();
  });

  // The note stands for a stock of 1 to 5. At 0 it must stay away, since nothing is left to hurry
  // for.
  test.each([
    [5, true],
    [1, true],
    [6, false],
    [0, false],
  ])('a stock of %d shows the low-stock note: %s', (quantity, shown) => {
    mainInfo({ price_normal: service({ quantity }) });
    expect(screen.queryByTestId('product-low-stock') !== null).toBe(shown);
  });

  test('only a standard price: no service cards; the quick card and the standard card report their service', () => {
    mainInfo({});
    expect(screen.queryByTestId('product-service-choice')).toBeNull();
    screen.unmount();
    // The service shown is a prop and the callback is a mock, so pressing the standard card leaves
    // quick chosen. The second press is therefore on the card already chosen, and it still reports
    // its service.
    const { changeServiceType } = mainInfo({ price_quick: service({ quick: true, price: 140 }) }, { isQuick: true });
    expect(screen.getByTestId('service-quick-chosen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-standard'));
    fireEvent.press(screen.getByTestId('service-quick'));
    expect(changeServiceType.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByText('Standard Service')).toBeTruthy();
  });

  // Only the prop is set, while the product itself still says no prescription is required, so this
  // holds the component to the prop. The default ratings are there too, so the rating is absent
  // because of the prescription and not for want of data.
  test('a prescription product reads its brand in place of the tagline and shows no rating', () => {
    mainInfo({}, { prescribed: true });
    expect(screen.getByTestId('product-second-line').props.children).toBe('Medivance Labs');
    expect(screen.queryByTestId('product-rating')).toBeNull();
    expect(screen.queryByText('Be the first to review')).toBeNull();
  });

  // The block scrolls through the ref it was handed and does not navigate.
  test('without ratings, "Be the first to review" scrolls the page to its end', () => {
    const { scrollToEnd } = mainInfo({}, { r: ratings({ ratingcount: 0, avgrating: 0 }) });
    fireEvent.press(screen.getByText('Be the first to review'));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});

describe('variant choosers', () => {
  // Makes one variant; an inactive one can be seen but not chosen.
  const choice = (id: number, active = true): VariantChoice => ({ id, name: `Size ${id}`, price: id, active });

  // A lone size leaves nothing to choose between, so the whole card goes, not just its tiles.
  test('one size and no attribute draw no card', () => {
    draw(<ProductAttributes productInfo={product({ sizes: [choice(1)] })} changeAttribute={jest.fn()} />);
    expect(screen.queryByTestId('product-attributes')).toBeNull();
  });

  test('sizes come before the attribute; an inactive tile does not respond', () => {
    const changeAttribute = jest.fn();
    draw(
      <ProductAttributes
        productInfo={product({
          id_code: 1,
          sizes: [choice(1), choice(2, false)],
          attributes: { name: 'Flavour', values: [choice(5), choice(6)] },
        })}
        changeAttribute={changeAttribute}
      />,
    );
    // The matches come in tree order, so comparing the list checks the order of the choosers as
    // well as their titles.
    const titles = screen.getAllByText(/^Select from available /).map((t) => t.props.children);
    expect(titles).toEqual(['Select from available Sizes', 'Select from available Flavour']);
    fireEvent.press(screen.getByTestId('attribute-tile-2'));
    expect(changeAttribute).not.toHaveBeenCalled();
    // The callback gets the variant's own id, the same way for a size and for an attribute value.
    fireEvent.press(screen.getByTestId('attribute-tile-6'));
    expect(changeAttribute).toHaveBeenCalledWith(6);
  });

  // Six sizes with the sixth chosen and the fourth inactive. The chosen id is the string '6' while
  // the sizes have numeric ids, so the match must be by value. The tiles are then 1, 2, 3 and 6,
  // and 6 - 4 gives "+ 2 more".
  const sixSizes = (changeAttribute: jest.Mock) =>
    draw(
      <ProductAttributes
        productInfo={product({ id_code: '6', sizes: [1, 2, 3, 4, 5, 6].map((id) => choice(id, id !== 4)) })}
        changeAttribute={changeAttribute}
      />,
    );
  // The press runs inside an awaited act so that updates following it settle before the dialog is
  // looked up. The returned queries search only inside the dialog.
  const openDialog = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('attribute-more')));
    return within(screen.getByTestId('attribute-choice-modal'));
  };

  test('"+ 2 more" opens the whole list; the chosen row closes it and loads nothing', async () => {
    const changeAttribute = jest.fn();
    sixSizes(changeAttribute);
    expect(screen.getByText('+ 2 more')).toBeTruthy();
    // Size 4 gives up its place to the chosen size 6, so it can be reached only through the list.
    expect(screen.queryByTestId('attribute-tile-4')).toBeNull();
    const dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('attribute-row-6'));
    // The variant is already on the page, so loading it again would be wasted work; closing is
    // enough.
    expect(changeAttribute).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attribute-choice-modal')).toBeNull();
  });

  test('in the list an inactive row does not respond; another row loads its variant and closes the list', async () => {
    const changeAttribute = jest.fn();
    sixSizes(changeAttribute);
    const dialog = await openDialog();
    // The dialog has to survive this press, because the next one uses the same list.
    fireEvent.press(dialog.getByTestId('attribute-row-4'));
    expect(changeAttribute).not.toHaveBeenCalled();
    fireEvent.press(dialog.getByTestId('attribute-row-5'));
    expect(changeAttribute).toHaveBeenCalledWith(5);
    expect(screen.queryByTestId('attribute-choice-modal')).toBeNull();
  });
});

describe('the header title', () => {
  // Rendered without a store, as the title takes its values from props. The patch is spread last,
  // so a test can override a default, scrolled included.
  const title = (patch: Partial<React.ComponentProps<typeof ProductHeaderTitle>>) =>
    render(
      <ProductHeaderTitle
        scrolled
        avgrating={4.3}
        name="P"
        price={150}
        mrp={200}
        prescriptionRequired={false}
        {...patch}
      />,
    );

  test('scrolled, it reads the rating, the price and the discount under the name', () => {
    title({});
    // The space before the number is part of the text and is compared as such.
    expect(screen.getByTestId('product-header-rating').props.children).toBe(' 4.3');
    expect(screen.getByText('₹150')).toBeTruthy();
    expect(screen.getByText(' | 25% OFF')).toBeTruthy();
  });

  test('a prescription product shows no rating; not scrolled, only the name', () => {
    title({ prescriptionRequired: true });
    expect(screen.queryByTestId('product-header-rating')).toBeNull();
    screen.unmount();
    title({ scrolled: false });
    expect(screen.getByTestId('product-header-title').props.children).toBe('P');
    expect(screen.queryByText('₹150')).toBeNull();
  });
});

/**
 * Only the first review is from a verified buyer, and the half star gives a rating that is not a
 * whole number.
 */
const review = (i: number) => ({
  customer_name: `Buyer ${i}`,
  date: '1 Jan 2026',
  title: `Review ${i}`,
  description: 'Works',
  rating: 3.5,
  verified_buyer: i === 0,
});

describe('ratings and reviews', () => {
  // Hands over at most five reviews but the full count beside them, so six reviews means five
  // entries and a reviewcount of 6.
  const section = (count: number, r = ratings()) =>
    draw(
      <RatingsReviewsSection
        productInfo={product()}
        ratings={r}
        reviews={{ review: Array.from({ length: Math.min(count, 5) }, (_, i) => review(i)), reviewcount: count }}
      />,
    );

  // Both cases pass the same five entries, so the footer can only come from reviewcount being
  // above five.
  test.each([
    [5, false],
    [6, true],
  ])('%d reviews show five or fewer and the footer: %s', (count, footer) => {
    section(count);
    expect(screen.getAllByTestId('product-review')).toHaveLength(5);
    expect(screen.queryByText('SHOW MORE REVIEWS') !== null).toBe(footer);
  });

  test('bars fill against the largest count, 1 star in the danger colour; no reviews read the ratings alone', () => {
    section(0);
    const widths = [5, 4, 3, 2, 1].map((star) => {
      // Merges the style list into one object, later entries winning as they do in React Native,
      // so width and colour can be read whichever entry sets them.
      const style = Object.assign({}, ...[screen.getByTestId(`rating-bar-fill-${star}`).props.style].flat(2));
      return [style.width, style.backgroundColor];
    });
    // The largest count is 20, at 1 star. So 10 fills half, 5 a quarter and 20 the whole bar. The
    // 2-star row keeps its warning colour even at 0%, as the colour goes by the star number and
    // not by the count.
    expect(widths).toEqual([
      ['50%', T.brandSuccess],
      ['0%', T.brandSuccess],
      ['25%', T.brandSuccess],
      ['0%', T.brandWarning],
      ['100%', T.brandDanger],
    ]);
    expect(screen.getByTestId('ratings-summary').props.children).toBe('12 Ratings');
    expect(screen.queryByTestId('product-review')).toBeNull();
  });

  // The data travels through the store rather than being checked as route parameters, so the store
  // is read first and the screen name after it. Five reviews are handed over, not six, because
  // that is how many the page holds.
  test('"SHOW MORE REVIEWS" hands the ratings, the product and the reviews over, then opens the reviews', async () => {
    const { store } = section(6);
    await act(async () => fireEvent.press(screen.getByText('SHOW MORE REVIEWS')));
    expect(store.getState().product_details_store.ratings).toEqual(ratings());
    expect(store.getState().product_details_store.product_info.id_code).toBe(10021);
    expect(store.getState().review_store.review_list).toHaveLength(5);
    expect(navigations.map((n) => n.name)).toEqual(['RatingsReviews']);
  });

  // The rating count stays at 12 and only the average is 0, which shows that the invitation goes
  // by the average. The product id goes along as item_id_code.
  test('without an average it invites the first review, which opens the review form for the product', () => {
    section(0, ratings({ avgrating: 0 }));
    fireEvent.press(screen.getByText('RATE & REVIEW PRODUCT'));
    expect(navigations).toEqual([{ name: 'OrderGiveReview', params: { item_id_code: 10021 }, type: 'NAVIGATE' }]);
  });
});

describe('questions and answers', () => {
  const answer = (i: number) => ({ answer: `Answer ${i}`, cust_name: `Person ${i}`, created_date: '2 Feb 2026' });
  // Two questions, one with a single answer and one with two, and a total of 6 that is larger than
  // the list itself.
  const qa: ProductPage['qa'] = {
    questions: [
      { id: 501, question: 'One answer?', answers: [answer(1)] },
      { id: 502, question: 'Two answers?', answers: [answer(1), answer(2)] },
    ],
    total_count: 6,
  };

  test('the first answer shows; "Read all answers" only for more than one', () => {
    draw(<QuestionsAnswersSection productInfo={product()} qa={qa} />);
    // Both questions begin with an answer by Person 1, so two matches mean that each shows its
    // first answer.
    expect(screen.getAllByText('by Person 1 on 2 Feb 2026')).toHaveLength(2);
    expect(screen.queryByTestId('all-answers-501')).toBeNull();
    fireEvent.press(screen.getByTestId('all-answers-502'));
    expect(navigations[0]).toMatchObject({ name: 'AllAnswer', params: { question: 'Two answers?' } });
  });

  // The list holds two questions in both cases, so the footer follows total_count and not the
  // number of questions on the page.
  test.each([
    [5, false],
    [6, true],
  ])('a total of %d shows "SHOW MORE": %s', (total_count, shown) => {
    draw(<QuestionsAnswersSection productInfo={product()} qa={{ ...qa, total_count }} />);
    expect(screen.queryByText('SHOW MORE') !== null).toBe(shown);
  });

  // The form learns its question from the store: the text and the whole record are put there, and
  // the route carries only its transition. Question 502 is the second one, so a reply that took
  // the first question would fail.
  test('replying hands that question to the answer form', () => {
    const { store } = draw(<QuestionsAnswersSection productInfo={product()} qa={qa} />);
    fireEvent.press(screen.getByTestId('reply-question-502'));
    const details = store.getState().product_details_store;
    expect(details.question).toBe('Two answers?');
    expect(details.question_data.id).toBe(502);
    expect(navigations).toEqual([{ name: 'GiveAnswer', params: { transition: 'slideFromBottom' }, type: 'NAVIGATE' }]);
  });

  // With an empty list the section must not vanish, as this button is then its way to the question
  // form.
  test('without questions it invites the first one', () => {
    draw(<QuestionsAnswersSection productInfo={product()} qa={{ questions: [], total_count: 0 }} />);
    fireEvent.press(screen.getByText('BE THE FIRST TO ASK A QUESTION'));
    expect(navigations.map((n) => n.name)).toEqual(['AskQuestion']);
  });
});

describe('alternate brands', () => {
  // The usual pair of 100 and 80 gives a 20% discount. Each alternate also reports a total_count
  // of 7, whatever the length of the list.
  const alternate = (id: number, mrp = 100, price = 80): AlternateBrand => ({
    id,
    name: `Alt ${id}`,
    tagline: 'Same use',
    mrp,
    price,
    url: `/product/${id}`,
    total_count: 7,
  });

  // Six rows is the limit. In the second case total_count is still 7 but the footer stays away, so
  // the footer goes by the number of alternates handed over.
  test.each([
    [7, 6, true],
    [6, 6, false],
  ])('%d alternates show %d rows; "SHOW MORE": %s', (count, rows, more) => {
    draw(
      <AlternateBrandsSection
        alternateProducts={Array.from({ length: count }, (_, i) => alternate(i + 1))}
        productInfo={product()}
      />,
    );
    // The pattern is anchored and wants digits, so inner ids such as alternate-mrp are not counted
    // as rows.
    expect(screen.getAllByTestId(/^alternate-\d+$/)).toHaveLength(rows);
    expect(screen.queryByText('SHOW MORE') !== null).toBe(more);
  });

  test('an equal mrp shows the price alone; a row pushes its web path', () => {
    draw(<AlternateBrandsSection alternateProducts={[alternate(9, 80, 80), alternate(8)]} productInfo={product()} />);
    expect(within(screen.getByTestId('alternate-9')).queryByTestId('alternate-mrp')).toBeNull();
    expect(within(screen.getByTestId('alternate-8')).getByTestId('alternate-discount').props.children).toBe(' 20% Off');
    fireEvent.press(screen.getByTestId('alternate-9'));
    // The row goes by the url of its alternate, used as the route name without parameters. PUSH
    // puts a new page on the stack, so going back returns to the product left behind.
    expect(navigations).toEqual([{ name: '/product/9', params: undefined, type: 'PUSH' }]);
  });
});

describe('more-products links', () => {
  test('the category name is the last of the breadcrumbs; rows lead to the category, the brand and both', () => {
    draw(
      <MoreProductsLinks
        brand={{ id: 4, name: 'Medivance Labs' }}
        category_id={10101}
        breadcrumbs="Medicines, Muscle & Joint Pain"
      />,
    );
    fireEvent.press(screen.getByText('More products in Muscle & Joint Pain'));
    fireEvent.press(screen.getByText('More products by Medivance Labs'));
    fireEvent.press(screen.getByText('More products by Medivance Labs in Muscle & Joint Pain'));
    // The brand row passes the brand by parameters, while the other two put their ids into the
    // path. The "?&" of the combined path is part of what is compared, so the string must stay
    // exactly so.
    expect(navigations.map(({ name, params }) => [name, params])).toEqual([
      ['/products/category/10101', undefined],
      ['Brands', { id: 4, name: 'Medivance Labs' }],
      ['/products/category/10101?&brand=4', undefined],
    ]);
  });

  // The category row is still drawn, under the fallback name, but its press must not build a path
  // from a missing id. Both brand rows need the brand's id, and a name alone does not bring them
  // in.
  test('without a category id the category row does nothing; without a brand id the brand rows stay out', () => {
    draw(<MoreProductsLinks brand={{ name: 'Nobody' }} category_id={undefined} breadcrumbs={undefined} />);
    fireEvent.press(screen.getByText('More products in this category'));
    expect(navigations).toEqual([]);
    expect(screen.queryByTestId('more-by-brand')).toBeNull();
    expect(screen.queryByTestId('more-by-brand-in-category')).toBeNull();
  });
});

describe('text sections', () => {
  // An empty string counts as absent: the marketer goes while the country stays, and with both
  // empty the whole card goes. Each tree is unmounted before the next one is drawn.
  test('an FAQ of one entry has no divider; other information shows what is there', () => {
    draw(<ProductFaq faq={[{ question: 'Q?', answer: 'A.' }]} />);
    expect(within(screen.getByTestId('product-faq')).getAllByTestId('product-faq-entry')).toHaveLength(1);
    screen.unmount();
    draw(<ProductOtherInfo brand={{ name: 'B', marketeer_address: '', origin_country: 'India' }} />);
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.queryByTestId('product-marketer')).toBeNull();
    screen.unmount();
    draw(<ProductOtherInfo brand={{ name: 'B', marketeer_address: '', origin_country: '' }} />);
    expect(screen.queryByTestId('product-other-info')).toBeNull();
  });

  // Uses the real sanitiser on a mix of tags to drop and tags to keep. The link survives as a bare
  // anchor with its text, and the heading and paragraph stay as they were, without the handler.
  test('the preview page drops scripts, event handlers and links from a hostile description', () => {
    const page = descriptionPreviewPage(
      '<h2>Uses</h2><script>alert(1)</script><img src=x onerror="alert(2)"><p onclick="alert(3)">Fine</p>' +
        '<a href="https://elsewhere.example">more</a><iframe src="https://evil.example"></iframe>',
      sanitiseHtml,
      () => 'font.ttf',
    );
    expect(page).toContain('<div class="productDetailDesc"><h2>Uses</h2>');
    expect(page).toContain('<p>Fine</p>');
    expect(page).toContain('<a>more</a>');
    // Searches the whole page, head and styles included, and ignores case. The page's own markup
    // must therefore avoid these words too: a class name containing "description" would fail here,
    // because it contains "script".
    expect(page).not.toMatch(/script|onerror|onclick|alert|iframe|elsewhere|evil/i);
    expect(page).toContain('<div class="mask"></div>');
  });
});

describe('promises', () => {
  // Both flags are set, and quick wins. The three rows are the entries of QUICK_STEPS, and the
  // picture's test id ends in the step's image key.
  test('a quick product, assured or not, shows the quick banner and its three steps', async () => {
    draw(<AssuredQuickInfo quick assured />);
    expect(screen.getByTestId('quick-banner')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('assured-quick-open')));
    expect(screen.getByText('Why Zentora Quick?')).toBeTruthy();
    expect(screen.getAllByTestId('promise-step')).toHaveLength(3);
    expect(screen.getByTestId('step-image-assuredEasyReturn')).toBeTruthy();
  });

  // With quick off, the assured flag decides the banner, and the table behind it is ASSURED_STEPS
  // with its four entries.
  test('an assured product in standard mode shows the assured banner and four steps', async () => {
    draw(<AssuredQuickInfo quick={false} assured />);
    expect(screen.getByTestId('assured-banner')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('assured-quick-open')));
    expect(screen.getByText('Why Zentora Assured?')).toBeTruthy();
    expect(screen.getAllByTestId('promise-step')).toHaveLength(4);
  });

  test('a non-returnable product says so, and its note still opens the returns policy', () => {
    draw(<ReturnPolicyNote not_returnable />);
    expect(screen.getByText('Non-returnable product')).toBeTruthy();
    fireEvent.press(screen.getByTestId('return-policy-open'));
    expect(navigations[0].name).toBe('WebView');
    // Only the scheme and the end of the address are fixed, so the shop's web address can change
    // without breaking the test.
    expect(navigations[0].params).toEqual({
      title: 'Returns & Cancellations',
      url: expect.stringMatching(/^https:\/\/.+\/info\/returns-cancellation-policy$/),
    });
  });

  test('"Email us" is counted and writes to customer care; a badge explains itself', async () => {
    // Mocked so that no mail app is asked to open; the resolved promise lets the caller carry on
    // as if it had.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Switched on before the section is drawn, so timers it starts are under the test's control.
    jest.useFakeTimers();
    try {
      draw(<HelpAndTrust productInfo={product()} />);
      fireEvent.press(screen.getByTestId('email-us'));
      expect(facades.events('connect')).toEqual([{ connection_type: 'Mail' }]);
      // The mail link is expected only once the pending timers have run; the connect event is
      // already recorded before that. Running them inside act lets React apply updates they cause.
      act(() => jest.runOnlyPendingTimers());
      expect(openURL).toHaveBeenCalledWith('mailto:care@zentora.in');
      fireEvent.press(screen.getByTestId('trust-badge-return'));
      expect(screen.getByText('Guaranteed refunds/returns within 7 days of delivery')).toBeTruthy();
      fireEvent.press(screen.getByTestId('need-help'));
      // The product goes along to the help screen; only its id is compared here, so other fields
      // may change freely.
      expect(navigations[0]).toMatchObject({ name: 'NeedHelp', params: { productInfo: { id_code: 10021 } } });
    } finally {
      // In finally, so a failed expectation does not leave fake timers or the mocked openURL to
      // the tests that follow.
      jest.useRealTimers();
      openURL.mockRestore();
    }
  });
});

describe('the cart bar', () => {
  // Draws the bar for product 10021 over a patched cart slice. The carts below hold other
  // products, so the badge and totals are those of the whole cart.
  const bar = (cart_store: Record<string, unknown>) =>
    draw(<ProductBottomBar isQuick={false} id_code={10021} quantity={5} />, { cart_store } as never);

  // The cart button still works when the cart is empty and leads to the cart screen.
  test('an empty cart has no badge and asks for items', () => {
    bar({});
    expect(screen.queryByTestId('product-bar-count')).toBeNull();
    expect(screen.getByText('Add items to your cart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-bar-cart'));
    expect(navigations.map((n) => n.name)).toEqual(['Cart']);
  });

  // The mrp total is struck only where it is above the amount to pay. At 150 against 120 it is
  // left out, since a struck lower figure would not read as a saving.
  test.each([
    [90, 120, true],
    [150, 120, false],
  ])('a total of %d against an mrp total of %d strikes the mrp total: %s', (grand_total, mrp_total, struck) => {
    bar({ cart_items: [{ id_code: 1, qty: 1 }], cart_calculation: { grand_total, mrp_total } });
    expect(screen.getByTestId('product-bar-count').props.children).toBe(1);
    expect(screen.getByText(`₹${grand_total}`)).toBeTruthy();
    // Looked up by text rather than by a test id, and absence is what the second case wants, hence
    // the query that returns null instead of throwing.
    expect(screen.queryByText(` ₹${mrp_total}`) !== null).toBe(struck);
  });

  // Named by what it shows, in the order shown, and then by what it does.
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty cart', {}, 'Cart is empty, Add items to your cart, View cart'],
    [
      'a cart with a saving',
      { cart_items: [{ id_code: 1, qty: 1 }], cart_calculation: { grand_total: 90, mrp_total: 120, shipping: 0 } },
      '1, Yay! Free Shipping for you, ₹90 ₹120, View cart',
    ],
    [
      'a cart without one',
      {
        cart_items: [
          { id_code: 1, qty: 1 },
          { id_code: 2, qty: 1 },
        ],
        cart_calculation: { grand_total: 650, mrp_total: 650, shipping: 0 },
      },
      '2, Your cart value, ₹650, View cart',
    ],
  ])('%s: the cart button is named by its texts and "View cart"', (_name, cart_store, name) => {
    bar(cart_store);
    // A string name has to match the whole accessible name, so a missing or reordered part fails.
    // Comparing the two results also makes sure that the button a screen reader finds is the very
    // element the other tests press.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('product-bar-cart'));
  });
});
