// The pager's edges, with a one-pixel tolerance so fractional offsets (browser zoom, iOS) still match.
const TOLERANCE = 1;

export type PagerEdge = 'back' | 'forward';

/** Which edge a swipe that starts at offset x pushes against, with pages of width w and l pages. */
export function edgeAt(x: number, w: number, l: number): PagerEdge | null {
  if (Math.abs(x) <= TOLERANCE) return 'back';
  if (Math.abs(x - w * (l - 1)) <= TOLERANCE) return 'forward';
  return null;
}

/** Dragged past the last page the pager holds. */
export function isBeyondLastPage(x: number, w: number, l: number): boolean {
  return x > w * (l - 1) + TOLERANCE;
}

export function pageAt(x: number, w: number): number {
  return w > 0 ? Math.round(x / w) : 0;
}
