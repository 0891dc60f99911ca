/*
 * Draws the question and answer screens on a store and checks them from both ends: what the user
 * sees, and which requests and navigation calls come out. Reading tests patch the store with ready
 * questions, while paging and posting tests send requests and compare their bodies. Failures are
 * set up with `faultOnce` just before the step that should meet them. Sign-in, the record of sent
 * requests and the toast are shared between tests, so the hooks put them in order around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ActionTypes from '../core/ActionTypes';
import { installRealFetch } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { closeToast, currentToast } from '../ui/Toast';
import AllAnswer from './AllAnswer';
import AskQuestion, { QUESTION_TOO_SHORT } from './AskQuestion';
import GiveAnswer, { ANSWER_TOO_SHORT } from './GiveAnswer';
import { ProductDetailGetProductDetails, ProductDetailLoadQAList } from './ProductDetailActions';
import QuestionsAnswers from './QuestionsAnswers';
import { drawScreen } from './screenTesting';
import {
  createCatalogueStore,
  faultOnce,
  recordFacades,
  sentTo,
  signInAs,
  sleep,
  takeSent,
  type SlicePatch,
} from './testing';
import type { ProductQuestion } from './types';

installRealFetch();
// Tests here wait for requests and sleep through the press filter, which may outlast Jest's
// default of five seconds.
jest.setTimeout(30000);
// Returning the promise makes Jest hold the first test until the fonts are loaded.
beforeAll(() => loadIconFonts());

// A shopper of these tests' own (seed/catalogue-test-users.json), and two demo
// products no other test file asks or answers about: one is only read, the
// other takes this file's questions and answers.
const SHOPPER = 5102;
const READ_ONLY = 10612;
const ASKED_ABOUT = 10614;

/**
 * The id is a number here but text in the posted body, which the asking test checks with
 * `String(ASKED_ABOUT)`.
 */
const PRODUCT: SlicePatch = {
  product_details_store: { product_info: { id_code: ASKED_ABOUT, name: 'Fevicor Cold Relief Tablet', images: ['x'] } },
};

/**
 * Keeps the rule of the store that `key` is the id as decimal text. Each answer is a tuple in the
 * order text, name, date; leaving the answers out gives a question with none.
 */
const question = (id: number, text: string, answers: [string, string, string][] = []): ProductQuestion => ({
  id,
  key: String(id),
  question: text,
  answers: answers.map(([answer, cust_name, created_date]) => ({ answer, cust_name, created_date })),
});

// The toast lives outside the drawn screen, so one left open would be seen by the next test, such
// as the one expecting no toast after a post.
afterEach(() => closeToast('replaced'));

// The sent requests are taken after signing in, so that a test's `sentTo` lists start with its own
// requests.
beforeEach(async () => {
  recordFacades();
  await signInAs(SHOPPER);
  await takeSent();
});

/**
 * These are functions so that each call looks the element up again and reads the props of the
 * latest render.
 */
const input = () => screen.getByTestId('question-form-input');
const submit = () => screen.getByTestId('question-form-submit');
/**
 * The form passes a single string as the child, so this is the message itself, or '' when there is
 * no error.
 */
const errorLine = () => screen.getByTestId('question-form-error').props.children;
// the shared button takes one press a second
const pastPressFilter = () => act(() => sleep(1100));

describe('all questions', () => {
  // One question with two answers and one with none, so the same list serves both the drawn and
  // the left-out "A" mark.
  const list = [
    question(1, 'Is it safe?', [
      ['Yes.', 'Ravi', '1 Jan 2024'],
      ['Ask a doctor.', 'Meera', '2 Jan 2024'],
    ]),
    question(2, 'Does it make you sleepy?'),
  ];

  // `/./` matches each text with at least one character, so the expected pairs also prove that an
  // answer holds nothing besides its text and its giver.
  test('each question shows all of its answers with who gave them when, and no "A" without answers', () => {
    drawScreen(QuestionsAnswers, { patch: { question_answer_store: { qa_list: list, total_count: 2, page_no: 1 } } });
    const first = within(screen.getByTestId('question-1'));
    expect(first.getByText('Is it safe?')).toBeTruthy();
    expect(
      first.getAllByTestId('answer').map((a) =>
        within(a)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Yes.', 'by Ravi on 1 Jan 2024'],
      ['Ask a doctor.', 'by Meera on 2 Jan 2024'],
    ]);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(within(screen.getByTestId('question-2')).queryByTestId('qa-badge-A')).toBeNull();
  });

  // The store starts with question 99 chosen. Both the text and the record must be replaced,
  // because the answer form shows the text but posts the record's id; changing just one would
  // answer the wrong question.
  test('replying hands over the question chosen here, text and record, after one chosen elsewhere', () => {
    const { store, navigation } = drawScreen(QuestionsAnswers, {
      patch: {
        question_answer_store: { qa_list: list, total_count: 2, page_no: 1 },
        product_details_store: { question: 'Chosen on the product page', question_data: { id: 99 } },
      },
    });
    fireEvent.press(within(screen.getByTestId('question-2')).getByTestId('reply-to-question'));
    expect(store.getState().product_details_store).toMatchObject({
      question: 'Does it make you sleepy?',
      question_data: { id: 2 },
    });
    expect(navigation.calls).toEqual([['navigate', 'GiveAnswer', { transition: 'slideFromBottom' }]]);
  });

  test('the header button opens the question form from below', async () => {
    const { navigation } = drawScreen(QuestionsAnswers);
    fireEvent.press(screen.getByText('Ask a Question'));
    await waitFor(() =>
      expect(navigation.calls).toEqual([['navigate', 'AskQuestion', { transition: 'slideFromBottom' }]]),
    );
  });

  // The footer shows when something is loaded but not everything: 2 of 5 shows it, while 0 of 0
  // and 2 of 2 don't.
  test.each([
    { held: 'an empty list', qa_list: [], total_count: 0, footer: false },
    { held: 'some of the questions', qa_list: list, total_count: 5, footer: true },
    { held: 'every question', qa_list: list, total_count: 2, footer: false },
  ])('with $held the loading footer shows: $footer', ({ qa_list, total_count, footer }) => {
    drawScreen(QuestionsAnswers, { patch: { question_answer_store: { qa_list, total_count, page_no: 1 } } });
    expect(screen.queryByText('Hang on, loading more questions') !== null).toBe(footer);
  });

  // Repeated end events are normal for a scrolling list, so a page on its way must block further
  // requests, and a full list must stop them.
  test('reaching the end asks once for the next page while it is on its way, and nothing once all are loaded', async () => {
    const { store } = drawScreen(QuestionsAnswers);
    // Page one is fetched through the drawn screen's own store, then dispatched with the product,
    // whose id the next request needs.
    const page = await store.dispatch(ProductDetailGetProductDetails(READ_ONLY));
    await act(async () => {
      store.dispatch({ type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO, data: page.productInfo });
      store.dispatch(ProductDetailLoadQAList(page.qa));
    });
    const total = page.qa.total_count;
    // The seed must hold more than one page of 5, or there would be no second page to ask for; one
    // further page must also complete it, as a single request is expected below.
    expect(total).toBeGreaterThan(5);
    await takeSent();
    // The delay keeps the first request open while the loop fires the other two end events.
    await faultOnce({ path: '/products/loadallquestions', delayMs: 300 });
    for (let i = 0; i < 3; i += 1) fireEvent(screen.getByTestId('questions-list'), 'onEndReached');
    await waitFor(() => expect(store.getState().question_answer_store.qa_list).toHaveLength(total));
    expect(screen.queryByText('Hang on, loading more questions')).toBeNull();
    fireEvent(screen.getByTestId('questions-list'), 'onEndReached');
    // Gives an unwanted request time to go out before the list of sent ones is read.
    await act(() => sleep(100));
    expect((await sentTo('/products/loadallquestions')).map((r) => r.body)).toEqual([
      { id_code: String(READ_ONLY), pagesize: 5, pageno: 2 },
    ]);
  });
  test('a failed page leaves the list as it was, and the next end of the list asks for the same page', async () => {
    const { store } = drawScreen(QuestionsAnswers);
    const page = await store.dispatch(ProductDetailGetProductDetails(READ_ONLY));
    await act(async () => {
      store.dispatch({ type: ActionTypes.PRODUCT_DETAIL_SET_PRODUCT_INFO, data: page.productInfo });
      store.dispatch(ProductDetailLoadQAList(page.qa));
    });
    await takeSent();
    // The fault answers one request only, so the retry below gets the real page.
    await faultOnce({ path: '/products/loadallquestions', status: 500, body: 'Questions are resting' });
    fireEvent(screen.getByTestId('questions-list'), 'onEndReached');
    await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Questions are resting' }));
    // The page number still being 1 is what makes the next request ask for page 2 again instead of
    // skipping to 3.
    expect(store.getState().question_answer_store).toMatchObject({ page_no: 1 });
    // the list ends again until the page is in; the request already on its way is never sent twice
    await waitFor(() => {
      // `waitFor` reruns this block, so the event fires many times. The pass that succeeds fires
      // it with page 2 already in and the list complete, so nothing more is sent.
      fireEvent(screen.getByTestId('questions-list'), 'onEndReached');
      expect(store.getState().question_answer_store).toMatchObject({ page_no: 2 });
    });
    // One entry is the failed request and the other the retry; a third would mean a duplicate.
    expect((await sentTo('/products/loadallquestions')).map((r) => r.body.pageno)).toEqual([2, 2]);
  });
});

describe('all answers of one question', () => {
  test('shows the question and one row per answer, each ruled off but the last', () => {
    drawScreen(AllAnswer, {
      params: {
        question: 'Is it safe?',
        answers: [
          { answer: 'Yes.', cust_name: 'Ravi', created_date: '1 Jan 2024' },
          { answer: 'No.', cust_name: 'Meera', created_date: '2 Jan 2024' },
        ],
      },
    });
    expect(within(screen.getByTestId('all-answer-question')).getByText('Is it safe?')).toBeTruthy();
    const rows = screen.getAllByTestId('answer-row');
    // The row's style may be a nested array, so it is flattened first. The last row has no border
    // width at all, hence undefined and not 0.
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth)).toEqual([1, undefined]);
    expect(within(rows[1]).getByText('by Meera on 2 Jan 2024')).toBeTruthy();
  });

  test('opened without parameters it shows an empty question and no answers', () => {
    drawScreen(AllAnswer);
    expect(screen.queryAllByTestId('answer-row')).toEqual([]);
    // Matches a text element whose content is the empty string, so the question's place is still
    // drawn.
    expect(within(screen.getByTestId('all-answer-question')).getByText('')).toBeTruthy();
  });
});

describe('asking a question', () => {
  test('an empty field keeps the button disabled and counts 0 of 200', () => {
    drawScreen(AskQuestion, { patch: PRODUCT });
    // The form decides this from the text's length alone, before any minimum applies.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('0/200')).toBeTruthy();
    expect(screen.getByText('Fevicor Cold Relief Tablet')).toBeTruthy();
  });

  // Two lengths are at work: submitting counts without the outer blanks, while clearing the line
  // while typing counts them.
  test('19 characters within blanks are refused; the line goes at 20 typed and comes back on the next submit', async () => {
    const { navigation } = drawScreen(AskQuestion, { patch: PRODUCT });
    // 23 characters typed, but 19 once the blanks at both ends are gone, one below the minimum.
    fireEvent.changeText(input(), '  1234567890123456789  ');
    fireEvent.press(submit());
    expect(errorLine()).toBe(QUESTION_TOO_SHORT);
    // 2 blanks and 14 digits make 16, so the line stays.
    fireEvent.changeText(input(), '  12345678901234');
    expect(errorLine()).toBe(QUESTION_TOO_SHORT);
    // 2 blanks and 18 digits make 20 typed, which clears the line, yet only 18 count on submit, so
    // the second press is refused again.
    fireEvent.changeText(input(), '  123456789012345678');
    expect(errorLine()).toBe('');
    // Without the pause the second press would be dropped by the button, and the line would stay
    // empty.
    await pastPressFilter();
    fireEvent.press(submit());
    expect(errorLine()).toBe(QUESTION_TOO_SHORT);
    expect(navigation.calls).toEqual([]);
    expect(await sentTo('/products/askquestion')).toEqual([]);
  });

  test('20 characters are posted as typed, blanks and all, and the form goes back', async () => {
    const { navigation } = drawScreen(AskQuestion, { patch: PRODUCT });
    // 20 characters between two blanks: exactly the minimum on submit, and 22 on the counter. The
    // blanks count for nothing in the check but are still posted.
    fireEvent.changeText(input(), ' Is it good for kids? ');
    expect(screen.getByText('22/200')).toBeTruthy();
    fireEvent.press(submit());
    await waitFor(() => expect(navigation.calls).toEqual([['goBack', '', undefined]]));
    expect((await sentTo('/products/askquestion')).map((r) => r.body)).toEqual([
      { idcode: String(ASKED_ABOUT), question: ' Is it good for kids? ' },
    ]);
    // Success is told by going back alone, without a toast.
    expect(currentToast()).toBeNull();
  });

  test('a failed post keeps the form open with the text and shows why; the next one goes', async () => {
    const { navigation } = drawScreen(AskQuestion, { patch: PRODUCT });
    await faultOnce({ path: '/products/askquestion', status: 500, body: 'Questions are closed today' });
    fireEvent.changeText(input(), 'Can it be taken after food?');
    fireEvent.press(submit());
    await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Questions are closed today' }));
    // The button is disabled while the post runs, so its return shows that the failure has ended
    // the busy state and a new press can work.
    await waitFor(() => expect(submit().props.accessibilityState.disabled).toBe(false));
    expect(input().props.value).toBe('Can it be taken after food?');
    expect(navigation.calls).toEqual([]);
    // An enabled button isn't enough: the press filter must have run out too.
    await pastPressFilter();
    fireEvent.press(submit());
    await waitFor(() => expect(navigation.calls).toEqual([['goBack', '', undefined]]));
  });
});

describe('answering a question', () => {
  // The spread keeps `product_info`, which the form reads; without it this key would replace the
  // product. The id is one the service doesn't know, which the failing test relies on.
  const ANSWERING: SlicePatch = {
    product_details_store: {
      ...PRODUCT.product_details_store,
      question: 'Is it safe?',
      question_data: { id: 123456, question: 'Is it safe?', answers: [] },
    },
  };

  test('shows the question handed over and counts 0 of 500', () => {
    drawScreen(GiveAnswer, { patch: ANSWERING });
    expect(within(screen.getByTestId('give-answer-question')).getByText('Is it safe?')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
    expect(submit().props.accessibilityState.disabled).toBe(true);
  });

  test('one character after blanks is refused and says why; one followed by a blank is posted for the question', async () => {
    // A throwaway store fetches a question that really exists, because the service refuses an
    // answer to an unknown id. The product needs at least one question for this.
    const page = await createCatalogueStore().dispatch(ProductDetailGetProductDetails(ASKED_ABOUT));
    const asked = page.qa.questions[0];
    const { navigation } = drawScreen(GiveAnswer, {
      patch: {
        product_details_store: { ...PRODUCT.product_details_store, question: asked.question, question_data: asked },
      },
    });
    // Four characters are typed but one counts, since blanks in front are left out.
    fireEvent.changeText(input(), '   y');
    fireEvent.press(submit());
    expect(errorLine()).toBe(ANSWER_TOO_SHORT);
    // The blank behind the letter does count, making two characters, which is enough to clear the
    // line and to pass the submit.
    fireEvent.changeText(input(), 'y ');
    expect(errorLine()).toBe('');
    await pastPressFilter();
    fireEvent.press(submit());
    await waitFor(() => expect(navigation.calls).toEqual([['goBack', '', undefined]]));
    // The id goes out as it came from the service, and the answer keeps its trailing blank.
    expect((await sentTo('/products/answerquestion')).map((r) => r.body)).toEqual([
      { question_id: asked.id, answer: 'y ' },
    ]);
  });

  test('a failed answer keeps the form open with the text', async () => {
    const { navigation } = drawScreen(GiveAnswer, { patch: ANSWERING });
    fireEvent.changeText(input(), 'Yes, it is.');
    fireEvent.press(submit());
    // the question does not exist: the service refuses it
    await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'danger', text: 'Question not found' }));
    // Nothing typed is lost on a refusal, so the user can try again from the same form.
    expect(input().props.value).toBe('Yes, it is.');
    expect(navigation.calls).toEqual([]);
  });
});
