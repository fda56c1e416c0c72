import type { Id, SurveyAnswers } from '@/core/backend/types';

export type SurveyPage = {
  id: Id;
  question: string;
  type: string;
  answers: string[];
  selectedAnswer: string | null;
};

export const TEXT_QUESTION = 'text';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionTitles(options: unknown): string[] {
  if (!Array.isArray(options)) return [];
  return options
    .map((option) => (isRecord(option) ? option.title : undefined))
    .filter((title): title is string => typeof title === 'string');
}

/**
 * One page per served question, in the served order. Entries that are not questions are left out,
 * and so are choice questions without options: nobody could answer them and go on.
 */
export function parseQuestions(served: unknown): SurveyPage[] {
  if (!Array.isArray(served)) return [];
  return served
    .filter(isRecord)
    .map((question) => ({
      id: typeof question.id === 'number' || typeof question.id === 'string' ? question.id : '',
      question: typeof question.title === 'string' ? question.title : '',
      type: typeof question.type === 'string' ? question.type : '',
      answers: optionTitles(question.options),
      selectedAnswer: null,
    }))
    .filter((page) => page.type === TEXT_QUESTION || page.answers.length > 0);
}

/** The answers post: one answer per page, with the course id for the query. */
export function buildSurveyAnswers(
  pages: SurveyPage[],
  courseId: Id | null | undefined,
): SurveyAnswers {
  return {
    response: pages.map((page) => ({
      question_id: page.id,
      question_type: page.type,
      answers: [page.selectedAnswer ?? ''],
    })),
    course_id: courseId,
  };
}
