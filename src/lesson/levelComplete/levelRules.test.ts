/*
 * Pins the scoring rules at the values where their result changes. The tables cover stars and
 * penguin for a given score, the rounding from tally to score, and the choice and percentage of a
 * lesson's module.
 */
import type { ModuleSummary } from '@/core/state/moduleProgressSlice';

import { findModuleProgress, levelScore, penguinFor, starsEarned } from './levelRules';

describe('score, stars and penguin', () => {
  // Star limits include their value, penguin limits do not: 60 already earns the fourth star but
  // keeps the low penguin until 61.
  it.each([
    // score, stars, penguin
    [0, 0, 'low'],
    [1, 1, 'low'],
    [19, 1, 'low'],
    [20, 2, 'low'],
    [40, 3, 'low'],
    [59, 3, 'low'],
    [60, 4, 'low'],
    [61, 4, 'middle'],
    [80, 4, 'middle'],
    [81, 4, 'high'],
    [89, 4, 'high'],
    [90, 5, 'high'],
    [100, 5, 'high'],
  ] as const)('%i %% earns %i stars and the %s penguin', (score, stars, penguin) => {
    expect([starsEarned(score), penguinFor(score)]).toEqual([stars, penguin]);
  });

  // Stars are judged on the rounded score: 89.5 becomes 90 and earns the fifth star, which the raw
  // value would miss.
  it.each([
    // right at the first go, attempted, score, stars
    [179, 200, 90, 5], // 89.5 rounds up
    [39, 200, 20, 2], // 19.5 rounds up
    [1, 3, 33, 2],
    [1, 2, 50, 3],
    [0, 0, 0, 0], // nothing attempted
  ])('%i of %i is %i %% with %i stars', (right, attempted, score, stars) => {
    expect(levelScore(right, attempted)).toBe(score);
    expect(starsEarned(levelScore(right, attempted))).toBe(stars);
  });
});

describe('module progress', () => {
  const module = (name: string, lessons: number[], lessonsCompleted: number[]): ModuleSummary => ({
    id: name,
    name,
    lessons,
    lessonsCompleted,
  });

  // A lesson already completed is not counted twice: 2 of 3 gives 67 either way. In the last case
  // the first module would give 100, so 50 shows that the later one replaced it.
  it.each([
    ['a new lesson', [module('Basics', [1, 2, 3], [1])], 2, { name: 'Basics', percentage: 67 }],
    [
      'a lesson done again',
      [module('Basics', [1, 2, 3], [1, 2])],
      2,
      { name: 'Basics', percentage: 67 },
    ],
    [
      'the last open one',
      [module('Basics', [1, 2, 3], [1, 3])],
      2,
      { name: 'Basics', percentage: 100 },
    ],
    ['a lesson no module holds', [module('Basics', [1, 2, 3], [])], 9, { name: '', percentage: 0 }],
    [
      'a lesson two modules hold (the last wins)',
      [module('One', [5], []), module('Two', [4, 5], [])],
      5,
      { name: 'Two', percentage: 50 },
    ],
  ])('%s', (_case, modules, lesson, expected) => {
    expect(findModuleProgress(modules, lesson)).toEqual(expected);
  });
});
