/*
 * Drives the lesson sounds with fake players and fake timers, checking when a start happens, when
 * a player is replaced and how a stop cancels. The module under test keeps its players and pending
 * starts in module-level variables, so each test loads its own copy through freshRun. It then sets
 * createSoundPlayer's behaviour before the first sound, because that call makes the whole set.
 */
import type { SoundPlayer } from '@/platform/soundTypes';

jest.mock('@/platform/sound', () => ({ createSoundPlayer: jest.fn() }));

/**
 * The loaded flag picks the path in playLessonSound: true starts this player after 50 ms, false
 * has it released and replaced.
 */
function fakePlayer(loaded: boolean): jest.Mocked<SoundPlayer> {
  return {
    isLoaded: jest.fn(() => loaded),
    setVolume: jest.fn(),
    play: jest.fn(),
    release: jest.fn(),
  };
}

// Each case is a fresh run of the app: the players are made once per run.
function freshRun() {
  let loaded!: typeof import('./lessonSounds');
  let sound!: { createSoundPlayer: jest.Mock };
  // The mock is required inside the same isolated registry as the module. A createSoundPlayer
  // taken from outside would be a different jest.fn, and setting it up would not affect the code
  // under test.
  jest.isolateModules(() => {
    sound = require('@/platform/sound');
    loaded = require('./lessonSounds');
  });
  return { ...loaded, createSoundPlayer: sound.createSoundPlayer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('makes one player per file once, and plays a loaded one at full volume 50 ms later', () => {
  const { playLessonSound, createSoundPlayer } = freshRun();
  const players = new Map<string, jest.Mocked<SoundPlayer>>();
  createSoundPlayer.mockImplementation((name: string) => {
    const player = fakePlayer(true);
    players.set(name, player);
    return player;
  });

  playLessonSound('correct');
  playLessonSound('correct');
  // Four is one player per sound file; the second call reuses the set.
  expect(createSoundPlayer).toHaveBeenCalledTimes(4);
  const correct = players.get('correct')!;
  jest.advanceTimersByTime(49);
  expect(correct.play).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(correct.setVolume).toHaveBeenCalledWith(1);
  // The two requests are not merged: each has its own timer, and both fire at 50 ms.
  expect(correct.play).toHaveBeenCalledTimes(2);
  expect(players.get('incorrect')!.play).not.toHaveBeenCalled();
});

it('replaces a player that is not loaded and plays the new one 100 ms later', () => {
  const { playLessonSound, createSoundPlayer } = freshRun();
  const stale = fakePlayer(false);
  const fresh = fakePlayer(true);
  // While the set is made only hint_correct gets a player, an unloaded one; the other three slots
  // hold null.
  createSoundPlayer.mockImplementation((name: string) => (name === 'hint_correct' ? stale : null));
  playLessonSound('applause'); // makes the set; applause has no player and none can be made
  createSoundPlayer.mockImplementation(() => fresh);

  playLessonSound('hint_correct');
  expect(stale.release).toHaveBeenCalled();
  jest.advanceTimersByTime(99);
  expect(fresh.play).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fresh.play).toHaveBeenCalledTimes(1);

  // The new player took the old one's place.
  playLessonSound('hint_correct');
  // The replacement reports itself loaded, so this start takes the 50 ms path instead of the 100
  // ms one.
  jest.advanceTimersByTime(50);
  expect(fresh.play).toHaveBeenCalledTimes(2);
});

it('ignores players that fail', () => {
  const { playLessonSound, createSoundPlayer } = freshRun();
  const broken = fakePlayer(true);
  broken.play.mockImplementation(() => {
    throw new Error('no audio device');
  });
  createSoundPlayer.mockReturnValue(broken);
  expect(() => playLessonSound('incorrect')).not.toThrow();
  // The failure happens inside the timer, after playLessonSound has returned, so the callback
  // needs its own catch and this second check covers it.
  expect(() => jest.advanceTimersByTime(100)).not.toThrow();
});

it('plays at the volume asked, and a stop cancels a pending start and stops a playing sound', () => {
  const { playLessonSound, stopLessonSound, createSoundPlayer } = freshRun();
  let playing = false;
  // isPlaying reads the variable at each call, so the test can switch the sound to playing later
  // on.
  const applause = { ...fakePlayer(true), isPlaying: jest.fn(() => playing), stop: jest.fn() };
  createSoundPlayer.mockImplementation(() => applause);

  playLessonSound('applause', 0.4);
  stopLessonSound('applause');
  jest.advanceTimersByTime(100);
  expect(applause.play).not.toHaveBeenCalled();
  // The start was cancelled before its 50 ms were up and isPlaying was false, so the stop had
  // nothing to silence.
  expect(applause.stop).not.toHaveBeenCalled();

  playLessonSound('applause', 0.4);
  jest.advanceTimersByTime(50);
  expect(applause.setVolume).toHaveBeenCalledWith(0.4);
  playing = true;
  stopLessonSound('applause');
  expect(applause.stop).toHaveBeenCalledTimes(1);
});
