import { Keyboard } from 'react-native';
import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import type { AppAction, AppThunk } from '../core/storeTypes';
import { microphonePermission, speechRecognizer } from '../platform/speechRecognizer';

export const VOICE_LOCALE = 'en-IN';

/** Opens or closes the voice dialog. */
export const VoiceCommandModal = (flag: boolean): AppAction => ({ type: ActionTypes.USE_VOICE_COMMAND, value: flag });

const audioPermission = (value: boolean): AppAction => ({ type: ActionTypes.SET_AUDIO_RECORD_PERMISSION, value });

/**
 * The microphone button: closes the keyboard, asks for the microphone and,
 * once allowed, opens the dialog and starts listening. A refusal changes
 * nothing; a failure on the way closes the dialog again.
 */
// Counts the times the search screen was left: a permission answered after
// its screen has gone starts nothing.
let leftSearch = 0;

export function UseVoiceCommand(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    Keyboard.dismiss();
    const asked = leftSearch;
    try {
      const answer = await microphonePermission().request();
      if (answer !== 'granted' || asked !== leftSearch) return;
      dispatch(batchActions([audioPermission(true), VoiceCommandModal(true)]));
      await speechRecognizer().start(VOICE_LOCALE);
    } catch {
      const state = getState();
      if (state.search_store.has_audio_record_permission || state.voice_command_store.use_voice_command) {
        dispatch(batchActions([audioPermission(false), VoiceCommandModal(false)]));
      }
    }
  };
}

/** Leaving the search screen: the voice dialog closes and a pending permission answer is dropped. */
export function EndVoiceCommand(): AppThunk {
  return (dispatch, getState) => {
    leftSearch += 1;
    if (getState().voice_command_store.use_voice_command) dispatch(VoiceCommandModal(false));
  };
}
