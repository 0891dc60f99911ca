import { CommonActions, StackActions } from '@react-navigation/native';
import { batchActions } from 'redux-batched-actions';
import ActionTypes from '../core/ActionTypes';
import { errorLog } from '../core/ErrorLog';
import { request, type RequestOptions } from '../core/request';
import { timeLimits } from '../core/requestLife';
import { CONSULT_URL } from '../core/settings';
import type { AppAction, AppDispatch, AppGetState, AppThunk } from '../core/storeTypes';
import Toast from '../ui/Toast';
import { applyLoudRoute, applyQuietRoute, changeAudioDevice, deviceIconMap, deviceNameMap } from './audioRoutes';
import { Call } from './Call';
import { RINGING_NOTICE_ID } from './callNotices';
import { callPlatform } from './callPlatform';
import type { CallMediaStream, CallSignal } from './types';

export { changeAudioDevice, deviceIconMap, deviceNameMap };

export const CALL_ROUTE = 'ConsultationCall';

export const MICROPHONE_NEEDED = 'Microphone access is needed to answer the call.';
export const NO_STREAM = 'No Stream is being shared.';
export const NO_CAMERA = 'Something Went Wrong. Unable to get video';
export const NO_VIDEO = 'No Video Found To Turn Off';
export const CALL_FAILED = 'Something Went Wrong. Unable to connect the call.';

// After a close the ended call shows for this long before the slices reset.
export const RESET_DELAY_MS = 1000;

interface StackState {
  key: string;
  index: number;
  routes: { name: string; key: string }[];
}

/** What the call actions need of a navigation object: a screen's, or the navigation service. */
export interface CallNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: object): void;
  goBack?(): void;
  // the state of the stack that holds the screen (a screen's navigation only)
  getState?(): StackState | undefined;
}

const ownMessage = (error: Error) => error.message;

const consultPost = (
  path: string,
  body: Record<string, unknown>,
  reply: 'json' | 'text',
  more: Omit<RequestOptions, 'body' | 'reply'> = {},
) => request(CONSULT_URL + path, { body, reply, thrownMessage: ownMessage, ...more });

/** Tells the consultation service that the phone rings; failures are silent. */
export function sendCallReceived(consultation_order_id_code: string): void {
  request(CONSULT_URL + '/doctorconsultation/sendringingnotification', {
    body: { consultation_order_id_code },
    reply: 'text',
    toastStatus: false,
    report: false,
  }).catch(() => undefined);
}

const postSignal = (consultation_order_id_code: string, signal: CallSignal) =>
  consultPost(
    '/doctorconsultation/acceptcallrequest',
    { consultation_order_id_code, web_rtc_data: JSON.stringify(signal) },
    'json',
  );

// A decline that goes unanswered is given up at a write's limit, without a word: logout waits for it.
const postDecline = (consultation_order_id_code: string) =>
  consultPost('/doctorconsultation/senddisconnectrequest', { consultation_order_id_code }, 'text', {
    timeLimitMs: timeLimits.writeMs,
    thrownMessage: (error) => (error.name === 'TimeLimitPassed' ? '' : ownMessage(error)),
  }).catch(() => undefined);

const live = (track: { readyState: string }) => track.readyState === 'live';

const stopStream = (stream: CallMediaStream) =>
  stream
    .getTracks()
    .filter(live)
    .forEach((t) => t.stop());

const message = (type: string) => JSON.stringify({ type });

function goBack(navigation: CallNavigation) {
  if (navigation.goBack) navigation.goBack();
  else navigation.dispatch(CommonActions.goBack());
}

export const changeCallScreenFocus = (is_focused: boolean): AppAction => ({
  type: ActionTypes.CHANGE_IS_CALL_SCREEN_FOCUSED,
  is_focused,
});

export const setNavObjectForCallScreen = (navObj: object | null): AppAction => ({
  type: ActionTypes.SET_NAV_OBJECT_FOR_CALL_SCREEN,
  navObj,
});

const heldCall = (getState: AppGetState): Call | null => {
  const call = getState().webrtc_store.active_call;
  return call instanceof Call ? call : null;
};

/** Mutes or opens the microphone of the held call. */
export function toggleMute(): AppThunk {
  return (dispatch, getState) => {
    const call = getState().webrtc_store.active_call;
    if (!call) return;
    const track = call.localStream?.getAudioTracks()[0];
    if (!track || !live(track)) return;
    // a muted microphone opens again, an open one mutes
    track.enabled = getState().call_store.mute;
    dispatch({ type: ActionTypes.TOGGLE_MUTE });
  };
}

/** Turns the patient's camera between front and back. */
export function switchCamera(): AppThunk {
  return (dispatch, getState) => {
    const stream = getState().webrtc_store.active_call?.localStream ?? getState().webrtc_store.local_stream;
    const track = stream?.getVideoTracks()[0];
    if (!track) return;
    callPlatform().webrtc.switchCamera(track);
    dispatch({ type: ActionTypes.TOGGLE_CAMERA_VIEW });
  };
}

/** Calls whose camera is being opened. */
const openingCamera = new WeakSet<object>();

/**
 * Shows the patient's camera: the camera opened before is enabled again;
 * otherwise the camera is opened, added to the call and the doctor's side is
 * asked for a new offer that carries it.
 */
export function turnOnVideo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const call = heldCall(getState);
    if (!call) return;
    const local = call.localStream;
    if (!local) {
      Toast.error(NO_STREAM);
      return;
    }
    const videos = local.getVideoTracks();
    if (videos.length > 0) {
      videos.filter(live).forEach((t) => (t.enabled = true));
      call.send(message('TURN_ON_VIDEO')).catch(() => undefined);
      dispatch({ type: ActionTypes.CHANGE_LOCAL_CALL_TYPE, call_type: 'video' });
      if (getState().call_store.remote_call_type === 'audio') await dispatch(applyLoudRoute());
      return;
    }
    // A second press while the camera prompt is open would open a second camera.
    if (openingCamera.has(call)) return;
    const { webrtc } = callPlatform();
    let camera: CallMediaStream;
    openingCamera.add(call);
    try {
      camera = await webrtc.getUserMedia({ audio: false, video: true });
    } catch {
      Toast.error(NO_CAMERA);
      return;
    } finally {
      openingCamera.delete(call);
    }
    // The call may have ended while the camera opened.
    const peer = call.peer;
    if (heldCall(getState) !== call || !peer) {
      stopStream(camera);
      return;
    }
    const current = call.localStream;
    const stream = current ? webrtc.createMediaStream([...current.getTracks(), ...camera.getTracks()]) : camera;
    peer.addStream(stream);
    call._onNegotiationNeeded({ changeSdpForVideo: true });
    call.updateLocalStream(stream);
  };
}

/** Hides the patient's camera; its tracks stay, disabled, for a later turn-on. */
export function turnOffVideo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const call = heldCall(getState);
    const local = call?.localStream;
    if (!call || !local) return;
    const videos = local.getVideoTracks();
    if (videos.length === 0) {
      Toast.error(NO_VIDEO);
      return;
    }
    videos.filter(live).forEach((t) => (t.enabled = false));
    call.send(message('TURN_OFF_VIDEO')).catch(() => undefined);
    dispatch({ type: ActionTypes.CHANGE_LOCAL_CALL_TYPE, call_type: 'audio' });
    if (getState().call_store.remote_call_type === 'audio') await dispatch(applyQuietRoute());
  };
}

/** The patient ends the call: the screen closes and both slices reset at once. */
export function disconnectCall(navigation: CallNavigation): AppThunk {
  return (dispatch, getState) => {
    goBack(navigation);
    const call = getState().webrtc_store.active_call;
    if (call) {
      call.send(message('DISCONNECT')).catch(() => undefined);
      call.disconnect();
    }
    dispatch(batchActions([{ type: ActionTypes.RESET_WEBRTC }, { type: ActionTypes.CLEAR_CALL_STORE }]));
  };
}

/** Ends a call for logout: the doctor's side is told, then the call closes and resets itself. */
export function endCallForLogout(call: { send(text: string): Promise<void>; disconnect(): void }): void {
  call.send(message('DISCONNECT')).catch(() => undefined);
  call.disconnect();
}

const hasStack = (navigation: unknown): navigation is CallNavigation & { getState(): StackState | undefined } =>
  typeof (navigation as CallNavigation | null)?.getState === 'function' &&
  typeof (navigation as CallNavigation).dispatch === 'function';

/** Takes the call screen out of its stack, wherever it stands in it. */
export function removeCallScreenFromStack(navigation: CallNavigation | null): AppThunk {
  return (_dispatch, getState) => {
    const { is_call_screen_focused, _navigationObject } = getState().call_store;
    if (is_call_screen_focused && navigation) {
      navigation.dispatch(StackActions.pop());
      return;
    }
    const holder = hasStack(navigation) ? navigation : hasStack(_navigationObject) ? _navigationObject : null;
    const stack = holder?.getState();
    if (!holder || !stack || !stack.routes.some((r) => r.name === CALL_ROUTE)) return;
    const routes = stack.routes.filter((r) => r.name !== CALL_ROUTE);
    if (routes.length === 0) return;
    holder.dispatch({ ...CommonActions.reset({ ...stack, routes, index: routes.length - 1 }), target: stack.key });
  };
}

/** The ringing call of the order is still the one in the slices. */
const stillRinging = (getState: AppGetState, orderId: string) => {
  const state = getState();
  return (
    state.call_store.call_status === 10 &&
    state.call_store.consultation_order_id_code === orderId &&
    !state.webrtc_store.active_call
  );
};

function declineRinging(dispatch: AppDispatch, orderId: string): Promise<unknown> {
  const posted = postDecline(orderId);
  dispatch(batchActions([{ type: ActionTypes.CLEAR_PENDING_SIGNALS }, { type: ActionTypes.CLEAR_CALL_STORE }]));
  return posted;
}

/**
 * Answers the ringing call: opens the microphone, makes the `Call`, replays
 * the signals that came while it rang (the offer first) and holds the call.
 */
export function answerCall(navigation: CallNavigation): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const orderId = getState().call_store.consultation_order_id_code;
    const { webrtc, audio } = callPlatform();
    // The answer cannot go on: the call screen closes and the doctor is told at once.
    const leaveCall = (toast: string | null) => {
      if (toast) Toast.error(toast);
      dispatch(removeCallScreenFromStack(navigation));
      dispatch({ type: ActionTypes.RESET_WEBRTC });
      declineRinging(dispatch, orderId);
    };
    let stream: CallMediaStream;
    try {
      stream = await webrtc.getUserMedia({ audio: true, video: false });
    } catch {
      if (!stillRinging(getState, orderId)) return;
      // Without a microphone the call cannot go on: the doctor hears so at once.
      leaveCall(MICROPHONE_NEEDED);
      return;
    }
    // Missed, declined or answered twice while the microphone opened.
    if (!stillRinging(getState, orderId)) {
      stopStream(stream);
      return;
    }
    // Signed out meanwhile: the next person on the device must not be heard.
    if (!getState().login_store.is_login) {
      stopStream(stream);
      leaveCall(null);
      return;
    }
    let call: Call;
    try {
      call = new Call(stream, dispatch, getState);
    } catch (error) {
      errorLog(error);
      stopStream(stream);
      leaveCall(CALL_FAILED);
      return;
    }
    dispatch({ type: ActionTypes.CHANGE_CALL_STATUS, status: 20 });
    // One post at a time, so the doctor's side gets the answer before the candidates.
    let posting: Promise<unknown> = Promise.resolve();
    call.onSignal = (signal) => {
      posting = posting.then(() => postSignal(orderId, signal)).catch(() => undefined);
    };
    call.onConnect = () => {
      audio.start({ media: 'audio' });
      const previous = getState().call_store.durationId;
      if (previous !== null) clearInterval(previous);
      const id = setInterval(() => dispatch({ type: ActionTypes.INCREMENT_CALL_DURATION }), 1000);
      dispatch(
        batchActions([
          { type: ActionTypes.CHANGE_CALL_STATUS, status: 30 },
          { type: ActionTypes.CHANGE_DURATION_ID, id },
        ]),
      );
    };
    call.onReconnect = () => dispatch({ type: ActionTypes.CHANGE_CALL_STATUS, status: 30 });
    call.onDisconnect = () => dispatch({ type: ActionTypes.CHANGE_CALL_STATUS, status: 45 });
    call.onError = (error, code) => {
      errorLog(error, (report) => {
        report.context = 'Call';
        report.errorClass = code;
      });
      dispatch({ type: ActionTypes.CHANGE_CALL_STATUS, status: 20 });
    };
    call.onClose = () => {
      audio.stop();
      const id = getState().call_store.durationId;
      if (id !== null) clearInterval(id);
      dispatch({ type: ActionTypes.CHANGE_CALL_STATUS, status: 50 });
      setTimeout(() => {
        // A call that is no longer the current one leaves the slices (and any new call) alone.
        if (getState().webrtc_store.active_call !== call) return;
        try {
          dispatch(removeCallScreenFromStack(navigation));
        } catch (error) {
          // a navigator that has gone away must not keep the ended call in the slices
          errorLog(error);
        }
        dispatch(batchActions([{ type: ActionTypes.RESET_WEBRTC }, { type: ActionTypes.CLEAR_CALL_STORE }]));
      }, RESET_DELAY_MS);
    };
    call.onMessage = (received) => {
      const localType = getState().call_store.local_call_type;
      switch (received.type) {
        case 'TURN_OFF_VIDEO':
          dispatch({ type: ActionTypes.CHANGE_REMOTE_CALL_TYPE, call_type: 'audio' });
          if (localType === 'audio') dispatch(applyQuietRoute());
          break;
        case 'TURN_ON_VIDEO':
          dispatch({ type: ActionTypes.CHANGE_REMOTE_CALL_TYPE, call_type: 'video' });
          if (localType === 'audio') dispatch(applyLoudRoute());
          break;
        case 'DISCONNECT':
          call.disconnect();
          break;
        case 'SIGNAL': {
          let signal: unknown;
          try {
            signal = typeof received.data === 'string' ? JSON.parse(received.data) : null;
          } catch {
            signal = null;
          }
          if (signal && typeof signal === 'object' && !Array.isArray(signal)) call.signal(signal as CallSignal);
          break;
        }
        default:
      }
    };
    for (const signal of getState().webrtc_store.pending_signals) call.signal(signal);
    dispatch(
      batchActions([
        { type: ActionTypes.CLEAR_PENDING_SIGNALS },
        { type: ActionTypes.SAVE_ACTIVE_CALL, call },
        { type: ActionTypes.SAVE_LOCAL_STREAM, local_stream: stream },
      ]),
    );
  };
}

/**
 * Answers or declines the ringing call. Answering needs a navigation object
 * (the call's screen is opened and later closed through it); without one the
 * action throws before anything changes.
 */
export function respondToCall(
  isAnswering: boolean,
  navigation: CallNavigation | null,
  navigateToCallScreen: boolean,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    if (isAnswering && !navigation) throw new Error('Answering a call needs a navigation object');
    const { audio, calling, notifications } = callPlatform();
    audio.stopRingtone();
    calling.clearCallMissedTimer();
    notifications.cancel(RINGING_NOTICE_ID);
    if (isAnswering && navigation) {
      const answered = dispatch(answerCall(navigation));
      if (navigateToCallScreen) navigation.navigate(CALL_ROUTE);
      return answered;
    }
    return declineRinging(dispatch, getState().call_store.consultation_order_id_code).then(() => undefined);
  };
}

/** Logout's first step: a call that rings is declined, ending its ringing, timer and notice. */
export function declineRingingForLogout(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const orderId = getState().call_store.consultation_order_id_code;
    if (!stillRinging(getState, orderId)) return Promise.resolve();
    return dispatch(respondToCall(false, null, false));
  };
}
