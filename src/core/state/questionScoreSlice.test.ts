/*
 * Drives the question score section through a real app store and reads it back through its two
 * count selectors, from lesson load to reset.
 */
import { createAppStore } from '@/core/state/store';

import {
  initQuestionScore,
  resetQuestionScore,
  selectAttemptedCount,
  selectRightInFirstGoCount,
  updateQuestionScore,
} from './questionScoreSlice';

it('rebuilds at each lesson load, grows with each Check, empties at reset', () => {
  const store = createAppStore();
  const counts = () => [
    selectRightInFirstGoCount(store.getState()),
    selectAttemptedCount(store.getState()),
  ];
  store.dispatch(
    initQuestionScore({
      latest_and_correct_attempt_answers: [
        { id: 1, is_hint_taken: false, attempt_number: 1 },
        { id: 2, is_hint_taken: true, attempt_number: 1 },
      ],
    }),
  );
  expect(counts()).toEqual([1, 2]);
  store.dispatch(
    updateQuestionScore({
      question_id: 3,
      is_correct: true,
      is_hint_taken: false,
      attempt_number: 1,
    }),
  );
  // After question 3 the counts are [2, 3]. This wrong answer takes 1 out of the first-go Set but
  // leaves it attempted, giving [1, 3].
  store.dispatch(
    updateQuestionScore({
      question_id: 1,
      is_correct: false,
      is_hint_taken: false,
      attempt_number: 2,
    }),
  );
  expect(counts()).toEqual([1, 3]);
  store.dispatch(initQuestionScore({}));
  expect(counts()).toEqual([0, 0]);
  // Puts question 9 in first, so that the reset has something to empty.
  store.dispatch(updateQuestionScore({ question_id: 9, is_correct: true, attempt_number: 1 }));
  store.dispatch(resetQuestionScore());
  expect(counts()).toEqual([0, 0]);
});
