import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { RouteTarget } from './navigation/RouteTable';

/** What the service needs of the root navigator: the navigation container's reference. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  isReady?(): boolean;
}

let navigator: TopLevelNavigator | null = null;

// Actions go to the screen shown now and travel up the tree; every navigator
// finds the one below it that holds the name, so any route or web path works
// from anywhere.

/** Keeps the root navigator; the root component hands it over when it renders. */
function setTopLevelNavigator(next: TopLevelNavigator | null): void {
  navigator = next;
}

function dispatch(action: NavigationAction): void {
  // Before the tree has rendered there is nothing to navigate.
  if (!navigator || navigator.isReady?.() === false) return;
  navigator.dispatch(action);
}

/** Navigates to a route name or a web path; guarded routes pass the sign-in guard. */
function navigate(name: RouteTarget, params?: object): void {
  dispatch(CommonActions.navigate(name, params));
}

/** Adds a new instance of the route on top, even when one is already in the stack. */
function push(name: RouteTarget, params?: object): void {
  dispatch(StackActions.push(name, params));
}

const NavigationService = { navigate, push, dispatch, setTopLevelNavigator };

/**
 * End-to-end tests drive navigation from the page when they have set the flag
 * below in the browser's storage; the guard and every router rule still apply.
 */
export function exposeForEndToEndTests(): void {
  const g = globalThis as { localStorage?: Storage; __zentoraNavigation?: object };
  try {
    if (g.localStorage?.getItem('zentora:e2e-hooks') === '1') g.__zentoraNavigation = { navigate, push };
  } catch {
    // Storage can be unavailable (private modes); there is nothing to expose then.
  }
}

export type NavigationServiceType = typeof NavigationService;

export default NavigationService;
