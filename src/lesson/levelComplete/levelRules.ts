import type { LessonId, ModuleSummary } from '@/core/state/moduleProgressSlice';
// Nearest whole number, halves going up.
import { roundHalfUp } from '@/signin/speedStats';

export interface ModuleShare {
  name: string;
  percentage: number;
}

/**
 * How much of the lesson's module is done, counting the lesson itself as done whether or not the
 * progress model has marked it yet. The last module listing the lesson wins; none gives "" and 0.
 */
export function findModuleProgress(
  modules: readonly ModuleSummary[],
  lesson_id: LessonId,
): ModuleShare {
  let found: ModuleShare = { name: '', percentage: 0 };
  for (const module of modules) {
    if (!module.lessons.includes(lesson_id)) continue;
    const completed =
      module.lessonsCompleted.length + (module.lessonsCompleted.includes(lesson_id) ? 0 : 1);
    found = {
      name: typeof module.name === 'string' ? module.name : String(module.name ?? ''),
      percentage: roundHalfUp((completed * 100) / module.lessons.length),
    };
  }
  return found;
}

/** The first-go score of the lesson in percent; nothing attempted counts as 0. */
export function levelScore(rightInFirstGo: number, attempted: number): number {
  return attempted > 0 ? roundHalfUp((rightInFirstGo * 100) / attempted) : 0;
}

// The least score that earns each star, from the left.
const STAR_THRESHOLDS = [1, 20, 40, 60, 90] as const;

/** Star `id` (1 to 5) is earned: above 0 for the first, then 20, 40, 60 and 90. */
export function isStarEarned(id: number, score: number): boolean {
  const threshold = STAR_THRESHOLDS[id - 1];
  return threshold !== undefined && (id === 1 ? score > 0 : score >= threshold);
}

export function starsEarned(score: number): number {
  return STAR_THRESHOLDS.filter((_, index) => isStarEarned(index + 1, score)).length;
}

export type PenguinMood = 'high' | 'middle' | 'low';

export function penguinFor(score: number): PenguinMood {
  if (score > 80) return 'high';
  if (score > 60) return 'middle';
  return 'low';
}
