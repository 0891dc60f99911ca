/*
 * Mounts the support screen with a store, a navigation context and the toast host, then presses
 * topics and reads the answer and the footer. `open` returns once the block loader is gone, so the
 * presses that follow meet loaded topics. A scripted reply has to be in place before the call that
 * uses it: before the render for the topics, before the press for a ticket. The failure cases also
 * check the recorded toasts.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { createCartStore, script, sentTo, sleep, until } from '../cart/testing';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { ToastHost } from '../ui/Toast';
import { SupportGetSupportOptions } from './AccountActions';
import Support, { TICKET_ALREADY_OPEN, TICKET_FAILED, TICKET_RAISED } from './Support';
import { ORDER_TESTERS, seededOrderId, orderTesterSession } from './testing';
import type { SupportOption } from './types';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

const USER = ORDER_TESTERS.support;
const ORDER = seededOrderId(USER, 13);
const OPTIONS = '/account/getsupportdata';
const RAISE = '/account/raiseticket';

/**
 * Shared by all tests here, and `toEqual` compares the whole toast list, so a toast left from an
 * earlier test would fail a later one.
 */
const record = orderTesterSession(USER);

/**
 * Without `options` the topics come from the service's own data. With them the reply is scripted
 * first, because the screen asks for its topics as soon as it mounts.
 */
async function open(options?: SupportOption[]) {
  if (options) await script(OPTIONS, { status: 200, body: JSON.stringify({ order: ORDER, options }) });
  const store = createCartStore({ login_store: { is_login: true } });
  const navigation = screenNavigation();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <Support route={{ params: { order_id: ORDER } }} />
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  // The loader goes after a failed load as well, so this wait says that the request has ended, not
  // that it succeeded.
  await waitFor(() => expect(screen.queryByTestId('block-loader')).toBeNull(), { timeout: 10000 });
  return store;
}

/**
 * Looks only inside the topics card, so the same words in an answer or the footer cannot match.
 */
const choose = (label: string) => fireEvent.press(within(screen.getByTestId('support-options')).getByText(label));
/**
 * Gives null instead of throwing when there is no footer, which lets a test assert its absence.
 */
const footer = () => screen.queryByTestId('support-footer');

test('the head names the order as the service does; answers and footers follow the chosen topic', async () => {
  await open();
  expect(screen.getByText(`NEED SUPPORT FOR ${ORDER}`)).toBeTruthy();
  choose('Where is my order?');
  expect(screen.getByTestId('support-response')).toHaveTextContent(/follow every shipment/);
  expect(footer()).toBeNull();
  choose('Something else');
  expect(screen.queryByTestId('support-response')).toBeNull();
  expect(within(footer()!).getByText('RAISE SUPPORT TICKET')).toBeTruthy();
});

test('after a ticket the topics that offered or held one show the raised text; others are unaffected', async () => {
  await open([
    { id: 1, option: 'Where is my order?', response: 'On its way', raise_ticket: 0 },
    { id: 3, option: 'Charged, not confirmed', response: '', raise_ticket: 1 },
    { id: 9, option: 'Earlier ticket', response: '', raise_ticket: 2 },
  ]);
  choose('Earlier ticket');
  expect(within(footer()!).getByText(TICKET_ALREADY_OPEN)).toBeTruthy();
  choose('Charged, not confirmed');
  fireEvent.press(screen.getByTestId('raise-ticket'));
  await waitFor(() => expect(within(footer()!).getByText(TICKET_RAISED)).toBeTruthy(), { timeout: 10000 });
  // The body carries the id of the chosen topic, 3, and the order as the topics reply named it.
  expect((await sentTo(RAISE)).map((r) => r.body)).toEqual([{ issue_type: 3, order_id_code: ORDER }]);
  // The list entry went from 2 to RAISED together with the chosen one, so choosing it copies the
  // new code.
  choose('Earlier ticket');
  expect(within(footer()!).getByText(TICKET_RAISED)).toBeTruthy();
  // Its code 0 is falsy, so the reducer left this entry alone.
  choose('Where is my order?');
  expect(footer()).toBeNull();
});

test('after a failed ticket, choosing again brings the button back', async () => {
  await open();
  choose('Something else');
  await script(RAISE, { status: 500, body: 'Tickets are down' });
  fireEvent.press(screen.getByTestId('raise-ticket'));
  await waitFor(() => expect(within(footer()!).getByText(TICKET_FAILED)).toBeTruthy(), { timeout: 10000 });
  await act(() => until(() => record.toasts.length > 0));
  expect(record.toasts).toEqual([{ kind: 'danger', text: 'Tickets are down' }]);
  choose('Where is my order?');
  // a row takes one press a second
  await act(() => sleep(1000));
  // The failure marked only the chosen copy with RAISE_FAILED. The list entry still has its ticket
  // code, and choosing it copies that code back.
  choose('Something else');
  const button = within(footer()!).getByTestId('raise-ticket');
  expect(button.props.accessibilityState?.disabled).toBeFalsy();
});

test('a failed load shows no topics: the previous order’s cannot raise a ticket for this one', async () => {
  const store = await open();
  choose('Something else');
  expect(within(footer()!).getByTestId('raise-ticket')).toBeTruthy();
  await script(OPTIONS, { status: 500, body: 'Support is resting' });
  // Dispatched directly because the mounted screen loads only once, for the order in its route.
  await act(() => store.dispatch(SupportGetSupportOptions('ZT-OTHER')));
  await act(() => until(() => record.toasts.length > 0));
  expect(store.getState().support_store).toMatchObject({
    order_id: 'ZT-OTHER',
    support_options: [],
    selected_option: {},
  });
  // An emptied choice has no ticket code, so it counts as 0 and the footer is not drawn.
  expect(screen.queryByTestId('raise-ticket')).toBeNull();
});
