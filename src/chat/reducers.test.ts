import ActionTypes from '../app/ActionTypes';
import type { AppAction } from '../app/storeTypes';
import { ChatReducer, chatInitialState } from './ChatReducer';
import { SignalrReducer, SignalrState, signalrInitialState } from './SignalrReducer';
import { SymptomsReducer, symptomsInitialState } from './SymptomsReducer';
import type { ChatHubConnection } from './types';

const connection: ChatHubConnection = {
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  invoke: () => Promise.resolve(undefined),
  on: () => undefined,
  onclose: () => undefined,
  onreconnected: () => undefined,
};

const openChat = {
  ...chatInitialState,
  bot_mode: false,
  consultation_order_id_code: 'C1',
  doctor_status: 10,
  chat_data: [{ message: 'Hello', type: 4, key: '1_0' }],
};
const foundSymptoms = { ...symptomsInitialState, symptoms_list: [{ id: 1, name: 'Cough' }] };
const connected: SignalrState = { can_build_connection: true, connection, connection_status: 1, reconnect_timer: null };

type Reduce = (state: unknown, action: AppAction) => unknown;

describe.each([
  ['chat_store', ((s, a) => ChatReducer(s as never, a)) as Reduce, chatInitialState, openChat],
  ['symptoms_store', ((s, a) => SymptomsReducer(s as never, a)) as Reduce, symptomsInitialState, foundSymptoms],
  ['signalr_store', ((s, a) => SignalrReducer(s as never, a)) as Reduce, signalrInitialState, connected],
])('%s', (_name, reduce, initial, modified) => {
  test('starts from its initial values', () => {
    expect(reduce(undefined, { type: '@@INIT' })).toEqual(initial);
  });

  test('hands back the same slice for an action it does not handle', () => {
    expect(reduce(modified, { type: 'SOMETHING_ELSE' })).toBe(modified);
  });
});

describe('LOGOUT', () => {
  const logout = { type: ActionTypes.LOGOUT };

  test.each([
    ['chat_store', () => ChatReducer(openChat, logout), openChat],
    ['symptoms_store', () => SymptomsReducer(foundSymptoms, logout), foundSymptoms],
  ])('%s is kept as it is', (_name, run, held) => {
    expect(run()).toBe(held);
  });

  describe('signalr_store', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('drops the connection and the permission', () => {
      expect(SignalrReducer(connected, logout)).toEqual(signalrInitialState);
    });

    test('cancels a pending restart so the hub stays down', () => {
      const restart = jest.fn();
      const closed: SignalrState = {
        ...connected,
        connection_status: 3,
        reconnect_timer: setTimeout(() => restart(), 5000),
      };

      expect(SignalrReducer(closed, logout)).toEqual(signalrInitialState);
      jest.advanceTimersByTime(5000);
      expect(restart).not.toHaveBeenCalled();
    });
  });
});
