import { Vibration } from 'react-native';

/** Vibrates for about `durationMs` (iOS uses its own fixed length). Never throws. */
export function vibrate(durationMs: number): void {
  try {
    Vibration.vibrate(durationMs);
  } catch (error) {
    console.warn('[vibration] not available', error);
  }
}

/** Vibrates with a pattern of alternating waits and vibrations in ms. Never throws. */
export function vibratePattern(pattern: number[]): void {
  try {
    Vibration.vibrate(pattern);
  } catch (error) {
    console.warn('[vibration] not available', error);
  }
}

/** Stops a vibration in progress. Never throws. */
export function cancelVibration(): void {
  try {
    Vibration.cancel();
  } catch {
    // Nothing is vibrating where vibration is not available.
  }
}
