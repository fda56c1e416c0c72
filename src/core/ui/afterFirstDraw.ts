/** Runs work once the current frame has been drawn and the main thread is idle. */
export function afterFirstDraw(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
    .requestIdleCallback;
  const schedule = idle ?? ((cb: () => void) => setTimeout(cb, 0));
  requestAnimationFrame(() => schedule(work));
}
