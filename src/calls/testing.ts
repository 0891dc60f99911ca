// Test support for calls: every platform interface a call uses, faked; a
// patient of the local services with an open consultation; navigation stand-ins.

import { createFakeCallingModule, type FakeCallingModule } from '../platform/callingModule';
import { createFakeInCallAudio, type FakeInCallAudio } from '../platform/inCallAudio';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '../platform/localNotifications';
import { createFakePush, type FakePush } from '../platform/push';
import { createFakeWebrtc, type FakeWebrtc } from '../platform/webrtc';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { enableBatching } from 'redux-batched-actions';
import { thunk } from 'redux-thunk';
import { requestLifeMiddleware } from '../core/requestLife';
import { initialSlices, rootReducer } from '../app/rootReducer';
import type { AppStoreType } from '../core/storeTypes';
import type { SlicePatch } from '../catalogue/testing';
import { postTestEndpoint } from '../testing/http';
import { setCallPlatform } from './callPlatform';

export interface CallFakes {
  webrtc: FakeWebrtc;
  audio: FakeInCallAudio;
  calling: FakeCallingModule;
  push: FakePush;
  notifications: FakeLocalNotifications;
}

/** Installs fresh fakes for every test of the file and gives the current ones. */
export function installCallFakes(): () => CallFakes {
  let fakes: CallFakes | null = null;
  let previous: ReturnType<typeof setCallPlatform> | null = null;
  beforeEach(() => {
    fakes = {
      webrtc: createFakeWebrtc(),
      audio: createFakeInCallAudio(),
      calling: createFakeCallingModule(),
      push: createFakePush(),
      notifications: createFakeLocalNotifications(),
    };
    previous = setCallPlatform(fakes);
  });
  afterEach(() => {
    if (previous) setCallPlatform(previous);
  });
  return () => {
    if (!fakes) throw new Error('the call fakes are installed before each test');
    return fakes;
  };
}

/** Lets pending promise steps (fake platform answers) run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const offerSignal = { type: 'offer' as const, sdp: 'v=0 doctor offer' };
export const candidate = (n: number) => ({ candidate: `candidate:${n}`, sdpMLineIndex: 0, sdpMid: '0' });

export interface RecordingNavigation {
  navigate(name: string, params?: object): void;
  dispatch(action: object): void;
  goBack(): void;
  /** Everything asked, in order: route names, action types and "back". */
  asked: string[];
  actions: object[];
}

/** A navigation object that records what it is asked. */
export function recordingNavigation(): RecordingNavigation {
  const nav: RecordingNavigation = {
    asked: [],
    actions: [],
    navigate: (name) => void nav.asked.push(name),
    dispatch: (action) => {
      nav.actions.push(action);
      nav.asked.push((action as { type: string }).type);
    },
    goBack: () => void nav.asked.push('back'),
  };
  return nav;
}

// ---------------------------------------------------------------- local services

// The call tests' own patient, so no other test sees the consultations opened here.
export const CALL_PATIENT = 1032;

let orders = 0;

/** Signs this file's session in as the call patient and opens a consultation of theirs (real fetch installed first). */
export async function patientWithConsultation(): Promise<string> {
  await postTestEndpoint('/__test/signin', { customer_id: CALL_PATIENT });
  orders += 1;
  const orderId = `CALL-${process.pid}-${Date.now()}-${orders}`;
  await postTestEndpoint('/__test/doctor/open', { customer_id: CALL_PATIENT, consultation_order_id_code: orderId });
  return orderId;
}

export interface HeardEntry {
  kind: 'ringing' | 'signal' | 'declined';
  signal?: Record<string, unknown>;
}

/** What the app has posted to the consultation's doctor since the last look. */
export const doctorHeard = (orderId: string): Promise<HeardEntry[]> =>
  postTestEndpoint('/__test/doctor/inbox', { consultation_order_id_code: orderId });

/** What the doctor has heard once `count` posts have arrived (or all that came within a few seconds). */
export async function doctorHears(orderId: string, count: number): Promise<HeardEntry[]> {
  const heard: HeardEntry[] = [];
  for (let tries = 0; tries < 100 && heard.length < count; tries += 1) {
    heard.push(...(await doctorHeard(orderId)));
    if (heard.length < count) await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return heard;
}

// ---------------------------------------------------------------- screens

/** A store of the app's reducers starting from the given slice fields, for screens. */
export function screenStore(patch: SlicePatch = {}) {
  const initial = initialSlices() as unknown as Record<string, object>;
  for (const [name, fields] of Object.entries(patch)) initial[name] = { ...initial[name], ...fields };
  return createStore(
    enableBatching(rootReducer as never) as never,
    initial as never,
    applyMiddleware(thunk, requestLifeMiddleware),
  ) as unknown as AppStoreType;
}

export interface ScreenNavigation extends RecordingNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
  emit(event: 'focus' | 'blur'): void;
  listenerCount(): number;
  /** What the store held when the screen went back. */
  stateAtBack: unknown[];
}

/** The call screen's navigation: records what it is asked and plays focus and blur. */
export function screenNavigation(onBack: () => unknown = () => undefined): ScreenNavigation {
  const base = recordingNavigation();
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const nav: ScreenNavigation = {
    ...base,
    stateAtBack: [],
    goBack: () => {
      nav.stateAtBack.push(onBack());
      base.goBack();
    },
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
    isFocused: () => true,
    emit: (event) => listeners[event].forEach((l) => l()),
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
  return nav;
}
