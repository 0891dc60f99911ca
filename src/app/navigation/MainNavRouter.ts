import type { NavigationAction, StackRouterOptions } from '@react-navigation/native';
import ActionTypes from '../../core/ActionTypes';
import type { RootState } from '../rootReducer';
import type { AppAction } from '../../core/storeTypes';
import { effectiveAction, isSignInRecorded, noteRewrite, noteSignInRecorded } from './actionNotes';
import { isWebPath } from './NavigatorTree';
import {
  ReturningStackRouter,
  routeActionName,
  routeActionParams,
  type StackState,
  type StackRouterType,
} from './ReturningStackRouter';
import { isLoginRequired } from '../../core/navigation/RouteTable';
import { webPathRouteKey, webPathTarget } from '../../core/navigation/WebPath';

/** What the routers need of the store: the sign-in flag, and where to store the route for after sign-in. */
export interface NavigationStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

export interface MainNavRouterOptions extends StackRouterOptions {
  store: NavigationStore;
}

export const isSignedIn = (store: NavigationStore) => store.getState().login_store.is_login === true;

/** Stores the route that sign-in opens when it succeeds. */
export function storeSuccessRoute(store: NavigationStore, route: string, params: object | undefined): void {
  store.dispatch({ type: ActionTypes.SET_LOGIN_NAVIGATION_PARAM, success_route: route, success_route_params: params });
}

// Keys of web-path entries that replaced the tail of the stack: they appear without a transition.
const shownWithoutAnimation = new Set<string>();

export function takesNoAnimation(routeKey: string): boolean {
  return shownWithoutAnimation.has(routeKey);
}

/** Once shown, the card slides again like any other (its back transition included). */
export function clearNoAnimation(routeKey: string): boolean {
  return shownWithoutAnimation.delete(routeKey);
}

function toLogin(action: NavigationAction): NavigationAction {
  // A push to a guarded route opens the one sign-in screen too, never a second one.
  const replacement: NavigationAction = {
    type: 'NAVIGATE',
    payload: { name: 'Login', params: routeActionParams(action) },
  };
  noteRewrite(action, replacement);
  return replacement;
}

/**
 * The main stack's router: web paths become screens, guarded routes need sign-in
 * first, and opening the sign-in stack directly remembers the shown screen.
 */
/** The one route of which the stack holds at most one: opening it again replaces the one there. */
const SINGLE_ROUTE = 'ConsultationChat';

/**
 * Opening the chat while one is in the stack replaces that one (and what lies
 * above it) with a fresh entry of the given parameters, so the old chat closes
 * and the new one opens on its own route; elsewhere null.
 */
export function replaceSingleRoute(state: StackState, name: string, params: object | undefined): StackState | null {
  if (name !== SINGLE_ROUTE) return null;
  const found = state.routes.findIndex((route) => route.name === name);
  if (found === -1) return null;
  const routes = [...state.routes.slice(0, found), { key: `${name}-${webPathRouteKey()}`, name, params }];
  return { ...state, routes, index: routes.length - 1 };
}

export function MainNavRouter({ store, ...options }: MainNavRouterOptions): StackRouterType {
  const stack = ReturningStackRouter(options);

  function openWebPath(state: StackState, action: NavigationAction, name: string): StackState | null {
    const target = webPathTarget(name);
    if (target.needsLogin && !isSignedIn(store)) {
      storeSuccessRoute(store, target.name, target.params);
      return null;
    }
    const replaced = replaceSingleRoute(state, target.name, target.params);
    if (replaced) return replaced;
    const entry = { key: webPathRouteKey(), name: target.name, params: target.params };
    const found = state.routes.findIndex((route) => route.name === target.name);
    let routes;
    if (action.type === 'NAVIGATE' && found !== -1) {
      routes = [...state.routes.slice(0, found), entry];
      shownWithoutAnimation.add(entry.key);
    } else {
      routes = [...state.routes, entry];
    }
    return { ...state, routes, index: routes.length - 1 };
  }

  return {
    ...stack,
    getStateForAction(state, action, config) {
      const decided = effectiveAction(action);
      if (decided !== action) return stack.getStateForAction(state, decided, config);

      const name = routeActionName(action);
      if (name === undefined) return stack.getStateForAction(state, action, config);

      if (isWebPath(name)) {
        const next = openWebPath(state, action, name);
        return next ?? stack.getStateForAction(state, toLogin(action), config);
      }
      if (isLoginRequired(name) && !isSignedIn(store)) {
        storeSuccessRoute(store, name, routeActionParams(action));
        return stack.getStateForAction(state, toLogin(action), config);
      }
      const replaced = replaceSingleRoute(state, name, routeActionParams(action));
      if (replaced) return replaced;
      if (name === 'InAppAuth' && action.type === 'NAVIGATE' && !isSignInRecorded(action)) {
        storeSuccessRoute(store, state.routes[state.index].name, undefined);
        noteSignInRecorded(action);
      }
      return stack.getStateForAction(state, action, config);
    },
  };
}
