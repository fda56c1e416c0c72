import type { ContentItem, UnitDetail } from '@/core/backend/types';
import type { LessonId, ModuleSummary } from '@/core/state/progressRules';

// The lesson player's pure rules: where a lesson starts, which slides the pager holds, the progress
// bar and the ids a lesson reports under. N is the number of items; N-2 is the level-complete slide.

/** Every lesson ends with the level-complete item and the end marker, so less is no lesson. */
export function hasPlayableContent(content: readonly ContentItem[] | null | undefined): boolean {
  return Array.isArray(content) && content.length >= 2;
}

export function isVideo(item: ContentItem | undefined): boolean {
  return item?.content_type === 'video';
}

export function isQuestion(item: ContentItem | undefined): boolean {
  return item?.content_type === 'question';
}

export function holdsVideo(content: readonly ContentItem[]): boolean {
  return content.some((item) => item.content_type === 'video');
}

/** What a freshly arrived lesson does with the stored slide position. */
export type StartDecision =
  { kind: 'fromStart' } | { kind: 'resumeDialog' } | { kind: 'silentResume'; index: 1 };

export function decideStart(content: readonly ContentItem[], storedIndex: number): StartDecision {
  const n = content.length;
  if (!(storedIndex > 0) || storedIndex >= n - 2) return { kind: 'fromStart' };
  if (storedIndex >= 2) return { kind: 'resumeDialog' };
  if (isVideo(content[0]) && isQuestion(content[1])) return { kind: 'resumeDialog' };
  return { kind: 'silentResume', index: 1 };
}

/** The slides of one hand-over: from start up to and including the next question, before end. */
export function slideChunk<T extends ContentItem>(list: readonly T[], start: number, end: number) {
  const stop = Math.min(end, list.length);
  for (let i = Math.max(start, 0); i < stop; i++) {
    if (isQuestion(list[i])) return list.slice(start, i + 1);
  }
  return list.slice(start, stop);
}

/** The pager's slides after a hand-over; replacing keeps every slide before start reachable. */
export function handOver<T extends ContentItem>(
  current: readonly T[],
  list: readonly T[],
  start: number,
  end: number,
  replace: boolean,
): T[] {
  const chunk = slideChunk(list, start, end);
  return replace ? [...list.slice(0, start), ...chunk] : [...current, ...chunk];
}

/** The progress bar's whole percentage at slide i, counted over the lesson's full content. */
export function progressPercent(content: readonly ContentItem[], i: number): number {
  const n = content.length;
  if (n === 0) return 0;
  if (!holdsVideo(content)) {
    if (n < 2) return 0;
    return Math.trunc((100 / (n - 1)) * i);
  }
  if (i >= n - 2) return 100;
  const item = content[i];
  if (isVideo(item)) return 5;
  const questions = content.filter(isQuestion).length || 1;
  const before = content.slice(0, Math.max(i, 0)).filter(isQuestion).length;
  if (!isQuestion(item)) return Math.min(90, 20 + Math.trunc((75 / questions) * before));
  if (before === 0) return 15;
  return Math.min(95, 15 + Math.trunc((80 / questions) * before));
}

export const UNKNOWN_MODULE = 'unknown_module';

function sameLesson(a: LessonId, b: LessonId): boolean {
  return String(a) === String(b);
}

function moduleOf(modules: readonly ModuleSummary[], lessonId: LessonId) {
  return modules.find((module) => module.lessons.some((id) => sameLesson(id, lessonId)));
}

function isSetId(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

export function currentModuleId(
  modules: readonly ModuleSummary[],
  lessonId: LessonId,
): string | number {
  const id = moduleOf(modules, lessonId)?.id;
  return isSetId(id) ? id : UNKNOWN_MODULE;
}

type CourseFields = Pick<UnitDetail, 'course_id' | 'video_course_id' | 'enable_video_course'>;

function unitCourseId(unit: CourseFields | null | undefined, showVideoReels: boolean) {
  if (unit?.enable_video_course === true && showVideoReels && isSetId(unit.video_course_id)) {
    return unit.video_course_id;
  }
  return isSetId(unit?.course_id) ? unit.course_id : undefined;
}

export function currentCourseId(
  unit: CourseFields | null | undefined,
  showVideoReels: boolean,
  modules: readonly ModuleSummary[],
  lessonId: LessonId,
): string | number {
  return unitCourseId(unit, showVideoReels) ?? currentModuleId(modules, lessonId);
}

/** The score request's query; empty (no request) when no course id can be had. */
export function scoreParams(
  unit: CourseFields | null | undefined,
  showVideoReels: boolean,
  modules: readonly ModuleSummary[],
  lessonId: LessonId,
): { course_id?: string | number } {
  const courseId = unitCourseId(unit, showVideoReels);
  if (courseId !== undefined) return { course_id: courseId };
  const moduleId = moduleOf(modules, lessonId)?.id;
  return isSetId(moduleId) ? { course_id: moduleId } : {};
}

export function currentLessonName(
  unitName: string | null | undefined,
  modules: readonly ModuleSummary[],
  lessonId: LessonId,
): string {
  if (unitName) return unitName;
  const module = moduleOf(modules, lessonId);
  if (module) {
    const position = module.lessons.findIndex((id) => sameLesson(id, lessonId)) + 1;
    return `${String(module.name)} - Lesson ${position}`;
  }
  return `Lesson ${lessonId}`;
}
