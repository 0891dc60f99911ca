import ActionTypes from './ActionTypes';
import type { AppAction, AppThunk } from './storeTypes';

// Action creators of the two common slices.

/** Sets one field of `common_store`. */
export const ChangeCommonData = (key: string, value: unknown): AppAction => ({
  type: ActionTypes.CHANGE_COMMON_STORE_DATA,
  key,
  value,
});

/** The welcome screen is not to be shown again. */
export const DisableWelcomeScreen = (): AppAction => ChangeCommonData('show_welcome_screen', false);

/** Opens (or fills) the cart quantity dialog. */
export const UpdateQtyModalData = (
  stock: number | null,
  id_code: string | number | null,
  qty: number | null,
  visible: boolean,
): AppAction => ({
  type: ActionTypes.UPDATE_QTY_MODAL_DATA,
  modal_stock: stock,
  modal_id_code: id_code,
  modal_qty: qty,
  modal_visible: visible,
});

// 9 is the counter's "never ask again".
export const disableAskForRating = (): AppAction => ChangeCommonData('ask_for_rating', 9);

export const delayAskForRating = (): AppAction => ({ type: ActionTypes.INCREASE_ASK_RATING_TIME });

export const manageHomeScreenMount = (mounted: boolean): AppAction => ({
  type: ActionTypes.HOME_SCREEN_MOUNT,
  mounted,
});

/** Runs once the running animations and touches have finished. */
export function afterInteractions(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/**
 * Closes the cart quantity dialog at once and clears its data only after the
 * closing animation, so the dialog keeps its content while it fades out.
 */
export function CloseCartItemQtyModal(): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.CHANGE_COMMON_BL_STORE_DATA, key: 'modal_visible', value: false });
    afterInteractions(() => dispatch(UpdateQtyModalData(null, null, null, false)));
  };
}
