/*
 * Drives the category menu through the app's real navigation tree and checks what is listed, what
 * opens and where a tap leads. A test seeds a store with a small fixed tree and a chosen top
 * entry, navigates to the menu, then taps rows by the node ids in their test IDs. Outcomes are
 * read back from the rows on screen or from the last main route.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ActionTypes from '../core/ActionTypes';
import NavigationService from '../core/NavigationService';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import type { MenuNode } from '../storefront/types';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { sleep } from './testing';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

/**
 * The key is the id as text, and parent_id stays 0 at whatever depth, so nesting here comes from
 * sub_menu alone.
 */
const node = (id: number, name: string, url: string, sub_menu: MenuNode[] = []): MenuNode => ({
  id,
  name,
  url,
  parent_id: 0,
  parent_path: '',
  key: String(id),
  sub_menu,
});

/**
 * The tree reaches four levels: 1, 101, 10101, 1010101. Entry 10101 has a child while its sibling
 * 10102 has none, which gives the tests one second-level row that expands and one that opens its
 * listing.
 */
const tree = [
  node(1, 'Medicines', '/products/medicines/1', [
    node(101, 'Pain Relief', '/products/pain-relief/101', [
      node(10101, 'Muscle & Joint Pain', '/products/muscle-joint-pain/10101', [
        node(1010101, 'Sprays', '/products/sprays/1010101'),
      ]),
      node(10102, 'Headache & Fever', '/products/headache-fever/10102'),
    ]),
    node(102, 'Cold & Cough', '/products/cold-cough/102'),
    node(109, 'Seasonal', '', [node(10901, 'Monsoon', '/products/monsoon/10901')]),
  ]),
  node(2, 'Vitamins', '/products/vitamins/2', [node(201, 'Multivitamins', '/products/multivitamins/201')]),
];

/**
 * The tree and the chosen id are dispatched before rendering, so the screen has its data on first
 * draw. Waiting for screen-Menu matters because the menu() helper looks the screen up with
 * getByTestId, which throws when it is absent.
 */
async function openMenu(selected: number) {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  store.dispatch({ type: ActionTypes.LOAD_MENU_LIST, data: tree, menu_last_update: 'm1' });
  store.dispatch({ type: ActionTypes.SELECT_MENU_LIST_ID, data: selected });
  const view = await renderTree(store);
  await view.run(() => NavigationService.navigate('Menu'));
  await screen.findByTestId('screen-Menu');
  return view;
}

const menu = () => within(screen.getByTestId('screen-Menu'));
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(menu().getByTestId(testID));
  });
/**
 * Looks through the row and its descendants, because the expanded state may sit on an element
 * inside the one carrying the test ID.
 */
const expanded = (id: number) =>
  menu()
    .getByTestId(`menu-entry-${id}`)
    .findAll((n) => n.props.accessibilityState?.expanded === true).length > 0;

test('the chosen top entry’s children are listed under its name; an unknown entry shows nothing', async () => {
  await openMenu(1);
  expect(menu().getByText('Medicines')).toBeTruthy();
  expect(['Pain Relief', 'Cold & Cough', 'Seasonal'].every((name) => menu().queryByText(name))).toBe(true);
  screen.unmount();
  // No top entry has id 99, so the lookup finds nothing and the list stays empty.
  await openMenu(99);
  expect(menu().queryAllByTestId(/^menu-entry-/)).toEqual([]);
});

test('one first-level entry is open at a time; tapping the open one closes it', async () => {
  await openMenu(1);
  await tap('menu-entry-101');
  expect(menu().getByTestId('menu-all-101')).toBeTruthy();
  expect(expanded(101)).toBe(true);
  await tap('menu-entry-109');
  expect(menu().queryByTestId('menu-all-101')).toBeNull();
  // an entry without a page of its own has no "All" row
  expect(menu().queryByTestId('menu-all-109')).toBeNull();
  expect(menu().getByText('Monsoon')).toBeTruthy();
  await tap('menu-entry-109');
  expect(menu().queryByText('Monsoon')).toBeNull();
});

test('"All" opens the entry’s listing', async () => {
  const { mainRoutes } = await openMenu(1);
  await tap('menu-entry-101');
  await act(async () => {
    // The press and a 10 ms wait share one act, so updates the navigation sets off shortly
    // afterwards are applied before the assertions.
    fireEvent.press(menu().getByText('All Pain Relief'));
    await sleep(10);
  });
  await screen.findByTestId('screen-ProductsList');
  // The category arrives as the string '101', which is both the node's id and the last part of its
  // url.
  expect(mainRoutes().at(-1)).toMatchObject({ name: 'ProductsList', params: { category: '101', page_type: 'list' } });
});

test.each([
  ['a second-level entry without children', ['menu-entry-101'], 'menu-entry-10102', '10102'],
  ['a third-level entry, children or not', ['menu-entry-101', 'menu-entry-10101'], 'menu-entry-1010101', '1010101'],
])('%s opens its listing at once', async (_name, path, entry, category) => {
  const { mainRoutes } = await openMenu(1);
  // The taps run one after another because a row exists only once its parent is open: 1010101
  // needs 101, then 10101.
  for (const step of path) await tap(step);
  await act(async () => {
    fireEvent.press(menu().getByTestId(entry));
    await sleep(10);
  });
  await screen.findByTestId('screen-ProductsList');
  expect(mainRoutes().at(-1)).toMatchObject({ name: 'ProductsList', params: { category } });
});

test('closing a first-level entry forgets which of its children was open', async () => {
  await openMenu(1);
  await tap('menu-entry-101');
  await tap('menu-entry-10101');
  expect(menu().getByText('Sprays')).toBeTruthy();
  await tap('menu-entry-101');
  // The second tap reopens 101 with a newly mounted submenu, so 10101 starts closed again and
  // Sprays is gone.
  await tap('menu-entry-101');
  expect(menu().queryByText('Sprays')).toBeNull();
  expect(expanded(10101)).toBe(false);
});
