// The in-call audio manager: the ringtone, the call audio mode and the audio
// routes (earpiece, speaker, Bluetooth, wired headset).

/** Route names of the in-call audio manager. */
export type AudioRoute = 'EARPIECE' | 'SPEAKER_PHONE' | 'BLUETOOTH' | 'WIRED_HEADSET';

export interface AudioRoutes {
  current: AudioRoute;
  available: AudioRoute[];
}

export interface InCallAudioManager {
  /** The call audio mode for the given media, from the connection until the close. */
  start(options: { media: 'audio' | 'video' }): void;
  stop(): void;
  /** The system's default ringtone, until stopped. */
  startRingtone(): void;
  stopRingtone(): void;
  /** The current route and the routes that can be chosen now; changes nothing. */
  getAudioRoutes(): Promise<AudioRoutes>;
  chooseAudioRoute(route: AudioRoute): Promise<void>;
}
