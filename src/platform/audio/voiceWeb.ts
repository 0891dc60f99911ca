// Voice notes in the browser: the microphone through getUserMedia and
// MediaRecorder, recordings held in memory as blobs under their names (the
// application's private store here), playback through an audio element.

import type { RecorderOptions, VoicePlatform, VoicePlayer, VoiceRecording } from './types';

/**
 * One finished recording. The url stays bound to the blob until it is revoked, so whoever replaces
 * or drops an entry has to revoke its url first, or the browser goes on holding the audio.
 */
interface Kept {
  url: string;
  blob: Blob;
  // measured while recording: a recorded webm carries no length of its own
  durationMs: number;
}

interface MediaRecorderLike {
  state: string;
  mimeType: string;
  start(): void;
  stop(): void;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/**
 * The browser features used here, gathered in one object so that tests can supply their own.
 * MediaRecorder is optional: without it prepare of a recording fails, while players still work.
 */
interface BrowserMedia {
  getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
  MediaRecorder?: {
    new (stream: unknown, options: { mimeType: string; audioBitsPerSecond: number }): MediaRecorderLike;
    isTypeSupported(type: string): boolean;
  };
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  makeAudio(src: string): HTMLAudioElement;
}

function browserMedia(): BrowserMedia | null {
  const g = globalThis as unknown as {
    navigator?: { mediaDevices?: { getUserMedia?: BrowserMedia['getUserMedia'] } };
    MediaRecorder?: BrowserMedia['MediaRecorder'];
    URL?: typeof URL;
    Audio?: new (src: string) => HTMLAudioElement;
  };
  const devices = g.navigator?.mediaDevices;
  // Without a microphone interface, URL or Audio the whole layer counts as absent, and callers get
  // null rather than a half-working object.
  if (!devices?.getUserMedia || !g.URL || !g.Audio) return null;
  const AudioElement = g.Audio;
  return {
    // getUserMedia has to be called on its mediaDevices object; detached from it, browsers reject
    // the call.
    getUserMedia: (c) => devices.getUserMedia!.call(devices, c),
    MediaRecorder: g.MediaRecorder,
    createObjectURL: (b) => g.URL!.createObjectURL(b),
    revokeObjectURL: (u) => g.URL!.revokeObjectURL(u),
    makeAudio: (src) => new AudioElement(src),
  };
}

/**
 * Recordings and players share the kept map: a recording adds its entry on stop, and a player
 * looks up the measured length there. The map lives as long as this instance, so a page reload
 * loses every recording.
 */
export function createWebVoice(media: BrowserMedia | null = browserMedia()): VoicePlatform {
  const kept = new Map<string, Kept>();
  // mp4 wins when the browser can record it. Otherwise webm is the answer without being tested,
  // also when there is no recorder at all, so a format is no promise that recording works.
  const format = () =>
    media?.MediaRecorder?.isTypeSupported('audio/mp4')
      ? { mime: 'audio/mp4', extension: 'm4a' }
      : { mime: 'audio/webm', extension: 'webm' };

  function createRecording(fileName: string, options: RecorderOptions): VoiceRecording {
    let stream: { getTracks(): { stop(): void }[] } | null = null;
    let recorder: MediaRecorderLike | null = null;
    let startedAt = 0;
    // Set once and not cleared again; a released recording cannot be prepared or started anew.
    let released = false;
    const chunks: Blob[] = [];
    const { mime } = format();
    // Stopping the tracks is what turns the browser's microphone indicator off. Clearing the
    // stream makes a second call do nothing.
    const freeMicrophone = () => {
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
    };
    const recording: VoiceRecording = {
      get isPrepared() {
        return recorder !== null && !released;
      },
      get canRecord() {
        return recorder?.state === 'inactive' && !released;
      },
      get isRecording() {
        return recorder?.state === 'recording';
      },
      get path() {
        return kept.get(fileName)?.url ?? '';
      },
      mime,
      async prepare() {
        if (!media?.MediaRecorder) throw new Error('This browser cannot record audio');
        stream = await media.getUserMedia({ audio: true });
        // The permission prompt can stay open for long, and release may run meanwhile, when there
        // is no stream to free yet. The microphone granted afterwards is therefore let go here.
        if (released) {
          freeMicrophone();
          throw new Error('The recorder was released');
        }
        recorder = new media.MediaRecorder(stream, { mimeType: mime, audioBitsPerSecond: options.bitRate });
        recorder.ondataavailable = (event) => {
          // Browsers may deliver empty chunks, which add nothing to the blob.
          if (event.data && event.data.size > 0) chunks.push(event.data);
        };
        return fileName;
      },
      async record() {
        if (!recorder || released) throw new Error('The recorder is not ready');
        recorder.start();
        startedAt = Date.now();
      },
      stop() {
        // Held locally because release sets recorder to null, while the handlers below still need
        // this one.
        const active = recorder;
        if (!active || active.state !== 'recording') return Promise.reject(new Error('Nothing is being recorded'));
        return new Promise<void>((resolve, reject) => {
          // The recording is complete only at this event, after the last chunk has been delivered,
          // so the blob is built here and not right after the stop call. An earlier recording
          // under the same name has its address revoked before being replaced. A start at 1000 ms
          // and an end at 4500 ms are kept as 3500 ms.
          active.onstop = () => {
            freeMicrophone();
            const blob = new Blob(chunks, { type: mime });
            const old = kept.get(fileName);
            if (old) media?.revokeObjectURL(old.url);
            kept.set(fileName, { blob, url: media!.createObjectURL(blob), durationMs: Date.now() - startedAt });
            resolve();
          };
          active.onerror = (event) => reject(event instanceof Error ? event : new Error('The recording failed'));
          try {
            active.stop();
          } catch (error) {
            reject(error instanceof Error ? error : new Error('The recording could not stop'));
          }
        });
      },
      release() {
        // Set before anything else, so that a prepare still waiting for permission sees it.
        released = true;
        try {
          if (recorder && recorder.state === 'recording') {
            // Without its handler the stop keeps no entry: a released recording is discarded.
            recorder.onstop = null;
            recorder.stop();
          }
        } catch {
          // the microphone is freed below all the same
        }
        recorder = null;
        freeMicrophone();
      },
    };
    return recording;
  }

  function createPlayer(src: string): VoicePlayer {
    let element: HTMLAudioElement | null = null;
    let prepared = false;
    let destroyed = false;
    // Looked up once, when the player is made, by address and not by file name. An address that is
    // not among the kept recordings gives 0.
    const knownMs = [...kept.values()].find((k) => k.url === src)?.durationMs ?? 0;
    const listeners: ((error?: Error) => void)[] = [];
    const player: VoicePlayer = {
      get canPrepare() {
        return !!media && !destroyed;
      },
      get isPrepared() {
        return prepared && !destroyed;
      },
      get canPlay() {
        return prepared && !destroyed;
      },
      get isPlaying() {
        return !!element && !element.paused && !element.ended;
      },
      get duration() {
        // The element reports seconds, and NaN before its metadata or Infinity for a file without
        // a length; in both cases the measured length stands in. An element duration of 2.5
        // becomes 2500.
        const seconds = element?.duration ?? NaN;
        return Number.isFinite(seconds) ? seconds * 1000 : knownMs;
      },
      get currentTime() {
        return (element?.currentTime ?? 0) * 1000;
      },
      prepare() {
        if (!media || destroyed) return Promise.reject(new Error('Audio cannot be played here'));
        return new Promise<void>((resolve, reject) => {
          const audio = media.makeAudio(src);
          element = audio;
          audio.preload = 'auto';
          audio.addEventListener('ended', () => listeners.forEach((l) => l()));
          audio.addEventListener('loadedmetadata', () => {
            prepared = true;
            resolve();
          });
          audio.addEventListener('error', () => {
            const error = new Error('This voice note cannot be played');
            // Before the metadata has arrived an error fails prepare; later that promise is
            // settled, so the error goes to the onEnded listeners as their argument. A normal end
            // calls them without one.
            if (!prepared) reject(error);
            else listeners.forEach((l) => l(error));
          });
          audio.load();
        });
      },
      async play() {
        if (!element || destroyed) throw new Error('The player is not ready');
        await element.play();
      },
      // Resolves to true when the player is now paused and false when it is now playing.
      async playPause() {
        if (!element || destroyed) throw new Error('The player is not ready');
        if (element.paused) {
          await element.play();
          return false;
        }
        element.pause();
        return true;
      },
      seek(ms: number) {
        // Callers count in milliseconds, the element in seconds: 1500 becomes 1.5. Before prepare
        // there is no element and the call does nothing.
        if (element) element.currentTime = ms / 1000;
      },
      onEnded(listener) {
        listeners.push(listener);
      },
      destroy() {
        destroyed = true;
        // Emptied before the element is touched, so events caused by the teardown reach nobody.
        listeners.length = 0;
        if (!element) return;
        try {
          element.pause();
          // Dropping the source and loading again makes the element let go of the audio it has
          // fetched.
          element.removeAttribute('src');
          element.load();
        } catch {
          // dropped all the same
        }
        element = null;
      },
    };
    return player;
  }

  return {
    async requestMicrophone() {
      if (!media) return false;
      try {
        const stream = await media.getUserMedia({ audio: true });
        // The stream was opened only to ask for permission, so it is closed at once; prepare opens
        // its own.
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
    createRecording,
    recordingFormat: format,
    recordingPath: (fileName) => kept.get(fileName)?.url ?? null,
    deleteRecording(fileName) {
      const entry = kept.get(fileName);
      if (!entry) return;
      media?.revokeObjectURL(entry.url);
      kept.delete(fileName);
    },
    createPlayer,
  };
}
