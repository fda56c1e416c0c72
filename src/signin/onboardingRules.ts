import type { Id, OnboardingAnswers, OnboardingQuestion } from '@/core/backend/types';

export type QuestionEntry = {
  question: string;
  id: Id;
  options: string[];
  answer: string | null;
};

/** The screen's question entries, in the served order; tolerant of missing lists. */
export function parseQuestions(questions: unknown): QuestionEntry[] {
  if (!Array.isArray(questions)) return [];
  return questions
    .filter((q): q is OnboardingQuestion => typeof q === 'object' && q !== null)
    .map((q) => ({
      question: typeof q.title === 'string' ? q.title : '',
      id: q.id,
      options: Array.isArray(q.options)
        ? q.options.map((o) => (typeof o?.title === 'string' ? o.title : ''))
        : [],
      answer: null,
    }));
}

/** One answer per question: the chosen option's title. */
export function buildOnboardingAnswers(entries: readonly QuestionEntry[]): OnboardingAnswers {
  return {
    response: entries.map((entry) => ({
      question_id: entry.id,
      answers: [entry.answer ?? ''],
    })),
  };
}

/** The slide a resting horizontal offset shows. */
export function slideIndexAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.round(offsetX / pageWidth);
}

/**
 * The slide shown once a scroll has come to rest on a page, or null while the list is between
 * pages (a swipe or a Continue scroll still moving), which must leave the index alone.
 */
export function restingSlideIndex(offsetX: number, pageWidth: number): number | null {
  if (!(pageWidth > 0)) return 0;
  const pages = offsetX / pageWidth;
  return Math.abs(pages - Math.round(pages)) <= 0.01 ? Math.round(pages) : null;
}
