/*
 * Tests the recorder, the reply modal and the audio player against a fake voice platform that is
 * put in place before each test and taken out after it. The fake keeps the recordings, players and
 * deleted names for the checks and can be told to fail. Countdown tests move fake time one second
 * at a time and let promises settle in between. The send test signs in and goes through the
 * consultation service instead, so its reply is a real exchange.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import bot from '../../../local-services/seed/consultation_bot.json';
import { createFakeVoice, setVoicePlatform, type FakeVoice, type VoicePlatform } from '../../platform/audio';
import { postTestEndpoint } from '../../testing/http';
import { loadIconFonts } from '../../ui/CustomIcon';
import { currentToast } from '../../ui/Toast';
import AudioPlayer from '../AudioPlayer';
import { loadChatData } from '../BotChatActions';
import { renderInChat, testerChatStore } from '../chatScreenTesting';
import { recordSent, signInTester } from '../consultTesting';
import VoiceRecorder, { recordingFileName } from './VoiceRecorder';
import VoiceReplyButton from './VoiceReplyButton';

// The send test may wait 10 s for the reply alone, which is longer than Jest's default limit of 5
// s.
jest.setTimeout(30000);
beforeAll(() => loadIconFonts());

const STRINGS = bot.localized_strings as Record<string, string>;
const http = recordSent();
let fake: FakeVoice;
let previous: VoicePlatform;
beforeEach(() => {
  fake = createFakeVoice();
  // The setter returns the platform it replaces, which is kept so that afterEach can put it back.
  previous = setVoicePlatform(fake);
});
afterEach(() => {
  setVoicePlatform(previous);
  // Done here and not at the end of the tests, so that a failing test cannot leave fake timers to
  // the next one.
  jest.useRealTimers();
});

/**
 * Keys in the patch win over the two defaults, as they are spread last.
 */
const chatStore = (patch: object = {}) =>
  testerChatStore(6409, { chat_store: { bot_mode: true, localized_strings: STRINGS, ...patch } });
/** Lets the platform's promises settle. */
const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run. No timer is involved, so this also works
    // under fake timers.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
const seconds = async (n: number) => {
  // One jump of n seconds would fire the ticks in a row, with no chance for a stop's promise to
  // settle between them.
  for (let i = 0; i < n; i += 1) {
    act(() => jest.advanceTimersByTime(1000));
    await settle();
  }
};

describe('recording', () => {
  test('names are unique, with the time and a random part, never a reused counter', () => {
    // The time is the same for all 50 names, so they can differ in the random part alone. Two of
    // them matching has a chance of about 1 in 3.5 million.
    const names = new Set(Array.from({ length: 50 }, () => recordingFileName('m4a', 1767225600000)));
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(/^AUD_1767225600000_[0-9a-f]{8}\.m4a$/);
  });

  test('the countdown stops the recording at 0 and the note is handed on', async () => {
    // Switched on before the press, so that the recorder's setInterval is the fake one.
    jest.useFakeTimers();
    const done = jest.fn();
    const store = chatStore();
    renderInChat(<VoiceRecorder onRecordingStart={() => undefined} onRecordingDone={done} />, store);
    fireEvent.press(screen.getByTestId('recorder-record'));
    await settle();
    // No duration is passed, so the countdown begins at MAX_RECORDING_SECONDS.
    expect(screen.getByTestId('recorder-timer').props.children).toBe(30);
    expect(fake.recordings[0].options).toEqual({ bitRate: 16000 });
    expect(store.getState().chat_store.recording_file_name).toBe(fake.recordings[0].fileName);
    // After 29 ticks 1 is left and nothing is handed on; the thirtieth tick brings 0 and calls
    // stop.
    await seconds(29);
    expect(screen.getByTestId('recorder-timer').props.children).toBe(1);
    expect(done).not.toHaveBeenCalled();
    await seconds(1);
    expect(done).toHaveBeenCalledWith(fake.recordingPath(fake.recordings[0].fileName), 'audio/mp4');
  });

  test.each([
    [1, 'one failed stop: the next second stops it', true],
    [5, 'stops keep failing: released one second past the limit', false],
  ])('%i failed automatic stops, %s', async (failures, _name, kept) => {
    jest.useFakeTimers();
    const done = jest.fn();
    const lost = jest.fn();
    renderInChat(
      <VoiceRecorder onRecordingStart={() => undefined} onRecordingDone={done} onRecordingLost={lost} />,
      chatStore(),
    );
    fireEvent.press(screen.getByTestId('recorder-record'));
    await settle();
    // With 1, the stop at second 30 fails and the one at second 31 succeeds. With 5, both fail and
    // the recorder gives up.
    fake.failStop = failures;
    await seconds(30);
    // the countdown stays at 0
    expect(screen.getByTestId('recorder-timer').props.children).toBe(0);
    expect(done).not.toHaveBeenCalled();
    await seconds(1);
    const recording = fake.recordings[0];
    // Both cases make two attempts, as the count includes those that fail; they differ in which
    // callback is called.
    expect(recording.stops).toBe(2);
    expect(done).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(lost).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(recording.released).toBe(true);
    expect(screen.queryByTestId('recorder-timer')).toBeNull();
    expect(screen.getByTestId('recorder-record')).toBeTruthy();
    // Three more seconds without another attempt show that the interval has ended.
    await seconds(3);
    expect(recording.stops).toBe(2);
  });

  test.each([
    ['prepare', (f: FakeVoice) => (f.failPrepare = 1)],
    ['start', (f: FakeVoice) => (f.failRecord = 1)],
  ])('a failed %s returns to the idle recorder, showing nothing', async (_name, fail) => {
    // Set before the press, since preparing and starting follow from it without a further step.
    fail(fake);
    renderInChat(<VoiceRecorder onRecordingStart={() => undefined} onRecordingDone={() => undefined} />, chatStore());
    fireEvent.press(screen.getByTestId('recorder-record'));
    await settle();
    expect(screen.getByTestId('recorder-record')).toBeTruthy();
    // Both failures end in the recorder's drop, which releases the recording and frees the ref for
    // another try.
    expect(fake.recordings[0].released).toBe(true);
    expect(currentToast()).toBeNull();
  });
});

describe('the voice reply modal', () => {
  test('a refused microphone opens nothing; only the microphone is asked for', async () => {
    fake.granted = false;
    renderInChat(<VoiceReplyButton forBot />, chatStore());
    fireEvent.press(screen.getByTestId('voice-reply'));
    await settle();
    expect(fake.permissionRequests).toBe(1);
    expect(screen.queryByTestId('recorder-record')).toBeNull();
  });

  test('back while recording keeps the modal and says why; after the recording it closes', async () => {
    renderInChat(<VoiceReplyButton forBot />, chatStore());
    fireEvent.press(screen.getByTestId('voice-reply'));
    await settle();
    fireEvent.press(screen.getByTestId('recorder-record'));
    await settle();
    // The backdrop and the back button share one handler, so this press stands for both.
    fireEvent.press(screen.getByTestId('voice-modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Please stop recording and then close modal')).toBeTruthy();
    expect(screen.getByTestId('recorder-stop')).toBeTruthy();
    // A stop by hand goes through the same function as the one at the limit, and the finished note
    // replaces the recorder with the player.
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    expect(screen.getByTestId('audio-player')).toBeTruthy();
    // record again forgets the note and shows the recorder
    const first = fake.recordings[0].fileName;
    fireEvent.press(screen.getByTestId('voice-rerecord'));
    // The list holds just the first file, so neither stopping nor showing the player has deleted
    // anything.
    expect(fake.deleted).toEqual([first]);
    expect(screen.getByTestId('recorder-record')).toBeTruthy();
    // The same press that was refused above now closes the modal, because no recording is under
    // way.
    fireEvent.press(screen.getByTestId('voice-modal-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('recorder-record')).toBeNull();
  });

  test('send answers the bot with the note in its real type, which comes back as an AUD file; the note is then deleted', async () => {
    await signInTester(6409);
    // Gives the signed-in customer a bot question to answer; loadChatData then brings it into the
    // store before the button is drawn.
    await postTestEndpoint('/__test/consult/bot-start', { customer_id: 6409, type: 7 });
    const store = chatStore();
    await store.dispatch(loadChatData(true, '', 'en'));
    renderInChat(<VoiceReplyButton forBot />, store);
    fireEvent.press(screen.getByTestId('voice-reply'));
    await settle();
    fireEvent.press(screen.getByTestId('recorder-record'));
    await settle();
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    // Read before sending, as this is the local name that has to be deleted at the end.
    const name = fake.recordings[0].fileName;
    // Drops the requests of the setup, so the search below sees those made from the send onwards.
    http.clear();
    fireEvent.press(screen.getByTestId('voice-send'));
    // The question leaves the store once the reply has been handled, which makes it the sign to
    // wait for.
    await waitFor(() => expect(store.getState().chat_store.question_data).toEqual({}), { timeout: 10000 });
    // The form is a list of name and value pairs. With no matching request it is empty, and the
    // next check fails with a readable message.
    const form = http.sent.find((r) => r.path.endsWith('/chatbotreply'))?.form ?? [];
    // The type has travelled from the recording through the note to the upload without being
    // replaced by a fixed one.
    expect(form.find(([part]) => part === 'attachment1')?.[1]).toMatchObject({ type: 'audio/mp4' });
    const echo = store.getState().chat_store.chat_data.find((m) => m.type === 3);
    // The name has 24 hex digits and no time part, unlike the local AUD name, so it is the
    // service's and not an echo of the picked file.
    expect(echo?.attachment).toMatch(/^AUD_[0-9a-f]{24}\.m4a$/);
    expect(fake.deleted).toEqual([name]);
  });
});

describe('playback', () => {
  test('95 s of audio reads 01:35 at its end, then 00:00 with the slider disabled', async () => {
    jest.useFakeTimers();
    renderInChat(<AudioPlayer filePath="https://static.example/consultation/attachment/AUD_1.m4a" />, chatStore());
    expect(screen.getByTestId('audio-time').props.children).toBe('00:00');
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    const player = fake.players[0];
    expect(player.src).toBe('https://static.example/consultation/attachment/AUD_1.m4a');
    expect(screen.getByTestId('audio-slider').props.accessibilityState.disabled).toBe(false);
    player.at(95000);
    // 95000 ms is 1 min 35 s; the shown time is checked after 100 ms of fake time have passed.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('audio-time').props.children).toBe('01:35');
    act(() => player.end());
    expect(screen.getByTestId('audio-time').props.children).toBe('00:00');
    expect(screen.getByTestId('audio-slider').props.accessibilityState.disabled).toBe(true);
    // an end by a failure changes nothing
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    act(() => player.end(new Error('decode')));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  test('a slide while paused moves the time with the finger; play goes on from there', async () => {
    jest.useFakeTimers();
    renderInChat(<AudioPlayer filePath="blob:local-note" />, chatStore());
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    // The second press pauses, so the slide below happens while nothing is playing.
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    const slider = screen.getByTestId('audio-slider');
    // Tests have no real layout, so the slider is told its width; x = 70 is then the middle of
    // 140.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 140, height: 40 } } });
    const at = (x: number) => ({ nativeEvent: { locationX: x } });
    fireEvent(slider, 'responderGrant', at(7));
    fireEvent(slider, 'responderMove', at(70));
    expect(screen.getByTestId('audio-time').props.children).toBe('00:47');
    fireEvent(slider, 'responderRelease', at(70));
    // One seek for the whole gesture, in milliseconds and equal to the 00:47 shown: the move
    // changes the text, and the player is not sent each position.
    expect(fake.players[0].seeks).toEqual([47000]);
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  test('a failed preparation says why and gives the play button back', async () => {
    // Makes the player's preparation fail, so the press must end in a message and not in the pause
    // button.
    fake.failPlayerPrepare = true;
    renderInChat(<AudioPlayer filePath="blob:local-note" />, chatStore());
    fireEvent.press(screen.getByTestId('audio-play'));
    await settle();
    expect(screen.getByText('This voice note cannot be played')).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});
