/*
 * Checks the scroll rules in two layers. The calculation tests build course entries and a progress
 * map from compact number tables and compare the returned instruction, with no list involved. The
 * navigator tests hand instructions to createScrollNavigator over a recording fake list and move a
 * fake clock, so both the timing and the calls that reach the list are visible. Positions are unit
 * indexes, counted over the modules that have entries, not module numbers.
 */
import {
  calculateInitialScrollPosition,
  calculateScrollToNextActiveLesson,
  calculateScrollToNextActiveLessonByModule,
  createScrollNavigator,
  fallbackScrollOffset,
  type ScrollableList,
  type ScrollInstruction,
  type ScrollLessonEntry,
  unitIndexOfModule,
} from '@/home/scrollRules';

type Status = 'locked' | 'unlocked' | 'completed';

/** A course as module number -> lesson ids, the entries the home screen would build from it. */
function entriesOf(course: Record<number, number[]>): ScrollLessonEntry[] {
  // Object.entries gives keys as text, so the module number is converted back before
  // unitIndexOfModule compares it. Integer keys come out in ascending order, which keeps the
  // entries in course order.
  return Object.entries(course).flatMap(([moduleId, ids]) =>
    ids.map((id) => ({ moduleId: Number(moduleId), lesson: { id } })),
  );
}

function lessonsOf(statuses: Record<number, Status>): Map<number, { status: Status }> {
  // The keys must be numbers again: statusOf asks a Map for the id exactly as the entry holds it,
  // and a key "5" would not be found for lesson 5.
  return new Map(Object.entries(statuses).map(([id, status]) => [Number(id), { status }]));
}

// Three modules of eight lessons: ids 1-8, 11-18, 21-28.
const course = entriesOf({
  0: [1, 2, 3, 4, 5, 6, 7, 8],
  1: [11, 12, 13, 14, 15, 16, 17, 18],
  2: [21, 22, 23, 24, 25, 26, 27, 28],
});
const ids = course.map((entry) => entry.lesson?.id as number);

/** Every lesson before `current` completed, `current` unlocked, the rest locked. */
function progressAt(current: number | null): Map<number, { status: Status }> {
  const statuses: Record<number, Status> = {};
  // With null, `at` is 24, one past the last index, so all 24 lessons become completed and none is
  // unlocked. With 25, `at` is 20: the twenty lessons before it are completed and 26 to 28 are
  // locked.
  const at = current === null ? ids.length : ids.indexOf(current);
  ids.forEach((id, i) => (statuses[id] = i < at ? 'completed' : i === at ? 'unlocked' : 'locked'));
  return lessonsOf(statuses);
}

// The position counts the distinct smaller modules that have entries. Lesson 25 sits in module 2
// with modules 0 and 1 before it, giving 2; when module 1 has no entries, lesson 22 in module 2
// gives 1. A first lesson with no status counts as not completed, so it also skips the scroll.
describe('calculateInitialScrollPosition', () => {
  it.each<
    [
      string,
      ScrollLessonEntry[] | undefined,
      ReturnType<typeof lessonsOf> | undefined,
      ScrollInstruction,
    ]
  >([
    ['no entries', [], progressAt(1), { scrollType: 'index', position: 0, viewPosition: 0.1 }],
    ['no map', course, undefined, { scrollType: 'index', position: 0, viewPosition: 0.1 }],
    [
      'a new learner stays at the top',
      course,
      progressAt(1),
      { scrollType: 'index', position: 0, viewPosition: 0.1, skipScroll: true },
    ],
    [
      'first lesson without an entry',
      course,
      lessonsOf({ 2: 'unlocked' }),
      { scrollType: 'index', position: 0, viewPosition: 0.1, skipScroll: true },
    ],
    [
      'the fifth lesson of the third module',
      course,
      progressAt(25),
      { scrollType: 'index', position: 2, viewPosition: 0.2 },
    ],
    [
      'everything completed',
      course,
      progressAt(null),
      { scrollType: 'index', position: 0, viewPosition: 0.2 },
    ],
    [
      'module 1 without entries: module 2 is unit 1',
      entriesOf({ 0: [1, 2], 2: [21, 22], 3: [31] }),
      lessonsOf({ 1: 'completed', 2: 'completed', 21: 'completed', 22: 'unlocked', 31: 'locked' }),
      { scrollType: 'index', position: 1, viewPosition: 0.2 },
    ],
  ])('%s', (_name, entries, lessons, expected) => {
    expect(calculateInitialScrollPosition(entries, lessons)).toEqual(expected);
  });

  it('reads a plain record keyed by id as well as a Map', () => {
    // Object.fromEntries turns the numeric keys into text, so this takes the branch of statusOf
    // that looks up String(id).
    const record = Object.fromEntries(progressAt(13));
    expect(calculateInitialScrollPosition(course, record)).toEqual({
      scrollType: 'index',
      position: 1,
      viewPosition: 0.2,
    });
  });
});

// The view position depends on k, the target's index within its own module: 0 gives 0.1, 1 to 3
// give 0.3, and anything later 0.5. Finishing 3 targets lesson 4 with k = 3, finishing 4 targets
// lesson 5 with k = 4, and finishing 8 targets lesson 11, the first of module 1.
describe('calculateScrollToNextActiveLesson', () => {
  it.each<
    [
      string,
      number,
      ReturnType<typeof lessonsOf> | undefined,
      ScrollLessonEntry[],
      ScrollInstruction,
    ]
  >([
    ['no map', 5, undefined, course, { scrollType: 'index', position: 0 }],
    ['no entries', 5, progressAt(6), [], { scrollType: 'index', position: 0 }],
    [
      'first lesson of the course not completed yet',
      3,
      lessonsOf({ 1: 'unlocked', 3: 'completed' }),
      course,
      { scrollType: 'index', position: 0, skipScroll: true },
    ],
    // The lesson node asks after `unlockNextLesson`, so the successor is already unlocked.
    [
      'new learner finishing lesson one',
      1,
      progressAt(2),
      course,
      { scrollType: 'index', position: 0, viewPosition: 0.3 },
    ],
    [
      'fifth lesson of the third module',
      25,
      progressAt(26),
      course,
      { scrollType: 'index', position: 2, viewPosition: 0.5 },
    ],
    [
      'k = 3 is still near the top',
      3,
      progressAt(4),
      course,
      { scrollType: 'index', position: 0, viewPosition: 0.3 },
    ],
    [
      'k = 4 goes to the middle',
      4,
      progressAt(5),
      course,
      { scrollType: 'index', position: 0, viewPosition: 0.5 },
    ],
    [
      'last lesson of a module',
      8,
      progressAt(11),
      course,
      { scrollType: 'index', position: 1, viewPosition: 0.1 },
    ],
    [
      'nothing unlocked is left: the lesson own unit',
      28,
      progressAt(null),
      course,
      { scrollType: 'index', position: 2, viewPosition: 0.5 },
    ],
    [
      'unknown lesson id',
      999,
      progressAt(5),
      course,
      { scrollType: 'index', position: 0, viewPosition: 0.1 },
    ],
  ])('%s', (_name, lessonId, lessons, entries, expected) => {
    // The table lists the progress before the entries, but the function takes the entries first.
    expect(calculateScrollToNextActiveLesson(lessonId, entries, lessons)).toEqual(expected);
  });

  // Only the search for the finished lesson compares ids as text. The status lookups that follow
  // use each entry's own numeric id, so the numeric Map keys still match.
  it('matches a lesson id given as text to a served number', () => {
    expect(calculateScrollToNextActiveLessonByModule('8', course, progressAt(11))).toEqual({
      scrollType: 'index',
      position: 1,
      viewPosition: 0.1,
    });
  });

  it('skips ahead to the first unlocked lesson after an already unlocked successor', () => {
    // With everything completed except 13, the search from lesson 5 passes 6, 7, 8, 11 and 12
    // before it stops. Lesson 13 has k = 2 in module 1, hence position 1 and 0.3.
    const lessons = progressAt(null);
    lessons.set(13, { status: 'unlocked' });
    expect(calculateScrollToNextActiveLessonByModule(5, course, lessons)).toEqual({
      scrollType: 'index',
      position: 1,
      viewPosition: 0.3,
    });
  });
});

it.each([
  [{ 0: [1], 2: [2], 3: [3] }, 2, 1],
  [{ 0: [1], 2: [2], 3: [3] }, 3, 2],
  [{ 0: [1], 1: [2] }, 0, 0],
])('unit index of module (%p, %p) is %p', (shape, moduleId, expected) => {
  expect(unitIndexOfModule(entriesOf(shape), moduleId)).toBe(expected);
});

// The scale applies to both parts: 7 * 400 + 200 is 3000, and doubling at position 0 leaves 0 *
// 800 + 400.
it('falls back to 400 per unit plus 200', () => {
  expect(fallbackScrollOffset(7, (n) => n)).toBe(3000);
  expect(fallbackScrollOffset(0, (n) => n * 2)).toBe(400);
});

describe('navigateScrollViewTo', () => {
  // The navigator calls setTimeout when an instruction arrives, so the fake clock must be in place
  // before each test body runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fakeList(reachable = true) {
    // The mocks may refer to `list` inside its own initialiser because they run only after it is
    // assigned. An unreachable list throws before recording, so a failed index scroll leaves no
    // trace in `calls`.
    const list: ScrollableList & { calls: unknown[] } = {
      calls: [],
      scrollToIndex: jest.fn((params) => {
        if (!reachable) throw new Error('cannot reach');
        list.calls.push(['index', params]);
      }),
      scrollToOffset: jest.fn((params) => list.calls.push(['offset', params])),
    };
    return list;
  }

  const to2: ScrollInstruction = { scrollType: 'index', position: 2, viewPosition: 0.2 };

  it('scrolls 400 ms after being asked, with the default view position when absent', () => {
    const list = fakeList();
    const nav = createScrollNavigator(
      () => list,
      (n) => n,
    );
    nav.navigateScrollViewTo({ scrollType: 'index', position: 1 });
    // Two timers run in sequence, 100 ms to let a newer instruction take over and then 300 ms
    // before the scroll, so nothing may happen at 399.
    jest.advanceTimersByTime(399);
    expect(list.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(list.calls).toEqual([
      ['index', { index: 1, viewPosition: 0.15, viewOffset: 0, animated: true }],
    ]);
  });

  it('the same instruction twice in a row scrolls once', () => {
    const list = fakeList();
    const nav = createScrollNavigator(
      () => list,
      (n) => n,
    );
    nav.navigateScrollViewTo(to2);
    jest.advanceTimersByTime(1000);
    // A copy is passed to show that instructions are compared by their fields, not by identity.
    // The first scroll has already run by now, so the duplicate is dropped against the last
    // accepted instruction rather than a waiting timer.
    nav.navigateScrollViewTo({ ...to2 });
    jest.advanceTimersByTime(1000);
    expect(list.calls).toHaveLength(1);
  });

  it('a newer instruction replaces a waiting one', () => {
    const list = fakeList();
    const nav = createScrollNavigator(
      () => list,
      (n) => n,
    );
    nav.navigateScrollViewTo(to2);
    // 50 ms falls inside the first 100 ms wait, so the first instruction's timer is cleared before
    // it can start the 300 ms one.
    jest.advanceTimersByTime(50);
    nav.navigateScrollViewTo({ scrollType: 'index', position: 0, viewPosition: 0.1 });
    jest.advanceTimersByTime(1000);
    expect(list.calls).toEqual([
      ['index', { index: 0, viewPosition: 0.1, viewOffset: 0, animated: true }],
    ]);
  });

  it('an unreachable unit falls back to the offset rule', () => {
    const list = fakeList(false);
    const nav = createScrollNavigator(
      () => list,
      (n) => n,
    );
    nav.navigateScrollViewTo({ scrollType: 'index', position: 7, viewPosition: 0.3 });
    jest.advanceTimersByTime(400);
    expect(list.calls).toEqual([['offset', { offset: 3000, animated: true }]]);
    // The list's own failure report scrolls at once, without a timer: 2 * 400 + 200 is 1000.
    nav.onScrollToIndexFailed({ index: 2 });
    expect(list.calls[1]).toEqual(['offset', { offset: 1000, animated: true }]);
  });

  it('does nothing without a list, and nothing after disposal', () => {
    let list: ScrollableList | null = null;
    const nav = createScrollNavigator(
      () => list,
      (n) => n,
    );
    // Without a list the call returns before the instruction is remembered. That is why the same
    // instruction is accepted further down instead of being dropped as a repeat, leaving dispose()
    // a waiting timer to cancel.
    nav.navigateScrollViewTo(to2);
    const real = fakeList();
    // The getter reads the variable on each call, so the same navigator sees the new list from
    // here on.
    list = real;
    jest.advanceTimersByTime(1000);
    expect(real.calls).toEqual([]);
    nav.navigateScrollViewTo(to2);
    nav.dispose();
    jest.advanceTimersByTime(1000);
    expect(real.calls).toEqual([]);
  });
});
