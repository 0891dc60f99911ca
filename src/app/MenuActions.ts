import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';

/** Records the top-level category the drawer opened; the category menu shows its sub-menu. */
export function SelectMenuListId(id: number): AppAction {
  return { type: ActionTypes.SELECT_MENU_LIST_ID, data: id };
}
