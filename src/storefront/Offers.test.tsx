/*
 * Runs the offers screen in the whole navigation tree against the local services, with `faultOnce`
 * delaying or replacing single replies. The cases follow what the user sees: the spinner on a
 * first load, the error block with its retry, and the previous page staying visible while the next
 * one is fetched.
 */
import 'react-native-gesture-handler/jestSetup';
import { Image } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import NavigationService from '../core/NavigationService';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import { faultOnce, recordFacades, sentTo } from '../catalogue/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { OFFERS_ERROR_TITLE } from './Offers';

installRealFetch();
// these talk to the local services, which a loaded machine may answer slowly
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
beforeEach(async () => {
  // Whatever asks for a picture's size is told 800 by 400 at once, without the picture being
  // loaded.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 400));
  recordFacades();
  // The tests below compare the whole list `sentTo` gives, so a request left over from an earlier
  // test would make them fail.
  await sentTo('/offers/getofferlist');
});
afterEach(() => jest.restoreAllMocks());

const OFFERS = '/offers/getofferlist';

async function home() {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  return { store, ...(await renderTree(store)) };
}

/**
 * `getByTestId` throws when there is no header bar, so the text is looked up only with a header on
 * the screen.
 */
const headerTitle = (text: string) => screen.getByTestId('app-header-bar') && screen.getByText(text);

test('"/offers" opens the offers page without a page id: the spinner, then the page under its title', async () => {
  const { run } = await home();
  // slow enough to see the spinner
  await faultOnce({ path: OFFERS, delayMs: 800 });
  // The delay has to be in place by now, because the screen sends its request as soon as it
  // mounts.
  await run(() => NavigationService.navigate('/offers'));
  await screen.findByTestId('screen-Offers');
  expect(screen.getByTestId('offers-loader')).toBeTruthy();
  expect(screen.queryByTestId('offers-error')).toBeNull();
  await screen.findByTestId('offers-page', {}, { timeout: 5000 });
  expect(headerTitle('Top Offers')).toBeTruthy();
  expect(screen.getByText('Deals on Cold & Cough')).toBeTruthy();
  // A route without a page id still sends the field, as an empty string.
  expect((await sentTo(OFFERS)).map((r) => r.body)).toEqual([{ device_type: 'app', page_id: '' }]);
});

test('a reply without a title shows "Offers"; an empty page shows the error block, whose "Try Again" loads again', async () => {
  const { run } = await home();
  await faultOnce({ path: OFFERS, status: 200, body: JSON.stringify({ page_id: '40', components: [] }) });
  await run(() => NavigationService.navigate('/offers/spring/40'));
  // The reply has status 200, yet the error block appears, because the screen goes by the number
  // of components and not by the status.
  await screen.findByTestId('offers-error');
  expect(headerTitle('Offers')).toBeTruthy();
  expect(screen.getByText(OFFERS_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText('Please try again after sometime.')).toBeTruthy();

  // The first prepared reply served one request only, so the retry needs its own before the button
  // is pressed.
  await faultOnce({
    path: OFFERS,
    status: 200,
    body: JSON.stringify({ page_id: '40', components: [{ component_type: 100 }], meta_title: 'Spring' }),
  });
  fireEvent.press(screen.getByTestId('offers-try-again'));
  await screen.findByTestId('offers-page');
  expect(headerTitle('Spring')).toBeTruthy();
  expect((await sentTo(OFFERS)).map((r) => r.body.page_id)).toEqual(['40', '40']);
});

test('a second offers page shows the first one’s components, without the spinner, until it arrives', async () => {
  const { run, ref } = await home();
  await run(() => NavigationService.navigate('/offers/medivance-week/31'));
  await screen.findByText('Medivance Labs Bestsellers');
  // Going back unmounts the screen, but the store keeps its components, and the next visit starts
  // from them.
  await run(() => ref.goBack());
  await waitFor(() => expect(screen.queryByTestId('screen-Offers')).toBeNull());

  await faultOnce({ path: OFFERS, delayMs: 600 });
  await run(() => NavigationService.navigate('/offers'));
  await screen.findByTestId('screen-Offers');
  expect(screen.queryByTestId('offers-loader')).toBeNull();
  expect(screen.getByText('Medivance Labs Bestsellers')).toBeTruthy();
  await screen.findByText('Deals on Cold & Cough', {}, { timeout: 5000 });
  // The new page replaces the old components instead of being added to them.
  expect(screen.queryByText('Medivance Labs Bestsellers')).toBeNull();
});
