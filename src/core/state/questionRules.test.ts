/*
 * Checks the two pure tally functions by turning their Sets into arrays and comparing ids. The
 * first table feeds `tallyFromServed` raw lists, including a missing one. The second applies a
 * single attempt to a given tally, and the last test chains two attempts on the same question to
 * show that the order of results matters.
 */
import { tallyAfterCheck, tallyFromServed, type QuestionScoreState } from './questionRules';

/**
 * Spreading a Set gives its ids in insertion order, so `toEqual` compares plain arrays.
 */
const sets = (s: QuestionScoreState) => ({
  attempted: [...s.attempted],
  right: [...s.rightInFirstGo],
});

describe('tally from the served attempts', () => {
  // Columns: title, served list, expected attempted ids, expected first-go ids. The last row has
  // no `is_hint_taken`, which counts as no hint.
  it.each<[string, unknown, number[], number[]]>([
    ['right at the first go', [{ id: 7, is_hint_taken: false, attempt_number: 1 }], [7], [7]],
    ['first attempt given as text', [{ id: 7, is_hint_taken: 0, attempt_number: '1' }], [7], [7]],
    ['with a hint', [{ id: 8, is_hint_taken: true, attempt_number: 1 }], [8], []],
    ['at the second attempt', [{ id: 9, is_hint_taken: false, attempt_number: 2 }], [9], []],
    ['no list', undefined, [], []],
    ['null entries are passed over', [null, { id: 3, attempt_number: 1 }], [3], [3]],
  ])('%s', (_name, list, attempted, right) => {
    expect(sets(tallyFromServed(list))).toEqual({ attempted, right });
  });
});

describe('tally after a Check', () => {
  // Question 7 starts in both Sets, so a row can show it leaving or staying.
  const start = () => tallyFromServed([{ id: 7, is_hint_taken: false, attempt_number: 1 }]);

  it.each<[string, QuestionScoreState, object, number[], number[]]>([
    [
      'a wrong answer takes a right-first-go question out',
      start(),
      { question_id: 7, is_correct: false, is_hint_taken: false, attempt_number: 2 },
      [7],
      [],
    ],
    [
      'a first right answer with a hint counts as attempted only',
      tallyFromServed([]),
      { question_id: 5, is_correct: true, is_hint_taken: true, attempt_number: 1 },
      [5],
      [],
    ],
    [
      'a first right answer without a hint counts',
      tallyFromServed([]),
      { question_id: 5, is_correct: true, is_hint_taken: false, attempt_number: 1 },
      [5],
      [5],
    ],
    [
      'a later right answer keeps a question that was in',
      start(),
      { question_id: 7, is_correct: true, is_hint_taken: false, attempt_number: 3 },
      [7],
      [7],
    ],
  ])('%s', (_name, before, attempt, attempted, right) => {
    expect(sets(tallyAfterCheck(before, attempt))).toEqual({ attempted, right });
  });

  it('wrong first, then right without a hint: attempted only', () => {
    let s = tallyFromServed([]);
    s = tallyAfterCheck(s, {
      question_id: 4,
      is_correct: false,
      is_hint_taken: false,
      attempt_number: 1,
    });
    // Right, but at attempt 2: the id is neither added nor removed, so it stays out.
    s = tallyAfterCheck(s, {
      question_id: 4,
      is_correct: true,
      is_hint_taken: false,
      attempt_number: 2,
    });
    expect(sets(s)).toEqual({ attempted: [4], right: [] });
  });
});
