import type { CallingModule, PushData } from './types';

export interface FakeCallingModule extends CallingModule {
  received: CallingModule['received'] & { data: PushData[] };
  /** The pending timer's length, null when none. */
  timerMs: number | null;
  missedCount: number;
  /** Time has passed: the pending timer fires. */
  fireTimer(): void;
  listenerCount(): number;
}

/** A calling module for tests: the test passes the time and sees what was asked. */
export function createFakeCallingModule(onReceived: (data: PushData) => void = () => undefined): FakeCallingModule {
  let pending: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const received = Object.assign(
    (data: PushData) => {
      received.data.push(data);
      onReceived(data);
    },
    { data: [] as PushData[] },
  );
  const fake: FakeCallingModule = {
    received,
    timerMs: null,
    missedCount: 0,
    startCallMissedTimer(ms, callback) {
      fake.timerMs = ms;
      pending = callback;
    },
    clearCallMissedTimer() {
      fake.timerMs = null;
      pending = null;
    },
    missed() {
      fake.missedCount += 1;
      [...listeners].forEach((listener) => listener());
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    fireTimer() {
      const run = pending;
      pending = null;
      fake.timerMs = null;
      run?.();
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
