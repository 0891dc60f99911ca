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

/** Options of a voice recording. */
export interface RecorderOptions {
  /** Bits per second. */
  bitRate: number;
}

/** One voice recording, from its preparation to its release. */
export interface VoiceRecording {
  /** Gets the microphone ready; resolves with the recording's path. */
  prepare(): Promise<string>;
  readonly isPrepared: boolean;
  readonly canRecord: boolean;
  readonly isRecording: boolean;
  /** Starts recording; rejects when it cannot. */
  record(): Promise<void>;
  /** Ends the recording and keeps the file at `path`; rejects when it cannot, and it records on. */
  stop(): Promise<void>;
  /** Frees the microphone whatever state it is in; a recording not stopped is dropped. */
  release(): void;
  /** Where the finished recording is kept, an address this device can read. */
  readonly path: string;
  /** The recording's media type, as it travels in a form ("audio/mp4" or "audio/webm"). */
  readonly mime: string;
}

/** A player of a voice note: a recording of this device or an address on the static host. */
export interface VoicePlayer {
  readonly canPrepare: boolean;
  readonly isPrepared: boolean;
  readonly canPlay: boolean;
  readonly isPlaying: boolean;
  prepare(): Promise<void>;
  /** Plays from where it stands. */
  play(): Promise<void>;
  /** Pauses a playing player or plays a paused one; resolves with whether it is now paused. */
  playPause(): Promise<boolean>;
  /** Length in milliseconds (0 before it is known). */
  readonly duration: number;
  /** Position in milliseconds. */
  readonly currentTime: number;
  seek(ms: number): void;
  /** Called when playback ends, with the failure when it ended by one. */
  onEnded(listener: (error?: Error) => void): void;
  destroy(): void;
}

export interface VoicePlatform {
  /** Asks for the microphone alone; resolves with whether it was granted. */
  requestMicrophone(): Promise<boolean>;
  /** A recording kept under the name in the application's private memory. */
  createRecording(fileName: string, options: RecorderOptions): VoiceRecording;
  /** The media type recordings are made in here, and the file extension that goes with it. */
  recordingFormat(): { mime: string; extension: string };
  /** The path of a recording kept under its name, or null. */
  recordingPath(fileName: string): string | null;
  /** Forgets a kept recording; unknown names are ignored. */
  deleteRecording(fileName: string): void;
  createPlayer(pathOrAddress: string): VoicePlayer;
}
