import type { AudioRoute, AudioRoutes, InCallAudioManager } from './types';

interface ToneContext {
  currentTime: number;
  destination: unknown;
  createOscillator(): {
    frequency: { value: number };
    connect(to: unknown): void;
    start(at?: number): void;
    stop(at?: number): void;
  };
  createGain(): {
    gain: { value: number; setValueAtTime(v: number, at: number): void };
    connect(to: unknown): void;
    disconnect(): void;
  };
  resume?(): Promise<void>;
  close(): Promise<void>;
}

type ToneContextClass = new () => ToneContext;

export interface WebAudioEnvironment {
  AudioContext?: ToneContextClass;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const browser = (): WebAudioEnvironment => {
  const g = globalThis as unknown as { AudioContext?: ToneContextClass; webkitAudioContext?: ToneContextClass };
  return {
    AudioContext: g.AudioContext ?? g.webkitAudioContext,
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
};

// A phone-like ring: two tones, twice, every three seconds.
const RING_EVERY_MS = 3000;

/**
 * A browser plays through whatever output the system chose, so only the
 * earpiece (the default output) and the speaker are offered; the choice is
 * remembered for the call. The ringtone is a tone made on the page: a page that
 * may not play sound yet stays silent.
 */
export function createWebInCallAudio(env: WebAudioEnvironment = browser()): InCallAudioManager {
  let route: AudioRoute = 'EARPIECE';
  let context: ToneContext | null = null;
  let ringTimer: unknown = null;

  const ringOnce = () => {
    if (!context) return;
    const osc = context.createOscillator();
    const gain = context.createGain();
    osc.frequency.value = 440;
    gain.gain.value = 0;
    const t = context.currentTime;
    for (const start of [0, 0.5]) {
      gain.gain.setValueAtTime(0.2, t + start);
      gain.gain.setValueAtTime(0, t + start + 0.4);
    }
    osc.connect(gain);
    gain.connect(context.destination);
    osc.start(t);
    osc.stop(t + 1);
  };

  return {
    start() {
      // the browser needs no call mode
    },
    stop() {
      route = 'EARPIECE';
    },
    startRingtone() {
      if (context || !env.AudioContext) return;
      try {
        context = new env.AudioContext();
        Promise.resolve(context.resume?.()).catch(() => undefined);
        ringOnce();
        ringTimer = env.setInterval(ringOnce, RING_EVERY_MS);
      } catch {
        context = null;
      }
    },
    stopRingtone() {
      if (ringTimer !== null) env.clearInterval(ringTimer);
      ringTimer = null;
      const closing = context;
      context = null;
      Promise.resolve(closing?.close()).catch(() => undefined);
    },
    async getAudioRoutes(): Promise<AudioRoutes> {
      return { current: route, available: ['EARPIECE', 'SPEAKER_PHONE'] };
    },
    async chooseAudioRoute(next) {
      route = next;
    },
  };
}
