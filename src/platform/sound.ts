import { createAudioPlayer } from 'expo-audio';

import type { SoundPlayer, SoundSource } from './soundTypes';

/** A player for one bundled file, or null when none could be made. `name` labels it for tests. */
export function createSoundPlayer(_name: string, source: SoundSource): SoundPlayer | null {
  try {
    const player = createAudioPlayer(source);
    return {
      isLoaded: () => player.isLoaded,
      setVolume: (volume) => {
        player.volume = volume;
      },
      play: () => player.play(),
      release: () => player.release(),
      isPlaying: () => player.playing,
      stop: () => {
        player.pause();
        player.seekTo(0).catch(() => {});
      },
    };
  } catch {
    return null;
  }
}
