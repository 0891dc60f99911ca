/*
 * Opens the More screen inside the whole navigation tree, with a fake over-the-air update client,
 * recorded analytics events and a stubbed `Linking.openURL`. The cases cover the version card for
 * different answers of the update client, the order of steps behind "Rate Us", the routes the
 * information rows lead to, and the footer.
 */
import 'react-native-gesture-handler/jestSetup';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import NavigationService from '../core/NavigationService';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import { recordFacades } from '../catalogue/testing';
import { appInfo, storeListingAddress } from '../platform/appInfo';
import {
  createFakeOverTheAirUpdate,
  setOverTheAirUpdateClient,
  type FakeOverTheAirUpdate,
} from '../platform/overTheAirUpdate';
import { loadIconFonts } from '../ui/CustomIcon';
import { INFO_PAGES, webDomain } from './More';

beforeAll(() => loadIconFonts());
// these talk to the local services, which a loaded machine may answer slowly
jest.setTimeout(30000);

let update: FakeOverTheAirUpdate;
let previous: ReturnType<typeof setOverTheAirUpdateClient>;
let facades: ReturnType<typeof recordFacades>;
let openURL: jest.SpyInstance;

beforeEach(() => {
  update = createFakeOverTheAirUpdate(null);
  // The setter returns the client it replaces, which `afterEach` puts back so that the fake does
  // not outlive its test.
  previous = setOverTheAirUpdateClient(update);
  facades = recordFacades();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  setOverTheAirUpdateClient(previous);
  jest.restoreAllMocks();
});

async function openMore() {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  const tree = await renderTree(store);
  await tree.run(() => NavigationService.navigate('More'));
  await screen.findByTestId('screen-More');
  // Gives promise callbacks that are already due, such as the update client's answer, a turn
  // inside `act`, so the state they set is rendered before a test queries the screen.
  await act(async () => undefined);
  return { store, ...tree };
}

test.each<[string, FakeOverTheAirUpdate['answer'], string | null]>([
  ['without an installed update the version alone', null, appInfo.version],
  ['with an update labelled v7, the version and (7)', { label: 'v7' }, `${appInfo.version} (7)`],
  ['a failing update client: no version card', new Error('no client'), null],
  ['an update client that never answers: no version card', 'never', null],
])('%s', async (_name, answer, shown) => {
  // Set before the screen opens, because the screen asks the client once, when it mounts.
  update.answer = answer;
  await openMore();
  if (shown === null) expect(screen.queryByTestId('more-version-card')).toBeNull();
  else expect(screen.getByTestId('more-version')).toHaveTextContent(shown);
  // The information rows do not depend on the update client, so they must be there even when the
  // version card is not.
  expect(screen.getByText('Terms of Use')).toBeTruthy();
});

test('"Rate Us" reports the rating first, stops the rating prompt and opens the store page', async () => {
  const order: string[] = [];
  openURL.mockImplementation(async () => {
    // Records how many rating events existed at the moment the address was opened: "open 1 events"
    // shows that the report came first, while the opposite order would give "open 0 events".
    order.push(`open ${facades.events('rate_app').length} events`);
    return true;
  });
  const { store } = await openMore();
  fireEvent.press(screen.getByLabelText('Rate Us'));
  expect(facades.events('rate_app')).toEqual([{ screen: 'Left Menu', action: 'Rate' }]);
  expect(order).toEqual(['open 1 events']);
  expect(openURL).toHaveBeenCalledWith(storeListingAddress());
  expect(store.getState().common_store.ask_for_rating).toBe(9);
});

test.each(INFO_PAGES.map((page) => [page.title, page.path]))(
  '"%s" opens the web page screen titled like the row',
  async (title, path) => {
    const { run, mainRoutes } = await openMore();
    await run(() => fireEvent.press(screen.getByLabelText(title)));
    await screen.findByTestId('web-page');
    // The last main route is the one just opened; its address is the shop's address with the row's
    // path appended.
    expect(mainRoutes().at(-1)).toMatchObject({
      name: 'WebView',
      params: { title, url: `https://www.zentora.in${path}` },
    });
  },
);

test('the footer carries the year and the shop’s domain', async () => {
  await openMore();
  expect(screen.getByTestId('more-footer')).toHaveTextContent(`©${new Date().getFullYear()}, www.zentora.in`);
  expect(webDomain('https://shop.example.in/base')).toBe('shop.example.in');
});
