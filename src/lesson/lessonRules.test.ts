/*
 * Checks the lesson player's pure rules on contents spelled as letter strings: where a stored
 * position resumes, how slides reach the pager, what the progress bar shows, and which ids and
 * names are reported. lessonOf builds the content and kindsOf turns a pager back into letters, so
 * whole slide lists compare as short strings.
 */
import {
  currentCourseId,
  currentLessonName,
  currentModuleId,
  decideStart,
  handOver,
  hasPlayableContent,
  progressPercent,
  scoreParams,
} from './lessonRules';
import { kindsOf, lessonOf } from './lessonTestSupport';

describe('the start rule', () => {
  const text = lessonOf('tqtqtqle'); // N = 8: N-3 = 5, N-2 = 6
  // Position 1 resumes silently because the lesson opens with a topic. From 6, which is N-2, the
  // level-complete slide is reached and the lesson starts over.
  it.each([
    [0, 'fromStart'],
    [-3, 'fromStart'],
    [1, 'silentResume'],
    [2, 'resumeDialog'],
    [5, 'resumeDialog'],
    [6, 'fromStart'],
    [9, 'fromStart'],
  ])('stored index %p: %s', (stored, kind) => {
    expect(decideStart(text, stored).kind).toBe(kind);
  });

  // A video followed directly by a question turns position 1 into a dialog; a topic between them
  // keeps it silent. In vqtqle N-2 is 4, so 3 is the last position that can resume.
  it.each([
    ['vqtqle', 1, 'resumeDialog'],
    ['vtqle', 1, 'silentResume'],
    ['vqtqle', 0, 'fromStart'],
    ['vqtqle', 3, 'resumeDialog'],
  ])('with a leading video, %s at %p: %s', (kinds, stored, kind) => {
    expect(decideStart(lessonOf(kinds), stored).kind).toBe(kind);
  });

  // Only the length counts: 'le' passes with no slide before its closing pair.
  it.each([
    [undefined, false],
    [[], false],
    [lessonOf('l'), false],
    [lessonOf('le'), true],
  ])('content %p playable: %p', (content, playable) => {
    expect(hasPlayableContent(content)).toBe(playable);
  });
});

describe('handing slides over', () => {
  const content = lessonOf('tqtqle');

  // The pager's length serves as the next start, which works because the pager holds an unbroken
  // run from slide 0. The later calls end at length - 1 = 5, so the last chunk is slice(4, 5), the
  // level-complete slide without the end marker.
  it('brings the slides up to each question, and never the end marker after one', () => {
    let pager = handOver([], content, 0, content.length, true);
    expect(kindsOf(pager)).toBe('tq');
    pager = handOver(pager, content, pager.length, content.length - 1, false);
    expect(kindsOf(pager)).toBe('tqtq');
    pager = handOver(pager, content, pager.length, content.length - 1, false);
    expect(kindsOf(pager)).toBe('tqtql');
  });

  it('hands a lesson without a question over whole, end marker included', () => {
    expect(kindsOf(handOver([], lessonOf('ttle'), 0, 4, true))).toBe('ttle');
  });

  // Starting at 2, the pager gets slides 0 and 1 plus the chunk 2 to 3. A slide therefore has the
  // same index in the pager as in the content, which the identity check on slot 2 confirms.
  it('keeps every slide before a resumed start', () => {
    const resumed = handOver([], content, 2, content.length, true);
    expect(kindsOf(resumed)).toBe('tqtq');
    expect(resumed[2]).toBe(content[2]);
  });
});

describe('the progress bar', () => {
  it('counts evenly in a lesson without a video', () => {
    const content = lessonOf('tqtqle');
    expect(content.map((_, i) => progressPercent(content, i))).toEqual([0, 20, 40, 60, 80, 100]);
  });

  // With two questions, a topic after one of them gives 20 + trunc(37.5) = 57 and the second
  // question 15 + 40 = 55. The first question is fixed at 15, the video at 5, and the last two
  // items at 100.
  it('weighs questions in a lesson with a video', () => {
    const content = lessonOf('vtqtqle');
    expect(content.map((_, i) => progressPercent(content, i))).toEqual([
      5, 20, 15, 57, 55, 100, 100,
    ]);
  });
});

describe('ids and names', () => {
  const modules = [
    { id: 7, name: 'Loops', lessons: [301, 302, 303], lessonsCompleted: [] },
    { id: 8, name: 'Functions', lessons: [401], lessonsCompleted: [] },
  ];

  // Lesson ids are compared as strings, so '401' finds the number 401.
  it('finds the module holding the lesson, or none', () => {
    expect(currentModuleId(modules, 302)).toBe(7);
    expect(currentModuleId(modules, '401')).toBe(8);
    expect(currentModuleId(modules, 999)).toBe('unknown_module');
  });

  // The video course id is used only when the unit enables it, reels are shown and the id is set.
  // Without either course id, the module holding lesson 302 supplies 7.
  it.each([
    [{ course_id: 1, video_course_id: 9, enable_video_course: true }, true, 9],
    [{ course_id: 1, video_course_id: 9, enable_video_course: true }, false, 1],
    [{ course_id: 1, video_course_id: null, enable_video_course: true }, true, 1],
    [{ course_id: null }, true, 7],
  ])('course id of %p with reels %p: %p', (unit, reels, id) => {
    expect(currentCourseId(unit, reels, modules, 302)).toBe(id);
  });

  // Lesson 999 is in no module. Reporting then uses the 'unknown_module' placeholder, but the
  // score query stays empty so that the placeholder is not sent as a course id.
  it('asks for no score when no course id can be had', () => {
    expect(scoreParams({ course_id: null }, false, modules, 999)).toEqual({});
    expect(scoreParams({ course_id: null }, false, modules, 303)).toEqual({ course_id: 7 });
    expect(currentCourseId({ course_id: null }, false, modules, 999)).toBe('unknown_module');
  });

  // An empty unit name counts as missing. Lesson 303 is third in Loops, and positions are counted
  // from 1.
  it.each([
    ['While loops', 302, 'While loops'],
    [undefined, 303, 'Loops - Lesson 3'],
    ['', 999, 'Lesson 999'],
  ])('lesson name from %p for %p', (name, lessonId, expected) => {
    expect(currentLessonName(name, modules, lessonId)).toBe(expected);
  });
});
