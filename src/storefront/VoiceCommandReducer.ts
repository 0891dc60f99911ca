import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';

/** Voice search; memory only. */
export interface VoiceCommandState {
  // the voice dialog is open
  use_voice_command: boolean;
}

export const voiceCommandInitialState: VoiceCommandState = {
  use_voice_command: false,
};

// Signing out keeps the slice.
export function VoiceCommandReducer(
  state: VoiceCommandState = voiceCommandInitialState,
  action: AppAction,
): VoiceCommandState {
  switch (action.type) {
    case ActionTypes.USE_VOICE_COMMAND:
      return { ...state, use_voice_command: action.value };
    default:
      return state;
  }
}
