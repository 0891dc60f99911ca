/** The device's vibration motor. */
export interface VibrationDevice {
  /** Vibrates once for the given milliseconds; a device without a motor does nothing. */
  vibrate(durationMs: number): void;
}
