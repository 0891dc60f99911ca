import { Keyboard } from 'react-native';
import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../app/ActionTypes';
import type { AppThunk } from '../app/store';
import type { AppAction } from '../app/storeTypes';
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
export function UseVoiceCommand(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    Keyboard.dismiss();
    try {
      const answer = await microphonePermission().request();
      if (answer !== 'granted') return;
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
