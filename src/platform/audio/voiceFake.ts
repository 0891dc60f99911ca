/*
 * An in-memory microphone and voice-note player for tests. The returned object is both the
 * platform the application calls and the control panel the test sets: failures, permission and
 * length are read from it at the time of each call. Recordings and players are listed as they are
 * made, and a finished recording lands in a store shared by the whole fake.
 */
import type { RecorderOptions, VoicePlatform, VoicePlayer, VoiceRecording } from './types';

// a few bytes standing for a recorded voice note
export const FAKE_RECORDING_DATA = 'data:audio/mp4;base64,AAAAGGZ0eXBNNEEgAAAAAE00QSBtcDQy';

export interface FakeRecording extends VoiceRecording {
  fileName: string;
  options: RecorderOptions;
  stops: number;
  released: boolean;
}

export interface FakePlayer extends VoicePlayer {
  src: string;
  destroyed: boolean;
  seeks: number[];
  /** Moves the playback position. */
  at(ms: number): void;
  /** Ends playback, by a failure when one is given. */
  end(error?: Error): void;
}

/** A microphone and player the test drives: what fails, how long notes are, where playback stands. */
export function createFakeVoice() {
  // Finished recordings by file name: a successful stop writes here, the path lookups read it and
  // deleteRecording removes from it.
  const kept = new Map<string, string>();
  const fake = {
    granted: true,
    permissionRequests: 0,
    failPrepare: 0,
    failRecord: 0,
    // the next so many stops fail
    failStop: 0,
    failPlayerPrepare: false,
    durationMs: 95000,
    recordings: [] as FakeRecording[],
    players: [] as FakePlayer[],
    deleted: [] as string[],
  };
  const platform: VoicePlatform = {
    async requestMicrophone() {
      fake.permissionRequests += 1;
      return fake.granted;
    },
    recordingFormat: () => ({ mime: 'audio/mp4', extension: 'm4a' }),
    recordingPath: (name) => kept.get(name) ?? null,
    deleteRecording(name) {
      // Only a name that was really kept is noted, so an unknown name or a second delete leaves no
      // entry.
      if (kept.delete(name)) fake.deleted.push(name);
    },
    createRecording(fileName, options) {
      let state: 'new' | 'prepared' | 'recording' | 'done' = 'new';
      const recording: FakeRecording = {
        fileName,
        options,
        stops: 0,
        released: false,
        mime: 'audio/mp4',
        // Looked up on each read: empty until a stop has kept the file, and empty again once it is
        // deleted.
        get path() {
          return kept.get(fileName) ?? '';
        },
        get isPrepared() {
          return state === 'prepared';
        },
        get canRecord() {
          return state === 'prepared';
        },
        get isRecording() {
          return state === 'recording' && !recording.released;
        },
        async prepare() {
          // The failure counters run down by one per call: with 2, two calls reject and the third
          // succeeds. The state is left untouched by a failure.
          if (fake.failPrepare > 0) {
            fake.failPrepare -= 1;
            throw new Error('The microphone is busy');
          }
          state = 'prepared';
          return fileName;
        },
        async record() {
          if (fake.failRecord > 0) {
            fake.failRecord -= 1;
            throw new Error('Recording could not start');
          }
          state = 'recording';
        },
        async stop() {
          // Counted before the checks, so refused stops are included.
          recording.stops += 1;
          // Checked before the planned failure, so a stop with nothing running does not use one
          // up.
          if (state !== 'recording' || recording.released) throw new Error('Nothing is being recorded');
          // The state stays "recording" here, as the contract asks. With failStop at 1 the first
          // stop rejects, the second keeps the file, and `stops` is 2.
          if (fake.failStop > 0) {
            fake.failStop -= 1;
            throw new Error('The recorder did not stop');
          }
          state = 'done';
          kept.set(fileName, FAKE_RECORDING_DATA);
        },
        release() {
          recording.released = true;
        },
      };
      fake.recordings.push(recording);
      return recording;
    },
    createPlayer(src) {
      let prepared = false;
      let playing = false;
      // Kept apart from `playing`, so a paused player remembers that it was started and playPause
      // can resume it.
      let paused = false;
      let position = 0;
      const listeners: ((error?: Error) => void)[] = [];
      const player: FakePlayer = {
        src,
        destroyed: false,
        seeks: [],
        get canPrepare() {
          return !player.destroyed;
        },
        get isPrepared() {
          return prepared;
        },
        get canPlay() {
          return prepared;
        },
        get isPlaying() {
          return playing && !paused;
        },
        get duration() {
          // Read from the fake each time, so a test that changes durationMs also changes players
          // already prepared.
          return prepared ? fake.durationMs : 0;
        },
        get currentTime() {
          return position;
        },
        async prepare() {
          // A switch rather than a counter: every prepare fails until the test turns it off.
          if (fake.failPlayerPrepare) throw new Error('This voice note cannot be played');
          prepared = true;
        },
        async play() {
          playing = true;
          paused = false;
        },
        async playPause() {
          paused = !paused;
          return paused;
        },
        seek(ms) {
          // Only seeks made through the player interface are noted; the test's own `at` moves the
          // position without leaving an entry.
          player.seeks.push(ms);
          position = ms;
        },
        onEnded(listener) {
          listeners.push(listener);
        },
        destroy() {
          player.destroyed = true;
        },
        at(ms) {
          position = ms;
        },
        end(error) {
          // A normal end rewinds, while a failure leaves everything as it stood: after at(40000),
          // end() gives position 0, but end(error) keeps 40000.
          if (!error) {
            playing = false;
            paused = false;
            position = 0;
          }
          // Called after the reset, so a listener that reads the player sees it stopped at 0.
          listeners.forEach((l) => l(error));
        },
      };
      fake.players.push(player);
      return player;
    },
  };
  // Object.assign extends `fake` itself, the object the methods above read. Returning a spread
  // copy would cut that link, and a test setting failStop on it would change nothing.
  return Object.assign(fake, platform);
}

export type FakeVoice = ReturnType<typeof createFakeVoice>;
