import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { ReadsParamsOnceRoutes } from '../../core/navigation/RouteTable';
import { webPathRouteKey } from '../../core/navigation/WebPath';

export type StackState = StackNavigationState<ParamListBase>;
export type StackRouterType = Router<StackState, NavigationAction>;

/** The route name of a navigate or push action; other actions name no route. */
export function routeActionName(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

export function routeActionParams(action: NavigationAction): Record<string, unknown> | undefined {
  return (action.payload as { params?: Record<string, unknown> } | undefined)?.params;
}

const readsParamsOnce = new Set<string>(ReadsParamsOnceRoutes);

/** Whether the given parameters change any of the route's. */
function changesParams(held: object | undefined, given: object): boolean {
  const old = (held ?? {}) as Record<string, unknown>;
  return Object.entries(given).some(([name, value]) => old[name] !== value);
}

/**
 * Navigating to a name already in the stack returns to its first instance counted
 * from the bottom, drops every route above it and merges the given parameters;
 * a name not yet in the stack is added on top. Push always adds. A screen that
 * reads its parameters only when it mounts gets a new key when they change, so
 * it opens afresh for them.
 */
export function ReturningStackRouter(options: StackRouterOptions): StackRouterType {
  const base = StackRouter(options) as StackRouterType;

  function navigate(state: StackState, action: NavigationAction, config: RouterConfigOptions): StackState | null {
    const { name, params } = action.payload as { name: string; params?: object };
    if (!state.routeNames.includes(name)) return null;
    const index = state.routes.findIndex((route) => route.name === name);
    if (index === -1) {
      return base.getStateForAction(state, { type: 'PUSH', payload: { name, params } }, config) as StackState | null;
    }
    const route = state.routes[index];
    const merged = params === undefined ? route.params : { ...route.params, ...params };
    if (index === state.routes.length - 1 && merged === route.params) return state;
    const renewed = params !== undefined && readsParamsOnce.has(name) && changesParams(route.params, params);
    const returned =
      merged === route.params
        ? route
        : { ...route, key: renewed ? `${name}-${webPathRouteKey()}` : route.key, params: merged };
    return { ...state, index, routes: [...state.routes.slice(0, index), returned] };
  }

  return {
    ...base,
    getStateForAction(state, action, config) {
      if (action.type === 'NAVIGATE') return navigate(state, action, config);
      return base.getStateForAction(state, action, config);
    },
  };
}
