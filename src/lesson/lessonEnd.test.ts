/*
 * Table-driven checks of the decisions taken once a lesson ends: the completion event's name,
 * whether the career offer is due, which follow-up prompt comes first, and where the learner goes
 * next. The functions under test are pure and take the time as an argument, so a fixed NOW
 * replaces a fake clock. The career rule is tested alone first and then again through
 * choosePrompt, which calls it last.
 */
import {
  choosePrompt,
  completionEventName,
  isCareerOfferDue,
  isVideoToText,
  nextAction,
  type PromptInputs,
} from './lessonEnd';
import { lessonOf } from './lessonTestSupport';

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 0, 1, 12);

// Only the boolean true counts as a lead, so 'yes' gets the Non_PQL name. An index that is not a
// finite number becomes 0.
it.each([
  [true, 3, 'PQL_Unit_Completed_3'],
  [false, undefined, 'Non_PQL_Unit_Completed_0'],
  [false, 0, 'Non_PQL_Unit_Completed_0'],
  ['yes', 5, 'Non_PQL_Unit_Completed_5'],
])('completion event for a lead %p at lesson index %p: %s', (lead, index, name) => {
  expect(completionEventName(lead, index)).toBe(name);
});

// Ages are cut to whole minutes and must exceed the interval: 30 > 30 is false, 31 > 30 is true. A
// time ahead of now counts by its distance. A missing or unreadable interval falls back to 30,
// while the string '45' is read as a number, so 31 minutes is not enough.
it.each([
  ['never shown', null, 30, true],
  ['30 minutes ago', NOW - 30 * MINUTE, 30, false],
  ['31 minutes ago', NOW - 31 * MINUTE, 30, true],
  ['31 minutes ahead', NOW + 31 * MINUTE, 30, true],
  ['31 minutes ago, interval 60', NOW - 31 * MINUTE, 60, false],
  ['31 minutes ago, interval missing', NOW - 31 * MINUTE, undefined, true],
  ['29 minutes ago, interval not a number', NOW - 29 * MINUTE, 'soon', false],
  ['31 minutes ago, interval "45"', NOW - 31 * MINUTE, '45', false],
])('career offer %s (interval %p)', (_name, lastSeen, interval, due) => {
  expect(isCareerOfferDue(lastSeen, interval, NOW)).toBe(due);
});

describe('the prompt choice', () => {
  // The null lastSeenCareerFlow already makes the offer due; only showSubscriptionPopUp being
  // false keeps this base at 'next'.
  const none: PromptInputs = {
    unit: {},
    trialPlanEnabled: true,
    hasUserRated: false,
    surveyStatus: false,
    notificationPromptOpened: false,
    profileNotification: false,
    showSubscriptionPopUp: false,
    lastSeenCareerFlow: null,
    popupInterval: 30,
    now: NOW,
  };
  const all = {
    show_trial_popup: true,
    show_rating_screen: true,
    show_survey_screen: true,
    ask_notification: true,
  };

  // Each row is spread over the base one level deep, so a row's unit replaces the whole unit. The
  // rows knock out one prompt after another, which pins the order of the checks as well as their
  // conditions.
  it.each<[string, Partial<PromptInputs>, string]>([
    ['no flags', {}, 'next'],
    ['every flag', { unit: all }, 'TrialFlowScreen'],
    ['every flag, trial plan off', { unit: all, trialPlanEnabled: false }, 'Rating'],
    [
      'rated already',
      { unit: { ...all, show_trial_popup: false }, hasUserRated: true },
      'SurveyScreen',
    ],
    [
      'survey done',
      { unit: { show_survey_screen: true, ask_notification: true }, surveyStatus: true },
      'NotificationPermission',
    ],
    [
      'reminder opened once already',
      { unit: { ask_notification: true }, notificationPromptOpened: true },
      'next',
    ],
    ['reminders on', { unit: { ask_notification: true }, profileNotification: true }, 'next'],
    ['career offer due', { showSubscriptionPopUp: true }, 'CareerPlan'],
    [
      'career offer not due',
      { showSubscriptionPopUp: true, lastSeenCareerFlow: NOW - 30 * MINUTE },
      'next',
    ],
  ])('%s: %s', (_name, change, choice) => {
    expect(choosePrompt({ ...none, ...change })).toBe(choice);
  });
});

// The id is checked before the upload flag, so -1 leads home although its row has no flag at all.
it.each([
  [{ next_lesson_id: null, next_content_uploaded: true }, 'home'],
  [{ next_lesson_id: 0, next_content_uploaded: true }, 'home'],
  [{ next_lesson_id: -1 }, 'home'],
  [{ next_lesson_id: 102, next_content_uploaded: true }, 'nextLesson'],
  [{ next_lesson_id: 102, next_content_uploaded: false }, 'notUploaded'],
])('next step for %p: %s', (unit, action) => {
  expect(nextAction(unit)).toBe(action);
});

// The current lesson is 101 in each row, so a next id of 101 is not a move to another lesson. The
// video flag must be exactly false; null means unknown and gives no notice.
it.each([
  ['vtqle', false, 102, true],
  ['vtqle', null, 102, false],
  ['vtqle', true, 102, false],
  ['tqle', false, 102, false],
  ['vtqle', false, 101, false],
  ['vtqle', false, 0, false],
])('video-to-text for %s, next video %p, next %p: %p', (kinds, nextVideo, next, expected) => {
  expect(
    isVideoToText({ is_next_lesson_video: nextVideo, next_lesson_id: next }, lessonOf(kinds), 101),
  ).toBe(expected);
});
