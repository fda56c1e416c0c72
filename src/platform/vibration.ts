import { Vibration } from 'react-native';

/** Vibrates for about `durationMs` (iOS uses its own fixed length). Never throws. */
export function vibrate(durationMs: number): void {
  try {
    Vibration.vibrate(durationMs);
  } catch (error) {
    console.warn('[vibration] not available', error);
  }
}
