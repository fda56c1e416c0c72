/** One loaded sound file: the app keeps a single player per file and reuses it. */
export interface SoundPlayer {
  isLoaded(): boolean;
  setVolume(volume: number): void;
  play(): void;
  release(): void;
  isPlaying?(): boolean;
  /** Stops playback; the next play starts from the beginning. */
  stop?(): void;
}

/** A bundled sound file, as `require('...mp3')` gives it. */
export type SoundSource = number;
