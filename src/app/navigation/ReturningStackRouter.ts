import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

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

/**
 * Navigating to a name already in the stack returns to its first instance counted
 * from the bottom, drops every route above it and merges the given parameters;
 * a name not yet in the stack is added on top. Push always adds.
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
    return {
      ...state,
      index,
      routes: [...state.routes.slice(0, index), merged === route.params ? route : { ...route, params: merged }],
    };
  }

  return {
    ...base,
    getStateForAction(state, action, config) {
      if (action.type === 'NAVIGATE') return navigate(state, action, config);
      return base.getStateForAction(state, action, config);
    },
  };
}
