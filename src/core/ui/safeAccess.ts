function isTraversable(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

/**
 * Follows a dot path ("a.b.0.c") into `source`. Answers `defaultValue` when the path cannot be
 * followed or ends on a missing value; a null at the end is answered as null.
 */
export function safeAccess<T = unknown>(
  source: unknown,
  path: string | null | undefined,
  defaultValue: T | null = null,
): T | null {
  if (source === undefined || source === null || !path) return defaultValue;
  let current: unknown = source;
  for (const key of path.split('.')) {
    if (!isTraversable(current)) return defaultValue;
    current = current instanceof Map ? current.get(key) : (current as Record<string, unknown>)[key];
  }
  return current === undefined ? defaultValue : (current as T);
}

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The value, unless it is missing, blank or an empty list or record; 0 and false are kept. */
export function valueOrDefault<T, D>(value: T | null | undefined, defaultValue: D): T | D {
  return isEmpty(value) ? defaultValue : (value as T);
}
