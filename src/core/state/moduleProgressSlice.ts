/*
 * Connects the module progress rules to Redux: most reducers hand the current state and the
 * payload to a function from progressRules and store the state it returns. byRule and byUpdate are
 * the adapters that do this, and they also keep a throwing rule from breaking the dispatch. A few
 * simple actions change the draft directly instead. The lessons live in a Map, which Immer handles
 * only after enableMapSet has run, so that call comes before the slice is created.
 */
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';

import {
  addEarned,
  clearPendingUnlock,
  completeLesson,
  initialModuleProgress,
  rebuildProgress,
  setRatingAndSurvey,
  setScore,
  setScoreSafe,
  unlockNext,
  updateCurrentIndex,
  type LessonId,
  type LessonProgressEntry,
  type ModuleProgressState,
  type ModuleSummary,
  type RuleResult,
} from '@/core/state/progressRules';

export type { LessonId, LessonProgressEntry, ModuleProgressState, ModuleSummary };

// The section holds a Map of lessons.
enableMapSet();

/**
 * modules is unknown because the answer has not been checked yet; rebuildProgress receives it as
 * it came.
 */
export type InitModuleProgressPayload = { modules?: unknown } | null | undefined;
export type LessonRef = { lesson_id?: LessonId | null };
export type CurrentIndexPayload = { lesson_id?: LessonId | null; current_index: number };
export type ScorePayload = { stars?: number | null; points?: number | null };
export type SafeScorePayload = ScorePayload & { forceUpdate?: boolean };
/**
 * Both fields are unknown since the restore passes on parsed JSON without checking its shape.
 */
export type RatingSurveyStatus = { survey_status?: unknown; has_user_rated?: unknown };

// A rule that faults leaves the section as it was; the section's reporting tells about it.
function byRule(rule: (state: ModuleProgressState, payload: unknown) => RuleResult) {
  // Returns an ordinary reducer, so the slice entries can call it with their own state and action.
  return (state: ModuleProgressState, action: PayloadAction<unknown>) => {
    try {
      // Rules get the plain state behind the Immer draft, not the draft. They must therefore build
      // and return a new state and must not change the one they are given. A state that is not a
      // draft is passed on as it is.
      const base = isDraft(state) ? (original(state) as ModuleProgressState) : state;
      // Returning a state makes Immer replace the section with it, which is allowed because the
      // draft was not changed. The issues in the result are not used by the reducer.
      return rule(base, action.payload).state;
    } catch {
      // For Immer, undefined from an untouched draft means no change, so the section keeps its
      // earlier state.
      return undefined;
    }
  };
}

/**
 * For updates that return only a state and have no issues to tell: the result is wrapped with an
 * empty list so that byRule can treat it like any other rule.
 */
function byUpdate(update: (state: ModuleProgressState, payload: unknown) => ModuleProgressState) {
  return byRule((state, payload) => ({ state: update(state, payload), issues: [] }));
}

export const moduleProgressSlice = createSlice({
  name: 'moduleProgress',
  initialState: initialModuleProgress,
  reducers: {
    // The outer function exists for its types: byRule works with an unknown payload, while the
    // signature here gives the action creator its payload type. The same pattern serves the other
    // rule-based entries.
    initmoduleProgress: (state, action: PayloadAction<InitModuleProgressPayload>) =>
      byRule(rebuildProgress)(state, action),
    setRatingAndSurveyStatus: (state, action: PayloadAction<RatingSurveyStatus | undefined>) =>
      byUpdate(setRatingAndSurvey)(state, action),
    addNewModuleProgress: (state, action: PayloadAction<LessonRef | undefined>) =>
      byRule(completeLesson)(state, action),
    unlockNextLesson: (state, action: PayloadAction<LessonRef | undefined>) =>
      byRule(unlockNext)(state, action),
    // Works on the draft directly, so it must not return a value as well; Immer rejects a reducer
    // that does both.
    resetAnimation: (state) => {
      state.animationType = null;
      state.recentLessonCompleteId = null;
    },
    clearPendingUnlockLesson: (state, action: PayloadAction<LessonRef | undefined>) =>
      byRule(clearPendingUnlock)(state, action),
    // Empties the whole queue, unlike clearPendingUnlockLesson, which takes a lesson reference.
    clearAllPendingUnlockLessons: (state) => {
      state.pendingUnlockLessons = [];
    },
    updateCurrentIndexForLesson: (state, action: PayloadAction<CurrentIndexPayload | undefined>) =>
      byRule(updateCurrentIndex)(state, action),
    setUserScore: (state, action: PayloadAction<ScorePayload | undefined>) =>
      byUpdate(setScore)(state, action),
    setUserScoreSafe: (state, action: PayloadAction<SafeScorePayload | undefined>) =>
      byUpdate(setScoreSafe)(state, action),
    addEarnedScore: (state, action: PayloadAction<ScorePayload | undefined>) =>
      byUpdate(addEarned)(state, action),
    // Creates a new Map on every reset, so the section does not share one with
    // initialModuleProgress.
    resetModuleProgress: () => ({ ...initialModuleProgress, lessons: new Map() }),
    setAllModules: (state, action: PayloadAction<unknown>) => {
      // Anything but a list is ignored and the score stays. An empty list is accepted: it clears
      // the modules and sets stars and points to 0.
      if (!Array.isArray(action.payload)) return;
      // Only the list itself was checked; the cast takes its entries as they are. The lessons map
      // is not rebuilt here, so it still describes the course loaded before.
      state.modules = action.payload as ModuleSummary[];
      state.stars = 0;
      state.points = 0;
    },
    // The restore hands over a stored value that nothing in the section keeps.
    setCurrentModule: (_state, _action: PayloadAction<unknown>) => undefined,
  },
});

export const {
  initmoduleProgress,
  setRatingAndSurveyStatus,
  addNewModuleProgress,
  unlockNextLesson,
  resetAnimation,
  clearPendingUnlockLesson,
  clearAllPendingUnlockLessons,
  updateCurrentIndexForLesson,
  setUserScore,
  setUserScoreSafe,
  addEarnedScore,
  resetModuleProgress,
  setAllModules,
  setCurrentModule,
} = moduleProgressSlice.actions;

/**
 * Only the one section is required, so the selectors accept any state object that contains it.
 */
type WithModuleProgress = { moduleProgress: ModuleProgressState };

export const selectModuleProgress = (state: WithModuleProgress) => state.moduleProgress;
export const selectModules = (state: WithModuleProgress) => state.moduleProgress.modules;
export const selectLessons = (state: WithModuleProgress) => state.moduleProgress.lessons;
/**
 * Gives undefined for a lesson the map does not hold. Map keys are compared without conversion, so
 * the text "11" does not find a lesson stored under the number 11.
 */
export const selectLessonEntry = (state: WithModuleProgress, lessonId: LessonId) =>
  state.moduleProgress.lessons.get(lessonId);
export const selectAnimationType = (state: WithModuleProgress) =>
  state.moduleProgress.animationType;
export const selectRecentLessonCompleteId = (state: WithModuleProgress) =>
  state.moduleProgress.recentLessonCompleteId;
/** Stars and points as shown: anything that is not a number shows as 0. */
export const selectStars = (state: WithModuleProgress) =>
  typeof state.moduleProgress.stars === 'number' ? state.moduleProgress.stars : 0;
export const selectPoints = (state: WithModuleProgress) =>
  typeof state.moduleProgress.points === 'number' ? state.moduleProgress.points : 0;
export const selectSurveyStatus = (state: WithModuleProgress) => state.moduleProgress.survey_status;
export const selectHasUserRated = (state: WithModuleProgress) =>
  state.moduleProgress.has_user_rated;
/**
 * The queue is in the order of unlocking: finishing lesson 11 and then 12 of the test course gives
 * 12, 21.
 */
export const selectPendingUnlockLessons = (state: WithModuleProgress) =>
  state.moduleProgress.pendingUnlockLessons;
