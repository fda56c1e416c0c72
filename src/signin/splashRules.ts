import type { UserProgress } from '@/core/backend/types';

export type SplashRoad = 'wait' | 'signedOut' | 'signedIn';

/**
 * Which road the splash takes. Null means "not decided" only until the start-up restore has
 * decided once: a later null (a refused token refresh removed the user) counts as signed out.
 */
export function splashRoad(
  isAuthenticated: boolean | null,
  restoreEnded: boolean,
  decidedBefore: boolean,
): SplashRoad {
  if (isAuthenticated === true) return 'signedIn';
  if (isAuthenticated === false) return 'signedOut';
  return restoreEnded || decidedBefore ? 'signedOut' : 'wait';
}

export type StoredPosition =
  | { kind: 'none' }
  | { kind: 'unusable'; reason: string }
  | { kind: 'position'; progress: UserProgress };

/** Reads the stored lesson position ("slide_index") into the progress post it becomes. */
export function parseStoredPosition(text: string | null | undefined): StoredPosition {
  if (text === null || text === undefined || text === '') return { kind: 'none' };
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch (error) {
    return { kind: 'unusable', reason: error instanceof Error ? error.message : String(error) };
  }
  if (!entry || typeof entry !== 'object') {
    return { kind: 'unusable', reason: 'not a lesson position' };
  }
  const { lesson_id, current_index } = entry as { lesson_id?: unknown; current_index?: unknown };
  if (
    (typeof lesson_id !== 'number' && typeof lesson_id !== 'string') ||
    lesson_id === '' ||
    typeof current_index !== 'number'
  ) {
    return { kind: 'unusable', reason: 'lesson position without lesson_id or current_index' };
  }
  // Always "unlocked": the backend decides completion from its own records.
  return { kind: 'position', progress: { lesson_id, current_index, status: 'unlocked' } };
}
