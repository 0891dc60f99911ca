/*
 * Runs the search screen inside the whole navigation tree, with a restored store and a fake
 * recognizer and microphone permission. Each test opens the screen through openSearch, then either
 * types and presses as a user would or puts predictions straight into the store. The outcome is
 * read from the rendered screen, the store, the routes, the recorded analytics events and the
 * recognizer's call list. Real timers run throughout, so whatever appears late has to be awaited.
 */
import 'react-native-gesture-handler/jestSetup';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ActionTypes from '../../core/ActionTypes';
import NavigationService from '../../core/NavigationService';
import { renderTree, restoredStore } from '../../app/navigation/testTree';
import type { AppStoreType } from '../../core/storeTypes';
import type { ProductTile } from '../../catalogue/types';
import { recordFacades } from '../../catalogue/testing';
import {
  createFakeMicrophonePermission,
  createFakeSpeechRecognizer,
  setSpeechPlatform,
  type FakeSpeechRecognizer,
} from '../../platform/speechRecognizer';
import { installRealFetch } from '../../testing/http';
import { loadIconFonts } from '../../ui/CustomIcon';
import type { SearchPrediction } from '../types';
import { SEARCH_PLACEHOLDER } from './SearchHeader';

installRealFetch();
// these talk to the local services, which a loaded machine may answer slowly
jest.setTimeout(30000);
// Returning the promise makes Jest wait for the fonts before the first test.
beforeAll(() => loadIconFonts());

/**
 * Replaced before each test, so calls recorded by one test cannot satisfy or break the next.
 */
let recognizer: FakeSpeechRecognizer;
let facades: ReturnType<typeof recordFacades>;
/**
 * What setSpeechPlatform returned in beforeEach, kept so that afterEach can hand it back.
 */
let restore: ReturnType<typeof setSpeechPlatform>;

beforeEach(() => {
  // Reports 800 by 400 at once for any picture, so layouts that ask for a size do not wait for a
  // download.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 400));
  recognizer = createFakeSpeechRecognizer(true);
  restore = setSpeechPlatform({ recognizer, permission: createFakeMicrophonePermission() });
  facades = recordFacades();
});
afterEach(() => {
  // Tests that call setSpeechPlatform again drop its return value; the one kept from beforeEach
  // still leads back to the state before the test.
  setSpeechPlatform(restore);
  jest.restoreAllMocks();
});

/**
 * Builds a product in stock and priced below its mrp, with every field derived from the id:
 * tile(30001) is named Product 30001 and has the url /product/30001.
 */
const tile = (id: number): ProductTile => ({
  id_code: id,
  name: `Product ${id}`,
  images: [`product-${id}`],
  mrp: 100,
  price: 90,
  quantity: 5,
  url: `/product/${id}`,
});

/**
 * Spread into each restored store before the test's own data. The spread is shallow, so a test
 * passing its own common_store replaces this one whole.
 */
const returning = { common_store: { show_welcome_screen: false } };

/**
 * Resolves once the screen is there, which is before the text box shows; a test that types must
 * still await search-input. The returned object also carries the helpers of renderTree, such as
 * run and mainRoutes.
 */
async function openSearch(stored: object = {}) {
  const store = await restoredStore({ ...returning, ...stored });
  const tree = await renderTree(store);
  await tree.run(() => NavigationService.navigate('Search', { transition: 'slideFromBottom' }));
  await screen.findByTestId('screen-Search');
  return { store, ...tree };
}

/**
 * Dispatches the text and its predictions directly instead of typing, so what the screen shows is
 * exactly the given data. Both go in one act, and the screen is settled when it returns.
 */
const showPredictions = (store: AppStoreType, search: string, data: SearchPrediction[], products: ProductTile[] = []) =>
  act(() => {
    store.dispatch({ type: ActionTypes.SEARCH_SET_SEARCH, value: search });
    store.dispatch({ type: ActionTypes.SEARCH_LOAD_PREDICTIONS, data, products });
  });

/**
 * Gives the data of the recorded search events, without their outer type.
 */
const searchEvents = () => facades.events('search');

describe('the search bar', () => {
  test('shows the grey prompt and no box until 250 ms after the recognizer answers', async () => {
    let answer!: (available: boolean) => void;
    // The promise stays open until the test calls answer. Its executor runs as soon as the header
    // asks, so answer is set by the time openSearch returns.
    recognizer.isAvailable = () => new Promise((resolve) => (answer = resolve));
    await openSearch();
    expect(screen.getByTestId('search-placeholder')).toHaveTextContent(SEARCH_PLACEHOLDER);
    expect(screen.queryByTestId('search-input')).toBeNull();
    // Answering merely starts the header's 250 ms timer, which is why the box must still be absent
    // on the next line and is then awaited.
    await act(async () => answer(true));
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(await screen.findByTestId('search-input')).toBeTruthy();
    expect(screen.getByLabelText('Voice search')).toBeTruthy();
  });

  // A plain no and a failed question must end alike: the box shows and the microphone does not.
  test.each([
    ['unavailable', false],
    ['a failing availability question', new Error('no service')],
  ])('with recognition %s no microphone shows at any time', async (_name, available) => {
    recognizer.available = available;
    const { store } = await openSearch();
    fireEvent.changeText(await screen.findByTestId('search-input'), 'c');
    expect(screen.getByLabelText('Clear')).toBeTruthy();
    // Text hides the microphone in any case, so its absence proves something just after the box is
    // cleared.
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(store.getState().search_store.search).toBe('');
    expect(screen.queryByLabelText('Voice search')).toBeNull();
  });

  test('a letter puts the clear icon in the microphone’s place; clearing brings it back and empties the predictions', async () => {
    const { store } = await openSearch();
    const input = await screen.findByTestId('search-input');
    fireEvent.changeText(input, 'f');
    expect(store.getState().search_store.search).toBe('f');
    expect(screen.getByTestId('search-input').props.value).toBe('f');
    expect(screen.queryByLabelText('Voice search')).toBeNull();
    // Predictions are put in first, so that the empty lists expected after clearing show a real
    // change.
    await showPredictions(store, 'f', [{ name: 'fever', link: null, type: null }]);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(store.getState().search_store).toMatchObject({ search: '', data: [], products: [] });
    expect(screen.getByLabelText('Voice search')).toBeTruthy();
  });

  test('submitting an empty box does nothing; a text opens its search and enters the history', async () => {
    const { store, run, mainRoutes } = await openSearch();
    const input = await screen.findByTestId('search-input');
    // The box has not been typed in yet, so this submits the empty text.
    await run(() => fireEvent(input, 'submitEditing'));
    // blanks alone have nothing to search for either
    fireEvent.changeText(input, '   ');
    await run(() => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    // Checked after both the empty and the blank submission: no event, no navigation and no
    // history entry from either.
    expect(searchEvents()).toEqual([]);
    expect(mainRoutes().at(-1)?.name).toBe('Search');
    expect(store.getState().search_history_store.history).toEqual([]);

    fireEvent.changeText(input, 'cold & flu');
    await run(() => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    await screen.findByTestId('screen-ProductsList');
    // The ampersand must arrive in the keywords unchanged, neither encoded nor cut off.
    expect(mainRoutes().at(-1)).toMatchObject({
      name: 'ProductsList',
      params: { page_type: 'search', keywords: 'cold & flu' },
    });
    expect(searchEvents()).toEqual([{ type: 'Prediction', search_term: 'cold & flu' }]);
    // A typed search is stored as an entry without link or type, the same shape as a plain
    // prediction.
    expect(store.getState().search_history_store.history).toEqual([{ name: 'cold & flu', link: null, type: null }]);
  });
});

describe('the microphone', () => {
  test('asks for the microphone; a refusal leaves the screen as it was, and it can be pressed again', async () => {
    const permission = createFakeMicrophonePermission('denied');
    // Replaces the permission alone; the recognizer set in beforeEach stays in use, as the later
    // check of its calls relies on.
    setSpeechPlatform({ permission });
    const { store } = await openSearch();
    await screen.findByTestId('search-input');
    fireEvent.press(screen.getByLabelText('Voice search'));
    // The request follows the press with a delay, so the refusal can be judged only once it has
    // been asked.
    await waitFor(() => expect(permission.asked).toBe(1));
    expect(store.getState().voice_command_store.use_voice_command).toBe(false);
    expect(recognizer.calls).not.toContain('start en-IN');

    permission.answer = 'granted';
    await act(async () => {
      // This wait takes real time, and being inside act it also lets pending state updates settle
      // before the second press.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    fireEvent.press(screen.getByLabelText('Voice search'));
    await waitFor(() => expect(store.getState().voice_command_store.use_voice_command).toBe(true));
    expect(recognizer.calls).toContain('start en-IN');
    expect(screen.getByText('Speak Medicine Name')).toBeTruthy();
  });
});

describe('leaving with the voice search', () => {
  // Going back unmounts the screen, and the cleanup of its effect ends the voice command.
  test('leaving closes the open voice dialog', async () => {
    const { store, run } = await openSearch();
    await screen.findByTestId('search-input');
    fireEvent.press(screen.getByLabelText('Voice search'));
    await waitFor(() => expect(store.getState().voice_command_store.use_voice_command).toBe(true));
    await run(() => fireEvent.press(screen.getByLabelText('Back')));
    await waitFor(() => expect(store.getState().voice_command_store.use_voice_command).toBe(false));
  });

  test('a microphone permission granted after leaving starts nothing', async () => {
    let grant!: (answer: 'granted') => void;
    // The request stays unanswered until grant is called, which lets the test leave the screen in
    // between.
    const permission = { request: () => new Promise<'granted'>((resolve) => (grant = resolve)) };
    setSpeechPlatform({ permission });
    const { store, run } = await openSearch();
    await screen.findByTestId('search-input');
    fireEvent.press(screen.getByLabelText('Voice search'));
    // Leaving before the request was made would test nothing, so wait until its executor has set
    // grant.
    await waitFor(() => expect(grant).toBeDefined());
    await run(() => fireEvent.press(screen.getByLabelText('Back')));
    // the screen has gone once its voice dialog let go of the recognizer
    await waitFor(() => expect(recognizer.calls).toContain('destroy'));
    // The late answer must neither switch the voice command on nor start the recognizer.
    await act(async () => grant('granted'));
    expect(store.getState().voice_command_store.use_voice_command).toBe(false);
    expect(recognizer.calls).not.toContain('start en-IN');
  });
});

describe('opening a prediction', () => {
  // The last part of this link, 102, is the category expected in the route.
  const category = { name: 'cough', link: '/products/cold-cough/102', type: 'Cold & Cough' };
  const plain = { name: 'Tussitis DX Cough Syrup', link: null, type: null };

  test('a prediction with a scope opens its link, and the scoped name is what enters the history', async () => {
    const { store, run, mainRoutes, ref } = await openSearch();
    await showPredictions(store, 'cough', [category, plain]);
    // Found by its full label, because the name alone does not include the scope.
    await run(() => fireEvent.press(screen.getByLabelText('cough, Search in Cold & Cough')));
    await screen.findByTestId('screen-ProductsList');
    expect(mainRoutes().at(-1)).toMatchObject({ name: 'ProductsList', params: { page_type: 'list', category: '102' } });
    // The name takes on the scope in brackets and a trailing space, while link and type stay as
    // they were. The history and the event must both carry this exact text.
    const opened = { ...category, name: 'cough (Cold & Cough) ' };
    expect(store.getState().search_history_store.history).toEqual([opened]);
    expect(searchEvents()).toEqual([{ type: 'Prediction', search_term: 'cough (Cold & Cough) ' }]);

    // the result on top keeps the text and the predictions for the way back
    expect(store.getState().search_store.search).toBe('cough');
    // The search screen stayed mounted beneath the result, so its cleanup has not run and the
    // predictions are still there.
    await run(() => ref.goBack());
    expect(mainRoutes().at(-1)?.name).toBe('Search');
    expect(store.getState().search_store.data).toEqual([category, plain]);
  });

  // With no link to follow, the name itself becomes the keywords.
  test('a plain prediction opens the product list searching its name', async () => {
    const { store, run, mainRoutes } = await openSearch();
    await showPredictions(store, 'cough', [category, plain]);
    await run(() => fireEvent.press(screen.getByLabelText(plain.name)));
    await screen.findByTestId('screen-ProductsList');
    expect(mainRoutes().at(-1)).toMatchObject({
      name: 'ProductsList',
      params: { page_type: 'search', keywords: 'Tussitis DX Cough Syrup' },
    });
  });

  test('leaving the screen empties the box and the predictions, and keeps the history', async () => {
    // The history is restored with one entry, so its length of 1 at the end shows that leaving
    // neither removed it nor added another.
    const { store, run } = await openSearch({
      search_history_store: { history: [{ name: 'fever', link: null, type: null }] },
    });
    await showPredictions(store, 'cough', [category]);
    await run(() => fireEvent.press(screen.getByLabelText('Back')));
    await waitFor(() => expect(store.getState().search_store).toMatchObject({ search: '', data: [], products: [] }));
    expect(screen.queryByTestId('screen-Search')).toBeNull();
    expect(store.getState().search_history_store.history).toHaveLength(1);
  });
});

describe('under the suggestions', () => {
  // Ids 20001 to 20012, two more than the strip shows.
  const twelve = Array.from({ length: 12 }, (_, i) => tile(20001 + i));

  test('an empty box shows at most 10 recently explored products; a text shows the predicted products instead', async () => {
    const { store } = await openSearch({ recently_viewed_store: { recently_viewed: twelve, id_codes: [] } });
    const strip = screen.getByTestId('product-strip');
    expect(strip).toHaveTextContent(/RECENTLY EXPLORED/);
    // The pattern is anchored at both ends, so it counts whole cards and not test ids with
    // something after the number.
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(10);
    // An empty prediction list with two products: the text alone removes the strip, and the
    // products need no suggestions beside them.
    await showPredictions(store, 'prod', [], [tile(30001), tile(30002)]);
    expect(screen.queryByTestId('product-strip')).toBeNull();
    expect(screen.getByTestId('search-product-predictions')).toBeTruthy();
  });

  test('the search page’s components stay under the predictions while typing', async () => {
    const { store } = await openSearch();
    // Puts one page component into the store directly; it has to be visible before the typing and
    // again after it.
    act(() => {
      store.dispatch({
        type: ActionTypes.SEARCH_SET_DATALIST,
        datalist: [{ component_type: 103, title: 'Popular Now', product_list: [tile(40001)] }],
        page_id: '7',
        themes: {},
      });
    });
    expect(screen.getByText('Popular Now')).toBeTruthy();
    await showPredictions(store, 'pop', [{ name: 'popular', link: null, type: null }], [tile(40002)]);
    expect(screen.getByText('Popular Now')).toBeTruthy();
    expect(screen.getByTestId('search-product-predictions')).toBeTruthy();
  });
});
