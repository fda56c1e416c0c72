import type { ContentItem, UnitDetail } from '@/core/backend/types';

import { holdsVideo } from './lessonRules';

// What follows a lesson: the completion event, the follow-up prompt and the next step.

export const CAREER_POPUP_DEFAULT_MINUTES = 30;

/** "PQL_Unit_Completed_3" / "Non_PQL_Unit_Completed_0". */
export function completionEventName(isPqLead: unknown, currentLessonIndex: unknown): string {
  const prefix = isPqLead === true ? 'PQL_Unit_Completed' : 'Non_PQL_Unit_Completed';
  const number =
    typeof currentLessonIndex === 'number' && Number.isFinite(currentLessonIndex)
      ? currentLessonIndex
      : 0;
  return `${prefix}_${number}`;
}

/** A course is complete when no next lesson is served (absent, 0 or negative). */
export function hasNextLesson(nextLessonId: unknown): nextLessonId is number | string {
  return Number(nextLessonId) > 0;
}

/** A lesson with a video followed by a text lesson tells the learner before moving on. */
export function isVideoToText(
  unit: Pick<UnitDetail, 'is_next_lesson_video' | 'next_lesson_id'>,
  content: readonly ContentItem[],
  lessonId: number,
): boolean {
  return (
    holdsVideo(content) &&
    unit.is_next_lesson_video === false &&
    hasNextLesson(unit.next_lesson_id) &&
    Number(unit.next_lesson_id) !== Number(lessonId)
  );
}

function intervalMinutes(popupInterval: unknown): number {
  const minutes =
    typeof popupInterval === 'string' && popupInterval.trim() !== ''
      ? Number(popupInterval)
      : popupInterval;
  return typeof minutes === 'number' && Number.isFinite(minutes)
    ? minutes
    : CAREER_POPUP_DEFAULT_MINUTES;
}

/** Due when never shown, or strictly more whole minutes ago than the interval (either direction). */
export function isCareerOfferDue(
  lastSeenMs: number | null | undefined,
  popupInterval: unknown,
  nowMs: number,
): boolean {
  if (!lastSeenMs) return true;
  const minutes = Math.floor(Math.abs(nowMs - lastSeenMs) / 1000 / 60);
  return minutes > intervalMinutes(popupInterval);
}

export type PromptChoice =
  'TrialFlowScreen' | 'Rating' | 'SurveyScreen' | 'NotificationPermission' | 'CareerPlan' | 'next';

export interface PromptInputs {
  unit: Pick<
    UnitDetail,
    'show_trial_popup' | 'show_rating_screen' | 'show_survey_screen' | 'ask_notification'
  >;
  trialPlanEnabled: unknown;
  hasUserRated: unknown;
  surveyStatus: unknown;
  notificationPromptOpened: boolean;
  profileNotification: unknown;
  showSubscriptionPopUp: unknown;
  lastSeenCareerFlow: number | null | undefined;
  popupInterval: unknown;
  now: number;
}

/** The first follow-up prompt that applies, or 'next' for the next-lesson decision. */
export function choosePrompt(input: PromptInputs): PromptChoice {
  const { unit } = input;
  if (unit.show_trial_popup && input.trialPlanEnabled === true) return 'TrialFlowScreen';
  if (unit.show_rating_screen && input.hasUserRated !== true) return 'Rating';
  if (unit.show_survey_screen && input.surveyStatus !== true) return 'SurveyScreen';
  if (
    unit.ask_notification &&
    !input.notificationPromptOpened &&
    input.profileNotification !== true
  )
    return 'NotificationPermission';
  if (
    input.showSubscriptionPopUp === true &&
    isCareerOfferDue(input.lastSeenCareerFlow, input.popupInterval, input.now)
  )
    return 'CareerPlan';
  return 'next';
}

export type NextAction = 'home' | 'nextLesson' | 'notUploaded';

export function nextAction(
  unit: Pick<UnitDetail, 'next_lesson_id' | 'next_content_uploaded'>,
): NextAction {
  if (!hasNextLesson(unit.next_lesson_id)) return 'home';
  return unit.next_content_uploaded === true ? 'nextLesson' : 'notUploaded';
}
