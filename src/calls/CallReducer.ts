import type { AppAction } from '../app/storeTypes';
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
    default:
      return state;
  }
}
