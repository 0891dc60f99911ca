/*
 * Checks where navigation actions lead, in two ways. The first group renders the whole tree over a
 * restored store and drives it through NavigationService, so steps within a test build on each
 * other. The second calls the root router directly on its initial state, with nothing rendered.
 * The last groups check the card options computed from a route and how parameters fall back to
 * defaults.
 */
import { navigatorHolding, renderTree, restoredStore, routesAround, signedInUser } from './testTree';
import { CommonActions, DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Image } from 'react-native';
import { screen } from '@testing-library/react-native';
import NavigationService from '../../core/NavigationService';
import { activeRouteName } from './activeRoute';
import { RootNavNode } from './NavigatorTree';
import { getParam, routeParam } from '../../core/navigation/RouteTable';
import { StackNavTransition } from './StackNavTransition';
import { withOverrides } from './testStore';
import { createTreeRouter, routerConfig } from './TreeRouters';

/**
 * An undefined list stays undefined, so a missing navigator fails the comparison instead of
 * throwing here.
 */
const names = (routes: { name: string }[] | undefined) => routes?.map((r) => r.name);

describe('the navigator tree', () => {
  test('signed out, Checkout opens sign-in; after sign-in the stored route opens Checkout and closes sign-in', async () => {
    const store = withOverrides(await restoredStore());
    const tree = await renderTree(store);
    await tree.run(() => NavigationService.navigate('Cart'));
    // The main stack's router stores Checkout with its parameters, then turns the action into a
    // navigate to Login. It holds no Login itself and returns null, so the routers above try again
    // with the new action until MainStack finds Login under InAppAuth.
    await tree.run(() => NavigationService.navigate('Checkout', { step: 'pay' }));

    expect(routesAround(tree.state(), 'InAppAuth')).toEqual(['MainDrawer', 'InAppAuth']);
    expect(activeRouteName(tree.state())).toBe('Login');
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    const { success_route, success_route_params } = store.getState().authentication_store;
    expect([success_route, success_route_params]).toEqual(['Checkout', { step: 'pay' }]);

    // What sign-in does once it succeeds.
    store.signIn();
    // Checkout is now looked up from the sign-in stack. MainStack finds it under MainDrawer, its
    // bottom route, and returning there drops InAppAuth above it.
    await tree.run(() => NavigationService.navigate(success_route, success_route_params));
    expect(routesAround(tree.state(), 'MainDrawer')).toEqual(['MainDrawer']);
    // Cart kept its place while sign-in was on top, so Checkout lands above it.
    expect(names(tree.mainRoutes())).toEqual(['Home', 'Cart', 'Checkout']);
    expect(tree.mainRoutes()[2].params).toEqual({ step: 'pay' });
  });

  test('signed out, pushing a guarded route also opens sign-in', async () => {
    const tree = await renderTree(await restoredStore());
    // The guard rewrites a push as a navigate to Login, so pushing cannot stack up a second
    // sign-in screen.
    await tree.run(() => NavigationService.push('MyOrders'));
    expect(activeRouteName(tree.state())).toBe('Login');
    // The guard acts before the stack adds anything, so MyOrders leaves no entry behind.
    expect(names(tree.mainRoutes())).toEqual(['Home']);
  });

  test('navigating to Cart while the sign-in stack is shown closes it and shows Cart', async () => {
    const tree = await renderTree(await restoredStore());
    await tree.run(() => NavigationService.navigate('InAppAuth'));
    await tree.run(() => NavigationService.navigate('Signup'));
    expect(routesAround(tree.state(), 'Login')).toEqual(['Login', 'Signup']);
    await tree.run(() => NavigationService.navigate('Cart'));
    expect(routesAround(tree.state(), 'MainDrawer')).toEqual(['MainDrawer']);
    expect(activeRouteName(tree.state())).toBe('Cart');
  });

  test('closing to MainDrawer leaves sign-in without opening anything', async () => {
    const tree = await renderTree(await restoredStore());
    await tree.run(() => NavigationService.navigate('Wishlist'));
    await tree.run(() => NavigationService.navigate('Login'));
    // MainDrawer is one of MainStack's own routes, so nothing is handed down to a child: the stack
    // returns to it and its nested state, with Wishlist on top, stays as it was.
    await tree.run(() => NavigationService.navigate('MainDrawer'));
    expect(activeRouteName(tree.state())).toBe('Wishlist');
  });

  test('a signed-in user opens guarded routes and web paths from the sign-in stack too', async () => {
    // the chat's header pictures ask for their size
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    const tree = await renderTree(await restoredStore(signedInUser));
    await tree.run(() => NavigationService.navigate('Login'));
    // The slash makes this a web path, which holdsRoute grants to MainNav alone, so it is found
    // even from the sign-in stack. The query's consultation_order_id_code arrives as
    // consultationOrderIdCode.
    await tree.run(() => NavigationService.navigate('/consultation/chat?consultation_order_id_code=AB12'));
    expect(names(tree.mainRoutes())).toEqual(['Home', 'ConsultationChat']);
    expect(tree.mainRoutes()[1].params).toMatchObject({ consultationOrderIdCode: 'AB12' });
    expect(await screen.findByTestId('screen-ConsultationChat')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('a name no navigator holds changes nothing', async () => {
    const tree = await renderTree(await restoredStore());
    await tree.run(() => NavigationService.navigate('Cart'));
    const before = tree.state();
    await tree.run(() => NavigationService.navigate('NoSuchScreen', { a: 1 }));
    await tree.run(() => NavigationService.push('NoSuchScreen'));
    // toBe compares identity: the state must be the same object, not an equal copy. With no holder
    // for the name, the routers return null and no new state is set.
    expect(tree.state()).toBe(before);
  });

  test('the drawer opens and closes over the main stack', async () => {
    const tree = await renderTree(await restoredStore());
    // The drawer router keeps a history entry of type 'drawer' while the drawer differs from its
    // default status. That default is 'closed' here, so such an entry means open.
    const drawerOpen = () =>
      navigatorHolding(tree.state(), 'MainNav')!.history?.some((h) => (h as { type: string }).type === 'drawer');
    await tree.run(() => NavigationService.dispatch(DrawerActions.toggleDrawer()));
    expect(drawerOpen()).toBe(true);
    await tree.run(() => NavigationService.dispatch(DrawerActions.closeDrawer()));
    expect(drawerOpen()).toBe(false);
  });
});

describe('navigating from the root switch', () => {
  type AnyState = NavigationState | PartialState<NavigationState>;
  const setup = async (stored = {}) => {
    const store = await restoredStore(stored);
    const router = createTreeRouter(RootNavNode, store);
    const config = routerConfig(RootNavNode);
    const initial = router.getInitialState(config);
    return {
      store,
      // Each call starts from the same initial state, so results do not add up across calls. Null
      // means that no navigator took the action.
      go: (action: Parameters<typeof router.getStateForAction>[1]) =>
        router.getStateForAction(initial, action, config) as AnyState | null,
      initial,
    };
  };

  test('starts on WhiteScreen', async () => {
    const { initial } = await setup();
    expect(activeRouteName(initial)).toBe('WhiteScreen');
  });

  test('a launching web path opens the shop with its screen over Home', async () => {
    const { go } = await setup();
    // The shop has no state yet, so each level down to MainNav starts from its initial state.
    // MainNav begins with Home, and the path's screen goes on top of it.
    const next = go(CommonActions.navigate('/product/abc-123'));
    expect(activeRouteName(next!)).toBe('ProductDetails');
    expect(routesAround(next!, 'Home')).toEqual(['Home', 'ProductDetails']);
  });

  test('signed out, a guarded route opens sign-in above the drawer', async () => {
    const { go, store } = await setup();
    const next = go(CommonActions.navigate('MyOrders'));
    // MainStack retries the rewritten action itself, so the root switch receives a finished state
    // with sign-in already above the drawer.
    expect(routesAround(next!, 'MainDrawer')).toEqual(['MainDrawer', 'InAppAuth']);
    expect(activeRouteName(next!)).toBe('Login');
    expect(store.getState().authentication_store.success_route).toBe('MyOrders');
  });

  test.each(['Welcome', 'AppUpdate'])('%s is a root route of its own', async (name) => {
    const { go } = await setup();
    // These names are the root switch's own, so it changes route without passing the action to a
    // child.
    expect(activeRouteName(go(CommonActions.navigate(name))!)).toBe(name);
  });
});

describe('card transitions', () => {
  // Just the exact text 'slideFromBottom' gives the vertical style. An absent, null or unknown
  // transition such as 'fade' falls to the horizontal one.
  test.each([
    ['slideFromBottom', CardStyleInterpolators.forVerticalIOS],
    [undefined, CardStyleInterpolators.forHorizontalIOS],
    [null, CardStyleInterpolators.forHorizontalIOS],
    ['fade', CardStyleInterpolators.forHorizontalIOS],
  ])('transition %s', (transition, interpolator) => {
    // The key 'k' was not registered as shown without animation, which is why 'default' is
    // expected below.
    const options = StackNavTransition({ key: 'k', params: transition === undefined ? undefined : { transition } });
    expect(options).toMatchObject({
      cardStyleInterpolator: interpolator,
      gestureDirection: 'horizontal',
      cardOverlayEnabled: false,
      animation: 'default',
      headerShown: false,
    });
    // Identity again: both directions must share one spec object.
    expect(options.transitionSpec?.open).toBe(options.transitionSpec?.close);
  });
});

describe('route parameters', () => {
  // The first two cases give no value for the key, so the route's own default answers; in the
  // third, the given '2' wins over the default '-1'.
  test.each([
    ['ImageZoom without backgroundColor is white', { name: 'ImageZoom' as const }, 'backgroundColor', '#ffffff'],
    ['ProductsList sorts by -1', { name: 'ProductsList' as const, params: { category: 'x' } }, 'sortby', '-1'],
    ['a given value wins', { name: 'ProductsList' as const, params: { sortby: '2' } }, 'sortby', '2'],
  ])('%s', (_case, route, key, value) => {
    // The rows mix keys of different routes, which the typed signature cannot match up, hence the
    // cast.
    expect(routeParam(route, key as never)).toBe(value);
  });

  // Null and the empty string count as given values, so a fallback written with ?? or || would
  // break the first two checks. The last one covers a route with no params object at all.
  test('getParam falls back only for an absent parameter', () => {
    const route = { params: { transition: null, empty: '' } };
    expect(getParam(route, 'transition', 'x')).toBeNull();
    expect(getParam(route, 'empty', 'x')).toBe('');
    expect(getParam(route, 'missing', 'x')).toBe('x');
    expect(getParam({}, 'missing', 7)).toBe(7);
  });
});
