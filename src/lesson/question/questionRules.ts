/*
 * Holds the decisions of the question slide as functions without state: changing a pick, judging
 * it, finding feedback, building the report and choosing the sound. Inputs are not modified, so
 * the results can go straight into React state.
 */
import type {
  AnswerFeedback,
  Id,
  QuestionData,
  QuestionOption,
  QuestionResponse,
} from '@/core/backend/types';

/** Single choice: pressing the picked option empties the pick; another one replaces it. */
export function toggleOption(selection: readonly Id[], id: Id, single: boolean): Id[] {
  if (selection.includes(id)) return selection.filter((picked) => picked !== id);
  return single ? [id] : [...selection, id];
}

/**
 * Keeps the order of the options. Only a strict true counts, so an option without the flag is
 * treated as wrong.
 */
export function rightIds(options: readonly QuestionOption[]): Id[] {
  return options.filter((option) => option.is_answer === true).map((option) => option.id);
}

/** Right exactly when the pick is the set of right options, in any order. */
export function isRightPick(options: readonly QuestionOption[], selection: readonly Id[]): boolean {
  const right = rightIds(options);
  // Equal lengths rule out extra picks and the membership test rules out missing ones: for right
  // ids [1, 3], [3, 1] passes, while [1] and [1, 3, 2] fail on length.
  return right.length === selection.length && right.every((id) => selection.includes(id));
}

const NO_FEEDBACK: AnswerFeedback = { title: '', description: '' };

type FeedbackKind =
  'correct_answer_feedback' | 'incorrect_answer_feedback' | 'unlock_answer_feedback';

/** A feedback record of an option; a question without that option shows empty texts. */
export function feedbackOf(option: QuestionOption | undefined, kind: FeedbackKind): AnswerFeedback {
  // Title and description are checked separately, so a record with just one usable text still
  // shows it.
  const feedback = option?.[kind];
  return {
    title: typeof feedback?.title === 'string' ? feedback.title : NO_FEEDBACK.title,
    description:
      typeof feedback?.description === 'string' ? feedback.description : NO_FEEDBACK.description,
  };
}

export function firstRightOption(options: readonly QuestionOption[]): QuestionOption | undefined {
  return options.find((option) => option.is_answer === true);
}

export function questionResponse(
  question: Pick<QuestionData, 'id'>,
  lessonId: Id,
  selection: readonly Id[],
  verdict: boolean,
  hintTaken: boolean,
  attemptsSoFar: number,
): QuestionResponse {
  // The pick is copied, so the report doesn't share an array with the slide's state.
  return {
    question_id: question.id,
    lesson_id: lessonId,
    options: [...selection],
    is_hint_taken: hintTaken,
    is_correct: verdict,
    attempt_number: attemptsSoFar + 1,
  };
}

export type LessonSound = 'correct' | 'incorrect' | 'hint_correct';

export function soundFor(verdict: boolean, hintTaken: boolean): LessonSound {
  // A wrong verdict wins over the hint flag.
  if (!verdict) return 'incorrect';
  return hintTaken ? 'hint_correct' : 'correct';
}
