/*
 * Checks that the poll and the sound player held by the chat slice are stopped before the slice
 * lets go of them. A recording audio platform lists the players made, and fake timers let the
 * poll's interval be run on without waiting.
 */
import ActionTypes from '../core/ActionTypes';
import { createRecordingAudio, setAudioPlatform, type AudioPlatform } from '../platform/audio';
import { clearChatData, setOrderIdCode } from './ChatActions';
import { chatInitialState } from './ChatReducer';
import { createChatStore } from './testing';

let audio: ReturnType<typeof createRecordingAudio>;
let previous: AudioPlatform;

beforeEach(() => {
  audio = createRecordingAudio();
  // setAudioPlatform hands back the platform it replaces, which afterEach needs to put it back.
  previous = setAudioPlatform(audio);
  jest.useFakeTimers();
});

afterEach(() => {
  setAudioPlatform(previous);
  jest.useRealTimers();
});

describe('what the chat holds is stopped before it is let go', () => {
  // Opens an order with both things the slice must clean up: the player comes from setOrderIdCode,
  // and the poll is a 120000 ms interval whose id goes in with the doctor's status. Fake timers
  // must already be on, or the interval would be a real one.
  function openOrder() {
    const store = createChatStore();
    store.dispatch(setOrderIdCode('CO-1'));
    const tick = jest.fn();
    store.dispatch({
      type: ActionTypes.CHANGE_DOCTOR_STATUS,
      doctor_status: 10,
      interval_id: setInterval(tick, 120000),
    });
    return { store, tick, player: audio.players[0] };
  }

  test('an order gets the message chime, kept after playing, at the normal speed', () => {
    const { store, player } = openOrder();
    expect(audio.players).toHaveLength(1);
    expect(player).toMatchObject({ resource: 'message.mp3', options: { autoRelease: false, speed: 0 } });
    expect(store.getState().chat_store).toMatchObject({ consultation_order_id_code: 'CO-1', sound_player: player });
  });

  test('a second order releases the first order’s player', () => {
    const { store, player } = openOrder();
    store.dispatch(setOrderIdCode('CO-2'));
    expect(player.released).toBe(true);
    expect(store.getState().chat_store.sound_player).toBe(audio.players[1]);
    expect(audio.players[1].released).toBe(false);
  });

  test.each([
    ['closing the chat', clearChatData()],
    ['logout', { type: ActionTypes.LOGOUT }],
  ])('%s stops the poll and releases the player, and empties the slice', (_name, action) => {
    const { store, tick, player } = openOrder();
    store.dispatch(action as never);
    // 240000 ms is two periods of the poll, so an interval left running would have called tick
    // twice.
    jest.advanceTimersByTime(240000);
    expect(tick).not.toHaveBeenCalled();
    expect(player.released).toBe(true);
    expect(store.getState().chat_store).toEqual(chatInitialState);
  });

  test('closing a chat with no poll and no player simply resets it', () => {
    const store = createChatStore({ chat_store: { bot_mode: false } });
    store.dispatch(clearChatData());
    expect(store.getState().chat_store).toEqual(chatInitialState);
  });
});
