// The arithmetic of the video slide's seeking: the 10 s jumps, the progress bar's point-to-time
// mapping and the thresholds that tell a tap, a hold and a drag on the bar apart.
export const SEEK_STEP_S = 10;
/** A seek this close to the end still counts as the end. */
export const END_MARGIN_S = 0.5;
export const TAP_MAX_MS = 300;
export const DRAG_MIN_POINTS = 10;
export const DRAG_REDRAW_MIN_MS = 16;
export const DRAG_REDRAW_MIN_PERCENT = 0.1;

export type SeekDirection = 'forward' | 'backward';

export type Jump = {
  target: number;
  /** The seconds really moved, shown by the seek indicator. */
  moved: number;
  /** "+10s", "-4s": the amount moved in whole seconds. */
  label: string;
  /** Whether the jump leaves the ended state and its countdown. */
  clearsEnd: boolean;
};

/** A 10 s jump from the last reported position; null while the duration is unknown. */
export function jumpFrom(
  direction: SeekDirection,
  position: number,
  duration: number,
): Jump | null {
  if (!(duration > 0)) return null;
  if (direction === 'forward') {
    const target = Math.min(position + SEEK_STEP_S, duration);
    const moved = Math.min(SEEK_STEP_S, duration - position);
    return {
      target,
      moved,
      label: `+${Math.round(moved)}s`,
      clearsEnd: landsBeforeEnd(target, duration),
    };
  }
  const target = Math.max(position - SEEK_STEP_S, 0);
  const moved = Math.min(SEEK_STEP_S, position);
  return { target, moved, label: `-${Math.round(moved)}s`, clearsEnd: true };
}

export function landsBeforeEnd(time: number, duration: number): boolean {
  return time < duration - END_MARGIN_S;
}

/** Whether the player may be sought to `time`. */
export function canSeekTo(time: number, duration: number): boolean {
  return duration > 0 && time >= 0 && time <= duration;
}

/** The bar's fill, in percent, for a position. */
export function fillPercent(position: number, duration: number): number {
  return duration > 0 ? (position / duration) * 100 : 0;
}

/** The percentage of the bar under a finger at `x` (the window width while the bar is unmeasured). */
export function barPercent(x: number, barWidth: number, windowWidth: number): number {
  const width = barWidth > 0 ? barWidth : windowWidth;
  if (!(width > 0)) return 0;
  return Math.min(Math.max(x / width, 0), 1) * 100;
}

export function barTime(percent: number, duration: number): number {
  return duration > 0 ? (percent / 100) * duration : 0;
}

export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function isDragDistance(points: number): boolean {
  return points > DRAG_MIN_POINTS;
}

export type BarRelease = 'tap' | 'hold' | 'drag';

/** What a finger lifted from the bar did. */
export function releaseKind(elapsedMs: number, points: number, hasDragTarget: boolean): BarRelease {
  if (elapsedMs < TAP_MAX_MS && points < DRAG_MIN_POINTS) return 'tap';
  return hasDragTarget ? 'drag' : 'hold';
}

/** Whether a drag move may redraw the fill now, and whether the change is worth drawing. */
export function dragRedrawDue(now: number, lastRedraw: number): boolean {
  return now - lastRedraw > DRAG_REDRAW_MIN_MS;
}

export function dragFillChanged(percent: number, drawn: number): boolean {
  return Math.abs(percent - drawn) > DRAG_REDRAW_MIN_PERCENT;
}
