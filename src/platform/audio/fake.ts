/*
 * A silent sound platform for tests. Players are listed in the order they were made, each with
 * what it was asked for and what was done to it.
 */
import type { AudioPlatform, SoundPlayer, SoundPlayerOptions, SoundResource } from './types';

export interface RecordedSoundPlayer extends SoundPlayer {
  resource: SoundResource;
  options: SoundPlayerOptions;
  plays: number;
  released: boolean;
}

/** Records every player made, and its plays and release. */
export function createRecordingAudio(): AudioPlatform & { players: RecordedSoundPlayer[] } {
  const players: RecordedSoundPlayer[] = [];
  return {
    players,
    createSoundPlayer(resource, options) {
      const player: RecordedSoundPlayer = {
        resource,
        options,
        plays: 0,
        released: false,
        play() {
          // Keeps the contract that plays after a release do nothing, so they are not counted.
          if (!player.released) player.plays += 1;
        },
        release() {
          player.released = true;
        },
      };
      // The list holds the same object the caller gets, so later plays show in it.
      players.push(player);
      return player;
    },
  };
}
