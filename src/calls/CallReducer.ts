import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import type { AudioOutputDevice, CallConsultData, CallStatus, CallType, CameraView } from './types';

// What the call screens show; memory only. Logout leaves it to the call's own
// close to reset the slice.
export interface CallState {
  // navigation object of the mounted call screen
  _navigationObject: object | null;
  consult_data: CallConsultData;
  remote_call_type: CallType;
  local_call_type: CallType;
  consultation_order_id_code: string;
  audio_output_device: AudioOutputDevice;
  is_call_screen_focused: boolean;
  // seconds since the call connected
  duration: number;
  // the one-second duration interval
  durationId: ReturnType<typeof setInterval> | null;
  camera_view: CameraView;
  mute: boolean;
  call_status: CallStatus;
}

export const callInitialState: CallState = {
  _navigationObject: null,
  consult_data: { doctorName: '', stream: '', doctorImage: '', patientName: '' },
  remote_call_type: 'audio',
  local_call_type: 'audio',
  consultation_order_id_code: '',
  audio_output_device: 'EARPIECE',
  is_call_screen_focused: false,
  duration: 0,
  durationId: null,
  camera_view: 'front',
  mute: false,
  call_status: 0,
};

export function CallReducer(state: CallState = callInitialState, action: AppAction): CallState {
  switch (action.type) {
    case ActionTypes.SET_DATA_FOR_INCOMING_CALL:
      return {
        ...state,
        consult_data: action.consult_data,
        consultation_order_id_code: action.consult_data?.orderId ?? '',
        call_status: 10,
      };
    case ActionTypes.CHANGE_CALL_STATUS:
      return { ...state, call_status: action.status };
    case ActionTypes.CHANGE_REMOTE_CALL_TYPE:
      return { ...state, remote_call_type: action.call_type };
    case ActionTypes.CHANGE_LOCAL_CALL_TYPE:
      return { ...state, local_call_type: action.call_type };
    case ActionTypes.TOGGLE_MUTE:
      return { ...state, mute: !state.mute };
    case ActionTypes.TOGGLE_CAMERA_VIEW:
      return { ...state, camera_view: state.camera_view === 'front' ? 'back' : 'front' };
    case ActionTypes.CHANGE_AUDIO_OUTPUT_DEVICE:
      return { ...state, audio_output_device: action.device };
    case ActionTypes.INCREMENT_CALL_DURATION:
      return { ...state, duration: state.duration + 1 };
    case ActionTypes.CHANGE_DURATION_ID:
      return { ...state, durationId: action.id };
    case ActionTypes.CHANGE_IS_CALL_SCREEN_FOCUSED:
      return { ...state, is_call_screen_focused: action.is_focused };
    case ActionTypes.SET_NAV_OBJECT_FOR_CALL_SCREEN:
      return { ...state, _navigationObject: action.navObj };
    case ActionTypes.CLEAR_CALL_STORE:
      return callInitialState;
    default:
      return state;
  }
}
