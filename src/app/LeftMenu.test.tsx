/*
 * Drives the drawer inside a navigation tree, so a tapped row is judged by the route that ends up
 * active. openDrawer draws the tree over a given store, visits some screens, opens the drawer and
 * returns helpers scoped to it. The tests press rows by accessibility label, then read the
 * navigation state and the Redux state, such as the route kept for after sign-in or the selected
 * category.
 */
import { navigatorHolding, renderTree, restoredStore, routesAround, signedInUser } from './navigation/testTree';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import ActionTypes from '../core/ActionTypes';
import NavigationService from '../core/NavigationService';
import { activeRouteName } from './navigation/activeRoute';
import { withOverrides } from './navigation/testStore';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import type { AppStoreType } from './store';
import Images from '../ui/Images';

const menu = [
  { id: 11, key: '11', name: 'Vitamins', url: '/products/vitamins', parent_id: 0, parent_path: '01', sub_menu: [] },
  { id: 12, key: '12', name: 'Baby Care', url: '/products/baby', parent_id: 0, parent_path: '02', sub_menu: [] },
];

/**
 * Screens in before are visited one step at a time, so openDrawer(store, 'Cart', 'Wishlist') opens
 * the drawer with Wishlist as the last screen visited.
 */
async function openDrawer(store: AppStoreType, ...before: string[]) {
  const tree = await renderTree(store);
  for (const name of before) await tree.run(() => NavigationService.navigate(name));
  await tree.run(() => NavigationService.dispatch(DrawerActions.openDrawer()));
  const drawer = within(screen.getByTestId('left-menu'));
  // Reads the state anew on each call: the drawer router keeps a history entry of type 'drawer'
  // while the drawer is open, and a missing history counts as closed.
  const isOpen = () =>
    navigatorHolding(tree.state(), 'MainNav')!.history?.some((h) => (h as { type: string }).type === 'drawer') ?? false;
  // Without this check a drawer that never opened would let the later expectations of a closed
  // drawer pass.
  expect(isOpen()).toBe(true);
  const press = async (label: string) => {
    await tree.run(() => fireEvent.press(drawer.getByLabelText(label)));
  };
  return { ...tree, drawer, isOpen, press };
}

describe('the greeting', () => {
  test('signed out: "Sign In/Sign Up"; tapping it over Cart closes the drawer and opens sign-in, which returns to Cart', async () => {
    const store = withOverrides(await restoredStore());
    const d = await openDrawer(store, 'Cart');
    expect(d.drawer.getByText('Sign In/Sign Up')).toBeTruthy();
    await d.press('Sign In/Sign Up');
    expect(d.isOpen()).toBe(false);
    expect(activeRouteName(d.state())).toBe('Login');
    const { success_route, success_route_params } = store.getState().authentication_store;
    expect([success_route, success_route_params]).toEqual(['Cart', undefined]);

    // No form is filled in: the store is switched to signed in and the test follows the stored
    // route itself. MainDrawer must then stand alone at its level, with no sign-in route left
    // beside it.
    store.signIn();
    await d.run(() => NavigationService.navigate(success_route, success_route_params));
    expect(routesAround(d.state(), 'MainDrawer')).toEqual(['MainDrawer']);
    expect(activeRouteName(d.state())).toBe('Cart');
  });

  test('signed out over Wishlist, the route to return to is Wishlist without parameters', async () => {
    const store = await restoredStore();
    const d = await openDrawer(store);
    // Wishlist is opened with { from: 'home' }, yet the stored parameters must be undefined: the
    // way back keeps the route name only.
    await d.run(() => NavigationService.navigate('Wishlist', { from: 'home' }));
    await d.run(() => NavigationService.dispatch(DrawerActions.openDrawer()));
    await d.press('Sign In/Sign Up');
    expect(store.getState().authentication_store).toMatchObject({
      success_route: 'Wishlist',
      success_route_params: undefined,
    });
  });

  test.each([
    ['m', Images.male],
    ['f', Images.female],
    ['', Images.zentoraHeartDark],
  ])('signed in with gender "%s": the avatar and the name; tapping opens the account', async (gender, avatar) => {
    const store = await restoredStore({ login_store: { ...signedInUser.login_store, gender } });
    const d = await openDrawer(store);
    const header = d.drawer.getByLabelText('Asha Rao');
    expect(within(header).getByText('Asha Rao')).toBeTruthy();
    // The image component and the host element under it can both carry the same source, so at
    // least one match is asked for, not exactly one.
    expect(header.findAll((n) => n.props.source === avatar).length).toBeGreaterThan(0);
    await d.press('Asha Rao');
    expect(activeRouteName(d.state())).toBe('MyAccount');
  });

  test('the home button over Home just closes the drawer', async () => {
    const d = await openDrawer(await restoredStore());
    const before = d.mainRoutes();
    await d.press('Home');
    expect(d.isOpen()).toBe(false);
    // toBe compares identity, so the route array itself must be the same one: going Home from Home
    // may not push or rebuild anything.
    expect(d.mainRoutes()).toBe(before);
  });

  test('the home button elsewhere closes the drawer and returns to Home', async () => {
    const d = await openDrawer(await restoredStore(), 'Cart', 'Wishlist');
    await d.press('Home');
    expect(d.isOpen()).toBe(false);
    expect(d.mainRoutes().map((r) => r.name)).toEqual(['Home']);
  });
});

describe('SHOP BY', () => {
  test('with no menu loaded it holds only "Consult Online", which opens the consultation home', async () => {
    const d = await openDrawer(await restoredStore());
    expect(d.drawer.queryByLabelText('Vitamins')).toBeNull();
    await d.press('Consult Online');
    expect(activeRouteName(d.state())).toBe('ConsultationHome');
    expect(d.isOpen()).toBe(false);
  });

  test('a category opens Menu with it selected; another category returns to the same Menu', async () => {
    const store = await restoredStore();
    store.dispatch({ type: ActionTypes.LOAD_MENU_LIST, data: menu, menu_last_update: 'm1' });
    const d = await openDrawer(store);
    await d.press('Vitamins');
    expect(d.mainRoutes().map((r) => r.name)).toEqual(['Home', 'Menu']);
    expect(store.getState().home_store.selected_menu_id).toBe(11);

    // With Cart opened after Menu, choosing Baby Care must go back to the Menu already there:
    // Home, Menu and not a second Menu on top, while the selection moves from 11 to 12.
    await d.run(() => NavigationService.navigate('Cart'));
    await d.run(() => NavigationService.dispatch(DrawerActions.openDrawer()));
    await d.press('Baby Care');
    expect(d.mainRoutes().map((r) => r.name)).toEqual(['Home', 'Menu']);
    expect(store.getState().home_store.selected_menu_id).toBe(12);
    expect(d.isOpen()).toBe(false);
  });
});

describe('MY ZONE and OTHERS', () => {
  // The drawer opens these routes without looking at the sign-in state, so these cases also cover
  // the redirect to Login and the route kept for afterwards.
  test.each([
    ['My Orders', 'MyOrders'],
    ['My Consultations', 'MyConsultations'],
    ['My Account', 'MyAccount'],
  ])('signed out, "%s" asks for sign-in first and stores %s', async (label, route) => {
    const store = await restoredStore();
    const d = await openDrawer(store);
    await d.press(label);
    expect(activeRouteName(d.state())).toBe('Login');
    expect(store.getState().authentication_store.success_route).toBe(route);
  });

  // Row text and page title are separate strings: 'Returns & Cancellation' opens a page titled
  // 'Returns & Cancellations', and 'Sell with us' one titled 'Sell with Us'.
  test.each([
    ['My Cart', 'Cart', undefined],
    ['My Wishlist', 'Wishlist', undefined],
    ['More', 'More', undefined],
    ['FAQ', 'WebView', { title: 'FAQ', url: `${SHOP_WEB_ADDRESS}/info/faq` }],
    [
      'Contact Us / Feedback',
      'WebView',
      { title: 'Contact Us / Feedback', url: `${SHOP_WEB_ADDRESS}/info/contact-us` },
    ],
    [
      'Returns & Cancellation',
      'WebView',
      { title: 'Returns & Cancellations', url: `${SHOP_WEB_ADDRESS}/info/returns-cancellation-policy` },
    ],
    ['Sell with us', 'WebView', { title: 'Sell with Us', url: `${SHOP_WEB_ADDRESS}/info/sell-with-us` }],
  ])('"%s" opens %s and the drawer closes', async (label, route, params) => {
    const d = await openDrawer(await restoredStore());
    await d.press(label);
    const shown = d.mainRoutes()[d.mainRoutes().length - 1];
    expect([shown.name, shown.params]).toEqual([route, params]);
    expect(d.isOpen()).toBe(false);
  });
});
