// The course progress rules, as pure functions of the section and an action's payload. The section's
// reducers apply them; the section's reporting runs them again on the state before the action to
// learn what to report, so a rule never reports anything itself.

export type LessonId = number | string;
export type LessonStatus = 'locked' | 'unlocked' | 'completed';

export type LessonProgressEntry = {
  lesson_id: LessonId;
  status: LessonStatus;
  nextLessonId: LessonId | null;
  current_index: number;
};

/**
 * The lessons list holds the usable ids in served order. It may include an id that has no entry in
 * the lessons Map, namely one served without a status.
 */
export type ModuleSummary = {
  id: unknown;
  name: unknown;
  lessons: LessonId[];
  lessonsCompleted: LessonId[];
};

export type AnimationType = 'default' | 'newProgress' | null;

/**
 * The rules copy whatever they change here. Completion is held twice, in a module's
 * lessonsCompleted and in the entry's status, so a rule that changes one must change the other.
 * Map keys are compared strictly: 11 and '11' are different lessons.
 */
export type ModuleProgressState = {
  modules: ModuleSummary[];
  lessons: Map<LessonId, LessonProgressEntry>;
  animationType: AnimationType;
  recentLessonCompleteId: LessonId | null;
  stars: number;
  points: number;
  survey_status: boolean;
  has_user_rated: boolean;
  pendingUnlockLessons: LessonId[];
};

export const initialModuleProgress: ModuleProgressState = {
  modules: [],
  lessons: new Map(),
  animationType: null,
  recentLessonCompleteId: null,
  stars: 0,
  points: 0,
  survey_status: false,
  has_user_rated: false,
  pendingUnlockLessons: [],
};

/** Something the section reports as an error event once the action has been applied. */
export type ProgressIssue = { label: string; meta: Record<string, unknown> };

export type RuleResult = { state: ModuleProgressState; issues: ProgressIssue[] };

export const REBUILD_LABEL = 'Module Progress Initialization';
export const COMPLETE_LABEL = 'Add Module Progress';
export const UNLOCK_LABEL = 'Unlock Next Lesson';
export const UPDATE_INDEX_LABEL = 'Update Lesson Index';

type Fields = { [field: string]: unknown };

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present and not null, false, 0 or an empty text. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Rejects 0, NaN, infinities and empty texts. A number and its text form both pass but are not
 * converted into each other.
 */
function usableId(value: unknown): value is LessonId {
  return (
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
    (typeof value === 'string' && value !== '')
  );
}

function lessonIdOf(payload: unknown): LessonId | undefined {
  if (!isRecord(payload)) return undefined;
  return usableId(payload.lesson_id) ? payload.lesson_id : undefined;
}

/**
 * Accepts finite numbers and texts that parse to one, so '4' gives 4; null, a blank text or 'abc'
 * give 0. There is no range check: -1 stays -1.
 */
function resumeIndex(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return 0;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return `id ${String(value.id)}`;
  return typeof value;
}

// Entries without a usable id have no place in the course: they are skipped as if they had not
// been served. Entries with an id keep their position even when they fail their check, because
// the successor rule counts served positions.
function positionedLessons(list: unknown[]): Fields[] {
  return list.filter((entry): entry is Fields => isRecord(entry) && usableId(entry.id));
}

/**
 * Works on the raw served entry and needs just a lesson list, so a module rejected for lack of a
 * name can still supply the successor. Past the end of the served list the argument is undefined
 * and the result is null.
 */
function firstLessonId(moduleEntry: unknown): LessonId | null {
  if (!isRecord(moduleEntry) || !Array.isArray(moduleEntry.lessons)) return null;
  const first = positionedLessons(moduleEntry.lessons)[0];
  return first ? (first.id as LessonId) : null;
}

function isValidModule(entry: Fields): boolean {
  return isSet(entry.id) && isSet(entry.name) && Array.isArray(entry.lessons);
}

function isValidLesson(entry: Fields): boolean {
  return usableId(entry.id) && isSet(entry.status);
}

/** `initmoduleProgress`: rebuilds modules and lessons from the home answer's module list. */
export function rebuildProgress(state: ModuleProgressState, payload: unknown): RuleResult {
  if (!isRecord(payload) || !Array.isArray(payload.modules)) {
    return {
      state,
      issues: [
        { label: REBUILD_LABEL, meta: { error: 'Invalid payload structure', payload: payload } },
      ],
    };
  }
  const served = payload.modules as unknown[];
  const skipped: string[] = [];
  const modules: ModuleSummary[] = [];
  const lessons = new Map<LessonId, LessonProgressEntry>();
  // Starts from null instead of the previous cue, so a course without an unlocked lesson ends with
  // no cue.
  let animationType: AnimationType = null;

  // Module positions are those of the served list: an entry that is not a module still takes its
  // place, so the lesson before it has no successor.
  served.forEach((moduleEntry, i) => {
    if (!isRecord(moduleEntry)) {
      skipped.push(`module ${i}: ${describe(moduleEntry)}`);
      return;
    }
    if (!isValidModule(moduleEntry)) {
      skipped.push(`module ${describe(moduleEntry)}: missing id, name or lesson list`);
      return;
    }
    const servedLessons = moduleEntry.lessons as unknown[];
    // Reporting runs over the unfiltered list so that j is the served position. In [11, null, 13]
    // the null is reported as lesson 1; after filtering, position 1 would be 13.
    servedLessons.forEach((entry, j) => {
      if (!isRecord(entry) || !usableId(entry.id)) {
        skipped.push(`lesson ${j} of module ${String(moduleEntry.id)}: ${describe(entry)}`);
      }
    });
    const positioned = positionedLessons(servedLessons);
    const summary: ModuleSummary = {
      id: moduleEntry.id,
      name: moduleEntry.name,
      lessons: positioned.map((lesson) => lesson.id as LessonId),
      lessonsCompleted: [],
    };
    modules.push(summary);

    // From here j counts the filtered list. A lesson without a status is reported and gets no
    // entry, yet stays in the summary and can be the successor of the one before it.
    positioned.forEach((lesson, j) => {
      if (!isValidLesson(lesson)) {
        skipped.push(`lesson ${describe(lesson)} of module ${String(moduleEntry.id)}: no status`);
        return;
      }
      const id = lesson.id as LessonId;
      const following = positioned[j + 1];
      // The last lesson looks at served[i + 1] and no further: if that module has no usable lesson
      // the chain ends there. The modules array would not do here, as skipped entries are absent
      // from it and the positions would shift.
      const nextLessonId = following ? (following.id as LessonId) : firstLessonId(served[i + 1]);
      const status = lesson.status as LessonStatus;
      lessons.set(id, {
        lesson_id: id,
        status,
        nextLessonId,
        current_index: resumeIndex(lesson.current_index),
      });
      if (status === 'completed') summary.lessonsCompleted.push(id);
      if (status === 'unlocked' && animationType === null) animationType = 'default';
    });
  });

  const issues: ProgressIssue[] = [];
  if (skipped.length > 0) {
    issues.push({
      label: REBUILD_LABEL,
      meta: { error: 'Skipped malformed entries', skipped: skipped.slice(0, 20) },
    });
  }
  // Can come together with the issue above, for example when the sole lesson has no status. The
  // rebuilt, empty state is returned all the same.
  if (lessons.size === 0) {
    issues.push({
      label: REBUILD_LABEL,
      meta: { error: 'No valid lessons found', modules: served },
    });
  }
  return {
    state: {
      ...state,
      modules,
      lessons,
      animationType,
      recentLessonCompleteId: null,
    },
    issues,
  };
}

/** `addNewModuleProgress`: a lesson completed on the phone. */
export function completeLesson(state: ModuleProgressState, payload: unknown): RuleResult {
  const id = lessonIdOf(payload);
  if (id === undefined) return { state, issues: [] };
  let changed = false;
  let missingEntry = false;
  // Copied before writing, since the state before the action is read again for reporting and must
  // still show the old entry.
  const lessons = new Map(state.lessons);
  const modules = state.modules.map((summary) => {
    // This check makes completion happen once: a second call keeps every summary, changed stays
    // false, and the cue is not set again.
    if (!summary.lessons.includes(id) || summary.lessonsCompleted.includes(id)) return summary;
    changed = true;
    const entry = lessons.get(id);
    if (entry) {
      lessons.set(id, {
        lesson_id: id,
        status: 'completed',
        nextLessonId: entry.nextLessonId,
        current_index: 0,
      });
    } else {
      // The id was listed without a status at the rebuild. It still counts as completed in the
      // module, and the gap is reported.
      missingEntry = true;
    }
    return { ...summary, lessonsCompleted: [...summary.lessonsCompleted, id] };
  });
  if (!changed) return { state, issues: [] };
  return {
    state: { ...state, modules, lessons, animationType: 'newProgress', recentLessonCompleteId: id },
    issues: missingEntry
      ? [{ label: COMPLETE_LABEL, meta: { error: `Lesson ${String(id)} has no progress entry` } }]
      : [],
  };
}

/** `unlockNextLesson`: unlocks the successor of the given lesson and queues it for upload. */
export function unlockNext(state: ModuleProgressState, payload: unknown): RuleResult {
  const id = lessonIdOf(payload);
  const entry = id === undefined ? undefined : state.lessons.get(id);
  if (!entry) return { state, issues: [] };
  const nextId = entry.nextLessonId;
  const next = usableId(nextId) ? state.lessons.get(nextId) : undefined;
  // Only a locked successor is touched, so an unlocked one keeps its index and a completed one its
  // status. The repeated usableId call narrows nextId for the compiler.
  if (!next || next.status !== 'locked' || !usableId(nextId)) return { state, issues: [] };
  const lessons = new Map(state.lessons);
  lessons.set(nextId, {
    lesson_id: nextId,
    status: 'unlocked',
    nextLessonId: next.nextLessonId,
    current_index: 0,
  });
  // A rebuild keeps the queue, so a lesson already waiting in it may be served as locked and
  // unlocked here again; the check keeps it from being queued twice.
  const pendingUnlockLessons = state.pendingUnlockLessons.includes(nextId)
    ? state.pendingUnlockLessons
    : [...state.pendingUnlockLessons, nextId];
  return { state: { ...state, lessons, pendingUnlockLessons }, issues: [] };
}

/** `updateCurrentIndexForLesson`: the slide at which the lesson resumes. */
export function updateCurrentIndex(state: ModuleProgressState, payload: unknown): RuleResult {
  const id = lessonIdOf(payload);
  const entry = id === undefined ? undefined : state.lessons.get(id);
  if (id === undefined || !entry) return { state, issues: [] };
  const lessons = new Map(state.lessons);
  lessons.set(id, { ...entry, current_index: (payload as Fields).current_index as number });
  return { state: { ...state, lessons }, issues: [] };
}

/**
 * Ids are compared strictly, so 12 does not remove '12'. With a usable id the result is a new
 * state even if nothing was queued under it.
 */
export function clearPendingUnlock(state: ModuleProgressState, payload: unknown): RuleResult {
  const id = lessonIdOf(payload);
  if (id === undefined) return { state, issues: [] };
  return {
    state: { ...state, pendingUnlockLessons: state.pendingUnlockLessons.filter((x) => x !== id) },
    issues: [],
  };
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

export type ScorePayload = { stars?: unknown; points?: unknown; forceUpdate?: unknown };

/**
 * Each value is replaced on its own, with no check against the current score, so either can go
 * down.
 */
export function setScore(state: ModuleProgressState, payload: unknown): ModuleProgressState {
  const given = (isRecord(payload) ? payload : {}) as ScorePayload;
  return {
    ...state,
    stars: numberOr(given.stars, state.stars),
    points: numberOr(given.points, state.points),
  };
}

/**
 * `setUserScoreSafe`: stars and points move together, and only forward, unless forced or the
 * current score is still the blank 0 and 0.
 */
export function setScoreSafe(state: ModuleProgressState, payload: unknown): ModuleProgressState {
  const given = (isRecord(payload) ? payload : {}) as ScorePayload;
  // Filling gaps with the current value makes a missing one count as equal: from 5 and 100, stars
  // 7 alone gives 7 and 100. Stars 6 with points 90 is refused whole, because 90 is below 100.
  const stars = numberOr(given.stars, state.stars);
  const points = numberOr(given.points, state.points);
  const take =
    given.forceUpdate === true ||
    (state.stars === 0 && state.points === 0) ||
    (stars >= state.stars && points >= state.points);
  return take ? { ...state, stars, points } : state;
}

/**
 * The fallback is 0 here, not the current score, which would be added to itself and double it.
 */
export function addEarned(state: ModuleProgressState, payload: unknown): ModuleProgressState {
  const given = (isRecord(payload) ? payload : {}) as ScorePayload;
  return {
    ...state,
    stars: state.stars + numberOr(given.stars, 0),
    points: state.points + numberOr(given.points, 0),
  };
}

/**
 * The flags can be turned on here but not off: a missing or false value leaves the current one.
 */
export function setRatingAndSurvey(
  state: ModuleProgressState,
  payload: unknown,
): ModuleProgressState {
  const given = isRecord(payload) ? payload : {};
  return {
    ...state,
    survey_status: isSet(given.survey_status) ? true : state.survey_status,
    has_user_rated: isSet(given.has_user_rated) ? true : state.has_user_rated,
  };
}
