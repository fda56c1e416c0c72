// The eleven playback speeds, from 1 to 2 in steps of 0.1.
export const SPEED_OPTIONS: readonly number[] = [1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2];

/** The speed a showing starts at, from the profile's default speed (a number or numeric text). */
export function startSpeed(videoDefaultSpeed: unknown): number {
  const value =
    typeof videoDefaultSpeed === 'number' || typeof videoDefaultSpeed === 'string'
      ? Number(videoDefaultSpeed)
      : NaN;
  if (!Number.isFinite(value) || value === 0) return 1;
  // One decimal, halves upward (1.25 plays at 1.3).
  const rounded = Math.round(Number((value * 10).toFixed(6))) / 10;
  return SPEED_OPTIONS.includes(rounded) ? rounded : 1;
}

/** The speed button's label: "1x", else one decimal and "x" (1.5x, 2.0x). */
export function speedLabel(speed: number): string {
  return speed === 1 ? '1x' : `${speed.toFixed(1)}x`;
}

/** A row of the speed list: "1x (Normal)" for 1, else as the button. */
export function speedRowLabel(speed: number): string {
  return speed === 1 ? '1x (Normal)' : speedLabel(speed);
}

/** The speed after a tap: the next of the list, from 2 back to 1. */
export function nextSpeed(speed: number): number {
  const index = SPEED_OPTIONS.indexOf(speed);
  return SPEED_OPTIONS[(index + 1) % SPEED_OPTIONS.length] ?? 1;
}
