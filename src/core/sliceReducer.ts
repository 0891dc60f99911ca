import type { AppAction, SliceReducer } from './storeTypes';

/** What one action type does to a slice. */
export type SliceHandler<S> = (state: S, action: AppAction) => S;

/**
 * A slice's reducer together with the action types it answers, so that the
 * store can hand an action to the few slices that answer it instead of asking
 * every slice in turn.
 */
export interface RoutedReducer<S> extends SliceReducer<S> {
  readonly handlers: ReadonlyMap<string, SliceHandler<S>>;
}

/** A slice's reducer built from one handler per action type; any other action leaves the state as it is. */
export function sliceReducer<S>(initialState: S, handlers: Record<string, SliceHandler<S>>): RoutedReducer<S> {
  // a Map, so that a type such as "toString" never finds an object's own methods
  const table = new Map(Object.entries(handlers));
  const reducer = (state: S = initialState, action: AppAction): S => {
    const handle = table.get(action.type);
    return handle ? handle(state, action) : state;
  };
  return Object.assign(reducer, { handlers: table as ReadonlyMap<string, SliceHandler<S>> });
}

type AnySliceReducer = SliceReducer<any> & { readonly handlers?: ReadonlyMap<string, unknown> };
type CombinedState<R extends Record<string, AnySliceReducer>> = { [K in keyof R]: ReturnType<R[K]> };

/**
 * The store's reducer over its slices, as redux's combineReducers but routed:
 * an action reaches only the slices whose handlers name its type (and any slice
 * built without handlers), so an action costs what its own slices do, not a
 * visit to every slice. The state stays the same object when no slice changed.
 */
export function combineSlices<R extends Record<string, AnySliceReducer>>(
  reducers: R,
): (state: CombinedState<R> | undefined, action: AppAction) => CombinedState<R> {
  type State = CombinedState<R>;
  const names = Object.keys(reducers) as (keyof R & string)[];
  const unrouted = names.filter((name) => !reducers[name].handlers);
  // each list in the store's slice order
  const routes = new Map<string, (keyof R & string)[]>();
  for (const type of new Set(names.flatMap((name) => [...(reducers[name].handlers?.keys() ?? [])]))) {
    routes.set(
      type,
      names.filter((name) => reducers[name].handlers?.has(type) ?? true),
    );
  }
  return (state, action) => {
    if (state === undefined) {
      const initial = {} as State;
      for (const name of names) initial[name] = reducers[name](undefined, action);
      return initial;
    }
    let next = state;
    for (const name of routes.get(action.type) ?? unrouted) {
      const before = state[name];
      const after = reducers[name](before, action);
      if (after === before) continue;
      if (next === state) next = { ...state };
      next[name] = after;
    }
    return next;
  };
}
