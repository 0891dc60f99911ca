import type { VibrationDevice } from './types';
import { createWebVibration } from './web';

export type { VibrationDevice } from './types';
export { createWebVibration } from './web';
export { createRecordingVibration } from './fake';

let device: VibrationDevice = createWebVibration();

/** Tests swap in a recording fake; gives back the device it replaced. */
export function setVibrationDevice(next: VibrationDevice): VibrationDevice {
  const previous = device;
  device = next;
  return previous;
}

export function vibrate(durationMs: number): void {
  device.vibrate(durationMs);
}
