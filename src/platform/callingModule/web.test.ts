/*
 * Drives the web calling module with Jest's fake clock and an environment that records started
 * tasks, so each test moves time itself and reads back what was asked. setUp has to come first in
 * a test, because it installs the fake timers and builds the module on them; the hook after each
 * test gives the real timers back.
 */
import { createWebCallingModule, type CallingEnvironment } from './web';

function setUp() {
  jest.useFakeTimers();
  const started: [string, unknown][] = [];
  const env: CallingEnvironment = {
    startTask: async (name, data) => void started.push([name, data]),
    // The global is looked up at each call, so the module's timers land on the fake clock.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    report: jest.fn(),
  };
  return { calling: createWebCallingModule(env), started, env };
}

afterEach(() => jest.useRealTimers());

test('the missed-call timer fires once when its time has passed, and never once cleared', () => {
  const { calling } = setUp();
  const missed = jest.fn();
  calling.startCallMissedTimer(40000, missed);
  // One millisecond short of the 40000 asked, so the next single step is what fires the timer.
  jest.advanceTimersByTime(39999);
  expect(missed).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(missed).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(80000);
  expect(missed).toHaveBeenCalledTimes(1);

  const cleared = jest.fn();
  calling.startCallMissedTimer(40000, cleared);
  calling.clearCallMissedTimer();
  // The second clear finds no pending timer and must do no harm.
  calling.clearCallMissedTimer();
  jest.advanceTimersByTime(40000);
  expect(cleared).not.toHaveBeenCalled();
});

test('a new timer replaces the pending one', () => {
  const { calling } = setUp();
  const first = jest.fn();
  const second = jest.fn();
  calling.startCallMissedTimer(40000, first);
  calling.startCallMissedTimer(40000, second);
  jest.advanceTimersByTime(40000);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
});

test('an offer that arrived in the background starts the background task with its data', () => {
  const { calling, started } = setUp();
  calling.received({ orderId: 'C1', webrtcData: '{}' });
  expect(started).toEqual([['HeadlessTask', { orderId: 'C1', webrtcData: '{}' }]]);
});

test('a missed call raises "CallMissed" after the caller’s own steps; a removed listener hears nothing', () => {
  const { calling } = setUp();
  const heard = jest.fn();
  const gone = jest.fn();
  calling.addListener('CallMissed', heard);
  calling.addListener('CallMissed', gone).remove();
  calling.missed();
  // missed() only queues the listeners with a zero delay, so they stay silent until the clock is
  // advanced, even by 0.
  expect(heard).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(gone).not.toHaveBeenCalled();
});
