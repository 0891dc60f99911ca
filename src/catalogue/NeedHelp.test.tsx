/*
 * Checks the help screen's cards, their opening and closing, and where their buttons lead. Screens
 * are drawn with drawScreen, which supplies a recording navigation object and a store, while
 * requests and the shop's own lists are read through the shared test helpers. Tests start signed
 * out, and the one that needs an account signs in itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SHOP_WEB_ADDRESS } from '../core/settings';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { closeToast } from '../ui/Toast';
import { NOTIFY_ME_MESSAGE } from './ProductCheckActions';
import NeedHelp from './NeedHelp';
import { drawScreen } from './screenTesting';
import { recordFacades, sentTo, serverLists, signInAs, signOut, sleep, takeSent } from './testing';

installRealFetch();
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
// Closes a toast a test may have left, such as the notice confirmation, so it is not on screen for
// the next one.
afterEach(() => closeToast('replaced'));

// A shopper of these tests' own (seed/catalogue-test-users.json), so no other test sees its stock notices.
const SHOPPER = 5103;
/**
 * Quantity 0 is what brings up the out-of-stock card; id_code is the number later expected as
 * variant_code in the stock notice.
 */
const OUT_OF_STOCK = { id_code: 10599, name: 'Olmevance 20 Tablet', quantity: 0 };

// The guest test relies on this sign-out, and signInAs has to come after it.
beforeEach(async () => {
  recordFacades();
  await signOut();
  await takeSent();
});

/**
 * The patterns match the start of a card's title, which serves as its accessibility label.
 */
const open = (title: RegExp) => fireEvent.press(screen.getByLabelText(title));

// Six cards do not depend on stock. A quantity of exactly 0 adds the seventh; 3 and a missing
// quantity both leave it out.
test.each([
  { stock: 'none', productInfo: OUT_OF_STOCK, cards: 7 },
  { stock: 'some', productInfo: { ...OUT_OF_STOCK, quantity: 3 }, cards: 6 },
  { stock: 'an unknown', productInfo: { id_code: 1, name: 'X' }, cards: 6 },
])('with $stock stock the screen shows $cards help cards, all closed', ({ productInfo, cards }) => {
  drawScreen(NeedHelp, { params: { productInfo } });
  expect(screen.getAllByTestId('help-topic')).toHaveLength(cards);
  expect(screen.queryByTestId('help-topic-content')).toBeNull();
  expect(screen.getByText(` ${productInfo.name} `)).toBeTruthy();
});

test('a card opens on a tap and closes on the next once its content has faded', async () => {
  drawScreen(NeedHelp, { params: { productInfo: OUT_OF_STOCK } });
  open(/^Can I change my delivery address/);
  expect(screen.getByText(/You can change the address before the order has been packed/)).toBeTruthy();
  // the ripple takes one press a second
  await act(() => sleep(1100));
  open(/^Can I change my delivery address/);
  // Straight after the second press the content is still mounted, because it is removed when the
  // fade ends. Checking at once and then waiting proves both halves.
  expect(screen.getByTestId('help-topic-content')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('help-topic-content')).toBeNull(), { timeout: 5000 });
});

test('a guest pressing "Notify me" is sent to sign in and nothing is asked of the shop', async () => {
  const { navigation } = drawScreen(NeedHelp, { params: { productInfo: OUT_OF_STOCK } });
  open(/^What to do if the product is out of stock/);
  fireEvent.press(screen.getByTestId('help-Notify me'));
  expect(navigation.calls).toEqual([['navigate', 'InAppAuth', undefined]]);
  // The guest branch returns before NotifyMe is dispatched, so no request may have gone out.
  expect(await sentTo('/products/notify')).toEqual([]);
});

test('a signed-in shopper is registered for the notice and the button gives way to "You will be notified"', async () => {
  // The shopper is signed in through the helper and also marked in the patched store, since the
  // screen's guest check reads login_store.is_login.
  await signInAs(SHOPPER);
  drawScreen(NeedHelp, {
    params: { productInfo: OUT_OF_STOCK },
    patch: { login_store: { is_login: true, email: 'bela.test@example.com' } },
  });
  open(/^What to do if the product is out of stock/);
  fireEvent.press(screen.getByTestId('help-Notify me'));
  // The button is replaced after the request has succeeded, so this has to wait rather than look
  // once.
  await screen.findByTestId('help-notified');
  expect(screen.queryByTestId('help-Notify me')).toBeNull();
  expect(screen.getByText(NOTIFY_ME_MESSAGE)).toBeTruthy();
  // Looks for the notice among whatever the list holds, so other entries do not break the test.
  expect((await serverLists()).stock_notices).toContainEqual({ variant_code: 10599, email: 'bela.test@example.com' });
});

test('the buttons lead to the question form with this product, the consultation, the orders and the contact page', async () => {
  const { navigation, store } = drawScreen(NeedHelp, { params: { productInfo: OUT_OF_STOCK } });
  // A card has to be opened first, since its button is not drawn while it is closed.
  const press = async (card: RegExp, button: string) => {
    open(card);
    fireEvent.press(screen.getByTestId(`help-${button}`));
  };
  await press(/^Do you have any questions/, 'Ask a Question');
  // The product travels through the store: the recorded AskQuestion call below carries nothing but
  // the transition.
  expect(store.getState().product_details_store.product_info).toEqual(OUT_OF_STOCK);
  await press(/^Do you need prescription/, 'Consult Doctor');
  await press(/^Need help with your other orders/, 'Go to Orders');
  await press(/^Have any other queries/, 'Contact Us');
  await act(async () => undefined);
  expect(navigation.calls).toEqual([
    ['navigate', 'AskQuestion', { transition: 'slideFromBottom' }],
    ['navigate', 'ConsultationHome', undefined],
    ['navigate', 'MyOrders', undefined],
    ['navigate', 'WebView', { title: 'Contact Us / Feedback', url: `${SHOP_WEB_ADDRESS}/info/contact-us` }],
  ]);
});
