import React, { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { CloseCartItemQtyModal } from '../core/CommonActions';
import type { RootState, AppDispatch } from '../core/storeTypes';
import QuantityChooser from '../ui/QuantityChooser';

// A tapped row shows its ripple before the dialog goes.
export const CHOICE_DELAY_MS = 100;

export interface SelectQuantityModalProps {
  onSelect: (qty: number) => void;
}

/** Every quantity from 1 up to the stock offered; nothing for a stock that is not a whole number above 0. */
export function quantityChoices(stock: unknown): number[] {
  const highest = Math.floor(Number(stock));
  if (!(highest >= 1)) return [];
  return Array.from({ length: highest }, (_v, i) => i + 1);
}

/** "Select Quantity": picks a cart line's quantity, 1 up to the stock of its service. */
function SelectQuantityModal({ onSelect }: SelectQuantityModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((s: RootState) => s.common_bl_store.modal_visible);
  const stock = useSelector((s: RootState) => s.common_bl_store.modal_stock);
  const current = useSelector((s: RootState) => s.common_bl_store.modal_qty);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const close = useCallback(() => dispatch(CloseCartItemQtyModal()), [dispatch]);
  const choose = useCallback(
    (qty: number) => {
      if (pending.current) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        onSelect(qty);
      }, CHOICE_DELAY_MS);
    },
    [onSelect],
  );

  return (
    <QuantityChooser
      visible={visible}
      choices={quantityChoices(stock)}
      chosen={current}
      close={close}
      onSelect={choose}
      testID="select-quantity-modal"
      choiceTestID="quantity"
      debounced
    />
  );
}

export default React.memo(SelectQuantityModal);
