/** Phones lay out apart from JS, so a view's place is not known before its frame. */
export const placesBeforePaint = false;

export function startsBelowScreen(_view: unknown): boolean {
  return false;
}
