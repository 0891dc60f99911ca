import { createWebInCallAudio, type WebAudioEnvironment } from './web';

function toneEnvironment() {
  const made: { closed: boolean; tones: number }[] = [];
  class Context {
    currentTime = 0;
    destination = {};
    record = { closed: false, tones: 0 };
    constructor() {
      made.push(this.record);
    }
    createOscillator() {
      // Each ring makes one oscillator, its two beeps being shaped by the gain, so this counts
      // rings rather than beeps.
      this.record.tones += 1;
      return { frequency: { value: 0 }, connect: () => undefined, start: () => undefined, stop: () => undefined };
    }
    createGain() {
      return {
        gain: { value: 0, setValueAtTime: () => undefined },
        connect: () => undefined,
        disconnect: () => undefined,
      };
    }
    async resume() {}
    async close() {
      this.record.closed = true;
    }
  }
  const env: WebAudioEnvironment = {
    AudioContext: Context as never,
    // The global is looked up at each call, so fake timers apply here too.
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
  return { env, made };
}

afterEach(() => jest.useRealTimers());

test('the browser offers the device and the speaker; a choice is kept for the call and forgotten after it', async () => {
  const audio = createWebInCallAudio({ setInterval, clearInterval } as never);
  expect(await audio.getAudioRoutes()).toEqual({ current: 'EARPIECE', available: ['EARPIECE', 'SPEAKER_PHONE'] });
  await audio.chooseAudioRoute('SPEAKER_PHONE');
  expect((await audio.getAudioRoutes()).current).toBe('SPEAKER_PHONE');
  audio.stop();
  expect((await audio.getAudioRoutes()).current).toBe('EARPIECE');
});

test('the ringtone rings every few seconds until stopped, once however often it is started', () => {
  jest.useFakeTimers();
  const { env, made } = toneEnvironment();
  const audio = createWebInCallAudio(env);
  audio.startRingtone();
  audio.startRingtone();
  jest.advanceTimersByTime(6000);
  expect(made).toHaveLength(1);
  // One ring at once, then one each at 3000 and 6000 ms; the second start returns early because a
  // context is already open.
  expect(made[0].tones).toBe(3);
  audio.stopRingtone();
  jest.advanceTimersByTime(6000);
  // The count staying at 3 over another 6000 ms shows that the interval was cleared.
  expect(made[0]).toEqual({ closed: true, tones: 3 });
});

test('without page audio the ringtone is silent and nothing fails', () => {
  const audio = createWebInCallAudio({ setInterval, clearInterval } as never);
  expect(() => {
    audio.startRingtone();
    audio.stopRingtone();
  }).not.toThrow();
});
