// The question tally of the lesson on screen, as pure functions.
export type QuestionId = number | string;

/**
 * `rightInFirstGo` stays a subset of `attempted`: an id enters it only when it is also put in
 * `attempted`, and a Check takes nothing out of `attempted`.
 */
export type QuestionScoreState = {
  attempted: Set<QuestionId>;
  rightInFirstGo: Set<QuestionId>;
};

export type QuestionAttemptRecord = {
  id?: QuestionId | null;
  is_hint_taken?: unknown;
  attempt_number?: unknown;
};

export type SubmittedAttempt = {
  question_id?: QuestionId | null;
  is_correct?: unknown;
  is_hint_taken?: unknown;
  attempt_number?: unknown;
};

function isFirstAttempt(attemptNumber: unknown): boolean {
  return attemptNumber === 1 || attemptNumber === '1';
}

function isQuestionId(value: unknown): value is QuestionId {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

export function tallyFromServed(list: unknown): QuestionScoreState {
  const attempted = new Set<QuestionId>();
  const rightInFirstGo = new Set<QuestionId>();
  if (!Array.isArray(list)) return { attempted, rightInFirstGo };
  for (const entry of list as (QuestionAttemptRecord | null | undefined)[]) {
    if (!entry || !isQuestionId(entry.id)) continue;
    attempted.add(entry.id);
    // The served records carry no correctness field: being listed at attempt 1 without a hint is
    // enough.
    if (!entry.is_hint_taken && isFirstAttempt(entry.attempt_number)) rightInFirstGo.add(entry.id);
  }
  return { attempted, rightInFirstGo };
}

export function tallyAfterCheck(
  state: QuestionScoreState,
  attempt: SubmittedAttempt | null | undefined,
): QuestionScoreState {
  if (!attempt || !isQuestionId(attempt.question_id)) return state;
  const id = attempt.question_id;
  // Both Sets are copied, so the caller's tally is left unchanged.
  const attempted = new Set(state.attempted).add(id);
  const rightInFirstGo = new Set(state.rightInFirstGo);
  // A right answer without a hint at attempt 3 meets neither branch, so the id stays wherever it
  // was. A wrong answer or a hint takes it out at any attempt number.
  if (attempt.is_correct && !attempt.is_hint_taken && isFirstAttempt(attempt.attempt_number)) {
    rightInFirstGo.add(id);
  } else if (!attempt.is_correct || attempt.is_hint_taken) {
    rightInFirstGo.delete(id);
  }
  return { attempted, rightInFirstGo };
}
