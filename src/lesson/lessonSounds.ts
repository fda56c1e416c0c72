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

function startAfter(player: SoundPlayer, delayMs: number): void {
  setTimeout(() => {
    try {
      player.setVolume(1);
      player.play();
    } catch {
      // Ignored: see prepareLessonSounds.
    }
  }, delayMs);
}

/** Plays one of the lesson sounds; callers decide whether sounds are on. Never throws. */
export function playLessonSound(name: LessonSoundName): void {
  try {
    const all = ensurePlayers();
    const player = all[name];
    if (player?.isLoaded()) {
      startAfter(player, 50);
      return;
    }
    // A player that never loaded (or was lost) is replaced by a fresh one for the same file.
    player?.release();
    const fresh = createSoundPlayer(name, SOURCES[name]);
    all[name] = fresh;
    if (fresh) startAfter(fresh, 100);
  } catch {
    // Ignored: see prepareLessonSounds.
  }
}
