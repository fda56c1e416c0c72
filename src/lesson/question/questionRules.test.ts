/*
 * Checks the pure question rules without drawing anything: how a pick changes, when it is right,
 * which sound follows and how attempts are numbered.
 */
import type { QuestionOption } from '@/core/backend/types';

import { isRightPick, questionResponse, soundFor, toggleOption } from './questionRules';

/**
 * Leaves out the feedback texts, which none of the rules tested here read.
 */
const option = (id: number, is_answer: boolean): QuestionOption => ({
  id,
  content: `Option ${id}`,
  is_answer,
});

describe('picking options', () => {
  // Each row gives the pick before, the pressed id, the single flag and the pick after. New ids
  // are appended, so [2] with 1 pressed becomes [2, 1].
  it.each<[string, number[], number, boolean, number[]]>([
    ['single: a first pick', [], 1, true, [1]],
    ['single: another option replaces the pick', [1], 2, true, [2]],
    ['single: the picked option empties the pick', [1], 1, true, []],
    ['multiple: picks add up in order', [2], 1, false, [2, 1]],
    ['multiple: a picked option leaves', [2, 1], 2, false, [1]],
  ])('%s', (_name, selection, id, single, after) => {
    expect(toggleOption(selection, id, single)).toEqual(after);
  });
});

describe('the verdict', () => {
  const single = [option(1, true), option(2, false), option(3, false)];
  const multiple = [option(1, true), option(2, false), option(3, true)];
  // The verdict doesn't look at the question's type: one pick against two right options fails on
  // the count.
  const twoRightSingle = [option(1, true), option(2, true)];

  // The last row fixes the edge case of an empty pick matching an empty set of right options.
  it.each<[string, QuestionOption[], number[], boolean]>([
    ['single, the right option', single, [1], true],
    ['single, a wrong option', single, [2], false],
    ['multiple, all right options', multiple, [1, 3], true],
    ['multiple, all right options in another order', multiple, [3, 1], true],
    ['multiple, one right option missing', multiple, [1], false],
    ['multiple, all right options and one more', multiple, [1, 3, 2], false],
    ['single with two right options, one picked', twoRightSingle, [1], false],
    ['no options at all', [], [], true],
  ])('%s: %p', (_name, options, selection, right) => {
    expect(isRightPick(options, selection)).toBe(right);
  });
});

it.each([
  [false, false, 'incorrect'],
  [true, false, 'correct'],
  [true, true, 'hint_correct'],
])('right %p with hint %p plays %s', (verdict, hint, sound) => {
  expect(soundFor(verdict, hint)).toBe(sound);
});

// With one attempt already reported, the number is 1 + 1 = 2, and the picked ids keep their order.
it('numbers an attempt after the ones this slide has reported', () => {
  expect(questionResponse({ id: 7 }, 101, [3, 1], true, false, 1)).toEqual({
    question_id: 7,
    lesson_id: 101,
    options: [3, 1],
    is_hint_taken: false,
    is_correct: true,
    attempt_number: 2,
  });
});
