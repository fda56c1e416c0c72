import { useEffect, useMemo, useRef } from 'react';
import type { RefObject } from 'react';

import { scaleSize } from '@/core/ui/theme';

/** How the course map is scrolled: to the unit at `position`, placed at `viewPosition`. */
export interface ScrollInstruction {
  scrollType: 'index';
  position: number;
  /** Fraction of the free visible height above the unit; 0.15 when absent. */
  viewPosition?: number;
  /** True: do not scroll at all. */
  skipScroll?: boolean;
}

export type LessonId = number | string;

/** The part of a home lesson entry that the scroll rules read. */
export interface ScrollLessonEntry {
  moduleId: number;
  lesson?: { id?: LessonId | null } | null;
}

interface ProgressEntryLike {
  status?: string | null;
}

/** The `lessons` map of the course progress, as a Map or a plain record keyed by lesson id. */
export type LessonsLookup =
  | ReadonlyMap<LessonId, ProgressEntryLike | undefined>
  | Readonly<Record<string, ProgressEntryLike | undefined>>;

export const DEFAULT_VIEW_POSITION = 0.15;
const NEXT_LESSON_DELAY_MS = 100;
const SCROLL_DELAY_MS = 300;

function statusOf(lessons: LessonsLookup, id: LessonId | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  if (lessons instanceof Map) return lessons.get(id)?.status ?? undefined;
  return (
    (lessons as Record<string, ProgressEntryLike | undefined>)[String(id)]?.status ?? undefined
  );
}

function lessonIdOf(entry: ScrollLessonEntry | null | undefined): LessonId | undefined {
  const id = entry?.lesson?.id;
  return id === null || id === undefined ? undefined : id;
}

function sameId(a: LessonId | undefined, b: LessonId | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

function hasEntries(
  entries: readonly ScrollLessonEntry[] | null | undefined,
): entries is readonly ScrollLessonEntry[] {
  return Array.isArray(entries) && entries.length > 0;
}

/** Units are listed once per module number that has entries, in ascending order. */
export function unitIndexOfModule(entries: readonly ScrollLessonEntry[], moduleId: number): number {
  const smaller = new Set<number>();
  for (const entry of entries) {
    if (entry && entry.moduleId < moduleId) smaller.add(entry.moduleId);
  }
  return smaller.size;
}

function firstLessonOfCourseNotCompleted(
  entries: readonly ScrollLessonEntry[],
  lessons: LessonsLookup,
): boolean {
  const first = entries.find((entry) => entry?.moduleId === 0);
  return first !== undefined && statusOf(lessons, lessonIdOf(first)) !== 'completed';
}

/** Where the map stands when the home screen first shows it. */
export function calculateInitialScrollPosition(
  entries: readonly ScrollLessonEntry[] | null | undefined,
  lessons: LessonsLookup | null | undefined,
): ScrollInstruction {
  if (!hasEntries(entries) || !lessons) {
    return { scrollType: 'index', position: 0, viewPosition: 0.1 };
  }
  // A new learner stays at the top of the map.
  if (firstLessonOfCourseNotCompleted(entries, lessons)) {
    return { scrollType: 'index', position: 0, viewPosition: 0.1, skipScroll: true };
  }
  const current = entries.find((entry) => statusOf(lessons, lessonIdOf(entry)) === 'unlocked');
  return {
    scrollType: 'index',
    position: current ? unitIndexOfModule(entries, current.moduleId) : 0,
    viewPosition: 0.2,
  };
}

/** Where the map goes once the completion animation of `lessonId` has ended. */
export function calculateScrollToNextActiveLesson(
  lessonId: LessonId,
  entries: readonly ScrollLessonEntry[] | null | undefined,
  lessons: LessonsLookup | null | undefined,
): ScrollInstruction {
  if (!lessons || !hasEntries(entries)) {
    return { scrollType: 'index', position: 0 };
  }
  if (firstLessonOfCourseNotCompleted(entries, lessons)) {
    return { scrollType: 'index', position: 0, skipScroll: true };
  }
  return calculateScrollToNextActiveLessonByModule(lessonId, entries, lessons);
}

export function calculateScrollToNextActiveLessonByModule(
  lessonId: LessonId,
  entries: readonly ScrollLessonEntry[] | null | undefined,
  lessons: LessonsLookup | null | undefined,
): ScrollInstruction {
  const top: ScrollInstruction = { scrollType: 'index', position: 0, viewPosition: 0.1 };
  if (!hasEntries(entries) || !lessons) return top;
  const own = entries.findIndex((entry) => sameId(lessonIdOf(entry), lessonId));
  if (own < 0) return top;

  let target = entries[own] as ScrollLessonEntry;
  for (let i = own + 1; i < entries.length; i++) {
    const entry = entries[i];
    if (entry && statusOf(lessons, lessonIdOf(entry)) === 'unlocked') {
      target = entry;
      break;
    }
  }
  const moduleEntries = entries.filter((entry) => entry?.moduleId === target.moduleId);
  const k = moduleEntries.indexOf(target);
  return {
    scrollType: 'index',
    position: unitIndexOfModule(entries, target.moduleId),
    viewPosition: k === 0 ? 0.1 : k <= 3 ? 0.3 : 0.5,
  };
}

export function sameInstruction(
  a: ScrollInstruction | null | undefined,
  b: ScrollInstruction | null | undefined,
): boolean {
  if (!a || !b) return a === b;
  return (
    a.scrollType === b.scrollType &&
    a.position === b.position &&
    a.viewPosition === b.viewPosition &&
    a.skipScroll === b.skipScroll
  );
}

/** What the rules need of the map's list; a FlatList has both. */
export interface ScrollableList {
  scrollToIndex(params: {
    index: number;
    viewPosition?: number;
    viewOffset?: number;
    animated?: boolean;
  }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The offset used when the list cannot reach a unit by index (it has not been measured yet). */
export function fallbackScrollOffset(
  position: number,
  scale: (size: number) => number = scaleSize,
): number {
  return Math.max(0, position * scale(400) + scale(200));
}

export interface ScrollNavigator {
  navigateScrollViewTo(instruction: ScrollInstruction): void;
  /** Give this to the list's `onScrollToIndexFailed`. */
  onScrollToIndexFailed(info: { index: number }): void;
  dispose(): void;
}

export function createScrollNavigator(
  getList: () => ScrollableList | null | undefined,
  scale: (size: number) => number = scaleSize,
): ScrollNavigator {
  let lastAccepted: ScrollInstruction | null = null;
  let waiting: ReturnType<typeof setTimeout> | null = null;
  let due: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const scrollToOffsetFor = (position: number) => {
    getList()?.scrollToOffset({ offset: fallbackScrollOffset(position, scale), animated: true });
  };

  const executeScrollInstruction = (instruction: ScrollInstruction) => {
    if (disposed || !getList()) return;
    if (instruction.scrollType !== 'index') return;
    if (due) clearTimeout(due);
    due = setTimeout(() => {
      due = null;
      const list = getList();
      if (disposed || !list) return;
      try {
        list.scrollToIndex({
          index: instruction.position,
          viewPosition: instruction.viewPosition ?? DEFAULT_VIEW_POSITION,
          viewOffset: 0,
          animated: true,
        });
      } catch {
        scrollToOffsetFor(instruction.position);
      }
    }, SCROLL_DELAY_MS);
  };

  return {
    navigateScrollViewTo(instruction) {
      if (disposed || !getList()) return;
      if (waiting) {
        clearTimeout(waiting);
        waiting = null;
      }
      if (sameInstruction(instruction, lastAccepted)) return;
      lastAccepted = { ...instruction };
      waiting = setTimeout(() => {
        waiting = null;
        executeScrollInstruction(instruction);
      }, NEXT_LESSON_DELAY_MS);
    },
    onScrollToIndexFailed(info) {
      if (!disposed) scrollToOffsetFor(info.index);
    },
    dispose() {
      disposed = true;
      if (waiting) clearTimeout(waiting);
      if (due) clearTimeout(due);
      waiting = null;
      due = null;
    },
  };
}

/** One navigator for the life of the home screen; removing the screen cancels what is waiting. */
export function useScrollNavigator(
  scrollViewRef: RefObject<ScrollableList | null>,
): Omit<ScrollNavigator, 'dispose'> {
  const navigatorRef = useRef<ScrollNavigator | null>(null);
  useEffect(() => {
    const navigator = createScrollNavigator(() => scrollViewRef.current);
    navigatorRef.current = navigator;
    return () => {
      navigator.dispose();
      if (navigatorRef.current === navigator) navigatorRef.current = null;
    };
  }, [scrollViewRef]);
  return useMemo(
    () => ({
      navigateScrollViewTo: (instruction: ScrollInstruction) =>
        navigatorRef.current?.navigateScrollViewTo(instruction),
      onScrollToIndexFailed: (info: { index: number }) =>
        navigatorRef.current?.onScrollToIndexFailed(info),
    }),
    [],
  );
}
