/** Vibrates where the browser offers it; elsewhere does nothing. */
export function vibrate(durationMs: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(durationMs);
    }
  } catch {
    // Some browsers refuse vibration without a user gesture; nothing to do about it.
  }
}
