import type { AudioRoute, AudioRoutes, InCallAudioManager } from './types';

export interface FakeInCallAudio extends InCallAudioManager {
  ringing: boolean;
  /** The call audio mode's media while it is on, else null. */
  mode: 'audio' | 'video' | null;
  current: AudioRoute;
  available: AudioRoute[];
  /** Routes switched to, in order. */
  chosen: AudioRoute[];
  /** How many times the routes were asked for. */
  asked: number;
  /** The next route queries wait until the returned function is called. */
  hold(): () => void;
}

/** An audio manager for tests: the test sets the current and available routes. */
export function createFakeInCallAudio(
  current: AudioRoute = 'EARPIECE',
  available: AudioRoute[] = ['EARPIECE', 'SPEAKER_PHONE'],
): FakeInCallAudio {
  let held: Promise<void> | null = null;
  const fake: FakeInCallAudio = {
    ringing: false,
    mode: null,
    current,
    available,
    chosen: [],
    asked: 0,
    start({ media }) {
      fake.mode = media;
    },
    stop() {
      fake.mode = null;
    },
    startRingtone() {
      fake.ringing = true;
    },
    stopRingtone() {
      fake.ringing = false;
    },
    async getAudioRoutes(): Promise<AudioRoutes> {
      fake.asked += 1;
      if (held) await held;
      return { current: fake.current, available: [...fake.available] };
    },
    async chooseAudioRoute(route) {
      fake.chosen.push(route);
      fake.current = route;
    },
    hold() {
      let release!: () => void;
      held = new Promise<void>((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
  };
  return fake;
}
