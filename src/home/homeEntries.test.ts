/*
 * Checks the pure rules behind the home screen's course map, header and reminder strip, mostly as
 * tables of inputs and expected results. The map tests follow the data's own path: served modules
 * become numbered entries, entries become units, and units become rows. Progress maps built by
 * `progress` then decide each node's picture, animation and start bubble. No component is
 * rendered.
 */
import type { LessonProgressEntry } from '@/core/state/progressRules';
import {
  buildLessonEntries,
  decideNotificationStrip,
  groupUnits,
  headerSizes,
  lessonIconStatus,
  lessonRows,
  nodeAlignment,
  nodeDisplay,
  rowSideMargin,
  shouldShowNotificationStrip,
  showsStartBubble,
  type LessonEntry,
} from '@/home/homeEntries';

/**
 * Builds a served lesson. The id is `unknown` so tests can pass any value, and the name follows
 * from it: id 5 gives "L5".
 */
const lesson = (id: unknown, status = 'locked', name = `L${String(id)}`) => ({ id, name, status });

// `buildLessonEntries` warns about the modules and lessons it cannot use, which several cases
// provoke on purpose; the spy keeps that out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Flattens an outcome to pairs of module number and lesson id, or to its kind when there are no
 * entries, so one table can hold successes and failures.
 */
function moduleNumbers(modules: unknown[]) {
  const outcome = buildLessonEntries(modules);
  return outcome.kind === 'entries'
    ? outcome.entries.map((e) => [e.moduleId, e.lesson.id])
    : outcome.kind;
}

describe('lesson entries and module numbering', () => {
  // Numbers are given after invalid modules are dropped. In the first case B is valid but empty,
  // so it takes 1 and C gets 2; in the second, three modules are dropped and C gets 0.
  it.each([
    [
      'an empty lesson list uses up its module number',
      [
        { name: 'A', lessons: [lesson(1), lesson(2)] },
        { name: 'B', lessons: [] },
        { name: 'C', lessons: [lesson(3)] },
      ],
      [
        [0, 1],
        [0, 2],
        [2, 3],
      ],
    ],
    [
      'modules without a name or a lesson list are not counted',
      [
        { name: '', lessons: [lesson(1)] },
        null,
        { name: 'B', lessons: 'x' },
        { name: 'C', lessons: [lesson(3)] },
      ],
      [[0, 3]],
    ],
    ['an id is not required of a module', [{ name: 'A', lessons: [lesson(5)] }], [[0, 5]]],
    [
      'lessons without id, name or status are skipped',
      [
        {
          name: 'A',
          lessons: [null, { id: 1, name: 'x' }, { id: '', name: 'y', status: 'locked' }, lesson(2)],
        },
      ],
      [[0, 2]],
    ],
    ['no valid module', [{ lessons: [lesson(1)] }], 'noValidModules'],
    ['valid modules without a drawable lesson', [{ name: 'A', lessons: [null] }], 'noValidLessons'],
  ])('%s', (_case, modules, expected) => {
    expect(moduleNumbers(modules)).toEqual(expected);
  });

  it('takes the module name and picture into each entry', () => {
    const outcome = buildLessonEntries([
      { name: 'A', image_url: 'https://x/a.png', lessons: [lesson(1)] },
      { name: 'B', lessons: [lesson(2)] },
    ]);
    // A missing picture becomes an empty string, not undefined. `toMatchObject` ignores the lesson
    // field, which is not the point here.
    expect(outcome).toMatchObject({
      kind: 'entries',
      entries: [
        { moduleName: 'A', imageUrl: 'https://x/a.png', moduleId: 0 },
        { moduleName: 'B', imageUrl: '', moduleId: 1 },
      ],
    });
  });
});

describe('unit layout', () => {
  const entry = (moduleId: number, id: number): LessonEntry => ({
    moduleId,
    moduleName: `M${moduleId}`,
    imageUrl: '',
    lesson: { id, name: `L${id}`, status: 'locked' },
  });

  it('groups entries by module number in ascending order, skipping missing ones', () => {
    // Module 2 comes first on purpose, to prove the sort. Lessons inside a unit keep their entry
    // order, and the missing module 1 leaves a gap instead of an empty unit.
    const units = groupUnits([entry(2, 5), entry(0, 1), null, entry(0, 2), entry(2, 6)]);
    expect(units.map((u) => [u.moduleId, u.lessons.map((l) => l.id)])).toEqual([
      [0, [1, 2]],
      [2, [5, 6]],
    ]);
  });

  // The first lesson is drawn apart, so 8 lessons leave 7 for the rows: 3, 3 and 1. A single
  // lesson leaves no rows at all.
  it.each([
    [1, []],
    [2, [1]],
    [3, [2]],
    [4, [3]],
    [5, [3, 1]],
    [8, [3, 3, 1]],
  ])('%i lessons: rows after the first lesson are %j long', (count, rowLengths) => {
    const rows = lessonRows(Array.from({ length: count }, (_, i) => i));
    expect(rows.map((r) => r.length)).toEqual(rowLengths);
    // Items are numbered from 0, so the joined rows must read 1 to count - 1: the first is gone,
    // and nothing is lost, repeated or reordered.
    expect(rows.flat()).toEqual(Array.from({ length: count - 1 }, (_, i) => i + 1));
  });

  it.each([
    [1, 0],
    [2, 40],
    [3, 0],
  ])('a row of %i keeps a side margin of %i', (length, margin) => {
    expect(rowSideMargin(length)).toBe(margin);
  });

  // The pattern repeats after four nodes, so index 5 aligns like index 1 (5 % 4 is 1).
  it.each([
    [0, 'center'],
    [1, 'flex-start'],
    [2, 'center'],
    [3, 'flex-end'],
    [5, 'flex-start'],
  ])('node index %i aligns %s', (index, alignment) => {
    expect(nodeAlignment(index)).toBe(alignment);
  });
});

/**
 * Builds the progress map from tuples of lesson id, status and next lesson id. Keys are numbers,
 * which is what makes the text-id cases below meaningful.
 */
function progress(...entries: [number, LessonProgressEntry['status'], number | null][]) {
  return new Map(
    entries.map(([id, status, next]) => [
      id,
      { lesson_id: id, status, nextLessonId: next, current_index: 0 } as LessonProgressEntry,
    ]),
  );
}

describe('node picture rule', () => {
  // A chain of 1 to 2 to 3, so a cue on lesson 1 also reaches lesson 2 through `nextLessonId`.
  const lessons = progress([1, 'completed', 2], [2, 'unlocked', 3], [3, 'locked', null]);

  // The second column is the completion cue and the third the lesson asked about. With cue 1,
  // completed lesson 1 and unlocked lesson 2 both keep the locked look. With cue 2, lesson 1 is
  // neither the cue nor the one after it, so it shows as done.
  it.each([
    ['no entry', null, 99, 'deactive_level.png'],
    ['locked', null, 3, 'deactive_level.png'],
    ['unlocked', null, 2, 'active_level.png'],
    ['completed', null, 1, 'done_level.png'],
    ['the lesson of the completion cue', 1, 1, 'deactive_level.png'],
    ['the lesson after the completion cue', 1, 2, 'deactive_level.png'],
    ['the cue given as text', '1', 2, 'deactive_level.png'],
    ['a text id of an unlocked lesson', null, '2', 'active_level.png'],
    ['unrelated to the cue', 2, 1, 'done_level.png'],
  ])('%s', (_case, recent, id, picture) => {
    expect(lessonIconStatus(lessons, recent as number | null, id)).toBe(picture);
  });

  // Step 0 plays the completion and step 1 the unlock. A completed cue lesson ignores the step,
  // while an unlocked one needs step 1 with the animation playing.
  it.each([
    ['completed and the cue, playing', 'completed', true, true, 0, 'levelComplete'],
    ['completed and the cue at the unlock step', 'completed', true, true, 1, 'levelComplete'],
    ['completed, not the cue', 'completed', false, true, 1, 'picture'],
    ['unlocked at the unlock step', 'unlocked', false, true, 1, 'activate'],
    ['unlocked at the completion step', 'unlocked', false, true, 0, 'picture'],
    ['unlocked at rest', 'unlocked', false, false, 1, 'picture'],
    ['locked at the unlock step', 'locked', false, true, 1, 'picture'],
  ] as const)('%s shows %s', (_case, status, recent, play, step, display) => {
    const entry = { lesson_id: 1, status, nextLessonId: null, current_index: 0 };
    expect(nodeDisplay(entry, recent, play, step)).toBe(display);
  });

  it('shows "Click here to start" until the course\'s first lesson is completed', () => {
    const first = { id: 1, name: 'L1', status: 'unlocked' as const };
    expect(showsStartBubble(0, first, progress([1, 'unlocked', null]))).toBe(true);
    // A lesson without a progress entry counts as not completed, so the bubble shows before any
    // progress exists.
    expect(showsStartBubble(0, first, new Map())).toBe(true);
    expect(showsStartBubble(0, first, progress([1, 'completed', null]))).toBe(false);
    expect(showsStartBubble(1, first, progress([1, 'unlocked', null]))).toBe(false);
  });
});

describe('header sizes by window diagonal', () => {
  // The limits are strict: 480 x 640 gives exactly 800 and keeps the largest size, and 600 x 800
  // gives exactly 1000 and keeps the middle one. iOS ignores the diagonal, so its tablet and phone
  // get equal sizes.
  it.each([
    ['Android phone 411 x 891 (about 981)', 411, 891, false, 18, 37],
    ['Android phone 360 x 640 (about 734)', 360, 640, false, 20, 40],
    ['Android tablet 800 x 1280', 800, 1280, false, 16, 35],
    ['Android exactly 800 on the diagonal', 480, 640, false, 20, 40],
    ['Android exactly 1000 on the diagonal', 600, 800, false, 18, 37],
    ['iOS tablet', 1024, 1366, true, 20, 40],
    ['iOS phone', 390, 844, true, 20, 40],
  ])('%s', (_case, width, height, ios, iconSize, containerSize) => {
    expect(headerSizes(width, height, ios)).toEqual({ iconSize, containerSize });
  });
});

describe('notification strip visibility', () => {
  // Satisfies all the conditions for showing the strip, so a hidden result in the table comes from
  // the one field its row changes.
  const base = {
    decided: true,
    show: true,
    askNotification: true,
    isAuthenticated: true,
    notificationStatus: false as boolean | null | undefined,
  };

  // An undefined profile flag and a null one differ: undefined still shows the strip, null hides
  // it. The spread copies explicit undefined values too, so those rows do override the base.
  it.each([
    ['asked, reminders off', {}, true],
    ['asked, no flag in the profile', { notificationStatus: undefined }, true],
    ['reminders already on', { notificationStatus: true }, false],
    ['the profile flag is null', { notificationStatus: null }, false],
    ['the backend does not ask', { askNotification: false }, false],
    ['no home answer yet', { askNotification: undefined }, false],
    ['signed out', { isAuthenticated: false }, false],
    ['not decided yet', { decided: false }, false],
    ['the check decided against it', { show: false }, false],
  ])('%s', (_case, change, shown) => {
    expect(shouldShowNotificationStrip({ ...base, ...change })).toBe(shown);
  });

  // The request must be exactly true, so an undefined one decides against asking. A missing
  // profile flag counts as reminders not being on.
  it.each([
    [true, false, true],
    [true, undefined, true],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('ask %p with profile flag %p decides %p', (ask, flag, decision) => {
    expect(decideNotificationStrip(ask, flag)).toBe(decision);
  });
});
