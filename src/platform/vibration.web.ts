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

/** Vibrates with a pattern where the browser offers it. */
export function vibratePattern(pattern: number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(pattern);
    }
  } catch {
    // See vibrate.
  }
}

/** Stops a vibration in progress where the browser offers vibration. */
export function cancelVibration(): void {
  vibratePattern([]);
}
