import {
  DrawerRouter,
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';
import { effectiveAction, isSignInRecorded, noteSignInRecorded } from './actionNotes';
import { MainNavRouter, storeSuccessRoute, type NavigationStore } from './MainNavRouter';
import { childRouteHolding, MainNavNode, MainStackNode, type NavigatorNode } from './NavigatorTree';
import { ReturningStackRouter, routeActionName } from './ReturningStackRouter';

// Any navigator can be asked for any route name: a name that one of its
// children's navigators holds is worked out by that child's own router on the
// child's state, and the child is then shown. So `navigate("Cart")` from the
// sign-in stack or the drawer reaches the main stack, and the main stack's
// rules (web paths, sign-in guard) apply however the action arrived.

type AnyState = NavigationState;
type AnyRouter = Router<AnyState, NavigationAction>;

export function routerConfig(node: NavigatorNode): RouterConfigOptions {
  return { routeNames: [...node.routeNames], routeParamList: {}, routeGetIdList: {} };
}

function baseRouter(node: NavigatorNode, store: NavigationStore): AnyRouter {
  const initialRouteName = node.initialRouteName;
  if (node === MainNavNode) return MainNavRouter({ store, initialRouteName }) as unknown as AnyRouter;
  switch (node.kind) {
    case 'stack':
      return ReturningStackRouter({ initialRouteName }) as unknown as AnyRouter;
    case 'drawer':
      return DrawerRouter({ initialRouteName, defaultStatus: 'closed' }) as unknown as AnyRouter;
    case 'switch':
      // One route at a time and no history between them.
      return TabRouter({ initialRouteName, backBehavior: 'none' }) as unknown as AnyRouter;
  }
}

type RouteWithState = Route<string> & { state?: AnyState | PartialState<AnyState> };

/** The name of the route shown by the main stack inside this main-stack-level state, "Home" before it exists. */
function shownMainRoute(state: AnyState): string {
  let current: AnyState | PartialState<AnyState> | undefined = (
    state.routes.find((r) => r.name === 'MainDrawer') as RouteWithState | undefined
  )?.state;
  let name = 'Home';
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1] as RouteWithState;
    if (!route) break;
    if (route.name !== 'MainNav') name = route.name;
    current = route.state;
  }
  return name;
}

export function createTreeRouter(node: NavigatorNode, store: NavigationStore): AnyRouter {
  const base = baseRouter(node, store);
  if (node === MainNavNode) return base;

  const config = routerConfig(node);
  const children = new Map<string, { router: AnyRouter; config: RouterConfigOptions }>();
  const child = (routeName: string) => {
    let made = children.get(routeName);
    if (!made) {
      const childNode = node.children[routeName];
      made = { router: createTreeRouter(childNode, store), config: routerConfig(childNode) };
      children.set(routeName, made);
    }
    return made;
  };

  function delegate(state: AnyState, action: NavigationAction, routeName: string): AnyState | null {
    const { router, config: childConfig } = child(routeName);
    // In a stack that is the first instance, the one navigating returns to.
    const existing = state.routes.find((r) => r.name === routeName) as RouteWithState | undefined;
    const childState = !existing?.state
      ? router.getInitialState(childConfig)
      : existing.state.stale === false
        ? (existing.state as AnyState)
        : router.getRehydratedState(existing.state as PartialState<AnyState>, childConfig);
    const childResult = router.getStateForAction(childState, action, childConfig);
    if (childResult === null) return null;
    const nested = (
      childResult.stale === false
        ? childResult
        : router.getRehydratedState(childResult as PartialState<AnyState>, childConfig)
    ) as AnyState;

    let shown = base.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: routeName } },
      config,
    ) as AnyState | null;
    if (shown === null) return null;
    const target = shown.routes[shown.index] as RouteWithState;
    if (target.state !== nested) {
      shown = { ...shown, routes: shown.routes.map((r, i) => (i === shown!.index ? { ...r, state: nested } : r)) };
    }
    // A choice made in the drawer leads to another screen: the drawer closes.
    if (node.kind === 'drawer')
      shown = (base.getStateForAction(shown, { type: 'CLOSE_DRAWER' }, config) as AnyState) ?? shown;
    return shown;
  }

  const router: AnyRouter = {
    ...base,
    getStateForAction(state, action, options) {
      const act = effectiveAction(action);
      const name = routeActionName(act);
      if (name === undefined) return base.getStateForAction(state, act, options);

      if (node.routeNames.includes(name)) {
        if (node === MainStackNode && name === 'InAppAuth' && act.type === 'NAVIGATE' && !isSignInRecorded(action)) {
          storeSuccessRoute(store, shownMainRoute(state), undefined);
          noteSignInRecorded(action);
        }
        return base.getStateForAction(state, act, options);
      }

      const routeName = childRouteHolding(node, name);
      if (routeName === undefined) return null;
      const result = delegate(state, action, routeName);
      // The main stack may have sent the action on as another (a guarded route becomes `Login`).
      if (result === null && effectiveAction(action) !== act) return router.getStateForAction(state, action, options);
      return result;
    },
  };
  return router;
}
