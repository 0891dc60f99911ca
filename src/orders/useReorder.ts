import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core/storeTypes';
import { AddItemToCart } from '../cart/CartActions';
import Toast from '../ui/Toast';
import { reorderIds } from './orderCardRows';
import type { OrderHistoryPacket } from './types';

export const ITEMS_ADDED = "Order's items added to cart";

interface CartNavigation {
  navigate(name: string): void;
}

/**
 * Re-ordering: every product of the order goes into the cart (those already
 * there stay as they are) without repricing it; the toast offers the cart
 * whether or not the cart could be saved.
 */
export default function useReorder(): (packets: Pick<OrderHistoryPacket, 'items'>[]) => void {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useContext(NavigationContext) as CartNavigation | undefined;
  return useCallback(
    (packets) => {
      const offerCart = () => Toast.actionable(ITEMS_ADDED, 'View Cart', () => navigation?.navigate('Cart'));
      dispatch(AddItemToCart(false, ...reorderIds(packets))).then(offerCart, offerCart);
    },
    [dispatch, navigation],
  );
}
