/*
 * Checks when the notice of an unconfirmed payment appears and where a tap on it leads, using a
 * store seeded with a login and a list of pending entries.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PAYMENT_AWAITING_NOTICE } from './paymentConfirmation';
import PendingPaymentNotice from './PendingPaymentNotice';
import { recordedNavigation } from './checkoutTesting';
import { createCartStore } from './testing';

/**
 * Its id_code equals the login id "u-1", which ties the payment to that user.
 */
const pending = { payment_id: 'pay_1', order_id: 'ZT777', gateway: 'razorpay' as const, id_code: 'u-1' };

/**
 * The cast lets malformed entries into the store, as the last case below requires.
 */
function shown(loginId: string, list: unknown[]) {
  const store = createCartStore({
    login_store: { is_login: true, id_code: loginId },
    checkout_store: { pending_confirmations: list as never },
  });
  const navigation = recordedNavigation();
  render(
    <Provider store={store}>
      <PendingPaymentNotice navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

test('a payment of the user awaiting confirmation is told; a tap opens its awaiting view', () => {
  const navigation = shown('u-1', [pending]);
  fireEvent.press(screen.getByText(PAYMENT_AWAITING_NOTICE));
  expect(navigation.moves).toEqual([{ name: 'Thankyou', params: { order_id: 'ZT777', gateway: 'razorpay' } }]);
});

// The malformed case puts null before an object with a numeric order_id, so rendering must survive
// both as well as show nothing.
test.each([
  ['nothing pending', 'u-1', []],
  ['another user’s payment', 'u-2', [pending]],
  ['a stored entry that is not a confirmation', 'u-1', [null, { order_id: 3 }]],
])('%s shows no notice', (_case, loginId, list) => {
  shown(loginId, list);
  expect(screen.queryByText(PAYMENT_AWAITING_NOTICE)).toBeNull();
});
