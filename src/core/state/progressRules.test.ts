/*
 * Checks that the course rules give the right next state and, for rebuilding and completing, the
 * right issues. Served module lists go through the rebuild rule, and the completion, unlock and
 * queue tests start from its result; scores and flags start from a blank state. The rules are
 * pure, so no store is needed: a test reads the returned state or feeds it to the next rule. Where
 * completing or unlocking must change nothing, toBe demands the very same object back, not just
 * equal contents.
 */
import {
  completeLesson,
  initialModuleProgress,
  rebuildProgress,
  setRatingAndSurvey,
  setScore,
  setScoreSafe,
  addEarned,
  unlockNext,
  updateCurrentIndex,
  clearPendingUnlock,
  type LessonId,
  type ModuleProgressState,
} from './progressRules';

/**
 * Builds a raw served entry, not a LessonProgressEntry: the key is id, and current_index is
 * unknown so that a test can pass null. With no further arguments the lesson is locked at index 0.
 */
const lesson = (id: LessonId, status = 'locked', current_index: unknown = 0) => ({
  id,
  name: `Lesson ${id}`,
  status,
  current_index,
});
const mod = (id: number, lessons: unknown) => ({
  id,
  name: `Module ${id}`,
  image_url: '',
  lessons,
});

/**
 * The spread is shallow, so the Map is replaced to keep tests from sharing the one inside
 * initialModuleProgress. The arrays stay shared, which holds as long as rules copy arrays instead
 * of pushing into them.
 */
function fresh(): ModuleProgressState {
  return { ...initialModuleProgress, lessons: new Map() };
}

function rebuilt(modules: unknown[]) {
  return rebuildProgress(fresh(), { modules });
}

/**
 * Object keys become texts, so 11 turns into '11', just like the keys of the expected literals. A
 * lesson without an entry in the Map gives no key at all.
 */
function successors(state: ModuleProgressState): Record<string, LessonId | null> {
  return Object.fromEntries([...state.lessons.values()].map((e) => [e.lesson_id, e.nextLessonId]));
}

describe('successor chain', () => {
  // Each row pairs a served list with the full chain expected from it. In the nameless-module row
  // 11 points to 21 although 21 gets no entry, because the successor is looked up in the served
  // list and not among the accepted modules.
  it.each<[string, unknown[], Record<string, LessonId | null>]>([
    [
      'within a module and across the module border',
      [mod(1, [lesson(11), lesson(12)]), mod(2, [lesson(21), lesson(22)])],
      { 11: 12, 12: 21, 21: 22, 22: null },
    ],
    [
      'a following module with an empty lesson list ends the chain',
      [mod(1, [lesson(11), lesson(12)]), mod(2, []), mod(3, [lesson(31)])],
      { 11: 12, 12: null, 31: null },
    ],
    [
      'a nameless module in between still counts as the next position',
      [mod(1, [lesson(11)]), { id: 2, name: '', lessons: [lesson(21)] }, mod(3, [lesson(31)])],
      { 11: 21, 31: null },
    ],
    [
      'a lesson without status keeps its position but gets no entry',
      [mod(1, [lesson(11), { id: 12, status: null }, lesson(13)])],
      { 11: 12, 13: null },
    ],
    [
      'a null lesson entry is skipped as if it had not been served',
      [mod(1, [lesson(11), null, lesson(13)]), mod(2, [null, lesson(21)])],
      { 11: 13, 13: 21, 21: null },
    ],
    [
      'a null module entry still takes its position and ends the chain',
      [mod(1, [lesson(11)]), null, mod(3, [lesson(31)])],
      { 11: null, 31: null },
    ],
    [
      'an entry that is not a module still takes its position',
      [mod(1, [lesson(11)]), 'junk', mod(3, [lesson(31), lesson(32)])],
      { 11: null, 31: 32, 32: null },
    ],
    ['the last lesson of the course', [mod(1, [lesson(11)])], { 11: null }],
  ])('%s', (_name, modules, expected) => {
    expect(successors(rebuilt(modules).state)).toEqual(expected);
  });
});

describe('rebuild from the home answer', () => {
  it('builds summaries, entries and the cue from the served states', () => {
    // Lesson 12 covers two cases at once: its null index must become 0, and as the one unlocked
    // lesson it alone brings about the 'default' cue.
    const { state, issues } = rebuilt([
      mod(1, [lesson(11, 'completed', 3), lesson(12, 'unlocked', null), lesson(13, 'locked')]),
      mod(2, [lesson(21, 'completed')]),
    ]);
    expect(issues).toEqual([]);
    expect(state.modules).toEqual([
      { id: 1, name: 'Module 1', lessons: [11, 12, 13], lessonsCompleted: [11] },
      { id: 2, name: 'Module 2', lessons: [21], lessonsCompleted: [21] },
    ]);
    expect(state.lessons.get(11)).toEqual({
      lesson_id: 11,
      status: 'completed',
      nextLessonId: 12,
      current_index: 3,
    });
    expect(state.lessons.get(12)?.current_index).toBe(0);
    expect(state.animationType).toBe('default');
  });

  it('keeps scores, flags and the queue, and clears the cue', () => {
    // The values differ from the blank state, so a rebuild that started over from the defaults
    // would be noticed. The const assertion keeps 'newProgress' from widening to string, which
    // AnimationType would not accept.
    const before = {
      ...fresh(),
      stars: 4,
      points: 40,
      survey_status: true,
      pendingUnlockLessons: [7],
      animationType: 'newProgress' as const,
      recentLessonCompleteId: 6,
    };
    const { state } = rebuildProgress(before, { modules: [mod(1, [lesson(11, 'locked')])] });
    expect(state).toMatchObject({
      stars: 4,
      points: 40,
      survey_status: true,
      pendingUnlockLessons: [7],
    });
    expect(state.animationType).toBeNull();
    expect(state.recentLessonCompleteId).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['no modules', {}],
    ['modules that is not a list', { modules: { 1: 'x' } }],
  ])('reports an invalid payload and changes nothing: %s', (_name, payload) => {
    const before = {
      ...fresh(),
      modules: [{ id: 1, name: 'M', lessons: [], lessonsCompleted: [] }],
    };
    const { state, issues } = rebuildProgress(before, payload);
    expect(state).toBe(before);
    expect(issues).toEqual([
      {
        label: 'Module Progress Initialization',
        meta: { error: 'Invalid payload structure', payload },
      },
    ]);
  });

  it('an empty module list empties the model and reports no valid lessons', () => {
    // An empty list is still a list and passes the payload check, so unlike the invalid payloads
    // above it replaces the old model.
    const before = rebuilt([mod(1, [lesson(11, 'unlocked')])]).state;
    const { state, issues } = rebuildProgress(before, { modules: [] });
    expect(state.modules).toEqual([]);
    expect(state.lessons.size).toBe(0);
    expect(state.animationType).toBeNull();
    expect(issues.map((i) => i.meta.error)).toEqual(['No valid lessons found']);
  });

  it('one malformed entry is reported and the rest of the course survives', () => {
    // Four entries are unusable: three in module 1 (null, a text, a record without id) and the
    // number 42 in a module's place. They end up together in a single issue.
    const { state, issues } = rebuilt([
      mod(1, [lesson(11, 'completed'), null, 'junk', { name: 'no id' }, lesson(12, 'unlocked')]),
      42,
      mod(3, [lesson(31)]),
    ]);
    expect([...state.lessons.keys()]).toEqual([11, 12, 31]);
    expect(state.modules.map((m) => m.lessons)).toEqual([[11, 12], [31]]);
    expect(issues).toHaveLength(1);
    expect(issues[0]).toMatchObject({
      label: 'Module Progress Initialization',
      meta: { error: 'Skipped malformed entries' },
    });
    expect(issues[0]?.meta.skipped).toHaveLength(4);
  });

  it('a later lesson with the same id replaces the earlier one', () => {
    const { state } = rebuilt([mod(1, [lesson(11, 'locked'), lesson(11, 'completed')])]);
    expect(state.lessons.get(11)?.status).toBe('completed');
  });
});

describe('completion, unlock and queue', () => {
  // The chain is 11, 12, 21, 22 and then null. Lesson 11 starts at index 5 so that the reset on
  // completion is visible.
  const course = () =>
    rebuilt([
      mod(1, [lesson(11, 'unlocked', 5), lesson(12, 'locked')]),
      mod(2, [lesson(21, 'completed'), lesson(22, 'locked')]),
    ]).state;

  it('completing marks once, resets the index and cues the animation', () => {
    const once = completeLesson(course(), { lesson_id: 11 }).state;
    expect(once.lessons.get(11)).toEqual({
      lesson_id: 11,
      status: 'completed',
      nextLessonId: 12,
      current_index: 0,
    });
    expect(once.modules[0]?.lessonsCompleted).toEqual([11]);
    expect(once).toMatchObject({ animationType: 'newProgress', recentLessonCompleteId: 11 });

    // With the cue cleared, the second call must not set it again: 11 is already in
    // lessonsCompleted, so the rule returns its input.
    const settled = { ...once, animationType: null, recentLessonCompleteId: null };
    expect(completeLesson(settled, { lesson_id: 11 }).state).toBe(settled);
  });

  it.each<[string, unknown]>([
    ['no lesson id', {}],
    ['a lesson served completed', { lesson_id: 21 }],
    ['a lesson in no module', { lesson_id: 99 }],
  ])('completing changes nothing for %s', (_name, payload) => {
    const before = course();
    expect(completeLesson(before, payload).state).toBe(before);
  });

  it('completing a listed lesson without an entry records it and reports', () => {
    // Lesson 12 has an id but no status, so the rebuild lists it in the module summary without
    // giving it an entry.
    const before = rebuilt([mod(1, [lesson(11, 'unlocked'), { id: 12 }])]).state;
    const { state, issues } = completeLesson(before, { lesson_id: 12 });
    expect(state.modules[0]?.lessonsCompleted).toEqual([12]);
    expect(state.lessons.has(12)).toBe(false);
    expect(state.recentLessonCompleteId).toBe(12);
    expect(issues.map((i) => i.label)).toEqual(['Add Module Progress']);
  });

  it('unlocks a locked successor once, across the module border too', () => {
    // The second call finds 12 already unlocked and returns the state as it is, so 12 is queued
    // once. The later unlock of 22 goes behind it, in the order of unlocking.
    let state = unlockNext(course(), { lesson_id: 11 }).state;
    state = unlockNext(state, { lesson_id: 11 }).state;
    expect(state.lessons.get(12)).toEqual({
      lesson_id: 12,
      status: 'unlocked',
      nextLessonId: 21,
      current_index: 0,
    });
    expect(state.pendingUnlockLessons).toEqual([12]);
    state = unlockNext(state, { lesson_id: 21 }).state;
    expect(state.pendingUnlockLessons).toEqual([12, 22]);
  });

  it('leaves an already-unlocked successor where the learner is, and queues nothing', () => {
    // Index 5 is the telltale: going through the unlock again would put it back to 0.
    const before = rebuilt([mod(1, [lesson(11, 'completed'), lesson(12, 'unlocked', 5)])]).state;
    const { state } = unlockNext(before, { lesson_id: 11 });
    expect(state.pendingUnlockLessons).toEqual([]);
    expect(state.lessons.get(12)).toMatchObject({ status: 'unlocked', current_index: 5 });
  });

  it.each<[string, unknown]>([
    ['the successor is served completed', { lesson_id: 12 }],
    ['the last lesson of the course', { lesson_id: 22 }],
    ['a lesson without an entry', { lesson_id: 99 }],
    ['no lesson id', undefined],
  ])('unlock changes nothing when %s', (_name, payload) => {
    const before = course();
    expect(unlockNext(before, payload).state).toBe(before);
  });

  it('a successor that points outside the map unlocks nothing', () => {
    // Module 2 has no name and is left out of the model, but its first lesson still serves as the
    // successor of 11. The id 21 therefore leads to no entry.
    const before = rebuilt([
      mod(1, [lesson(11, 'unlocked')]),
      { id: 2, lessons: [lesson(21)] },
    ]).state;
    expect(before.lessons.get(11)?.nextLessonId).toBe(21);
    expect(unlockNext(before, { lesson_id: 11 }).state).toBe(before);
  });

  it('clears one queued lesson, every occurrence of it', () => {
    // The double 12 is placed by hand, since unlockNext does not add an id that is already queued.
    const before = { ...course(), pendingUnlockLessons: [12, 22, 12] };
    expect(clearPendingUnlock(before, { lesson_id: 12 }).state.pendingUnlockLessons).toEqual([22]);
    expect(clearPendingUnlock(before, {}).state).toBe(before);
  });

  it('records the slide index of a known lesson only', () => {
    const before = course();
    const moved = updateCurrentIndex(before, { lesson_id: 12, current_index: 4 }).state;
    expect(moved.lessons.get(12)).toEqual({
      lesson_id: 12,
      status: 'locked',
      nextLessonId: 21,
      current_index: 4,
    });
    expect(updateCurrentIndex(before, { lesson_id: 99, current_index: 4 }).state).toBe(before);
  });
});

describe('scores', () => {
  const at = (stars: number, points: number) => ({ ...fresh(), stars, points });

  // A score counts as blank only when both values are 0, so 0 and 100 still refuse 50 points. With
  // stars 7 alone, points fall back to 100, and 7 and 100 are not below 5 and 100, so the pair is
  // taken.
  it.each<[string, ModuleProgressState, unknown, [number, number]]>([
    [
      'fewer points with more stars changes nothing',
      at(5, 100),
      { stars: 6, points: 90 },
      [5, 100],
    ],
    ['forced takes the pair', at(5, 100), { stars: 6, points: 90, forceUpdate: true }, [6, 90]],
    [
      'forceUpdate must be exactly true',
      at(5, 100),
      { stars: 1, points: 1, forceUpdate: 1 },
      [5, 100],
    ],
    ['equal keeps them', at(5, 100), { stars: 5, points: 100 }, [5, 100]],
    ['a missing value falls back to the current one', at(5, 100), { stars: 7 }, [7, 100]],
    ['a blank score takes any pair', at(0, 0), { stars: 2, points: 10 }, [2, 10]],
    ['a blank score takes a lower pair too', at(0, 0), { stars: -1, points: 0 }, [-1, 0]],
    ['a half-blank score keeps a lower pair', at(0, 100), { stars: 0, points: 50 }, [0, 100]],
    ['texts do not count as numbers', at(5, 100), { stars: '9', points: '900' }, [5, 100]],
    ['both higher moves forward', at(5, 100), { stars: 6, points: 120 }, [6, 120]],
  ])('setUserScoreSafe: %s', (_name, before, payload, [stars, points]) => {
    expect(setScoreSafe(before, payload)).toMatchObject({ stars, points });
  });

  // setScore has no forward check: 0 and 0 overwrite 5 and 100. Each value is judged alone, so
  // null points keep 100 while stars drop to 3.
  it.each<[string, unknown, [number, number]]>([
    ['replaces both', { stars: 0, points: 0 }, [0, 0]],
    ['keeps one not given as a number', { stars: 3, points: null }, [3, 100]],
  ])('setUserScore: %s', (_name, payload, [stars, points]) => {
    expect(setScore(at(5, 100), payload)).toMatchObject({ stars, points });
  });

  it('addEarnedScore adds numbers and ignores the rest', () => {
    expect(addEarned(at(5, 100), { stars: 1, points: 'x' })).toMatchObject({
      stars: 6,
      points: 100,
    });
  });
});

describe('rating and survey flags', () => {
  it.each<[unknown, boolean, boolean]>([
    [{ survey_status: true }, true, false],
    [{ has_user_rated: 1 }, false, true],
    [{ survey_status: false, has_user_rated: '' }, false, false],
    [undefined, false, false],
  ])('%j', (payload, survey, rated) => {
    expect(setRatingAndSurvey(fresh(), payload)).toMatchObject({
      survey_status: survey,
      has_user_rated: rated,
    });
  });

  it('only turn on', () => {
    // The payload holds an explicit false for one flag and nothing for the other; neither may
    // switch a flag off.
    const on = { ...fresh(), survey_status: true, has_user_rated: true };
    expect(setRatingAndSurvey(on, { survey_status: false })).toMatchObject({
      survey_status: true,
      has_user_rated: true,
    });
  });
});
