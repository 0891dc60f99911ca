import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import { CallReducer, CallState, callInitialState } from './CallReducer';
import { WebrtcReducer, WebrtcState, webrtcInitialState } from './WebrtcReducer';

// Logout leaves both slices to the call's own close, which resets them a second later.
const ringing: WebrtcState = { ...webrtcInitialState, pending_signals: [{ type: 'offer', sdp: 'v=0' }] };
const inCall: CallState = {
  ...callInitialState,
  call_status: 30,
  consultation_order_id_code: 'C1',
  duration: 42,
  mute: true,
};

type Reduce = (state: unknown, action: AppAction) => unknown;

describe.each([
  ['webrtc_store', ((s, a) => WebrtcReducer(s as never, a)) as Reduce, webrtcInitialState, ringing],
  ['call_store', ((s, a) => CallReducer(s as never, a)) as Reduce, callInitialState, inCall],
])('%s', (_name, reduce, initial, modified) => {
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
  });

  test('is kept as it is on LOGOUT', () => {
    expect(reduce(modified, { type: ActionTypes.LOGOUT })).toBe(modified);
  });
});
