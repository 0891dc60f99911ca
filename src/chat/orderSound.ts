import ActionTypes from '../core/ActionTypes';
import type { AppGetState } from '../core/storeTypes';
import { createSoundPlayer } from '../platform/audio';
import type { MessageSoundPlayer } from './types';

/** The new-message chime of an open consultation order. */
export function messageSoundPlayer(): MessageSoundPlayer {
  return createSoundPlayer('message.mp3', { autoRelease: false, speed: 0 });
}

/** Opens the chat on an order with a fresh message sound; the player of an earlier order is released. */
export function orderIdCodeAction(getState: AppGetState, value: string) {
  getState().chat_store.sound_player?.release();
  return { type: ActionTypes.SET_ORDER_ID_CODE, value, sound_player: messageSoundPlayer() };
}
