import { updateCurrentIndexForLesson } from '@/core/state/moduleProgressSlice';
import { store } from '@/core/state/store';
import { registerTestHook } from '@/platform/testHooks.web';

// Browser build only: lets end-to-end tests and the benchmark see how much of the map is drawn.
const renders = new Map<string, number>();
let homeAnswerAt: number | null = null;
let firstUnitAt: number | null = null;

export function countLessonNodeRender(lessonId: unknown): void {
  const key = String(lessonId);
  renders.set(key, (renders.get(key) ?? 0) + 1);
}

export function markHomeAnswerArrived(): void {
  homeAnswerAt = performance.now();
  firstUnitAt = null;
}

export function markFirstUnitDrawn(): void {
  if (homeAnswerAt !== null && firstUnitAt === null) firstUnitAt = performance.now();
}

registerTestHook('homeRenders', {
  /** Renders of each lesson node since the last reset, by lesson id. */
  nodeRenders: () => Object.fromEntries(renders),
  total: () => [...renders.values()].reduce((sum, n) => sum + n, 0),
  reset: () => renders.clear(),
  /** Milliseconds from the home answer's arrival to the first unit's first layout. */
  firstUnitDelay: () =>
    homeAnswerAt !== null && firstUnitAt !== null ? firstUnitAt - homeAnswerAt : null,
  /** One slide move, as the lesson player reports it. */
  moveSlide: (lesson_id: number, current_index: number) =>
    store.dispatch(updateCurrentIndexForLesson({ lesson_id, current_index })),
});
