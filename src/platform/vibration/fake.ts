import type { VibrationDevice } from './types';

/** Records each vibration's duration, in order. */
export function createRecordingVibration(): VibrationDevice & { vibrations: number[] } {
  const vibrations: number[] = [];
  return {
    vibrations,
    vibrate(durationMs) {
      vibrations.push(durationMs);
    },
  };
}
