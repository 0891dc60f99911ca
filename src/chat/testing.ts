// Test support for the chat and its hub: the application's reducers with the
// chat middleware in a store that starts from chosen slice values, the local
// hub's test controls for this file's session, and waits that keep working
// while Jest's fake timers hold the app's delays.

import { AppState } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { enableBatching } from 'redux-batched-actions';
import { thunk } from 'redux-thunk';
import { requestLifeMiddleware } from '../core/requestLife';
import users from '../../local-services/seed/users.json';
import { initialSlices, rootReducer, type RootState, type SliceName } from '../app/rootReducer';
import type { AppAction, AppDispatch, AppGetState } from '../core/storeTypes';
import { postTestEndpoint } from '../testing/http';
import { chatMiddleware } from './chatMiddleware';

export const DEMO_CUSTOMER_ID = users[0].customer_id;
export const DEMO_ID_CODE = users[0].customer_id_code;

export type SlicePatch = { [K in SliceName]?: Partial<RootState[K]> };

export interface ChatTestStore {
  dispatch: AppDispatch;
  getState: AppGetState;
  /** Plain actions in the order they reached the reducers, batches unpacked. */
  actions: AppAction[];
  ofType(type: string): AppAction[];
  /** For components bound to the store. */
  subscribe(listener: () => void): () => void;
}

function unpack(action: AppAction, into: AppAction[]) {
  if (action?.meta?.batch) for (const child of action.payload as AppAction[]) unpack(child, into);
  else into.push(action);
}

export function createChatStore(patch: SlicePatch = {}): ChatTestStore {
  const initial = initialSlices() as unknown as Record<string, unknown>;
  for (const [name, values] of Object.entries(patch)) initial[name] = { ...(initial[name] as object), ...values };
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') unpack(action as AppAction, actions);
    return next(action);
  };
  const store = createStore(
    enableBatching(rootReducer as never) as never,
    initial as never,
    applyMiddleware(thunk, requestLifeMiddleware, chatMiddleware as never, recorder),
  ) as unknown as { dispatch: AppDispatch; getState: AppGetState; subscribe(listener: () => void): () => void };
  return {
    dispatch: store.dispatch,
    getState: store.getState,
    subscribe: store.subscribe,
    actions,
    ofType: (type) => actions.filter((a) => a.type === type),
  };
}

/** The demo user signed in on the device, with the consultation service's permission for the hub. */
export const signedInPatch = (idCode = DEMO_ID_CODE): SlicePatch => ({
  login_store: { is_login: true, id_code: idCode, name: 'Asha Verma' },
  signalr_store: { can_build_connection: true },
});

// ---------------------------------------------------------------- the local hub, this file's session

export interface HubState {
  negotiates: number;
  refused: number;
  open: number;
  invocations: { target: string; arguments: unknown[]; customer_id_code: string }[];
}

export const hubState = (): Promise<HubState> => postTestEndpoint('/__test/hub/state');
export const resetHub = () => postTestEndpoint('/__test/hub/reset');
export const refuseNegotiates = (times: number) => postTestEndpoint('/__test/hub/refuse', { times });
export const dropHub = (): Promise<{ dropped: number }> => postTestEndpoint('/__test/hub/drop');
export const closeHub = (): Promise<{ closed: number }> => postTestEndpoint('/__test/hub/close');
/** Pushes a client event: a record is sent as its JSON text, a text as it stands. */
export const pushHubEvent = (event: string, argument: object | string): Promise<{ sent: number }> =>
  postTestEndpoint(
    '/__test/hub/push',
    typeof argument === 'string' ? { event, text: argument } : { event, data: argument },
  );

// ---------------------------------------------------------------- real waits beside fake timers

const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/** A real pause, also while the app's timers are fake. */
export const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits in real time until the check passes, or fails with its last error. */
export async function until(check: () => void | Promise<void>, timeoutMs = 8000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await pause(25);
    }
  }
}

/** Fakes only the app's timers: Node's own I/O scheduling keeps running, so the local services still answer. */
export function useFakeAppTimers(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
    ],
  });
}

// ---------------------------------------------------------------- foreground and background

type StateListener = (state: string) => void;

/** Puts the application in the foreground and lets a test move it; gives the mover. */
export function controlAppState(initial: 'active' | 'background' = 'active') {
  const listeners = new Set<StateListener>();
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  const set = (state: string) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  set(initial);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as StateListener);
    return { remove: () => listeners.delete(listener as StateListener) } as never;
  });
  return {
    move(state: 'active' | 'background') {
      set(state);
      [...listeners].forEach((listener) => listener(state));
    },
    listeners: () => listeners.size,
    restore() {
      if (original) Object.defineProperty(AppState, 'currentState', original);
    },
  };
}
