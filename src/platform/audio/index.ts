import type { AudioPlatform, SoundPlayer, SoundPlayerOptions, SoundResource, VoicePlatform } from './types';
import { createWebAudio } from './web';
import { createWebVoice } from './voiceWeb';

export type {
  AudioPlatform,
  SoundPlayer,
  SoundPlayerOptions,
  SoundResource,
  RecorderOptions,
  VoicePlatform,
  VoicePlayer,
  VoiceRecording,
} from './types';
export { createWebVoice } from './voiceWeb';
export { createFakeVoice, FAKE_RECORDING_DATA, type FakeVoice, type FakePlayer, type FakeRecording } from './voiceFake';
export { default as AudioSlider, type AudioSliderProps } from './AudioSlider';
export { createWebAudio } from './web';
export { createRecordingAudio, type RecordedSoundPlayer } from './fake';

let platform: AudioPlatform = createWebAudio();

/** Tests swap in a recording fake; gives back the platform it replaced. */
export function setAudioPlatform(next: AudioPlatform): AudioPlatform {
  const previous = platform;
  platform = next;
  return previous;
}

export function createSoundPlayer(resource: SoundResource, options: SoundPlayerOptions): SoundPlayer {
  return platform.createSoundPlayer(resource, options);
}

let voicePlatform: VoicePlatform | null = null;

/** The microphone, the voice recordings and their player; made when first used. */
export function voice(): VoicePlatform {
  if (!voicePlatform) voicePlatform = createWebVoice();
  return voicePlatform;
}

/** Tests swap in a fake; gives back the platform it replaced. */
export function setVoicePlatform(next: VoicePlatform): VoicePlatform {
  const previous = voice();
  voicePlatform = next;
  return previous;
}
