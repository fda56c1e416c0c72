import type { HomeLesson } from '@/core/backend/types';
import type { LessonId, LessonProgressEntry } from '@/core/state/progressRules';

/** One drawable lesson of the course map, in course order. */
export interface LessonEntry {
  moduleName: string;
  lesson: HomeLesson;
  /** The module's position among the answer's valid modules, counted from 0. */
  moduleId: number;
  imageUrl: string;
}

export type LessonsMap = ReadonlyMap<LessonId, LessonProgressEntry>;

export type EntriesOutcome =
  | { kind: 'entries'; entries: LessonEntry[] }
  | { kind: 'noValidModules' }
  | { kind: 'noValidLessons' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim().length > 0;
  return typeof value === 'number' || typeof value === 'boolean';
}

/** Ids served as a number and as its text are the same lesson. */
export function sameLessonId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * The map's lesson entries from the served module list. A module needs a name and a lesson list;
 * an empty list gives no entries but still uses up its number.
 */
export function buildLessonEntries(modules: readonly unknown[]): EntriesOutcome {
  const valid = modules.filter(
    (module): module is Record<string, unknown> =>
      isRecord(module) &&
      typeof module.name === 'string' &&
      module.name.length > 0 &&
      Array.isArray(module.lessons),
  );
  if (valid.length === 0) {
    console.warn('[HomeScreen] No valid modules found in API response');
    return { kind: 'noValidModules' };
  }
  const entries: LessonEntry[] = [];
  valid.forEach((module, moduleId) => {
    const lessons = module.lessons as unknown[];
    if (lessons.length === 0) {
      console.warn('[HomeScreen] Invalid lessons array for module', moduleId);
      return;
    }
    const imageUrl = typeof module.image_url === 'string' ? module.image_url : '';
    lessons.forEach((lesson, position) => {
      if (
        !isRecord(lesson) ||
        !isFilled(lesson.id) ||
        !isFilled(lesson.name) ||
        !isFilled(lesson.status)
      ) {
        console.warn('[HomeScreen] Invalid lesson structure at index', position);
        return;
      }
      entries.push({
        moduleName: module.name as string,
        lesson: lesson as unknown as HomeLesson,
        moduleId,
        imageUrl,
      });
    });
  });
  if (entries.length === 0) {
    console.warn('[HomeScreen] No valid lessons found in any module');
    return { kind: 'noValidLessons' };
  }
  return { kind: 'entries', entries };
}

/** One module of the map: its picture, name and lessons in entry order. */
export interface UnitRecord {
  moduleId: number;
  moduleName: string;
  imageUrl: string;
  lessons: HomeLesson[];
}

export function groupUnits(entries: readonly (LessonEntry | null | undefined)[]): UnitRecord[] {
  const byModule = new Map<number, UnitRecord>();
  for (const entry of entries) {
    if (!entry) continue;
    let unit = byModule.get(entry.moduleId);
    if (!unit) {
      unit = {
        moduleId: entry.moduleId,
        moduleName: entry.moduleName,
        imageUrl: entry.imageUrl,
        lessons: [],
      };
      byModule.set(entry.moduleId, unit);
    }
    unit.lessons.push(entry.lesson);
  }
  return [...byModule.values()].sort((a, b) => a.moduleId - b.moduleId);
}

/** The lessons after a unit's first, cut into rows of three (the last row holds the rest). */
export function lessonRows<T>(lessons: readonly T[]): T[][] {
  const rest = lessons.slice(1);
  const rows: T[][] = [];
  for (let i = 0; i < rest.length; i += 3) rows.push(rest.slice(i, i + 3));
  return rows;
}

/** A row of exactly two keeps an inner margin at both sides; others share the full width. */
export function rowSideMargin(rowLength: number): number {
  return rowLength === 2 ? 40 : 0;
}

export type LessonPicture = 'deactive_level.png' | 'active_level.png' | 'done_level.png';

function entryOf(lessons: LessonsMap, id: unknown): LessonProgressEntry | undefined {
  if (id === null || id === undefined) return undefined;
  const direct = lessons.get(id as LessonId);
  if (direct) return direct;
  // Served ids are numbers; a text id still finds its lesson.
  const asNumber = typeof id === 'string' && id.trim() !== '' ? Number(id) : Number.NaN;
  if (!Number.isNaN(asNumber)) return lessons.get(asNumber);
  return lessons.get(String(id));
}

export function progressEntryOf(
  lessons: LessonsMap | null | undefined,
  id: unknown,
): LessonProgressEntry | undefined {
  return lessons ? entryOf(lessons, id) : undefined;
}

/**
 * The node picture of a lesson. While a completion cue is set, the completed lesson and the one
 * after it keep the locked look until their animations have played.
 */
export function lessonIconStatus(
  lessons: LessonsMap,
  recentLessonCompleteId: LessonId | null | undefined,
  lessonId: unknown,
): LessonPicture {
  const entry = entryOf(lessons, lessonId);
  if (!entry) return 'deactive_level.png';
  const recent =
    recentLessonCompleteId === null || recentLessonCompleteId === undefined
      ? undefined
      : recentLessonCompleteId;
  if (entry.status === 'locked' || sameLessonId(lessonId, recent)) return 'deactive_level.png';
  if (recent !== undefined && sameLessonId(lessonId, entryOf(lessons, recent)?.nextLessonId)) {
    return 'deactive_level.png';
  }
  if (entry.status === 'unlocked') return 'active_level.png';
  return 'done_level.png';
}

export type NodeDisplay = 'levelComplete' | 'activate' | 'picture';

/** What a node shows under the map's animation cue. */
export function nodeDisplay(
  entry: LessonProgressEntry | undefined,
  isRecentlyCompleted: boolean,
  playAnimation: boolean,
  animationSequence: number,
): NodeDisplay {
  if (!entry || !playAnimation) return 'picture';
  if (entry.status === 'completed' && isRecentlyCompleted) return 'levelComplete';
  if (entry.status === 'unlocked' && animationSequence === 1) return 'activate';
  return 'picture';
}

export function isNodeEnabled(
  hasProgress: boolean,
  entry: LessonProgressEntry | undefined,
): boolean {
  return hasProgress && !!entry && entry.status !== 'locked';
}

export type NodeAlignment = 'center' | 'flex-start' | 'flex-end';

/** 0 and 2 centred, 1 to the left, 3 to the right. */
export function nodeAlignment(index: number): NodeAlignment {
  if (index % 2 === 0) return 'center';
  return index % 4 === 1 ? 'flex-start' : 'flex-end';
}

/** "Click here to start" shows beside the course's first lesson until it is completed. */
export function showsStartBubble(
  moduleId: number,
  firstLesson: LessonEntry['lesson'] | undefined,
  lessons: LessonsMap,
): boolean {
  if (moduleId !== 0 || !firstLesson) return false;
  return entryOf(lessons, firstLesson.id)?.status !== 'completed';
}

/** "Continue" shows under every unlocked lesson of the rows. */
export function shouldShowContinueTooltip(lessons: LessonsMap, lessonId: unknown): boolean {
  return entryOf(lessons, lessonId)?.status === 'unlocked';
}

export interface HeaderSizes {
  /** Icon size, not scaled. */
  iconSize: number;
  /** Side of the square buttons before scaling. */
  containerSize: number;
}

/** Header button sizes by the window's diagonal; iOS always takes the largest. */
export function headerSizes(width: number, height: number, ios: boolean): HeaderSizes {
  if (ios) return { iconSize: 20, containerSize: 40 };
  const diagonal = Math.sqrt(width * width + height * height);
  if (diagonal > 1000) return { iconSize: 16, containerSize: 35 };
  if (diagonal > 800) return { iconSize: 18, containerSize: 37 };
  return { iconSize: 20, containerSize: 40 };
}

export function getResponsiveIconSize(width: number, height: number, ios: boolean): number {
  return headerSizes(width, height, ios).iconSize;
}

/** A score value that is not a number counts as 0. */
export function scoreValue(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

export interface StripVisibility {
  decided: boolean;
  show: boolean;
  askNotification: unknown;
  isAuthenticated: boolean | null;
  notificationStatus: boolean | null | undefined;
}

/** The reminder strip shows only when the backend asks and the profile has reminders off. */
export function shouldShowNotificationStrip(v: StripVisibility): boolean {
  return (
    v.decided &&
    v.show &&
    v.askNotification === true &&
    v.isAuthenticated === true &&
    v.notificationStatus !== true &&
    v.notificationStatus !== null
  );
}

/** The check's decision: ask when the backend asks and the profile's flag is not on. */
export function decideNotificationStrip(
  askNotification: unknown,
  notificationStatus: boolean | null | undefined,
): boolean {
  return askNotification === true && notificationStatus !== true;
}
