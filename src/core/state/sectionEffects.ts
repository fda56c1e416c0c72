/*
 * Sits in the dispatch chain and turns actions into storage writes and error reports. The
 * middleware at the bottom takes the state before an action, passes the action on, takes the state
 * after it, and hands these to three handlers, which match the actions they know and let the rest
 * go by. The progress handler needs both states, because it replays the rule and looks for a
 * changed lesson entry; the other two work from the later state and the payload.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import { authSlice, hasAccessToken, type AuthState, type AuthUser } from '@/core/state/authSlice';
import { moduleProgressSlice } from '@/core/state/moduleProgressSlice';
import {
  COMPLETE_LABEL,
  REBUILD_LABEL,
  UNLOCK_LABEL,
  UPDATE_INDEX_LABEL,
  completeLesson,
  rebuildProgress,
  unlockNext,
  updateCurrentIndex,
  type LessonId,
  type ModuleProgressState,
  type RuleResult,
} from '@/core/state/progressRules';
import { subscriptionSlice } from '@/core/state/subscriptionSlice';
import { userPreferencesSlice, type UserPreferencesState } from '@/core/state/userPreferencesSlice';
import {
  errorText,
  removeStoreData,
  removeVideoPreference,
  storeLastSeenCareerFlow,
  storeOnboardingCompleted,
  storeSlideIndex,
  storeUserData,
  storeUserMetaData,
  storeVideoPreference,
} from '@/core/storage/storage';

// What actions do besides changing their section: start their stored-key writes (not awaited,
// issued in dispatch order) and report faults. It runs once the reducers have applied the action,
// so every report reads the state the action left behind.

type Sections = {
  /**
   * Only the sections whose state the handlers read are listed. For the subscription section the
   * payload is enough.
   */
  auth: AuthState;
  moduleProgress: ModuleProgressState;
  userPreferences: UserPreferencesState;
};

const AUTH_STORE_LABEL = 'Auth Store';
const STORE_VIDEO_PREFERENCE_LABEL = 'Store Video Preference';
const RESET_VIDEO_PREFERENCE_LABEL = 'Reset Video Preference';

function reportError(source: string, label: string, meta: Record<string, unknown>): void {
  LogEvent(EventName.error, {
    event_action: 'error',
    event_label: label,
    event_source: source,
    event_meta_data: meta,
  });
}

/**
 * Returns a handler for `catch`. The caller passes a function for the details, so the error text
 * is built only when a write has failed.
 */
function reportAuthFailure(meta: (e: unknown) => Record<string, unknown>) {
  return (e: unknown) => reportError('Auth', AUTH_STORE_LABEL, meta(e));
}

/**
 * For writes whose failure is not reported. Without a handler the rejected promise would surface
 * as an unhandled rejection.
 */
const ignoreFailure = () => undefined;

function authEffects(action: UnknownAction, after: Sections): void {
  const { setUser, setUserMetaData, setOnboardingCompleted, removeUser } = authSlice.actions;
  if (setUser.match(action)) {
    const payload = action.payload as AuthUser | null | undefined;
    // Leaves before both writes below: a user payload without an access token stores neither the
    // tokens nor the metadata.
    if (!hasAccessToken(payload)) return;
    // The identity comes from the merged user, so a payload without one keeps the stored values.
    storeUserData({
      accessToken: payload?.accessToken,
      refreshToken: payload?.refreshToken,
      userId: after.auth.user?.userId,
      email: after.auth.user?.email,
    }).catch(reportAuthFailure((e) => ({ error: `auth ~ storeUserData ~ e: ${errorText(e)}` })));
    // The metadata goes out along with the user, taken from the state since this payload is the
    // user record.
    storeMetaData(after.auth.userMetaData);
  } else if (setUserMetaData.match(action)) {
    storeMetaData(action.payload);
  } else if (setOnboardingCompleted.match(action)) {
    storeOnboardingCompleted().catch(
      reportAuthFailure((e) => ({ error: `auth ~ on boarding completed ~ e: ${errorText(e)}` })),
    );
  } else if (removeUser.match(action)) {
    removeStoreData().catch(
      reportAuthFailure((e) => ({ error: `auth ~ removeStoreData ~ e: ${errorText(e)}` })),
    );
  }
}

function storeMetaData(record: unknown): void {
  storeUserMetaData(record).catch(
    reportAuthFailure((e) => ({
      error: 'auth ~ storeUserMetaData ~ the profile was not stored',
      error_message: errorText(e),
    })),
  );
}

type ProgressRule = (state: ModuleProgressState, payload: unknown) => RuleResult;

/**
 * Each row ties an action to the rule to replay for it and to the label used if that rule throws.
 * Issues the rule returns bring their own labels.
 */
const progressRules: [{ match: (a: unknown) => boolean }, ProgressRule, string][] = [
  [moduleProgressSlice.actions.initmoduleProgress, rebuildProgress, REBUILD_LABEL],
  [moduleProgressSlice.actions.addNewModuleProgress, completeLesson, COMPLETE_LABEL],
  [moduleProgressSlice.actions.unlockNextLesson, unlockNext, UNLOCK_LABEL],
  [moduleProgressSlice.actions.updateCurrentIndexForLesson, updateCurrentIndex, UPDATE_INDEX_LABEL],
];

// Lesson actions that name no lesson, or one the model lacks, change nothing; a developer should
// still hear about it.
function warnIgnoredLessonAction(action: UnknownAction, before: Sections): void {
  const { addNewModuleProgress, unlockNextLesson, updateCurrentIndexForLesson } =
    moduleProgressSlice.actions;
  // Completing a lesson is exempt from the unknown-lesson warning and is warned about only when
  // the id is missing.
  const completing = addNewModuleProgress.match(action);
  if (
    !completing &&
    !unlockNextLesson.match(action) &&
    !updateCurrentIndexForLesson.match(action)
  ) {
    return;
  }
  const id = (action.payload as { lesson_id?: unknown } | undefined)?.lesson_id;
  if (!id) {
    console.warn(`[ModuleProgress] ${action.type} without a lesson_id: ignored`);
  } else if (!completing && !before.moduleProgress.lessons.has(id as LessonId)) {
    console.warn(`[ModuleProgress] ${action.type} for unknown lesson ${String(id)}: ignored`);
  }
}

function moduleProgressEffects(action: UnknownAction, before: Sections, after: Sections): void {
  const found = progressRules.find(([creator]) => creator.match(action));
  if (!found) return;
  const [, rule, label] = found;
  warnIgnoredLessonAction(action, before);
  // The rules are pure: running one again on the earlier state tells what the reducer met.
  try {
    // Needs the state from before the action. On the later state the rule would see its own change
    // already applied and could report different issues.
    for (const issue of rule(before.moduleProgress, action.payload).issues) {
      reportError('ModuleProgress', issue.label, issue.meta);
    }
  } catch (e) {
    // A rule that throws is reported under the table's label, and the slide index step below still
    // runs.
    reportError('ModuleProgress', label, {
      error: errorText(e),
      stack: e instanceof Error ? e.stack : undefined,
    });
  }

  if (moduleProgressSlice.actions.updateCurrentIndexForLesson.match(action)) {
    const id = action.payload?.lesson_id as LessonId | null | undefined;
    const entry =
      id === null || id === undefined ? undefined : after.moduleProgress.lessons.get(id);
    // Compares by reference: an entry the reducer left alone is the same object in both states. If
    // an index update for lesson 12 changes nothing, `entry` equals the earlier one and no write
    // starts; a replaced entry is stored whole.
    if (entry && entry !== before.moduleProgress.lessons.get(id as LessonId)) {
      storeSlideIndex(entry).catch(ignoreFailure);
    }
  }
}

function promotionEffects(action: UnknownAction, after: Sections): void {
  const { setLastSeenCareerFlow } = subscriptionSlice.actions;
  const { toggleVideoReels, setVideoReels, resetUserPreferences } = userPreferencesSlice.actions;
  if (setLastSeenCareerFlow.match(action)) {
    storeLastSeenCareerFlow(action.payload?.last_seen_career_flow).catch(ignoreFailure);
  } else if (toggleVideoReels.match(action) || setVideoReels.match(action)) {
    // A toggle has no value in its action, so the new one is read from the state: from false, the
    // reducer makes it true and true is stored. `setVideoReelsLoaded` is not matched here, so it
    // starts no write.
    storeVideoPreference(after.userPreferences.showVideoReels).catch((e: unknown) =>
      reportError('UserPreferences', STORE_VIDEO_PREFERENCE_LABEL, {
        error: `userPreferences ~ storeVideoPreference ~ e: ${errorText(e)}`,
      }),
    );
  } else if (resetUserPreferences.match(action)) {
    removeVideoPreference().catch((e: unknown) =>
      reportError('UserPreferences', RESET_VIDEO_PREFERENCE_LABEL, {
        error: `userPreferences ~ resetUserPreferences ~ e: ${errorText(e)}`,
      }),
    );
  }
}

export const sectionEffects: Middleware = (api) => (next) => (action) => {
  // Must be read before `next`, which runs the reducers; afterwards the earlier state is out of
  // reach.
  const before = api.getState() as Sections;
  // Outside the `try`, so an error thrown further down the chain still reaches whoever dispatched.
  const result = next(action);
  // Catches what the handlers throw synchronously, so a failed side effect cannot make an already
  // applied dispatch fail. Rejected writes come later and are dealt with by the `catch` on each
  // promise.
  try {
    const after = api.getState() as Sections;
    const a = action as UnknownAction;
    authEffects(a, after);
    moduleProgressEffects(a, before, after);
    promotionEffects(a, after);
  } catch (e) {
    console.error('[Store] action side effects failed:', (action as UnknownAction).type, e);
  }
  return result;
};
