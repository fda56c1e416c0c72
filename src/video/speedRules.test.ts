/*
 * Checks which speed a stored default leads to, how speeds are labelled and how taps cycle through
 * the list.
 */
import { nextSpeed, speedLabel, speedRowLabel, startSpeed } from './speedRules';

describe('playback speed', () => {
  // 0.75 rounds to 0.8 and 2.5 stays 2.5; neither is in the list, so both fall back to 1.
  it.each([
    [1.25, 1.3, '1.3x'],
    ['1.5', 1.5, '1.5x'],
    [2.5, 1, '1x'],
    [0.75, 1, '1x'],
    [undefined, 1, '1x'],
    [0, 1, '1x'],
    ['', 1, '1x'],
    ['fast', 1, '1x'],
    [2, 2, '2.0x'],
    [1.15, 1.2, '1.2x'],
  ])('a default speed of %p starts at %p, labelled %s', (stored, speed, label) => {
    expect(startSpeed(stored)).toBe(speed);
    expect(speedLabel(startSpeed(stored))).toBe(label);
  });

  it.each([
    [1, 1.1],
    [1.9, 2],
    [2, 1],
  ])('a tap at %p steps to %p', (from, to) => {
    expect(nextSpeed(from)).toBe(to);
  });

  it('names the normal speed in the list', () => {
    expect(speedRowLabel(1)).toBe('1x (Normal)');
    expect(speedRowLabel(1.7)).toBe('1.7x');
  });
});
