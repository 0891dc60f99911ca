/*
 * Checks the suggestions panel and the product card together, drawn under one store, because
 * predicted products also change how many search rows the panel shows. A test restores a store
 * from saved state, puts text and predictions into it by dispatching actions, and then presses
 * what is drawn. Results are read from three places: the screen, the store, and the recorded
 * analytics events and navigation calls. Navigation and the keyboard listener are replaced before
 * each test and put back after it, so no test opens a real page or needs a real keyboard.
 */
import React from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import ActionTypes from '../../core/ActionTypes';
import NavigationService from '../../core/NavigationService';
import { restoredStore } from '../../app/navigation/testTree';
import type { AppStoreType } from '../../core/storeTypes';
import { recordFacades } from '../../catalogue/testing';
import type { ProductTile } from '../../catalogue/types';
import { loadIconFonts } from '../../ui/CustomIcon';
import type { SearchPrediction } from '../types';
import SearchSuggestions, { HINT_TITLE } from './SearchSuggestions';
import SearchProductPredictions from './SearchProductPredictions';
import { categoryNumber, keyboardRowCount } from './searchRules';

beforeAll(() => loadIconFonts());

/**
 * Holds what the components report to analytics; facades.events('search') returns the data of the
 * search events in the order they were sent.
 */
let facades: ReturnType<typeof recordFacades>;
let navigate: jest.SpyInstance;
/**
 * The panel's own keyboard listener, caught when it subscribes. A test calls it to act as a
 * keyboard coming up.
 */
let keyboardShown: ((event: { endCoordinates: { screenY: number } }) => void) | null;

beforeEach(() => {
  facades = recordFacades();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Cleared before the panel is drawn, so that a test cannot call the listener of a panel from an
  // earlier test.
  keyboardShown = null;
  // Catches the listener for keyboardDidShow and lets other events pass unheard. The returned
  // object needs a remove method, because the panel calls it when it unmounts.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: never) => {
    if (event === 'keyboardDidShow') keyboardShown = listener;
    return { remove: () => undefined };
  }) as never);
});
afterEach(() => {
  // Some tests switch to a fake clock. Going back to the real one here keeps it from leaking into
  // tests that do not ask for it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With link and type left null the entry is a plain text search; a link and a type make it a
 * search scoped to a category.
 */
const entry = (name: string, link: string | null = null, type: string | null = null): SearchPrediction => ({
  name,
  link,
  type,
});
/**
 * The default tile is in stock and has a discount: a price of 80 against an mrp of 100 is 20% off.
 * The patch is spread last, so its fields win over these.
 */
const tile = (id: number, patch: Partial<ProductTile> = {}): ProductTile => ({
  id_code: id,
  name: `Product ${id}`,
  images: [`product-${id}`],
  mrp: 100,
  price: 80,
  quantity: 4,
  url: `/product/${id}`,
  ...patch,
});

/**
 * Restoring the store is asynchronous, so a test must await this before it touches the screen. The
 * saved state given here is where history and recently viewed products come from; predictions are
 * dispatched later with typed.
 */
async function panel(
  stored: object = {},
  props: { haveComponents?: boolean } = {},
): Promise<{ store: AppStoreType; rerender: () => void }> {
  const store = await restoredStore(stored);
  const tree = () => (
    <Provider store={store}>
      <SearchSuggestions haveComponents={props.haveComponents ?? false} />
      <SearchProductPredictions />
    </Provider>
  );
  const view = render(tree());
  return { store, rerender: () => view.rerender(tree()) };
}

/**
 * Writes the text and the predictions straight into the store, without the action that would ask
 * for them. Both dispatches share one act, so the screen is checked after the two have been
 * applied. Lists left out become empty and replace those of an earlier call.
 */
const typed = (store: AppStoreType, search: string, data: SearchPrediction[] = [], products: ProductTile[] = []) =>
  act(() => {
    store.dispatch({ type: ActionTypes.SEARCH_SET_SEARCH, value: search });
    store.dispatch({ type: ActionTypes.SEARCH_LOAD_PREDICTIONS, data, products });
  });

const history = (...names: string[]) => ({ search_history_store: { history: names.map((n) => entry(n)) } });
/**
 * The queryAll form returns an empty list when nothing matches, so a count of 0 can be checked
 * without an exception.
 */
const chipCount = () => screen.queryAllByTestId('search-history-chip').length;
const rows = () => screen.queryAllByTestId('search-prediction-row');
/**
 * The hint gets its margin from an inline object in a style array. Flattening merges the array,
 * and the later value wins.
 */
const marginTop = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).marginTop;

describe('the hint', () => {
  // The columns are the saved state, haveComponents and the expected margin. Either kind of
  // content below is enough to move the hint from a fifth of the window height to 30.
  test.each([
    ['nothing else on the screen: a fifth of the window down', {}, false, Dimensions.get('window').height / 5],
    ['recently viewed products below', { recently_viewed_store: { recently_viewed: [tile(1)] } }, false, 30],
    ['search page components below', {}, true, 30],
  ])('with %s', async (_name, stored, haveComponents, top) => {
    await panel(stored, { haveComponents });
    expect(screen.getByText(HINT_TITLE)).toBeTruthy();
    expect(marginTop('search-hint')).toBe(top);
  });

  test('gives way to the history', async () => {
    await panel(history('fever'));
    expect(screen.queryByTestId('search-hint')).toBeNull();
    expect(chipCount()).toBe(1);
    expect(screen.getByLabelText('fever')).toBeTruthy();
  });
});

describe('history chips', () => {
  test('a typed text shows the entries holding it, not one equal to it in other letter case', async () => {
    const { store } = await panel(history('cough syrup', 'COUGH', 'fever'));
    // With nothing typed the whole history shows. Typing "cough" then drops "COUGH" as equal to
    // the text and "fever" as not holding it, which leaves one chip.
    expect(chipCount()).toBe(3);
    await typed(store, 'cough');
    expect(chipCount()).toBe(1);
    expect(screen.getByLabelText('cough syrup')).toBeTruthy();
  });

  test('the edit controls show only with an empty box and no predictions', async () => {
    const { store } = await panel(history('fever', 'cold'));
    expect(screen.getByText('Edit History')).toBeTruthy();
    // "cold" holds "co", so the history section stays on the screen and the missing controls are
    // due to the text and the prediction, not to a missing section.
    await typed(store, 'co', [entry('cold')]);
    expect(screen.getByText('MY SEARCH HISTORY')).toBeTruthy();
    expect(screen.queryByText('Edit History')).toBeNull();
  });

  test('deleting one of several keeps edit mode; deleting the last leaves it and the section goes', async () => {
    const { store } = await panel(history('fever', 'cold'));
    fireEvent.press(screen.getByText('Edit History'));
    fireEvent.press(screen.getByLabelText('Delete fever'));
    // Two entries were there before this press, so edit mode stays on. The next press deletes the
    // only one left and must switch it off.
    expect(store.getState().search_history_store.history).toEqual([entry('cold')]);
    expect(screen.getByText('Clear History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete cold'));
    expect(store.getState().search_history_store.history).toEqual([]);
    expect(screen.queryByTestId('search-history')).toBeNull();
    // a new entry finds edit mode off
    await act(() => store.dispatch({ type: ActionTypes.SEARCH_HISTORY_APPEND_HISTORY, data: entry('flu') }));
    // The button reads "Edit History" only when edit mode is off; had the mode survived the empty
    // history, "Cancel" and "Clear History" would stand here.
    expect(screen.getByText('Edit History')).toBeTruthy();
  });

  test('"Clear History" empties the history and leaves edit mode', async () => {
    const { store } = await panel(history('fever', 'cold'));
    fireEvent.press(screen.getByText('Edit History'));
    fireEvent.press(screen.getByText('Clear History'));
    expect(store.getState().search_history_store.history).toEqual([]);
    // No history, no predictions and no text are together the condition for the hint, so it comes
    // back at once.
    expect(screen.getByTestId('search-hint')).toBeTruthy();
  });

  test('a chip opens its search as history', async () => {
    await panel(history('fever'));
    fireEvent.press(screen.getByLabelText('fever'));
    expect(facades.events('search')).toEqual([{ type: 'History', search_term: 'fever' }]);
    expect(navigate).toHaveBeenCalledWith('/search?keywords=fever');
  });
});

describe('prediction rows', () => {
  // Twelve entries are more than the largest limit checked here, so the number of rows drawn shows
  // the limit and not the length of the data.
  const many = Array.from({ length: 12 }, (_, i) => entry(`cold ${i}`));

  test('until products are predicted a typed text shows at most 9 rows', async () => {
    const { store } = await panel();
    await typed(store, 'cold', many);
    expect(rows()).toHaveLength(9);
  });

  test('with a keyboard whose top is at 396, products leave 3 rows, or 2 beside history chips', async () => {
    // Fixes the starting number for the steps below: 4 rows fit, one gives way to the product card
    // and one more to the history chips.
    expect(keyboardRowCount(396)).toBe(4);
    const { store } = await panel();
    act(() => keyboardShown?.({ endCoordinates: { screenY: 396 } }));
    await typed(store, 'cold', many, [tile(1)]);
    expect(rows()).toHaveLength(3);
    // The new entry holds the typed "cold", so it appears as a chip and takes one more row from
    // the predictions.
    await act(() => store.dispatch({ type: ActionTypes.SEARCH_HISTORY_APPEND_HISTORY, data: entry('cold and flu') }));
    expect(rows()).toHaveLength(2);
    // the limit stays once products were shown
    await typed(store, 'cold', many, []);
    // The products are gone but the chip remains, so one row is taken from 4. Had the limit gone
    // back to the one used before any products, more than 3 of the 12 entries would show.
    expect(rows()).toHaveLength(3);
  });

  test('two taps on rows within 1000 ms open one result only; later taps open again', async () => {
    // The fake clock must be in place before the first press, since the press starts the timer
    // that blocks further openings.
    jest.useFakeTimers();
    const { store } = await panel();
    await typed(store, 'cold', [entry('cold a'), entry('cold b')]);
    fireEvent.press(screen.getByLabelText('cold a'));
    // This is another row, yet it is ignored: the guard belongs to the panel and is shared by its
    // rows and chips.
    fireEvent.press(screen.getByLabelText('cold b'));
    expect(navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('cold b'));
    expect(navigate).toHaveBeenCalledTimes(2);
    // An opened search is remembered with the newest first.
    expect(store.getState().search_history_store.history.map((e) => e.name)).toEqual(['cold b', 'cold a']);
  });

  test('a scoped row sends the scoped name, twice the same', async () => {
    jest.useFakeTimers();
    const { store } = await panel();
    await typed(store, 'cough', [entry('cough', '/products/cold-cough/102', 'Cold & Cough')]);
    fireEvent.press(screen.getByLabelText('cough, Search in Cold & Cough'));
    // Lets the guard run out; without it the second press would be ignored and only one event
    // recorded.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('cough, Search in Cold & Cough'));
    const term = 'cough (Cold & Cough) ';
    expect(facades.events('search')).toEqual([
      { type: 'Prediction', search_term: term },
      { type: 'Prediction', search_term: term },
    ]);
    // Both openings give the same name, trailing space included, so the history keeps one entry. A
    // scope added a second time on the second press would show up here as a longer name.
    expect(store.getState().search_history_store.history.map((e) => e.name)).toEqual([term]);
    expect(navigate).toHaveBeenLastCalledWith('/products/cold-cough/102');
  });

  test('rows of one name in different scopes are named apart, each by the texts it shows', async () => {
    const { store } = await panel();
    await typed(store, 'para', [
      entry('para', '/products/fever/103', 'Fever'),
      entry('para', '/products/pain/101', 'Pain Relief'),
      entry('para'),
    ]);
    // Takes the first button of each row, the one that opens the result; the arrow is a button
    // too, with a label of its own.
    expect(rows().map((row) => within(row).getAllByRole('button')[0].props.accessibilityLabel)).toEqual([
      'para, Search in Fever',
      'para, Search in Pain Relief',
      'para',
    ]);
  });

  test('the arrow fills the box with the name and asks its predictions, without opening or remembering', async () => {
    const { store } = await panel();
    await typed(store, 'par', [entry('paracetamol 500')]);
    // The arrow goes through fillBox and not openResult, which is why neither a navigation nor a
    // history entry follows.
    fireEvent.press(screen.getByLabelText('Search for paracetamol 500'));
    expect(store.getState().search_store.search).toBe('paracetamol 500');
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().search_history_store.history).toEqual([]);
  });

  // The number is the one right after the first name under /products/: a deeper path such as
  // /products/vitamins/2/for-kids/20103 gives 2, not 20103. A product link, a category link
  // without a number and a null link give null, and the row shows the magnifier.
  test.each([
    ['/products/cold-cough/102', '102'],
    ['/products/vitamins/2/for-kids/20103', '2'],
    ['/product/10055', null],
    ['/products/skin-care', null],
    [null, null],
  ])('a row linked to %s shows the category picture %s', async (link, number) => {
    expect(categoryNumber(link)).toBe(number);
    const { store } = await panel();
    await typed(store, 'x', [entry('xylo', link)]);
    if (number) {
      expect(screen.getByTestId('search-prediction-category').props.source.uri).toMatch(
        new RegExp(`/zentora/image/category/${number}\\.png$`),
      );
    } else {
      expect(screen.getByTestId('search-prediction-magnifier')).toBeTruthy();
    }
  });
});

describe('product predictions', () => {
  test('"View More" shows from 3 products and searches the typed text', async () => {
    const { store } = await panel();
    // The empty second list leaves the panel without search rows, so the products alone decide
    // what is shown.
    await typed(store, 'vit', [], [tile(1), tile(2)]);
    expect(screen.queryByTestId('search-view-more')).toBeNull();
    await typed(store, 'vit', [], [tile(1), tile(2), tile(3)]);
    fireEvent.press(screen.getByTestId('search-view-more'));
    expect(facades.events('search')).toEqual([{ type: 'Prediction', search_term: 'vit' }]);
    expect(navigate).toHaveBeenCalledWith('/search?keywords=vit');
  });

  test('a product without discount has no ribbon or struck price; one out of stock says so', async () => {
    const { store } = await panel();
    // The first tile has equal mrp and price, so there is no discount to show. The second keeps
    // the default prices and is out of stock, and its 20% must still be drawn.
    await typed(store, 'p', [], [tile(1, { mrp: 80, price: 80 }), tile(2, { quantity: 0 })]);
    const plain = screen.getByTestId('product-prediction-1');
    expect(within(plain).queryByTestId('product-prediction-discount')).toBeNull();
    expect(within(plain).queryByTestId('product-prediction-mrp')).toBeNull();
    const gone = screen.getByTestId('product-prediction-2');
    expect(within(gone).getByText('Out of Stock')).toBeTruthy();
    expect(within(gone).getByText(/20%/)).toBeTruthy();
  });

  test('a tapped product opens its page and tells no search term', async () => {
    const { store } = await panel();
    // The link is absolute here, and navigation must still receive just the path /product/7.
    await typed(store, 'p', [], [tile(7, { url: 'https://www.zentora.in/product/7' })]);
    fireEvent.press(screen.getByLabelText('Product 7'));
    expect(facades.events('search')).toEqual([{ type: 'Product' }]);
    expect(navigate).toHaveBeenCalledWith('/product/7');
  });
});
