// Shapes shared by every reducer and asynchronous action of the store.

/** A plain action: a type from ActionTypes plus the fields its reducer reads. */
export interface AppAction {
  type: string;
  // Action records carry free-form fields named by the services' JSON; each
  // reducer reads the ones it documents.
  [field: string]: any;
}

/** A reducer of one slice: pure, returns the same object for actions it ignores. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;
