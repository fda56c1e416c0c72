import { setPlaybackAudioMode } from '@/platform/audioMode';
import { createSoundPlayer } from '@/platform/sound';
import type { SoundPlayer, SoundSource } from '@/platform/soundTypes';

export type LessonSoundName = 'applause' | 'correct' | 'incorrect' | 'hint_correct';

const SOURCES: Record<LessonSoundName, SoundSource> = {
  applause: require('../../assets/sounds/applause.mp3'),
  correct: require('../../assets/sounds/correct.mp3'),
  incorrect: require('../../assets/sounds/incorrect.mp3'),
  hint_correct: require('../../assets/sounds/hint_correct.mp3'),
};

// One player per file for the whole run, shared by every slide.
let players: Partial<Record<LessonSoundName, SoundPlayer | null>> | null = null;

function ensurePlayers(): Partial<Record<LessonSoundName, SoundPlayer | null>> {
  if (players) return players;
  players = {};
  for (const name of Object.keys(SOURCES) as LessonSoundName[]) {
    players[name] = createSoundPlayer(name, SOURCES[name]);
  }
  setPlaybackAudioMode().catch(() => {});
  return players;
}

/** Makes the players ahead of the first slide that plays one, so the first sound is not late. */
export function prepareLessonSounds(): void {
  try {
    ensurePlayers();
  } catch {
    // Sounds are a nicety: a lesson plays on without them.
  }
}

// Starts not yet made, so that a stop also prevents a sound that was about to begin.
const pendingStarts = new Map<LessonSoundName, Set<ReturnType<typeof setTimeout>>>();

function startAfter(name: LessonSoundName, player: SoundPlayer, delayMs: number, volume: number) {
  const pending = pendingStarts.get(name) ?? new Set();
  pendingStarts.set(name, pending);
  const timer = setTimeout(() => {
    pending.delete(timer);
    try {
      player.setVolume(volume);
      player.play();
    } catch {
      // Ignored: see prepareLessonSounds.
    }
  }, delayMs);
  pending.add(timer);
}

/** Plays one of the lesson sounds; callers decide whether sounds are on. Never throws. */
export function playLessonSound(name: LessonSoundName, volume = 1): void {
  try {
    const all = ensurePlayers();
    const player = all[name];
    if (player?.isLoaded()) {
      startAfter(name, player, 50, volume);
      return;
    }
    // A player that never loaded (or was lost) is replaced by a fresh one for the same file.
    player?.release();
    const fresh = createSoundPlayer(name, SOURCES[name]);
    all[name] = fresh;
    if (fresh) startAfter(name, fresh, 100, volume);
  } catch {
    // Ignored: see prepareLessonSounds.
  }
}

/** Cancels a sound's pending start and stops it if it is playing. Never throws. */
export function stopLessonSound(name: LessonSoundName): void {
  pendingStarts.get(name)?.forEach((timer) => clearTimeout(timer));
  pendingStarts.get(name)?.clear();
  try {
    const player = players?.[name];
    if (player?.isPlaying?.()) player.stop?.();
  } catch {
    // Ignored: see prepareLessonSounds.
  }
}
