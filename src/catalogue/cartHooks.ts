import ActionTypes from '../core/ActionTypes';
import type { AppAction, AppThunk } from '../core/storeTypes';
import type { IdCode } from './types';

/**
 * The cart actions that catalogue actions start. The cart hands over its own
 * with `setCatalogueCartActions`; until then a service change dispatches the
 * cart's plain action (the line changes, nothing is sent) and pricing does nothing.
 */
export interface CatalogueCartActions {
  CartChangeItemServiceType(
    id_code: IdCode,
    is_quick_service: boolean,
    quantity: number,
  ): AppAction | AppThunk<unknown>;
  ProductDetailsGetCartCalculation(): AppAction | AppThunk<Promise<unknown>>;
}

const standIns: CatalogueCartActions = {
  CartChangeItemServiceType: (id_code, is_quick_service, quantity) => ({
    type: ActionTypes.CART_CHANGE_ITEM_SERVICE_TYPE,
    id_code,
    is_quick_service,
    quantity,
  }),
  ProductDetailsGetCartCalculation: () => () => Promise.resolve(),
};

let current: CatalogueCartActions = standIns;

export function setCatalogueCartActions(actions: Partial<CatalogueCartActions>): void {
  current = { ...current, ...actions };
}

export function catalogueCartActions(): CatalogueCartActions {
  return current;
}
