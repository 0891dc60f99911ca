/*
 * Checks the two reducers behind a call by feeding them plain actions, with no store or
 * middleware. A first table runs the same three checks on both slices: initial values, an
 * unhandled action and logout. The later tables start from an already changed slice and name just
 * the fields an action should alter, so a change to some other field fails too. The starting
 * slices are shared constants, which works because the reducers are expected to return new objects
 * and not write into their input.
 */
import ActionTypes from '../core/ActionTypes';
import type { AppAction } from '../core/storeTypes';
import { CallReducer, CallState, callInitialState } from './CallReducer';
import { WebrtcReducer, WebrtcState, webrtcInitialState } from './WebrtcReducer';

// Logout leaves both slices to the call's own close, which resets them a second later.
const ringing: WebrtcState = { ...webrtcInitialState, pending_signals: [{ type: 'offer', sdp: 'v=0' }] };
/**
 * Each field overridden here differs from its initial value, so a reset that should not happen, or
 * one that misses a field, shows up in the comparisons.
 */
const inCall: CallState = {
  ...callInitialState,
  call_status: 30,
  consultation_order_id_code: 'C1',
  duration: 42,
  mute: true,
};

/**
 * The two reducers take different state types; this loose signature lets one table hold both.
 */
type Reduce = (state: unknown, action: AppAction) => unknown;

// The expected initial values are written out instead of imported, so a changed default in a
// reducer fails here and has to be changed on purpose.
describe.each([
  [
    'webrtc_store',
    ((s, a) => WebrtcReducer(s as never, a)) as Reduce,
    { local_stream: null, remote_stream: null, active_call: null, pending_signals: [] },
    ringing,
  ],
  [
    'call_store',
    ((s, a) => CallReducer(s as never, a)) as Reduce,
    {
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
    },
    inCall,
  ],
])('%s', (_name, reduce, initial, modified) => {
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  // toBe compares identity: an equal copy would fail, since subscribers that compare references
  // would take it for a change.
  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
  });

  test('is kept as it is on LOGOUT', () => {
    expect(reduce(modified, { type: ActionTypes.LOGOUT })).toBe(modified);
  });
});

describe('call_store actions', () => {
  // Carries an orderId besides the display fields, because the ringing case expects it in two
  // places: inside consult_data and as consultation_order_id_code, where ORD7 replaces C1. The
  // status drops from 30 to 10 in the same step, while the duration of 42 and the mute stay.
  const consult = { doctorName: 'Dr. A B C', stream: 'GP', doctorImage: 'x', patientName: 'P', orderId: 'ORD7' };
  test.each<[string, AppAction, Partial<CallState>]>([
    [
      'a ringing call',
      { type: ActionTypes.SET_DATA_FOR_INCOMING_CALL, consult_data: consult },
      { consult_data: consult, consultation_order_id_code: 'ORD7', call_status: 10 },
    ],
    ['a status', { type: ActionTypes.CHANGE_CALL_STATUS, status: 45 }, { call_status: 45 }],
    [
      'the doctor’s media',
      { type: ActionTypes.CHANGE_REMOTE_CALL_TYPE, call_type: 'video' },
      { remote_call_type: 'video' },
    ],
    [
      'the patient’s media',
      { type: ActionTypes.CHANGE_LOCAL_CALL_TYPE, call_type: 'video' },
      { local_call_type: 'video' },
    ],
    ['mute', { type: ActionTypes.TOGGLE_MUTE }, { mute: false }],
    [
      'the route',
      { type: ActionTypes.CHANGE_AUDIO_OUTPUT_DEVICE, device: 'BLUETOOTH' },
      { audio_output_device: 'BLUETOOTH' },
    ],
    ['a second more', { type: ActionTypes.INCREMENT_CALL_DURATION }, { duration: 43 }],
    ['the interval', { type: ActionTypes.CHANGE_DURATION_ID, id: 7 }, { durationId: 7 as never }],
    [
      'the focus',
      { type: ActionTypes.CHANGE_IS_CALL_SCREEN_FOCUSED, is_focused: true },
      { is_call_screen_focused: true },
    ],
    [
      'the screen’s navigation',
      { type: ActionTypes.SET_NAV_OBJECT_FOR_CALL_SCREEN, navObj: { k: 1 } },
      { _navigationObject: { k: 1 } },
    ],
  ])('%s', (_name, action, changed) => {
    // Relative actions are worked out from inCall: a duration of 42 becomes 43, and a mute of true
    // toggles to false.
    expect(CallReducer(inCall, action)).toEqual({ ...inCall, ...changed });
  });

  test.each([
    ['front', 'back'],
    ['back', 'front'],
  ] as const)('the camera turns from %s to %s', (from, to) => {
    // Run in both directions, because a reducer that simply set "back" would pass the first row
    // alone.
    expect(CallReducer({ ...inCall, camera_view: from }, { type: ActionTypes.TOGGLE_CAMERA_VIEW }).camera_view).toBe(
      to,
    );
  });

  test('clearing gives the initial slice', () => {
    expect(CallReducer(inCall, { type: ActionTypes.CLEAR_CALL_STORE })).toEqual(callInitialState);
  });
});

describe('webrtc_store actions', () => {
  // The reducer just stores the stream, so empty track lists are enough to satisfy its type.
  const stream = { getTracks: () => [], getAudioTracks: () => [], getVideoTracks: () => [] };
  test.each<[string, AppAction, Partial<WebrtcState>]>([
    ['the call', { type: ActionTypes.SAVE_ACTIVE_CALL, call: { id: 1 } }, { active_call: { id: 1 } as never }],
    ['the patient’s stream', { type: ActionTypes.SAVE_LOCAL_STREAM, local_stream: stream }, { local_stream: stream }],
    ['the doctor’s stream', { type: ActionTypes.SAVE_REMOTE_STREAM, remote_stream: stream }, { remote_stream: stream }],
    [
      'a signal after the others',
      {
        type: ActionTypes.NEW_PENDING_SIGNAL,
        signal: { candidate: { candidate: 'c', sdpMLineIndex: 0, sdpMid: '0' } },
      },
      {
        pending_signals: [
          { type: 'offer', sdp: 'v=0' },
          { candidate: { candidate: 'c', sdpMLineIndex: 0, sdpMid: '0' } },
        ],
      },
    ],
    ['no signals', { type: ActionTypes.CLEAR_PENDING_SIGNALS }, { pending_signals: [] }],
  ])('%s', (_name, action, changed) => {
    // The slice starts with one queued offer. A new signal must therefore land behind it, keeping
    // the order of arrival, and clearing has something to remove.
    expect(WebrtcReducer(ringing, action)).toEqual({ ...ringing, ...changed });
  });

  test('a reset gives the initial slice', () => {
    expect(WebrtcReducer(ringing, { type: ActionTypes.RESET_WEBRTC })).toEqual(webrtcInitialState);
  });
});
