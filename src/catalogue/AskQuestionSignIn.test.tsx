/*
 * Follows one question from a guest's tap through sign-in to the posted request, using the whole
 * navigator tree and a restored store. After each step the active route is awaited before the next
 * control is touched, since moves between screens are asynchronous. The request body and the route
 * stack are the final evidence.
 */
import { Image } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ActionTypes from '../core/ActionTypes';
import NavigationService from '../core/NavigationService';
import { activeRouteName } from '../app/navigation/activeRoute';
import { renderTree, restoredStore } from '../app/navigation/testTree';
import { recordFetch, settle } from '../app/startup/testSupport';
import { createFakeSmsRetriever, setSmsRetriever } from '../platform/smsRetriever';
import { demoPassword } from '../testing/http';
import { closeToast } from '../ui/Toast';
import { recordFacades, sentTo, takeSent } from './testing';

// A guest's question goes through sign-in and comes back to the form, inside
// the real navigator tree and against the local services. The shopper is a
// seeded account of this test's own (seed/users.json), so signing in changes
// no other test's lists.
const ASKER = { mobile: '9812345101' };
const ASKED_ABOUT = 10614;

const http = recordFetch();

beforeEach(async () => {
  // Replaced by a stub that never calls back, so no picture is measured during the test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  http.newSession();
  await takeSent();
  recordFacades();
  setSmsRetriever(createFakeSmsRetriever());
});

// Clears a toast left open, which would otherwise carry over into whatever runs next.
afterEach(() => closeToast('replaced'));
afterAll(() => settle());

test('a guest asking from the questions screen signs in, asks, and is back on the questions', async () => {
  const store = await restoredStore({ common_store: { show_welcome_screen: false } });
  const tree = await renderTree(store);
  // The product goes into the store beforehand because the navigation below passes no params; the
  // id set here is the one expected in the posted question.
  store.dispatch({
    type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO,
    data: { id_code: ASKED_ABOUT, name: 'Fevicor Cold Relief Tablet', images: [] },
  });
  await tree.run(() => NavigationService.navigate('QuestionsAnswers'));
  fireEvent.press(await screen.findByText('Ask a Question'));
  await waitFor(() => expect(activeRouteName(tree.state())).toBe('Login'));

  fireEvent.changeText(await screen.findByTestId('login-user'), ASKER.mobile);
  fireEvent.press(screen.getByTestId('login-continue'));
  fireEvent.changeText(await screen.findByTestId('login-password'), demoPassword());
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(activeRouteName(tree.state())).toBe('AskQuestion'));
  // Login must be gone from the stack, so that going back from the form leads to the questions and
  // not to the sign-in screen.
  expect(tree.mainRoutes().map((r) => r.name)).toEqual(['Home', 'QuestionsAnswers', 'AskQuestion']);

  // At 33 characters the question clears the form's minimum of 20; a shorter one would be refused
  // and nothing posted.
  fireEvent.changeText(await screen.findByTestId('question-form-input'), 'How many tablets come in a strip?');
  fireEvent.press(screen.getByTestId('question-form-submit'));
  await waitFor(() => expect(activeRouteName(tree.state())).toBe('QuestionsAnswers'));
  // Exactly one request is expected, with the numeric product id sent as a string.
  expect((await sentTo('/products/askquestion')).map((r) => r.body)).toEqual([
    { idcode: String(ASKED_ABOUT), question: 'How many tablets come in a strip?' },
  ]);
});
