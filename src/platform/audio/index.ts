import type { AudioPlatform, SoundPlayer, SoundPlayerOptions, SoundResource } from './types';
import { createWebAudio } from './web';

export type { AudioPlatform, SoundPlayer, SoundPlayerOptions, SoundResource } from './types';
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
