import React from 'react';

import QuantityChooser from '../ui/QuantityChooser';

export interface OrderQuantityModalProps {
  visible: boolean;
  // the ordered quantity: the choices run from 0 (keep none) up to it
  ordered: number;
  kept: number;
  close: () => void;
  onSelect: (qty: number) => void;
}

/** "Select Quantity" of an order change: how many of an ordered item to keep. */
function OrderQuantityModal({ visible, ordered, kept, close, onSelect }: OrderQuantityModalProps) {
  const choices = Array.from({ length: Math.max(0, Math.floor(ordered)) + 1 }, (_v, i) => i);
  return (
    <QuantityChooser
      visible={visible}
      choices={choices}
      chosen={kept}
      close={close}
      onSelect={onSelect}
      testID="order-quantity-modal"
      choiceTestID="keep-quantity"
    />
  );
}

export default React.memo(OrderQuantityModal);
