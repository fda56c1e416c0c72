/*
 * Runs the end of a lesson: it refreshes the score, records the completion and moves the learner
 * on to a prompt, the next lesson or back. Finishing the last slide or a video leads to
 * checkForRedirection, with a modal and its Continue in between for a video-to-text lesson. That
 * step either opens a prompt, whose callback re-enters determineNextAction, or calls
 * determineNextAction directly. The refs ending and quitting keep a finish and a quit from
 * overlapping, and place carries the lesson's stack position across a prompt. Quitting only
 * refreshes the score, reports 'unlocked' and goes back.
 */
import { useCallback, useMemo, useRef, type MutableRefObject } from 'react';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { ContentItem, UnitDetail, UserProgress } from '@/core/backend/types';
import { useLazyGetScoreDetailsQuery, usePostUserProgressMutation } from '@/core/backend/userApi';
import {
  addNewModuleProgress,
  setUserScoreSafe,
  unlockNextLesson,
} from '@/core/state/moduleProgressSlice';
import type { RootState } from '@/core/state/store';
import { useAppDispatch } from '@/core/state/store';
import { setLastSeenCareerFlow } from '@/core/state/subscriptionSlice';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';

import { LessonModal, NEXT_CONTENT_NOT_UPLOADED_TEXT } from './LessonDialogs';
import {
  choosePrompt,
  completionEventName,
  hasNextLesson,
  isVideoToText,
  nextAction,
} from './lessonEnd';
import {
  goBackOne,
  goHome,
  pushRoute,
  replaceTop,
  returnToPlace,
  stackPositionOf,
} from './lessonNavigation';
import { currentCourseId, scoreParams } from './lessonRules';

/** A score request that does not answer holds the lesson end no longer than this. */
export const SCORE_WAIT_MS = 10_000;
/**
 * The timer cannot fire before the synchronous navigation code that follows it has run, so the
 * lists are still filled when the route change is requested.
 */
const EMPTYING_DELAY_MS = 100;

/** What the lesson end reads of the lesson screen, always current. */
export interface LessonLive {
  /**
   * May be null; the callbacks then work with an empty object, whose fields read as undefined.
   */
  unit: UnitDetail | null;
  orginal: ContentItem[];
  /**
   * Sent as current_index with each progress report.
   */
  current: number;
}

interface LessonEndInputs {
  lessonId: number;
  routeKey: string;
  /**
   * A ref, so callbacks read the values of the moment they run, even after an await, and need not
   * be rebuilt when the slide changes.
   */
  live: MutableRefObject<LessonLive>;
  setModal: (kind: LessonModal) => void;
  setQuitBusy: (busy: boolean) => void;
  emptyLists: () => void;
  goBack: () => void;
}

/**
 * Resolves to null and never rejects, so in a race null means the time ran out. The timer is not
 * cancelled when the other side wins; its late result is ignored.
 */
function wait(ms: number): Promise<null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

export function useLessonEnd({
  lessonId,
  routeKey,
  live,
  setModal,
  setQuitBusy,
  emptyLists,
  goBack,
}: LessonEndInputs) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [getScoreDetails] = useLazyGetScoreDetailsQuery();
  const [postUserProgress] = usePostUserProgressMutation();
  // The end runs once at a time: a second Continue, a swipe or Quit wait until it is done.
  const ending = useRef(false);
  // Held while navigateToHomeScreen waits for the score, which keeps a finish from starting during
  // a quit.
  const quitting = useRef(false);
  const notificationPromptOpened = useRef(false);
  // The lesson's place in the stack, so a prompt's callback can come back to it.
  const place = useRef(-1);

  // The request is not awaited, so navigation does not wait for the server. Fields in extra are
  // spread last and win over the ones above them.
  const report = useCallback(
    (status: UserProgress['status'], extra: Partial<UserProgress> = {}) => {
      postUserProgress({
        lesson_id: lessonId,
        current_index: live.current.current,
        status,
        ...extra,
      });
    },
    [lessonId, live, postUserProgress],
  );

  // Asks for the score and waits at most SCORE_WAIT_MS. An answer after 2 seconds is stored at
  // once; with none after 10 seconds the race yields null, the stored score stays and the lesson
  // end goes on.
  const refreshScore = useCallback(async () => {
    const state = store.getState();
    const params = scoreParams(
      live.current.unit,
      state.userPreferences.showVideoReels,
      state.moduleProgress.modules,
      lessonId,
    );
    // Without a course id there is nothing to ask for, so callers go on without a wait.
    if (params.course_id === undefined) return;
    const request = getScoreDetails(params);
    const result = await Promise.race([request, wait(SCORE_WAIT_MS)]);
    const data = result?.data;
    if (data) dispatch(setUserScoreSafe({ stars: data.stars, points: data.points }));
  }, [dispatch, getScoreDetails, lessonId, live, store]);

  // Carries out what nextAction decides for the unit. With fromPrompt true the stack must first be
  // brought back to the lesson's place, because a prompt was opened in between.
  const determineNextAction = useCallback(
    (fromPrompt: boolean) => {
      const unit: Partial<UnitDetail> = live.current.unit ?? {};
      const action = nextAction(unit);
      // Without a next_lesson_id the number is NaN; the object is used only under 'nextLesson'.
      const next = { lesson_id: Number(unit.next_lesson_id), current_index: 0 };
      if (fromPrompt && !returnToPlace(place.current)) {
        // The stack no longer reaches the lesson's place: start again from Home.
        goHome();
        // Home is already on the stack here, so the next lesson is pushed on top of it and the
        // action 'home' needs no further step.
        if (action === 'nextLesson') pushRoute('Lesson', next);
        if (action === 'notUploaded') {
          showNotification(
            NEXT_CONTENT_NOT_UPLOADED_TEXT,
            NOTIFICATION_DURATION.LONG,
            NOTIFICATION_TYPE.INFO,
          );
        }
        return;
      }
      if (action === 'home') {
        goBackOne();
        return;
      }
      if (action === 'nextLesson') {
        setTimeout(emptyLists, EMPTYING_DELAY_MS);
        replaceTop('Lesson', next);
        return;
      }
      // The modal belongs to the lesson screen, so it is used only while the lesson's route is in
      // the stack. The learner stays there, hence ending is released.
      if (stackPositionOf(routeKey) >= 0) {
        setModal(LessonModal.NEXT_CONTENT_NOT_UPLOADED);
        ending.current = false;
        return;
      }
      // A prompt took the lesson's place: tell the learner there, then return to the course map.
      showNotification(
        NEXT_CONTENT_NOT_UPLOADED_TEXT,
        NOTIFICATION_DURATION.LONG,
        NOTIFICATION_TYPE.INFO,
      );
      goBackOne();
    },
    [emptyLists, live, routeKey, setModal],
  );

  const continueFromPrompt = useCallback(() => determineNextAction(true), [determineNextAction]);

  // Picks at most one prompt and hands it continueFromPrompt, so the next action waits until the
  // prompt calls back. With no prompt the next action follows directly.
  const checkForRedirection = useCallback(() => {
    const state = store.getState();
    const unit: Partial<UnitDetail> = live.current.unit ?? {};
    // Read once, so the choice and the stored career-flow time rest on the same instant.
    const now = Date.now();
    const choice = choosePrompt({
      unit,
      trialPlanEnabled: state.trialInfo.trial_plan_enabled,
      hasUserRated: state.moduleProgress.has_user_rated,
      surveyStatus: state.moduleProgress.survey_status,
      notificationPromptOpened: notificationPromptOpened.current,
      profileNotification: state.auth.userMetaData?.notification,
      showSubscriptionPopUp: state.subscription.show_subscription_pop_up,
      lastSeenCareerFlow: state.subscription.last_seen_career_flow,
      popupInterval: state.subscription.popup_interval,
      now,
    });
    // Must be taken before a prompt replaces the lesson, as the route key may not be found in the
    // stack afterwards.
    place.current = stackPositionOf(routeKey);
    const src = `Level End Promotion ${lessonId}`;
    switch (choice) {
      case 'TrialFlowScreen':
        replaceTop('TrialFlowScreen', { src, navigationCallBack: continueFromPrompt });
        return;
      case 'Rating':
        replaceTop('Rating', {
          context_id: lessonId,
          context: 'lesson',
          source: state.auth.appOpenSource ?? undefined,
          notificationType: state.auth.notificationType,
          callback: continueFromPrompt,
        });
        return;
      case 'SurveyScreen':
        replaceTop('SurveyScreen', {
          src: `Survey form ${lessonId}`,
          course_id: currentCourseId(
            unit,
            state.userPreferences.showVideoReels,
            state.moduleProgress.modules,
            lessonId,
          ),
          callback: continueFromPrompt,
        });
        return;
      case 'NotificationPermission':
        pushRoute('NotificationPermission', { callback: continueFromPrompt });
        // Passed to choosePrompt on a later run, since the lesson screen and its refs outlive this
        // prompt.
        notificationPromptOpened.current = true;
        // The lesson screen stays below the prompt.
        ending.current = false;
        return;
      case 'CareerPlan':
        dispatch(setLastSeenCareerFlow({ last_seen_career_flow: now }));
        replaceTop('CareerPlan', { src, callback: continueFromPrompt });
        return;
      default:
        determineNextAction(false);
    }
  }, [continueFromPrompt, determineNextAction, dispatch, lessonId, live, routeKey, store]);

  // Finishes the lesson from its last slide. With an empty slide list, or while another end or a
  // quit is running, it does nothing.
  const handleLastSlide = useCallback(async () => {
    const { orginal } = live.current;
    if (ending.current || quitting.current || orginal.length === 0) return;
    // Set before the first await; otherwise a second tap during the score wait would report and
    // redirect twice.
    ending.current = true;
    const state = store.getState();
    const unit: Partial<UnitDetail> = live.current.unit ?? {};
    LogEvent(completionEventName(state.trialInfo.is_pq_lead, unit.current_lesson_index), {
      source: state.auth.appOpenSource,
      notificationType: state.auth.notificationType,
      level_id: lessonId,
      level_number: unit.current_lesson_index,
    });
    await refreshScore();
    dispatch(addNewModuleProgress({ lesson_id: lessonId }));
    dispatch(unlockNextLesson({ lesson_id: lessonId }));
    // The flow pauses at this modal; videoToTextContinue picks it up later without reporting the
    // completion again.
    if (isVideoToText(unit, orginal, lessonId)) {
      report('completed');
      setModal(LessonModal.VIDEO_TO_TEXT_TRANSITION);
      ending.current = false;
      return;
    }
    // course_complete is true exactly when hasNextLesson finds no next lesson in the unit.
    report('completed', { course_complete: !hasNextLesson(unit.next_lesson_id) });
    setTimeout(emptyLists, EMPTYING_DELAY_MS);
    checkForRedirection();
  }, [
    checkForRedirection,
    dispatch,
    emptyLists,
    lessonId,
    live,
    refreshScore,
    report,
    setModal,
    store,
  ]);

  /** Finishing a video of the course's first lesson completes the lesson there and then. */
  const completeFromVideo = useCallback(async () => {
    if (ending.current || quitting.current) return;
    ending.current = true;
    // Unlike handleLastSlide, the report and the unlocking come before the score wait, so a slow
    // score does not delay them.
    report('completed');
    dispatch(addNewModuleProgress({ lesson_id: lessonId }));
    dispatch(unlockNextLesson({ lesson_id: lessonId }));
    await refreshScore();
    LogEvent(EventName.LESSON_COMPLETED, {
      lesson_id: lessonId,
      source: 'video_course',
      lesson_index: live.current.unit?.current_lesson_index ?? 0,
    });
    checkForRedirection();
  }, [checkForRedirection, dispatch, lessonId, live, refreshScore, report]);

  const videoToTextContinue = useCallback(() => {
    setModal(LessonModal.HIDE);
    checkForRedirection();
  }, [checkForRedirection, setModal]);

  // Leaves without completing: no module progress is added and no lesson is unlocked here. The
  // busy flag covers the score wait and is cleared before goBack.
  const navigateToHomeScreen = useCallback(async () => {
    if (ending.current || quitting.current) return;
    quitting.current = true;
    setQuitBusy(true);
    await refreshScore();
    emptyLists();
    setModal(LessonModal.HIDE);
    report('unlocked');
    setQuitBusy(false);
    quitting.current = false;
    goBack();
  }, [emptyLists, goBack, refreshScore, report, setModal, setQuitBusy]);

  // One object for the screen's lifetime, so the slides' callbacks built on it stay the same.
  return useMemo(
    () => ({ handleLastSlide, completeFromVideo, videoToTextContinue, navigateToHomeScreen }),
    [completeFromVideo, handleLastSlide, navigateToHomeScreen, videoToTextContinue],
  );
}
