// Shapes shared by every reducer and asynchronous action of the store.

import type { Store } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

/** A plain action: a type from ActionTypes plus the fields its reducer reads. */
export interface AppAction {
  type: string;
  // Action records carry free-form fields named by the services' JSON; each
  // reducer reads the ones it documents.
  [field: string]: any;
}

/** A reducer of one slice: pure, returns the same object for actions it ignores. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/**
 * The whole store's state. Declared empty here and filled in where the slices are
 * combined (the root reducer merges their shapes into it), so shared code and
 * features name the state without importing the composition root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppGetState = () => RootState;
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: AppGetState) => R;

export type AppStoreType = Store<RootState, AppAction> & { dispatch: AppDispatch };
