import { Asset } from 'expo-asset';
import type { AudioPlatform, SoundPlayer, SoundPlayerOptions, SoundResource } from './types';

const resources: Record<SoundResource, number> = {
  'message.mp3': require('../../assets/sounds/message.mp3'),
};

interface PlayableElement {
  src: string;
  currentTime: number;
  playbackRate: number;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended', listener: () => void): void;
  removeAttribute(name: string): void;
  load(): void;
}

type AudioFactory = (src: string) => PlayableElement;

const browserAudio: AudioFactory | null =
  typeof (globalThis as { Audio?: unknown }).Audio === 'function'
    ? (src) => new (globalThis as unknown as { Audio: new (src: string) => PlayableElement }).Audio(src)
    : null;

function addressOf(resource: SoundResource): string | null {
  try {
    return Asset.fromModule(resources[resource]).uri || null;
  } catch {
    return null;
  }
}

/** Sounds through the browser's audio element; without one (or the file) a player stays silent. */
export function createWebAudio(makeAudio: AudioFactory | null = browserAudio, resolve = addressOf): AudioPlatform {
  return {
    createSoundPlayer(resource: SoundResource, options: SoundPlayerOptions): SoundPlayer {
      let element: PlayableElement | null = null;
      let released = false;
      const release = () => {
        released = true;
        if (!element) return;
        try {
          element.pause();
          element.removeAttribute('src');
          element.load();
        } catch {
          // a player that cannot be emptied is dropped all the same
        }
        element = null;
      };
      const ready = (): PlayableElement | null => {
        if (released || !makeAudio) return null;
        if (element) return element;
        const src = resolve(resource);
        if (!src) return null;
        element = makeAudio(src);
        if (options.speed > 0) element.playbackRate = options.speed;
        if (options.autoRelease) element.addEventListener('ended', release);
        return element;
      };
      return {
        play() {
          try {
            const audio = ready();
            if (!audio) return;
            audio.currentTime = 0;
            // A browser may refuse sound before the user's first gesture; the chime is only a nicety.
            Promise.resolve(audio.play()).catch(() => undefined);
          } catch {
            // never break the caller for a sound
          }
        },
        release,
      };
    },
  };
}
