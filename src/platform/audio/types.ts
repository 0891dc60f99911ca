/** The application's bundled sounds, by file name. */
export type SoundResource = 'message.mp3';

export interface SoundPlayerOptions {
  /** Let the player free itself once a play has ended; off keeps it for the next play. */
  autoRelease: boolean;
  /** Playback speed; 0 keeps the platform's normal speed. */
  speed: number;
}

/** One bundled sound, ready to play again and again until released. */
export interface SoundPlayer {
  /** Plays from the start; a play still sounding starts over. Never throws. */
  play(): void;
  /** Frees the player; later plays do nothing. */
  release(): void;
}

export interface AudioPlatform {
  createSoundPlayer(resource: SoundResource, options: SoundPlayerOptions): SoundPlayer;
}
