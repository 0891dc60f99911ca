/*
 * Drives the symptom finder through its rendered screen and a Redux store, and checks what the
 * user sees, what the store holds and which requests went out. Two shared records serve the
 * checks: the list of sent requests, from which the searched texts are read, and a count of
 * searches that have ended, kept by a wrapper around the global fetch. Both are reset before each
 * test, after the sign-in. Server delays and failures are arranged with faultOnce just before the
 * search they are meant for, so the order of those calls matters.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import bot from '../../local-services/seed/consultation_bot.json';
import { faultOnce } from '../catalogue/testing';
import { postTestEndpoint } from '../testing/http';
import { loadIconFonts } from '../ui/CustomIcon';
import { loadChatData } from './BotChatActions';
import { renderInChat, testerChatStore } from './chatScreenTesting';
import { postDataOf, recordSent, signInTester } from './consultTesting';
import FindSymptoms from './FindSymptoms';
import { GetSymptoms } from './SymptomsActions';

// One test may wait several times for up to 8000 ms each, which is more than Jest's default limit
// of five seconds would allow.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

const STRINGS = bot.localized_strings as Record<string, string>;
const http = recordSent();
/**
 * Reads the record afresh on each call and keeps the order of sending, so a check sees just the
 * searches sent since the last http.clear().
 */
const searches = () =>
  http.sent
    .filter((r) => r.path === '/consult/botconsultation/getsymptoms')
    .map((r) => (r.json as { search: string }).search);

// symptom searches that have ended, answered or given up, whatever became of them
let settled = 0;
/**
 * Kept before the global is replaced: a wrapper that called globalThis.fetch would call itself
 * without end.
 */
const realFetch = globalThis.fetch;
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  try {
    // The await matters: with a bare return of the promise, the finally block would run when the
    // request starts, and settled would count searches sent instead of searches ended.
    return await realFetch(input, init);
  } finally {
    // fetch accepts a string, a Request or a URL. A Request gives its url, while a URL object has
    // no such property and is turned into text itself, so all three end in the path that is
    // compared.
    if (String(typeof input === 'string' ? input : ((input as Request).url ?? input)).endsWith('/getsymptoms'))
      settled += 1;
  }
}) as typeof fetch;

// the finder's testers: 6407 only searches, 6408's bot consultation is answered
beforeEach(async () => {
  // Signing in comes first and the clearing after it, so that nothing sent during the sign-in
  // stays in the record. settled lives at module level and would otherwise carry its count into
  // the next test.
  await signInTester(6407);
  http.clear();
  settled = 0;
});

/**
 * Renders the finder with a new store unless the caller brings one, and returns the store beside
 * whatever renderInChat gives, such as view and navigation.
 */
function open(store = testerChatStore(6407, { chat_store: { localized_strings: STRINGS, bot_mode: true } })) {
  return { store, ...renderInChat(<FindSymptoms />, store) };
}
/**
 * changeText carries the whole new text and not one key, so typing "cou" letter by letter takes
 * the calls 'c', 'co' and 'cou'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('symptom-search'), text);
/**
 * The anchored pattern admits result rows such as symptom-4 but not symptom-search, symptom-loader
 * or symptom-chip-4. The names come back in the order shown.
 */
const rows = () => screen.queryAllByTestId(/^symptom-\d+$/).map((r) => r.props.accessibilityLabel);

describe('searching', () => {
  test('three quick letters send one search, for the whole text; the intro and the heading by the field', async () => {
    const { store } = open();
    expect(screen.getByTestId('symptom-intro')).toBeTruthy();
    type('c');
    type('co');
    type('cou');
    await waitFor(() => expect(rows()).toEqual(['Cough']), { timeout: 8000 });
    // Checked after the result has arrived: had 'c' or 'co' been sent as well, it would stand in
    // the list before 'cou'.
    expect(searches()).toEqual(['cou']);
    expect(screen.getByText(STRINGS.findSymptom_listItemHeading2)).toBeTruthy();
    expect(store.getState().symptoms_store).toMatchObject({ loader: false, unknown_symptom: '' });
  });

  test('a search that finds nothing says so with the text in quotes; the clear icon brings the intro back', async () => {
    open();
    type('xyzzy');
    await waitFor(() => expect(screen.getByTestId('symptom-not-found')).toBeTruthy(), { timeout: 8000 });
    expect(screen.getByText(`${STRINGS.chat_selectList_searchError_heading}!`)).toBeTruthy();
    expect(screen.getByText(STRINGS.find_symptom_not_found.replace('$1$', '"xyzzy"'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('symptom-clear'));
    expect(screen.queryByTestId('symptom-not-found')).toBeNull();
    expect(screen.getByTestId('symptom-intro')).toBeTruthy();
  });

  test('a field cleared while its search is out gets no late results, and the loader shows exactly while it is out', async () => {
    await faultOnce({ path: '/consult/botconsultation/getsymptoms', delayMs: 800 });
    const { store } = open();
    type('fev');
    await waitFor(() => expect(screen.getByTestId('symptom-loader')).toBeTruthy(), { timeout: 8000 });
    expect(store.getState().symptoms_store.loader).toBe(true);
    fireEvent.press(screen.getByTestId('symptom-clear'));
    expect(store.getState().symptoms_store.loader).toBe(false);
    // The answer is delayed by 800 ms, so this waits until it has really come in after the
    // clearing; checking earlier would prove nothing about late results.
    await waitFor(() => expect(settled).toBe(1), { timeout: 8000 });
    // settled rises before the caller of fetch receives its response, so the waiting code is given
    // a turn before the store is checked.
    await act(() => Promise.resolve());
    expect(store.getState().symptoms_store).toMatchObject({ loader: false, symptoms_list: [] });
    expect(rows()).toEqual([]);
  });

  test('a field cleared while its search waits withdraws it', async () => {
    // With fake timers the wait before a search can be run through at once. No screen is needed
    // here, as the two actions are dispatched straight to the store.
    jest.useFakeTimers();
    try {
      const store = testerChatStore(6407);
      store.dispatch(GetSymptoms('fever'));
      store.dispatch(GetSymptoms(''));
      act(() => jest.advanceTimersByTime(1000));
      expect(searches()).toEqual([]);
      expect(store.getState().symptoms_store).toMatchObject({ loader: false, symptoms_list: [] });
    } finally {
      // Stands in finally so that a failed check cannot leave fake timers to the later tests,
      // which wait for requests in real time.
      jest.useRealTimers();
    }
  });

  test('only the latest search answers when an earlier one is still out', async () => {
    await faultOnce({ path: '/consult/botconsultation/getsymptoms', delayMs: 800 });
    const { store } = open();
    type('fev');
    // The first search must be out before the text changes. Otherwise 'cou' would replace it while
    // it still waits, and settled could not reach 2.
    await waitFor(() => expect(searches()).toEqual(['fev']), { timeout: 8000 });
    type('cou');
    await waitFor(() => expect(settled).toBe(2), { timeout: 8000 });
    await act(() => Promise.resolve());
    expect(rows()).toEqual(['Cough']);
    expect(store.getState().symptoms_store.loader).toBe(false);
  });

  test('a failed search says why, ends the loader and keeps the results', async () => {
    const { store } = open();
    type('cou');
    await waitFor(() => expect(rows()).toEqual(['Cough']), { timeout: 8000 });
    // Set only after the first search has been answered, so that the failure falls on 'coug' and
    // there is already a result to keep.
    await faultOnce({ path: '/consult/botconsultation/getsymptoms', status: 500, body: 'Symptoms are resting' });
    type('coug');
    await waitFor(() => expect(screen.getByText('Symptoms are resting')).toBeTruthy(), { timeout: 8000 });
    expect(store.getState().symptoms_store.loader).toBe(false);
    expect(rows()).toEqual(['Cough']);
  });
});

describe('choosing and answering', () => {
  test('at most five: a sixth is refused until a chip is taken back; chosen ones leave the results', async () => {
    open();
    type('a');
    await waitFor(() => expect(rows().length).toBeGreaterThan(6), { timeout: 8000 });
    // The six names are taken before any press, because each chosen symptom leaves the rows and
    // would shift the positions. The first five fill the limit, and the last is first refused,
    // then accepted once names[0] is removed: 5 chips, then 4, then 5 again.
    const names = rows().slice(0, 6);
    for (const name of names.slice(0, 5)) fireEvent.press(screen.getByLabelText(name));
    expect(rows()).not.toContain(names[0]);
    fireEvent.press(screen.getByLabelText(names[5]));
    expect(screen.getByText('Cannot select more than 5 symptoms!')).toBeTruthy();
    expect(screen.getAllByTestId(/^symptom-chip-/)).toHaveLength(5);
    fireEvent.press(screen.getByLabelText(`Remove ${names[0]}`));
    expect(rows()).toContain(names[0]);
    fireEvent.press(screen.getByLabelText(names[5]));
    expect(screen.getAllByTestId(/^symptom-chip-/)).toHaveLength(5);
  });

  test('Done answers the bot with the ids in the order chosen and goes back; leaving empties the slice', async () => {
    await signInTester(6408);
    await postTestEndpoint('/__test/consult/bot-start', { customer_id: 6408, type: 11 });
    const store = testerChatStore(6408, { chat_store: { bot_mode: true } });
    await store.dispatch(loadChatData(true, '', 'en'));
    const { navigation, view } = open(store);
    const goBack = jest.fn();
    // Replaced after rendering, which works because the screen looks up goBack on the navigation
    // object only when the reply has succeeded.
    navigation.goBack = goBack;
    expect(screen.getByTestId('symptoms-done').props.accessibilityState.disabled).toBe(true);
    type('co');
    await waitFor(() => expect(rows()).toEqual(expect.arrayContaining(['Cough', 'Cold'])), { timeout: 8000 });
    fireEvent.press(screen.getByLabelText('Cold'));
    fireEvent.press(screen.getByLabelText('Cough'));
    // Drops what loading and searching sent, so the reply found below is the one made by Done.
    http.clear();
    fireEvent.press(screen.getByTestId('symptoms-done'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 8000 });
    // Cold was pressed before Cough, so '4,2' shows that the ids follow the order of choosing and
    // are not sorted.
    expect(postDataOf(http.sent.find((r) => r.path.endsWith('/chatbotreply')))).toMatchObject({ answers: '4,2' });
    view.unmount();
    expect(store.getState().symptoms_store).toEqual({ loader: false, unknown_symptom: '', symptoms_list: [] });
  });
});
