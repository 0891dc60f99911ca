/*
 * Runs the web voice layer against a fake browser and checks recording, keeping, deleting and
 * refusal. The fake is handed to createWebVoice in place of the real media, and its arrays log
 * what the code did: recorder options, revoked addresses, stopped microphone tracks. A recording
 * has to go through prepare, record and stop in that order before its name resolves to an address.
 */
import { createWebVoice } from './voiceWeb';

/** A browser whose MediaRecorder takes the given types, recording one chunk per stop. */
function browser(supported: string[]) {
  const made: { mimeType: string; audioBitsPerSecond: number }[] = [];
  const revoked: string[] = [];
  const stoppedTracks: number[] = [];
  let urls = 0;
  class Recorder {
    state = 'inactive';
    mimeType: string;
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    constructor(_stream: unknown, options: { mimeType: string; audioBitsPerSecond: number }) {
      made.push(options);
      this.mimeType = options.mimeType;
    }
    /**
     * Format selection depends on this answer alone, so the supported list decides between mp4 and
     * webm.
     */
    static isTypeSupported = (type: string) => supported.includes(type);
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      // The data event comes before onstop because the recording's blob is put together inside
      // onstop; in the other order it would be built without this chunk.
      this.ondataavailable?.({ data: new Blob(['voice']) });
      this.onstop?.();
    }
  }
  const media = {
    getUserMedia: async () => ({ getTracks: () => [{ stop: () => void stoppedTracks.push(1) }] }),
    MediaRecorder: Recorder,
    // Addresses count up from 1, so the first kept recording is blob:note-1.
    createObjectURL: () => `blob:note-${++urls}`,
    revokeObjectURL: (url: string) => void revoked.push(url),
    makeAudio: () => ({}) as HTMLAudioElement,
  };
  return { media, made, revoked, stoppedTracks };
}

describe('web voice recordings', () => {
  test.each([
    [['audio/mp4', 'audio/webm'], 'audio/mp4', 'm4a'],
    [['audio/webm'], 'audio/webm', 'webm'],
  ])('with %j the recording is %s and says so', async (supported, mime, extension) => {
    const b = browser(supported);
    const voice = createWebVoice(b.media as never);
    expect(voice.recordingFormat()).toEqual({ mime, extension });
    const rec = voice.createRecording(`AUD_1_ab.${extension}`, { bitRate: 16000 });
    await rec.prepare();
    expect(rec.canRecord).toBe(true);
    await rec.record();
    expect(rec.isRecording).toBe(true);
    await rec.stop();
    expect(b.made).toEqual([{ mimeType: mime, audioBitsPerSecond: 16000 }]);
    expect(rec.mime).toBe(mime);
    expect(voice.recordingPath(`AUD_1_ab.${extension}`)).toBe('blob:note-1');
    // the microphone is let go once the recording is kept
    expect(b.stoppedTracks).toHaveLength(1);
    voice.deleteRecording(`AUD_1_ab.${extension}`);
    expect(b.revoked).toEqual(['blob:note-1']);
    expect(voice.recordingPath(`AUD_1_ab.${extension}`)).toBeNull();
  });

  test('a stop with nothing recording fails; a release frees the microphone and keeps nothing', async () => {
    const b = browser(['audio/webm']);
    const voice = createWebVoice(b.media as never);
    const rec = voice.createRecording('AUD_2_cd.webm', { bitRate: 16000 });
    // Nothing has been prepared yet, so there is no recorder and stop rejects instead of waiting
    // for an event that would not come.
    await expect(rec.stop()).rejects.toThrow();
    await rec.prepare();
    await rec.record();
    rec.release();
    expect(b.stoppedTracks).toHaveLength(1);
    expect(voice.recordingPath('AUD_2_cd.webm')).toBeNull();
  });

  test('without a microphone nothing is granted and nothing records', async () => {
    // An explicit null means no media at all; leaving the argument out would look for the real
    // browser's.
    const voice = createWebVoice(null);
    expect(await voice.requestMicrophone()).toBe(false);
    await expect(voice.createRecording('AUD_3.webm', { bitRate: 16000 }).prepare()).rejects.toThrow();
  });
});
