import { Asset } from 'expo-asset';

import type { SoundPlayer, SoundSource } from './soundTypes';
import { registerTestHook } from './testHooks.web';

const hook = registerTestHook('sound', { played: [] as string[] });

/** An <audio> element per file; a refused play (autoplay rules, no device) is dropped quietly. */
export function createSoundPlayer(name: string, source: SoundSource): SoundPlayer | null {
  try {
    const audio = new Audio(Asset.fromModule(source).uri);
    audio.preload = 'auto';
    return {
      // Ready enough to start: the browser streams the rest.
      isLoaded: () => audio.readyState >= 2,
      setVolume: (volume) => {
        audio.volume = volume;
      },
      play: () => {
        hook.played.push(name);
        audio.currentTime = 0;
        audio.play().catch(() => {});
      },
      isPlaying: () => !audio.paused,
      stop: () => {
        audio.pause();
        audio.currentTime = 0;
      },
      release: () => {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  } catch {
    return null;
  }
}
