/*
 * Keeps the question tally in the Redux store and leaves the counting to the pure rules. Loading a
 * lesson replaces the tally with one built from the served list, each Check folds one attempt into
 * it, and a reset starts from empty Sets. Immer needs its Map and Set support switched on before a
 * reducer drafts this section.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import {
  tallyAfterCheck,
  tallyFromServed,
  type QuestionId,
  type QuestionScoreState,
  type SubmittedAttempt,
} from '@/core/state/questionRules';

export type { QuestionId, QuestionScoreState, SubmittedAttempt };

// The section holds two Sets.
enableMapSet();

/**
 * A function rather than a constant, so each reset gets Sets of its own.
 */
const initialState = (): QuestionScoreState => ({
  attempted: new Set(),
  rightInFirstGo: new Set(),
});

export type InitQuestionScorePayload =
  { latest_and_correct_attempt_answers?: unknown } | null | undefined;

export const questionScoreSlice = createSlice({
  name: 'questionScore',
  initialState,
  reducers: {
    initQuestionScore: (_state, action: PayloadAction<InitQuestionScorePayload>) =>
      tallyFromServed(action.payload?.latest_and_correct_attempt_answers),
    updateQuestionScore: (state, action: PayloadAction<SubmittedAttempt | undefined>) => {
      // Inside the reducer `state` is an Immer draft. The rule is given ordinary Sets copied from
      // it, and its result is then assigned back to the draft.
      const next = tallyAfterCheck(
        { attempted: new Set(state.attempted), rightInFirstGo: new Set(state.rightInFirstGo) },
        action.payload,
      );
      state.attempted = next.attempted;
      state.rightInFirstGo = next.rightInFirstGo;
    },
    resetQuestionScore: () => initialState(),
  },
});

export const { initQuestionScore, updateQuestionScore, resetQuestionScore } =
  questionScoreSlice.actions;

type WithQuestionScore = { questionScore: QuestionScoreState };

export const selectQuestionScore = (state: WithQuestionScore) => state.questionScore;
export const selectAttemptedCount = (state: WithQuestionScore) =>
  state.questionScore.attempted.size;
export const selectRightInFirstGoCount = (state: WithQuestionScore) =>
  state.questionScore.rightInFirstGo.size;
