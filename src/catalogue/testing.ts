// Test support for catalogue actions: the application's real reducers in a
// store that starts from chosen slice values and records every plain action,
// and helpers for the local services' test endpoints.

import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { enableBatching } from 'redux-batched-actions';
import { thunk } from 'redux-thunk';
import { requestLifeMiddleware } from '../core/requestLife';
import { initialSlices, rootReducer, type RootState, type SliceName } from '../app/rootReducer';
import type { AppAction, AppDispatch, AppGetState } from '../core/storeTypes';
import { setAnalyticsServices } from '../core/Analytics';
import { setCrashReporterClient } from '../core/ErrorLog';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { createRecordingCrashReporter } from '../platform/crashReporter';
import { postTestEndpoint } from '../testing/http';
import { closeToast } from '../ui/Toast';
import type { FaultRule } from '../../local-services/faults';

export type SlicePatch = { [K in SliceName]?: Partial<RootState[K]> };

export interface CatalogueTestStore {
  dispatch: AppDispatch;
  getState: AppGetState;
  /** Plain actions in the order they reached the reducers, batches unpacked. */
  actions: AppAction[];
  ofType(type: string): AppAction[];
}

function unpack(action: AppAction, into: AppAction[]) {
  if (action?.meta?.batch) for (const child of action.payload as AppAction[]) unpack(child, into);
  else into.push(action);
}

export function createCatalogueStore(patch: SlicePatch = {}): CatalogueTestStore {
  const initial = initialSlices() as unknown as Record<string, unknown>;
  for (const [name, values] of Object.entries(patch)) {
    initial[name] = { ...(initial[name] as object), ...values };
  }
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') unpack(action as AppAction, actions);
    return next(action);
  };
  const store = createStore(
    enableBatching(rootReducer as never) as never,
    initial as never,
    applyMiddleware(thunk, requestLifeMiddleware, recorder),
  ) as unknown as { dispatch: AppDispatch; getState: AppGetState };
  return {
    dispatch: store.dispatch,
    getState: store.getState,
    actions,
    ofType: (type) => actions.filter((a) => a.type === type),
  };
}

// ---------------------------------------------------------------- local services

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

const postTest = postTestEndpoint;

/** What this test file's session has posted since the last call (the list then starts afresh). */
export const takeSent = (): Promise<SentRequest[]> => postTest('/__test/requests');

export const sentTo = async (path: string) => (await takeSent()).filter((r) => r.path === path);

export const signInAs = (customer_id: number) => postTest('/__test/signin', { customer_id });

export const signOut = () => postTest('/__test/signout');

export const serverLists = () => postTest('/__test/catalogue/user');

/**
 * A fault for this session's next request to a path only: tests running beside
 * this one neither use it up nor clear it.
 */
export const faultOnce = (rule: Omit<FaultRule, 'times'>) => postTest('/__faults', { times: 1, ...rule });

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fresh recorders for analytics and crash reports, and no toast showing. */
export function recordFacades() {
  const analytics = createRecordingAnalytics();
  const appEvents = createRecordingAppEvents();
  const crash = createRecordingCrashReporter();
  setAnalyticsServices({ analytics, appEvents });
  setCrashReporterClient(crash);
  closeToast('replaced');
  return {
    crash,
    events: (type: string) =>
      analytics.calls.filter((c) => c.call === 'logEvent' && c.args[0] === type).map((c) => c.args[1]),
  };
}
