/*
 * Exercises the rendered ChatPromptArea for bot questions, checking both what is drawn and what a
 * press posts. The earlier suites put a single question straight into a test store through
 * drawQuestion, while the last suite starts a bot consultation on the local service through botAt
 * and waits until the answered question has left the store. Both share one request recorder, which
 * is cleared just before the press under test so that replyPost reads that press's reply and not
 * an earlier one.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import bot from '../../../local-services/seed/consultation_bot.json';
import { setAnalyticsServices } from '../../core/Analytics';
import { createRecordingAppEvents } from '../../platform/analytics';
import { loadIconFonts } from '../../ui/CustomIcon';
import { loadChatData } from '../BotChatActions';
import ChatPromptArea from '../ChatPromptArea';
import { renderInChat, testerChatStore } from '../chatScreenTesting';
import { consultTester, postDataOf, recordSent, signInTester } from '../consultTesting';
import { postTestEndpoint } from '../../testing/http';
import type { BotQuestion, BotResponseOption } from '../types';

// Must stay above the 10 seconds that answered may wait, or Jest's own default limit would end a
// slow service test first.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());
// Image sizes are reported at once as 30 by 30, so no test waits for a picture to load.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(30, 30));
});
// Takes the getSize spy off again; beforeEach installs a new one for the next test.
afterEach(() => jest.restoreAllMocks());

const STRINGS = bot.localized_strings as Record<string, string>;
/**
 * A single recorder serves the whole file, so a test that reads what was sent clears it first.
 */
const http = recordSent();

/**
 * Ids count from 1 and names from A: optionsOf(3) gives 1 "Option A", 2 "Option B" and 3 "Option
 * C". The condition callback receives the id, not the zero-based index, and without it the options
 * carry no condition key at all.
 */
const optionsOf = (n: number, condition?: (i: number) => number): BotResponseOption[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Option ${String.fromCharCode(65 + i)}`,
    ...(condition ? { condition: condition(i + 1) } : {}),
  }));

/** The area over a store holding one bot question, no service behind it. */
function drawQuestion(question: Partial<BotQuestion>, patch: Parameters<typeof testerChatStore>[1] = {}) {
  // The patch is spread twice on purpose. The first spread brings in other slices such as
  // online_consult_store; the second merges chat_store field by field, so a test that sets only
  // is_bot_typing still keeps bot_mode, the strings and the question.
  const store = testerChatStore(6401, {
    ...patch,
    chat_store: {
      bot_mode: true,
      localized_strings: STRINGS,
      question_data: { id_code: 'Q1', heading: 'Pick', skippable: false, response_options: [], ...question },
      ...patch.chat_store,
    },
  });
  // Hands back the store next to the render results, so tests can dispatch to it or read the
  // recorded navigation calls.
  return { store, ...renderInChat(<ChatPromptArea />, store) };
}

/**
 * Looks for the check mark inside rows 1 to 7. getByTestId throws for a missing row, so this works
 * only while all seven options are drawn. The result is in id order whatever the order of
 * pressing; the chips are what show the order chosen.
 */
const chosenIds = () =>
  [1, 2, 3, 4, 5, 6, 7].filter((id) => within(screen.getByTestId(`option-${id}`)).queryByTestId('checked'));

// The rows sit on both sides of each limit: 6 options have no box and 7 do, 10 have no search and
// 11 do. Type 10 gets the box but no search even with 30 options.
describe('the option list by its size and type', () => {
  test.each([
    [3, 6, false, false],
    [3, 7, true, false],
    [3, 10, true, false],
    [3, 11, true, true],
    [4, 11, true, true],
    [10, 6, false, false],
    [10, 30, true, false],
  ])('type %i with %i options: box %s, search %s', (type, n, box, search) => {
    drawQuestion({ type, response_options: optionsOf(n) });
    // The pattern needs a hyphen straight after "option", so it counts rows but not options-box or
    // options-search.
    expect(screen.getAllByTestId(/^option-/)).toHaveLength(n);
    expect(!!screen.queryByTestId('options-box')).toBe(box);
    expect(!!screen.queryByTestId('options-search')).toBe(search);
  });

  test('a search shows exactly the names holding its text, ignoring case, and says when none does', () => {
    // Ten lettered options plus one make 11, the smallest list in the table above that has a
    // search field.
    drawQuestion({ type: 3, response_options: [...optionsOf(10), { id: 11, name: 'Mild pain' }] });
    fireEvent.changeText(screen.getByTestId('options-search'), 'PAIN');
    expect(screen.getAllByTestId(/^option-/).map((n) => n.props.testID)).toEqual(['option-11']);
    fireEvent.changeText(screen.getByTestId('options-search'), 'option b');
    expect(screen.getAllByTestId(/^option-/).map((n) => n.props.testID)).toEqual(['option-2']);
    fireEvent.changeText(screen.getByTestId('options-search'), 'zzz');
    expect(screen.queryAllByTestId(/^option-/)).toHaveLength(0);
    expect(screen.getByText(STRINGS.chat_selectList_searchError_heading)).toBeTruthy();
    // Clearing the text must bring back the full list, which shows that filtering does not drop
    // options for good.
    fireEvent.changeText(screen.getByTestId('options-search'), '');
    expect(screen.getAllByTestId(/^option-/)).toHaveLength(11);
  });

  // Each inner array is one argument list, so [[5, 2]] passes the array [5, 2] as a single earlier
  // answer. For single choice only its first id, 5, is expected to be highlighted.
  test.each([[undefined], [5], [[5, 2]]])(
    'type 3 highlights the earlier answer (%s), not while an answer is on its way',
    (prev) => {
      const { store } = drawQuestion({ type: 3, response_options: optionsOf(6), prev_reply: prev as never });
      // The highlight is recognised by its colour in the serialised style, which also finds it
      // when the style is a nested array. A change of that colour in the list has to be made here
      // too.
      const tinted = () =>
        screen
          .getAllByTestId(/^option-/)
          .filter((row) => JSON.stringify(row.props.style).includes('#d4eeea'))
          .map((row) => row.props.testID);
      expect(tinted()).toEqual(prev === undefined ? [] : ['option-5']);
      // Dispatched inside act so the redraw is finished before the rows are read again.
      act(() => store.dispatch({ type: 'SET_CHAT_LOADER', value: true }));
      expect(tinted()).toEqual([]);
      expect(screen.getByTestId('prompt-overlay')).toBeTruthy();
    },
  );

  test('any other type, or none, shows no widget; the bot types above the widget', () => {
    // None of these types has an entry in PROMPT_WIDGETS, so promptWidgetOf gives null for them;
    // 99 stands for a type the table does not know.
    for (const type of [1, 2, 5, 6, 7, 8, 13, 99]) {
      const { view } = drawQuestion({ type, response_options: optionsOf(3) });
      expect(screen.queryAllByTestId(/^option-|-card$|patient-question/)).toHaveLength(0);
      // Unmounted on each pass so that the trees of earlier types do not pile up while the loop
      // runs.
      view.unmount();
    }
    drawQuestion({ type: 12 }, { chat_store: { is_bot_typing: true } });
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    expect(screen.getByTestId('patient-details-card')).toBeTruthy();
  });

  test('the doctor chat shows no bot widget', () => {
    // The question is a valid single choice, so only bot_mode being false can keep the area away.
    drawQuestion({ type: 3, response_options: optionsOf(3) }, { chat_store: { bot_mode: false } });
    expect(screen.queryByTestId('prompt-area')).toBeNull();
  });
});

describe('multiple choice', () => {
  // options 1-4 in group 1, 5-7 in group 2
  const grouped = optionsOf(7, (id) => (id <= 4 ? 1 : 2));

  test('a choice in another group starts afresh; pressing a chosen row takes it back', () => {
    drawQuestion({ type: 4, response_options: grouped });
    fireEvent.press(screen.getByTestId('option-1'));
    fireEvent.press(screen.getByTestId('option-3'));
    expect(chosenIds()).toEqual([1, 3]);
    expect(
      within(screen.getByTestId('option-chips'))
        .getAllByText(/Option/)
        .map((t) => t.props.children),
    ).toEqual(['Option A', 'Option C']);
    // Option 6 has condition 2 while 1 and 3 have condition 1, so choosing it drops both instead
    // of adding a third choice.
    fireEvent.press(screen.getByTestId('option-6'));
    expect(chosenIds()).toEqual([6]);
    fireEvent.press(screen.getByTestId('option-6'));
    expect(chosenIds()).toEqual([]);
  });

  test('an earlier answer starts chosen in its order, unknown ids dropped, Done enabled at once', () => {
    // Id 99 matches no option and is left out. The chips must read D then B, following the reply
    // order 4, 2 and not the list order.
    drawQuestion({ type: 4, response_options: grouped, prev_reply: [4, 99, 2] });
    expect(
      within(screen.getByTestId('option-chips'))
        .getAllByText(/Option/)
        .map((t) => t.props.children),
    ).toEqual(['Option D', 'Option B']);
    expect(screen.getByTestId('options-done').props.accessibilityState.disabled).toBe(false);
    // a chip takes its choice back
    fireEvent.press(screen.getByTestId('chip-4'));
    expect(chosenIds()).toEqual([2]);
  });

  test.each([
    [false, 'Done, disabled until something is chosen, and no Skip'],
    [true, 'Skip while nothing is chosen, then Done'],
  ])('skippable %s: %s', (skippable) => {
    drawQuestion({ type: 4, skippable, response_options: grouped });
    // On a skippable question Skip takes the place of Done until something is chosen; otherwise
    // Done is there from the start but disabled.
    if (skippable) {
      expect(screen.getByTestId('options-skip')).toBeTruthy();
      expect(screen.queryByTestId('options-done')).toBeNull();
    } else {
      expect(screen.queryByTestId('options-skip')).toBeNull();
      expect(screen.getByTestId('options-done').props.accessibilityState.disabled).toBe(true);
    }
    // From here both cases must look alike: one choice removes Skip and leaves an enabled Done.
    fireEvent.press(screen.getByTestId('option-2'));
    expect(screen.queryByTestId('options-skip')).toBeNull();
    expect(screen.getByTestId('options-done').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the patient sheet', () => {
  // Record 11 is the user's own through its relation, whose letter case isOwnRecord ignores.
  const patients = [
    { id: 11, name: 'Me Myself', relation: 'MYSELF', age: 30, gender: 'Female' },
    { id: 12, name: 'Sunita Verma', relation: 'Mother', age: 58, gender: 'Female' },
    { id: 13, name: 'Arun Verma', relation: 'Father', age: 61, gender: 'Male' },
  ];

  // Three records less the own one give " (2)", and an empty list gives no count at all. Without
  // the myself text isOwnRecord matches nobody, so record 11 is listed as well and the count
  // becomes 3.
  test.each([
    [patients, STRINGS, ' (2)', ['patient-12', 'patient-13']],
    [[], STRINGS, '', []],
    [patients, { ...STRINGS, relation_myself: '' }, ' (3)', ['patient-11', 'patient-12', 'patient-13']],
  ])('its count and cards leave out the own record (%#)', (list, strings, count, cards) => {
    drawQuestion(
      { type: 9 },
      { chat_store: { localized_strings: strings }, online_consult_store: { patient_list: list as never } },
    );
    fireEvent.press(screen.getByTestId('patient-someone-else'));
    expect(screen.getByTestId('patient-sheet-heading').props.children).toBe(
      `${STRINGS.chat_selectPatientModal_heading}${count}`,
    );
    expect(screen.queryAllByTestId(/^patient-\d+$/).map((c) => c.props.testID)).toEqual(cards);
    expect(screen.getByTestId('patient-new')).toBeTruthy();
    // the close mark answers nothing
    http.clear();
    fireEvent.press(screen.getByTestId('patient-sheet-close'));
    expect(screen.queryByTestId('patient-sheet-heading')).toBeNull();
    expect(http.sent).toEqual([]);
  });

  test('the myself row without an own record and the new-patient card open the form, whose id answers', async () => {
    // slice(1) leaves out record 11, so the myself row has no record to answer with and has to
    // open the form instead.
    const { navigation } = drawQuestion(
      { type: 9 },
      { online_consult_store: { patient_list: patients.slice(1) as never } },
    );
    fireEvent.press(screen.getByTestId('patient-myself'));
    fireEvent.press(screen.getByTestId('patient-someone-else'));
    fireEvent.press(screen.getByTestId('patient-new'));
    // Only the parameter names are compared, because callBack is a function created by the
    // component.
    expect(navigation.calls.map(([name, params]) => [name, Object.keys(params ?? {})])).toEqual([
      ['AddEditPatient', ['callBack']],
      ['AddEditPatient', ['callBack']],
    ]);
    expect(screen.queryByTestId('patient-sheet-heading')).toBeNull();
    http.clear();
    // Calling callBack by hand plays the part of the form returning a new patient. The id 77 is in
    // no list, so the answer must come from the callback itself.
    act(() => (navigation.calls[0][1] as { callBack(id: unknown): void }).callBack(77));
    await waitFor(() => expect(replyPost()).toMatchObject({ answers: 77 }));
  });

  test('a patient card closes the sheet and answers with its id', async () => {
    drawQuestion({ type: 9 }, { online_consult_store: { patient_list: patients as never } });
    fireEvent.press(screen.getByTestId('patient-someone-else'));
    http.clear();
    fireEvent.press(screen.getByTestId('patient-13'));
    expect(screen.queryByTestId('patient-sheet-heading')).toBeNull();
    await waitFor(() => expect(replyPost()).toMatchObject({ answers: 13 }));
  });
});

describe('the patient details', () => {
  test('the first "$1$" takes the name, an option called name in any case is not a detail', () => {
    drawQuestion({
      type: 12,
      heading: 'Is $1$ right? ($1$)',
      response_options: [
        { id: 'Age', name: '30 years' },
        { id: 'NAME', name: 'Asha' },
        { id: 'Gender', name: 'Female' },
      ],
    });
    expect(screen.getByText('Is Asha right? ($1$)')).toBeTruthy();
    expect(screen.getByText('Age')).toBeTruthy();
    // The NAME option already went into the heading, so it must not appear a second time as a
    // detail row.
    expect(screen.queryByText('NAME')).toBeNull();
  });
});

// --- answered to the local consultation service

async function botAt(id: number, type?: number) {
  // The order matters: sign in, start the bot for that customer on the service, then load the chat
  // into the store. Called without a type, the service is expected to open with type 10, the
  // consultation stream.
  await signInTester(id);
  await postTestEndpoint('/__test/consult/bot-start', { customer_id: id, ...(type ? { type } : {}) });
  const store = testerChatStore(id, { chat_store: { bot_mode: true } });
  await store.dispatch(loadChatData(true, '', 'en'));
  // Fails here if the service opened with another question, which is easier to read than a missing
  // widget later on.
  expect(store.getState().chat_store.question_data.type).toBe(type ?? 10);
  // Drops the requests of signing in and loading, so the tests see only what answering sends.
  http.clear();
  return { store, ...renderInChat(<ChatPromptArea />, store) };
}

/**
 * Takes the first reply recorded since the last clear. A reply is posted some time after the
 * press, so callers either wait with answered or retry inside waitFor.
 */
const replyPost = () => postDataOf(http.sent.find((r) => r.path === '/consult/botconsultation/chatbotreply'));
/**
 * An empty question_data is the sign that the answer went through and the question was taken away.
 */
const answered = (store: ReturnType<typeof testerChatStore>) =>
  waitFor(() => expect(store.getState().chat_store.question_data).toEqual({}), { timeout: 10000 });

describe('answers reach the bot', () => {
  test('a stream tells analytics first, then answers with its id as a number', async () => {
    // sentBefore notes how many requests had been recorded when the event was logged, which turns
    // the order of the two into a number that can be checked.
    const seen: { args: unknown[]; sentBefore: number }[] = [];
    setAnalyticsServices({
      analytics: {
        logEvent: (...args: unknown[]) => void seen.push({ args, sentBefore: http.sent.length }),
        setCurrentScreen: () => undefined,
        setUserId: () => undefined,
      } as never,
      appEvents: createRecordingAppEvents(),
    });
    const { store } = await botAt(consultTester(6401).customer_id);
    const first = (store.getState().chat_store.question_data.response_options ?? [])[0];
    fireEvent.press(screen.getByTestId(`option-${first.id}`));
    // a second press within the debounce does nothing
    fireEvent.press(screen.getByTestId(`option-${first.id}`));
    await answered(store);
    const stream = seen.find((e) => e.args[0] === 'select_consultation_stream');
    expect(stream?.args[1]).toMatchObject({ screen: 'Consultation Chat', stream: first.name });
    // botAt cleared the recorder, so 0 means the event was logged before any request of the
    // answer.
    expect(stream?.sentBefore).toBe(0);
    // Two presses were made, yet exactly one reply may go out.
    expect(http.paths().filter((p) => p.endsWith('/chatbotreply'))).toHaveLength(1);
    expect(replyPost()).toMatchObject({ answers: Number(first.id), skip: false });
  });

  test('Skip sends a skip with no answer', async () => {
    const { store } = await botAt(6402, 3);
    fireEvent.press(screen.getByTestId('options-skip'));
    await answered(store);
    expect(replyPost()).toMatchObject({ answers: null, skip: true });
  });

  test('Done sends the choices of one group in the order chosen', async () => {
    const { store } = await botAt(6403, 4);
    const options = store.getState().chat_store.question_data.response_options ?? [];
    // Takes the first two options that share the first option's group and reverses them. Pressing
    // them against the list order matters: a reply that was merely sorted by the list would
    // otherwise pass too.
    const group = options
      .filter((o) => o.condition === options[0].condition)
      .slice(0, 2)
      .reverse();
    for (const o of group) fireEvent.press(screen.getByTestId(`option-${o.id}`));
    fireEvent.press(screen.getByTestId('options-done'));
    await answered(store);
    // The ids travel as one comma-separated string, so pressing 2 and then 1 would give "2,1".
    expect(replyPost()).toMatchObject({ answers: group.map((o) => o.id).join(','), skip: false });
  });

  test('the myself row answers with the own record, found in any letter case', async () => {
    const { store } = await botAt(6404, 9);
    // Finds the expected record with its own comparison instead of calling isOwnRecord, so the
    // test does not lean on that helper.
    const own = store
      .getState()
      .online_consult_store.patient_list.find(
        (p) => p.relation.toLowerCase() === STRINGS.relation_myself.toLowerCase(),
      );
    // Without an own record the press would open the form and answer nothing, and the wait below
    // would run out with a less clear message.
    expect(own).toBeDefined();
    fireEvent.press(screen.getByTestId('patient-myself'));
    await answered(store);
    expect(replyPost()).toMatchObject({ answers: own?.id });
  });

  // These buttons answer with the literal words, not with an option id. Each case has its own
  // customer, so neither starts from the consultation the other has answered.
  test.each([
    ['details-change', 'No'],
    ['details-continue', 'Yes'],
  ])('%s answers "%s"', async (button, text) => {
    const { store } = await botAt(text === 'No' ? 6405 : 6406, 12);
    fireEvent.press(screen.getByTestId(button));
    await answered(store);
    expect(replyPost()).toMatchObject({ answers: text });
  });
});
