/** In the browser a view is its element, whose place can be read before paint. */
export const placesBeforePaint = true;

/** Whether a laid-out view's top lies below the window, so none of it is on the first screen. */
export function startsBelowScreen(view: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return false;
  return view.getBoundingClientRect().top >= window.innerHeight;
}
