/*
 * Holds what is known about the one doctor's call in progress: who calls, how far the call has
 * got, the media choices and the seconds connected. Handlers that change a field copy the slice
 * first, so selectors see a new object, while clearing hands back the shared initial object, which
 * must therefore never be mutated. Values are stored as the actions carry them: no order of
 * statuses is enforced here, so the dispatching code has to keep it.
 */
import ActionTypes from '../core/ActionTypes';
import { sliceReducer } from '../core/sliceReducer';
import type { AudioOutputDevice, CallConsultData, CallStatus, CallType, CameraView } from './types';

// What the call screens show; memory only. Logout leaves it to the call's own
// close to reset the slice.
export interface CallState {
  // navigation object of the mounted call screen
  _navigationObject: object | null;
  consult_data: CallConsultData;
  remote_call_type: CallType;
  local_call_type: CallType;
  /**
   * Hub signals are matched against this order, so it must be set as soon as a call rings.
   */
  consultation_order_id_code: string;
  audio_output_device: AudioOutputDevice;
  is_call_screen_focused: boolean;
  // seconds since the call connected
  duration: number;
  // the one-second duration interval
  durationId: ReturnType<typeof setInterval> | null;
  camera_view: CameraView;
  mute: boolean;
  /**
   * The size of the number matters, not only its identity: the hub handler passes signals to a
   * held call only from above 0 to below 50.
   */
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

export const CallReducer = sliceReducer<CallState>(callInitialState, {
  // Touches only the caller, the order and the status; mute, duration and call types keep what
  // they had, so a new call starts from defaults only after a clear.
  [ActionTypes.SET_DATA_FOR_INCOMING_CALL](state, action) {
    return {
      ...state,
      consult_data: action.consult_data,
      consultation_order_id_code: action.consult_data?.orderId ?? '',
      call_status: 10,
    };
  },
  [ActionTypes.CHANGE_CALL_STATUS](state, action) {
    return { ...state, call_status: action.status };
  },
  [ActionTypes.CHANGE_REMOTE_CALL_TYPE](state, action) {
    return { ...state, remote_call_type: action.call_type };
  },
  [ActionTypes.CHANGE_LOCAL_CALL_TYPE](state, action) {
    return { ...state, local_call_type: action.call_type };
  },
  [ActionTypes.TOGGLE_MUTE](state) {
    return { ...state, mute: !state.mute };
  },
  [ActionTypes.TOGGLE_CAMERA_VIEW](state) {
    return { ...state, camera_view: state.camera_view === 'front' ? 'back' : 'front' };
  },
  [ActionTypes.CHANGE_AUDIO_OUTPUT_DEVICE](state, action) {
    return { ...state, audio_output_device: action.device };
  },
  // Counts ticks, not clock time: two intervals running at once would make 10 seconds read as 20.
  [ActionTypes.INCREMENT_CALL_DURATION](state) {
    return { ...state, duration: state.duration + 1 };
  },
  [ActionTypes.CHANGE_DURATION_ID](state, action) {
    return { ...state, durationId: action.id };
  },
  [ActionTypes.CHANGE_IS_CALL_SCREEN_FOCUSED](state, action) {
    return { ...state, is_call_screen_focused: action.is_focused };
  },
  [ActionTypes.SET_NAV_OBJECT_FOR_CALL_SCREEN](state, action) {
    return { ...state, _navigationObject: action.navObj };
  },
  // Forgets the interval's id but does not stop the interval, so clearInterval has to come before
  // this, while the id is still known.
  [ActionTypes.CLEAR_CALL_STORE]() {
    return callInitialState;
  },
});
