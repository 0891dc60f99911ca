import type { AppAction, RootState, AppThunk } from '../core/storeTypes';
import type { FieldErrors } from './types';

/**
 * An error remover of a form: with messages shown, sets a copy of the map
 * without the key (an equal copy when the key was not there); with none, does
 * nothing, so focusing a clean field dispatches nothing.
 */
export function removeErrorFrom(
  errorsOf: (state: RootState) => FieldErrors,
  setErrors: (errors: FieldErrors) => AppAction,
  key: string,
): AppThunk {
  return (dispatch, getState) => {
    const errors = errorsOf(getState());
    if (Object.keys(errors).length === 0) return;
    const rest = { ...errors };
    delete rest[key];
    dispatch(setErrors(rest));
  };
}
