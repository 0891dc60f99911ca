/*
 * Plays speech events into the voice search dialog through a fake recognizer and checks what it
 * shows, what it leaves in the store and which recognizer calls it makes. The dialog's delays run
 * on a fake clock, so tests step to the millisecond before a change and then over it. Opening goes
 * through the store, as does closing, and the focus callback tells when the search box would be
 * focused. The last tests cover unmounting, where handlers and timers must not outlive their
 * dialog.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '../../app/navigation/testTree';
import type { AppStoreType } from '../../core/storeTypes';
import { BackHandlerContext, createFakeBackHandler, type FakeBackHandler } from '../../platform/backHandler';
import {
  createFakeMicrophonePermission,
  createFakeSpeechRecognizer,
  setSpeechPlatform,
  type FakeSpeechRecognizer,
} from '../../platform/speechRecognizer';
import { loadIconFonts } from '../../ui/CustomIcon';
import { VoiceCommandModal } from '../VoiceCommandActions';
import VoiceSearchDialog, { NOTHING_HEARD, SPEAK_PROMPT, START_ERROR } from './VoiceSearchDialog';

beforeAll(() => loadIconFonts());

let recognizer: FakeSpeechRecognizer;
let back: FakeBackHandler;
/**
 * What setSpeechPlatform returned when the fakes went in; passing it back after the test undoes
 * the replacement.
 */
let restore: ReturnType<typeof setSpeechPlatform>;
let focus: jest.Mock;

beforeEach(() => {
  // Has to come before the dialog is drawn, so that the timers it starts are made on the fake
  // clock.
  jest.useFakeTimers();
  recognizer = createFakeSpeechRecognizer();
  restore = setSpeechPlatform({ recognizer, permission: createFakeMicrophonePermission() });
  back = createFakeBackHandler();
  focus = jest.fn();
});
afterEach(() => {
  setSpeechPlatform(restore);
  jest.useRealTimers();
});

async function openDialog() {
  const store = await restoredStore();
  const view = render(
    <Provider store={store}>
      <BackHandlerContext.Provider value={back}>
        <VoiceSearchDialog setFocusOnInputField={focus} />
      </BackHandlerContext.Provider>
    </Provider>,
  );
  // The dialog is drawn first and opened afterwards by the action. The void keeps act from
  // receiving the dispatch result as its return value.
  act(() => void store.dispatch(VoiceCommandModal(true)));
  // Drops the calls made while opening, so tests list only what follows. Setting the length
  // empties the very array the fake keeps writing to.
  recognizer.calls.length = 0;
  return { store, view };
}

/**
 * Recognizer events change the dialog's state from outside React, so they run inside act to have
 * the redraw finished before the next check.
 */
const play = (event: () => void) => act(() => event());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isOpen = (store: AppStoreType) => store.getState().voice_command_store.use_voice_command;

test('speech started: the dots show 700 ms later, and a partial text takes their place at once', async () => {
  await openDialog();
  expect(screen.getByText(SPEAK_PROMPT)).toBeTruthy();
  // The dots wait for a timer, but the partial text below must appear without any further wait.
  play(() => recognizer.speechStart());
  wait(699);
  expect(screen.queryByTestId('voice-search-dots')).toBeNull();
  wait(1);
  expect(screen.getByTestId('voice-search-dots')).toBeTruthy();
  play(() => recognizer.partialResults('crocin'));
  expect(screen.getByTestId('voice-search-result')).toHaveTextContent('crocin');
});

test('a final text closes the dialog after 700 ms, and after 800 ms it stands in the focused box with its predictions loading', async () => {
  const { store } = await openDialog();
  play(() => recognizer.speechStart());
  play(() => recognizer.partialResults(''));
  play(() => recognizer.partialResults('para'));
  play(() => recognizer.speechEnd());
  // The recognizer offers several readings; the first is the one that reaches the box.
  play(() => recognizer.results('paracetamol', 'para cetamol'));
  wait(699);
  expect(isOpen(store)).toBe(true);
  wait(1);
  expect(isOpen(store)).toBe(false);
  // Closing and filling the box are separate steps: at 700 ms the dialog is gone while the text is
  // still unset, and 100 ms later the focus and the text arrive.
  expect(store.getState().search_store.search).toBe('');
  wait(100);
  expect(focus).toHaveBeenCalledTimes(1);
  expect(store.getState().search_store.search).toBe('paracetamol');
  // A spoken text fills the box like a typed one and is not remembered as an opened search.
  expect(store.getState().search_history_store.history).toEqual([]);
});

test('a final result whose first text is empty leaves the dialog as it is', async () => {
  const { store } = await openDialog();
  play(() => recognizer.partialResults('asp'));
  play(() => recognizer.results(''));
  // Longer than both delays of a final text, so a close that had been scheduled by mistake would
  // have happened by now.
  wait(1000);
  expect(isOpen(store)).toBe(true);
  expect(screen.getByTestId('voice-search-result')).toHaveTextContent('asp');
  expect(store.getState().search_store.search).toBe('');
});

// Each case gives the events to play and the message they must lead to. The second puts empty
// partials on both sides of the speech end, so an empty text must not count as a word heard.
test.each([
  ['the speech ends without a word heard', () => recognizer.speechEnd(), NOTHING_HEARD],
  [
    'an empty partial after the end, with nothing recognised',
    () => {
      recognizer.partialResults('');
      recognizer.speechEnd();
      recognizer.partialResults('');
    },
    NOTHING_HEARD,
  ],
  ['the recognizer fails at the start', () => recognizer.speechStart(true), START_ERROR],
])('%s: its message with "Try Again", which listens afresh', async (_name, events, message) => {
  await openDialog();
  play(events);
  expect(screen.getByTestId('voice-search-error')).toHaveTextContent(message);
  expect(screen.getByTestId('mic-animation-error')).toBeTruthy();
  // A failed start also has to release the recognizer, with cancel before stop. The list is
  // emptied next, so the check after "Try Again" sees the new start alone.
  if (message === START_ERROR) expect(recognizer.calls).toEqual(['cancel', 'stop']);
  recognizer.calls.length = 0;
  fireEvent.press(screen.getByTestId('voice-search-try-again'));
  expect(screen.getByText(SPEAK_PROMPT)).toBeTruthy();
  expect(recognizer.calls).toEqual(['start en-IN']);
});

test('"Try Again" that cannot start keeps the dialog waiting', async () => {
  const { store } = await openDialog();
  play(() => recognizer.speechEnd());
  // Set after the dialog has opened, so the first start succeeds and just the repeated one fails.
  recognizer.startFails = true;
  fireEvent.press(screen.getByTestId('voice-search-try-again'));
  // An empty async act lets the rejected start settle, so its effects are in place before the
  // checks.
  await act(async () => undefined);
  expect(isOpen(store)).toBe(true);
  expect(screen.getByText(SPEAK_PROMPT)).toBeTruthy();
});

test('the back button stops listening and closes; the box gets the focus 200 ms later', async () => {
  const { store } = await openDialog();
  play(() => recognizer.partialResults('dolo'));
  act(() => void back.pressBack());
  expect(recognizer.calls).toEqual(['cancel', 'stop']);
  expect(isOpen(store)).toBe(false);
  // The dialog closes at once but the focus waits; 199 and then 1 more pins the delay at exactly
  // 200 ms.
  wait(199);
  expect(focus).not.toHaveBeenCalled();
  wait(1);
  expect(focus).toHaveBeenCalledTimes(1);
});

test('going away lets go of the recognizer, drops its handlers and its pending timers', async () => {
  const { store, view } = await openDialog();
  // A final text leaves its closing timer running, so the unmount comes while work is still
  // pending.
  play(() => recognizer.results('azithromycin'));
  view.unmount();
  // The clean-up is partly asynchronous; the handlers are looked at once it has settled.
  await act(async () => undefined);
  expect(recognizer.calls).toEqual(['destroy', 'removeAllListeners']);
  expect(recognizer.handlers).toEqual({});
  // Passes the 700 and 800 ms marks, where a surviving timer would have set the focus and the
  // text.
  wait(1000);
  expect(focus).not.toHaveBeenCalled();
  expect(store.getState().search_store.search).toBe('');
});

// Both dialogs share one recognizer, and the one made later has installed its handlers over those
// of the first. Clearing them when the older unmounts would leave the newer dialog deaf.
test('a dialog going away after a newer one was made leaves the newer one’s handlers in place', async () => {
  const store = await restoredStore();
  const dialog = () => (
    <Provider store={store}>
      <BackHandlerContext.Provider value={back}>
        <VoiceSearchDialog setFocusOnInputField={focus} />
      </BackHandlerContext.Provider>
    </Provider>
  );
  const older = render(dialog());
  const newer = render(dialog());
  const installed = recognizer.handlers;
  older.unmount();
  await act(async () => undefined);
  expect(recognizer.calls).not.toContain('removeAllListeners');
  // Compared by identity, so replacing the handlers with equal ones would fail too.
  expect(recognizer.handlers).toBe(installed);
  newer.unmount();
  await act(async () => undefined);
  // The newer dialog still owns the handlers, so its own unmount does clear them.
  expect(recognizer.handlers).toEqual({});
});
