import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';

/** Voice search; memory only. */
export interface VoiceCommandState {
  // the voice dialog is open
  use_voice_command: boolean;
}

export const voiceCommandInitialState: VoiceCommandState = {
  use_voice_command: false,
};

// Signing out keeps the slice.
export const VoiceCommandReducer = sliceReducer<VoiceCommandState>(voiceCommandInitialState, {
  [ActionTypes.USE_VOICE_COMMAND](state, action) {
    return { ...state, use_voice_command: action.value };
  },
});
